// Text lookups per second, measured by Vitest's benchmark mode (the tables need Vite's module graph).
import { spawnSync } from 'node:child_process';

export async function run(): Promise<void> {
  const r = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'bench/vitest.bench.config.ts'], {
    encoding: 'utf8',
  });
  const lines = `${r.stdout}`.split('\n').filter((line) => /·|name|hz/.test(line));
  console.log(lines.join('\n'));
  if (r.status !== 0) throw new Error(r.stderr.slice(-400));
}
