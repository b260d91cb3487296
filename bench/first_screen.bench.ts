// First-screen JavaScript and cold start of the production build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, withApp } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SCREEN = '[data-first-screen]';

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    // JavaScript that the first route loads, measured as the gzip size of each script fetched.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname);
    });
    await page.goto(url);
    await page.waitForSelector(FIRST_SCREEN, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    let gzip = 0;
    let raw = 0;
    for (const path of scripts) {
      const body = readFileSync(join('dist', path));
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    console.log(
      `first-screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
    );
    await context.close();

    // Cold start: a fresh context each run, 4x CPU throttling, navigation start to the first drawn screen.
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const p = await ctx.newPage();
      const cdp = await ctx.newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await p.goto(url, { waitUntil: 'commit' });
      await p.waitForSelector(FIRST_SCREEN, { timeout: 60_000 });
      const t = await p.evaluate(() => {
        const mark = performance.getEntriesByName('first-screen')[0];
        return mark ? mark.startTime : performance.now();
      });
      times.push(t);
      await ctx.close();
    }
    console.log(
      `cold start to first screen (4x CPU throttling, ${RUNS} runs): median ${median(times).toFixed(0)} ms, ` +
        `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
    );
  });
}
