// Shared set-up of the browser benchmarks: the production build served by the stand-in server,
// and a headless Chromium at the design size.

import { spawnSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { CHROMIUM_HINT, findChromium } from '../scripts/find_chromium.mjs';
import { createStandinServer } from '../server/app';

/**
 * A phone at the design size (touch, 2x, Chinese) whose first page starts with `stored` in its
 * localStorage; a reload keeps what the page itself stored since.
 */
export async function phoneContext(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  return context;
}

export async function ensureBuild(): Promise<void> {
  if (existsSync('dist/index.html')) return;
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('build failed');
}

/**
 * The dev server for the pages under bench/pages/, with production React (no development checks),
 * which is what the app runs; its pre-bundled libraries go to a cache of their own. `root` is
 * another checkout to serve in place of this one (a baseline to compare against).
 */
export async function startPagesServer(
  root = process.cwd(),
): Promise<{ server: ViteDevServer; base: string }> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    cacheDir: root === process.cwd() ? 'node_modules/.vite-bench' : join(root, '.vite-bench'),
    logLevel: 'error',
    clearScreen: false,
    // A worktree's node_modules may be a link to another checkout: its files may be served too.
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      fs: { allow: [root, realpathSync(join(root, 'node_modules'))] },
    },
  });
  await server.listen();
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the dev server has no address');
  return { server, base };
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

/** An event of a Chromium trace, as far as the benches read it (frame reports, process names). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid?: number;
  ts: number;
  /** Of a complete event: its length, and the thread's own time in it, µs. */
  dur?: number;
  tdur?: number;
  id2?: { local?: string };
  args?: {
    name?: string;
    frame_reporter?: { state?: string; scroll_state?: string; has_missing_content?: boolean };
  };
}
