// The player page's subtitle highlight over a 5,000-line timed file in headless Chromium: the
// cost of one position event to the engine's listeners (the page's highlight among them) against
// a scan of every line at the same positions, the rows mounted, and the lag from an event that
// moves the highlight to the marked row on screen, in frames. The page
// (bench/pages/chant_subtitles.html) is served by Vite's dev server in production mode; it is not
// a route of the app.
import { launchBrowser, median, startPagesServer } from './browser';

const EVENTS = 3_000;
/** Four events a second of playback, one per frame so that each can be drawn. */
const EVENT_MS = 250;

interface Run {
  emit: number[];
  scan: number[];
  find: number[];
  lags: number[];
  frames: number[];
  maxRows: number;
  changes: number;
  jumps: number;
}

// Runs in the page (as text: the bench runner's transpiler would add helpers the page lacks).
const DRIVER = `({ events, eventMs, batches, batch }) => new Promise((resolve) => {
  const bench = window.chantBench;
  // Cost: the timer's resolution is coarse, so events are timed in batches, each batch's mean
  // is one sample. The scan runs at the same positions.
  const emitCost = [], scanCost = [], findCost = [];
  let p = 0;
  for (let b = 0; b < batches; b++) {
    const positions = [];
    for (let i = 0; i < batch; i++) {
      p = (b * batch + i) % 997 === 0 && p > 120000 ? p - 120000 : p + eventMs;
      positions.push(p % (99 * 60000));
    }
    let t0 = performance.now();
    for (const at of positions) bench.emit(at);
    emitCost.push((performance.now() - t0) / batch);
    t0 = performance.now();
    for (const at of positions) bench.scan(at);
    scanCost.push((performance.now() - t0) / batch);
    t0 = performance.now();
    for (const at of positions) bench.find(at);
    findCost.push((performance.now() - t0) / batch);
  }
  bench.emit(0);
  const el = bench.scroller();
  const lags = [], frames = [];
  let maxRows = 0, changes = 0, jumps = 0;
  let pending = null;
  const marked = () => el.querySelector('[data-highlighted="true"]');
  const observer = new MutationObserver(() => {
    if (pending === null) return;
    const row = marked();
    if (row && Number(row.parentElement.dataset.index) === pending.index) {
      lags.push(performance.now() - pending.at);
      pending = null;
    }
  });
  observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-highlighted'] });
  let position = 0, n = 0, last;
  const frame = (now) => {
    if (last !== undefined) frames.push(now - last);
    last = now;
    maxRows = Math.max(maxRows, bench.lines());
    if (n >= events) {
      observer.disconnect();
      resolve({ emit: emitCost, scan: scanCost, find: findCost, lags, frames, maxRows, changes, jumps });
      return;
    }
    // Every 300 events a seek: back by a minute, or on by ten.
    if (n > 0 && n % 300 === 0) {
      position = Math.max(0, position + (n % 600 === 0 ? -60000 : 600000));
      jumps++;
    } else position += eventMs;
    const before = bench.highlight();
    const at = performance.now();
    bench.emit(position);
    const after = bench.highlight();
    if (after !== before) {
      changes++;
      if (pending === null) pending = { index: after, at };
      else pending = { index: after, at: pending.at };
    }
    n++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

const f = (value: number, digits = 2) => value.toFixed(digits);

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(new URL('bench/pages/chant_subtitles.html', base).href);
    await page.waitForFunction(() => window.chantBench !== undefined);
    await page.evaluate(() => window.chantBench.ready());
    const result = (await page.evaluate(
      `(${DRIVER})(${JSON.stringify({ events: EVENTS, eventMs: EVENT_MS, batches: 200, batch: 200 })})`,
    )) as Run;
    const lines = await page.evaluate(() => window.chantBench.times.length);
    const frame = median(result.frames);
    const emitMedian = median(result.emit);
    const scanMedian = median(result.scan);
    console.log(
      `  ${lines} timed lines; cost over 200 batches of 200 events; ${EVENTS} drawn events` +
        ` (${result.changes} moved the highlight, ${result.jumps} seeks)`,
    );
    console.log(
      `  cost per position event: median ${f(emitMedian * 1000, 1)} us, p95 ${f(p95(result.emit) * 1000, 1)} us` +
        ` (scan of every line: median ${f(scanMedian * 1000, 1)} us, p95 ${f(p95(result.scan) * 1000, 1)} us;` +
        ` ratio ${f(emitMedian / Math.max(scanMedian, 1e-6))} / ${f(p95(result.emit) / Math.max(p95(result.scan), 1e-6))})`,
    );
    const findMedian = median(result.find);
    console.log(
      `  the rule alone, from the last answer: median ${f(findMedian * 1000, 2)} us, p95 ${f(p95(result.find) * 1000, 2)} us` +
        ` (ratio to the scan ${f(findMedian / Math.max(scanMedian, 1e-6), 3)} / ${f(p95(result.find) / Math.max(p95(result.scan), 1e-6), 3)})`,
    );
    console.log(
      `  rows mounted: at most ${result.maxRows} of ${lines} (${f((result.maxRows / lines) * 100, 2)} %)`,
    );
    console.log(
      `  lag from event to marked row: median ${f(median(result.lags), 1)} ms, p95 ${f(p95(result.lags), 1)} ms` +
        ` = ${f(median(result.lags) / frame)} / ${f(p95(result.lags) / frame)} frames (frame ${f(frame, 1)} ms, ${result.lags.length} measured)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
