// Shared set-up of the browser benchmarks: the production build served by the stand-in server,
// and a headless Chromium at the design size.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';
import { CHROMIUM_HINT, findChromium } from '../scripts/find_chromium.mjs';
import { createStandinServer } from '../server/app';

export async function ensureBuild(): Promise<void> {
  if (existsSync('dist/index.html')) return;
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('build failed');
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export async function withApp<T>(fn: (ctx: { url: string; browser: Browser }) => Promise<T>): Promise<T> {
  await ensureBuild();
  const server = await createStandinServer({ port: 0, staticDir: 'dist' });
  const browser = await launchBrowser();
  try {
    return await fn({ url: server.url, browser });
  } finally {
    await browser.close();
    await server.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
