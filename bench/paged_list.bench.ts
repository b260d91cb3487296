// A paged list of 10,000 rows in headless Chromium: frame times while it scrolls, first as its
// pages arrive, then with every row loaded (also with 4x CPU throttling). The page
// (bench/pages/paged_list.html) is served by Vite's dev server in production mode, so that React
// runs as in the build; it is not a route of the app.
import type { Page } from 'playwright-core';
import { launchBrowser, median, startPagesServer } from './browser';

/** Pixels per frame while the pages arrive: fast, so that all 200 pages come in about half a minute. */
const LOADING_PX_PER_FRAME = 400;
/** Pixels per frame through the loaded rows: a strong fling (7,200 px/s at 60 frames a second). */
const FLING_PX_PER_FRAME = 120;
const FLING_FRAMES = 600;
const MAX_MS = 120_000;

interface ScrollResult {
  deltas: number[];
  ms: number;
  rows: number;
  maxDrawn: number;
  reachedEnd: boolean;
  longTasks: number;
}

// Runs in the page (as text: the bench runner's transpiler would add helpers the page lacks):
// scrolls by `step` each frame and records the time between frames.
const DRIVER = `({ step, untilAllRows, maxMs, maxFrames }) => new Promise((resolve) => {
  const bench = window.pagedListBench;
  const el = bench.scroller();
  const deltas = [];
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().length; });
  try { observer.observe({ type: 'longtask' }); } catch {}
  let last;
  let maxDrawn = 0;
  const t0 = performance.now();
  const frame = (now) => {
    if (last !== undefined) deltas.push(now - last);
    last = now;
    el.scrollTop += step;
    maxDrawn = Math.max(maxDrawn, bench.drawnRows());
    const atEnd = step > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
    const done = atEnd && (!untilAllRows || bench.rows() >= bench.total);
    if (done || now - t0 > maxMs || deltas.length >= maxFrames) {
      observer.disconnect();
      resolve({ deltas, ms: now - t0, rows: bench.rows(), maxDrawn, reachedEnd: done, longTasks });
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Scrolls until the end (and, with `untilAllRows`, every row loaded) or `maxFrames` frames. */
function scroll(
  page: Page,
  step: number,
  untilAllRows: boolean,
  maxFrames = Number.MAX_SAFE_INTEGER,
): Promise<ScrollResult> {
  const args = { step, untilAllRows, maxMs: MAX_MS, maxFrames };
  return page.evaluate(`(${DRIVER})(${JSON.stringify(args)})`);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report(label: string, r: ScrollResult): void {
  const d = r.deltas;
  const slow = d.filter((x) => x > 1000 / 30).length;
  console.log(
    `${label}: ${d.length} frames in ${(r.ms / 1000).toFixed(1)} s, frame time median ${median(d).toFixed(1)} ms, ` +
      `p95 ${percentile(d, 95).toFixed(1)} ms, p99 ${percentile(d, 99).toFixed(1)} ms, max ${Math.max(...d).toFixed(1)} ms; ` +
      `${slow} frames over 33 ms, ${r.longTasks} long tasks; ${r.rows} rows loaded, at most ${r.maxDrawn} drawn` +
      (r.reachedEnd || r.ms <= MAX_MS ? '' : ' (stopped by the time limit)'),
  );
}

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL('bench/pages/paged_list.html', base).href);
    await page.waitForFunction('window.pagedListBench?.rows() > 0', undefined, { timeout: 120_000 });
    report('scrolling down while 200 pages of 50 arrive', await scroll(page, LOADING_PX_PER_FRAME, true));
    // From the middle of the 10,000 loaded rows, up at fling speed.
    await page.evaluate(
      '(() => { const el = window.pagedListBench.scroller(); el.scrollTop = el.scrollHeight / 2; })()',
    );
    report(
      `flinging through 10,000 loaded rows (${FLING_FRAMES} frames)`,
      await scroll(page, -FLING_PX_PER_FRAME, false, FLING_FRAMES),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    report('the same with 4x CPU throttling', await scroll(page, FLING_PX_PER_FRAME, false, FLING_FRAMES));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
