// The river of lamps after 0, 10, 30 and 60 simulated minutes, in the production build against the
// stand-in's 100 river and 100 sky records: frame times at 4x CPU throttling (ratios against the
// still wish-pavilion tab measured in the same run, and against minute 0), long tasks, mounted lamp
// nodes and JS heap. Time is simulated with Playwright's clock, advanced a second at a time so that
// the page renders as it goes; frames are timed with the browser's own animation frames, which the
// clock leaves alone (they are kept before it is installed). Then one retarget tick of the shared
// loop with 50 live lanterns, against the same loop writing 50 fixed positions.
import { performance } from 'node:perf_hooks';
import type { CDPSession, Page } from 'playwright-core';
import { DriftLoop, type DriftTarget } from '../src/ui/wish_pavilion/homesick_river/widget/drift_loop';
import {
  type DriftFrame,
  lanternFrame,
  lanternPlan,
} from '../src/ui/wish_pavilion/homesick_river/widget/drift_motion';
import { median, withApp } from './browser';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
const MINUTES = [0, 10, 30, 60];
const CONSENT = { 'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true' };

interface FrameStats {
  deltas: number[];
  longTasks: number;
}

// Runs in the page, as text: times `frames` of the browser's own animation frames.
const MEASURE = `(frames) => new Promise((resolve) => {
  const raf = window.__benchRaf;
  const deltas = [];
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().length; });
  try { observer.observe({ type: 'longtask' }); } catch {}
  let last;
  const frame = (now) => {
    if (last !== undefined) deltas.push(now - last);
    last = now;
    if (deltas.length >= frames) { observer.disconnect(); resolve({ deltas, longTasks }); }
    else raf(frame);
  };
  raf(frame);
})`;

// Lets the page's own tasks (React renders after the clock's timers) run before the next step.
const SETTLE = `new Promise((resolve) => { const c = new MessageChannel(); c.port1.onmessage = () => resolve(); c.port2.postMessage(0); })`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function measure(page: Page, cdp: CDPSession): Promise<FrameStats> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return (await page.evaluate(`(${MEASURE})(${FRAMES})`)) as FrameStats;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const fmt = (ms: number) => ms.toFixed(1);

async function river(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      const w = window as unknown as { __benchRaf: typeof requestAnimationFrame };
      w.__benchRaf = window.requestAnimationFrame.bind(window);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, CONSENT);
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForSelector('[data-route="/home"]');
    const native = await page.evaluate('String(window.__benchRaf).includes("[native code]")');
    if (!native) console.log('  (warning: the frame clock of the measurement is not the browser own)');

    await page.getByTestId('home-tab').nth(2).click();
    await page.getByTestId('app-ad-close').click();
    await page.waitForSelector('[data-route="/appAdDialog"]', { state: 'detached' });
    const reference = await measure(page, cdp);
    const ref50 = median(reference.deltas);
    const ref95 = percentile(reference.deltas, 95);
    console.log(
      `reference, the still wish-pavilion tab at 4x throttling: p50 ${fmt(ref50)} ms, p95 ${fmt(ref95)} ms, ` +
        `p99 ${fmt(percentile(reference.deltas, 99))} ms, ${reference.longTasks} long tasks`,
    );

    await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
    await page.getByTestId('app-ad-close').click();
    await page.waitForSelector('[data-testid="river-lamps"][data-shown="5"]');
    let now = (await page.evaluate('Date.now()')) as number;
    await page.clock.pauseAt(now + 50);
    let simulated = 0;
    let first: FrameStats | undefined;
    for (const minute of MINUTES) {
      const started = performance.now();
      while (simulated < minute * 60_000) {
        await page.clock.runFor(1000);
        await page.evaluate(SETTLE);
        simulated += 1000;
      }
      const stepped = (performance.now() - started) / 1000;
      now = (await page.evaluate('Date.now()')) as number;
      await page.clock.resume();
      const stats = await measure(page, cdp);
      const counts = (await page.evaluate(`({
        mounted: document.querySelectorAll('[data-testid="river-lamp"], [data-testid="sky-lantern"]').length,
        river: Number(document.querySelector('[data-testid="river-lamps"]').dataset.shown),
        sky: Number(document.querySelector('[data-testid="sky-lanterns"]').dataset.shown),
        nodes: document.querySelectorAll('*').length,
      })`)) as { mounted: number; river: number; sky: number; nodes: number };
      const heap = await heapMiB(cdp);
      first ??= stats;
      const p50 = median(stats.deltas);
      const p95 = percentile(stats.deltas, 95);
      const p99 = percentile(stats.deltas, 99);
      console.log(
        `minute ${String(minute).padStart(2)}: frame p50 ${fmt(p50)} / p95 ${fmt(p95)} / p99 ${fmt(p99)} ms ` +
          `(x${(p50 / ref50).toFixed(2)} / x${(p95 / ref95).toFixed(2)} the reference, ` +
          `x${(p95 / percentile(first.deltas, 95)).toFixed(2)} minute 0 at p95), ${stats.longTasks} long tasks; ` +
          `${counts.river} river and ${counts.sky} sky entries, ${counts.mounted} lamp nodes mounted, ` +
          `${counts.nodes} elements; JS heap ${heap.toFixed(1)} MiB` +
          (minute > 0 ? ` (simulated in ${stepped.toFixed(0)} s)` : ''),
      );
      await page.clock.pauseAt(((await page.evaluate('Date.now()')) as number) + 50);
    }
    await context.close();
  });
}

/** One loop frame at `t` over `count` entries, best of a few thousand runs, in microseconds. */
function tickMicros(sample: (i: number) => (t: number) => DriftFrame, count: number, at: number): number {
  const loop = new DriftLoop({ request: () => 0, cancel: () => {} });
  const targets: DriftTarget[] = [];
  for (let i = 0; i < count; i++) {
    const target = { style: { transform: '', opacity: '' } };
    targets.push(target);
    loop.add({ target, sample: sample(i), scale: (n) => n * 1.1, fromRight: i % 2 === 1 });
  }
  loop.tick(0);
  const runs: number[] = [];
  for (let r = 0; r < 2000; r++) {
    // Alternate across the second so that every measured frame writes new positions.
    const t = at + (r % 2) * 16;
    const t0 = performance.now();
    loop.tick(t);
    runs.push((performance.now() - t0) * 1000);
  }
  return median(runs);
}

function retargetTick(): void {
  const plans = Array.from({ length: 50 }, (_, i) => lanternPlan(i));
  // Every lantern turns toward its next waypoint at 3 s.
  const lanterns = tickMicros((i) => (t) => lanternFrame(plans[i], t), 50, 2992);
  const fixed = tickMicros(
    (i) => (t) => ({ x: i + (t % 32), y: i, scale: 0.7, opacity: 1, done: false }),
    50,
    2992,
  );
  console.log(
    `one retarget tick of 50 live lanterns: ${lanterns.toFixed(1)} µs (x${(lanterns / fixed).toFixed(2)} ` +
      `the loop writing 50 fixed positions, ${fixed.toFixed(1)} µs), Node, no throttling`,
  );
}

export async function run(): Promise<void> {
  retargetTick();
  await river();
}
