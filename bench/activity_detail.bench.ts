// The activity detail in headless Chromium (bench/pages/activity_detail.html, served by Vite's dev
// server in production mode): what its scroll listener costs per event, what the rewrite and
// sanitising of a 50 KB description cost, and the frame times while the header's pictures turn
// during a scroll. Each figure is a ratio against a reference measured in the same run.
import type { Page } from 'playwright-core';
import { launchBrowser, median, startPagesServer } from './browser';

const SCROLL_EVENTS = 20_000;
const HTML_RUNS = 30;
const SCROLL_FRAMES = 480; // 8 s at 60 frames a second: the pictures turn twice
const PX_PER_FRAME = 12;

// Runs in the page (as text, see paged_list.bench.ts). What a scroll event costs the detail's
// listener, against the listener the page does without: one that measures the three sections at
// every event. Each loop moves the list as a scroll does; the loop that only moves it is taken off.
const LISTENER = `({ events }) => {
  const bench = window.activityBench;
  const c = bench.controller;
  const el = bench.list();
  const sections = ['section-detail', 'section-notice', 'section-recommend'].map((id) => el.querySelector('[data-testid="' + id + '"]'));
  const loop = (body) => {
    const t0 = performance.now();
    for (let i = 0; i < events; i++) {
      el.scrollTop = (i * 7) % 3000;
      body();
    }
    return performance.now() - t0;
  };
  const ours = () => c.onScrolled(el.scrollTop);
  const measuring = () => {
    let y = el.scrollTop;
    for (const s of sections) y += s.getBoundingClientRect().top;
    return y;
  };
  const bare = () => {};
  const best = (body) => Math.min(loop(body), loop(body), loop(body));
  best(ours); best(measuring);
  const base = best(bare);
  const perEvent = (ms) => (Math.max(0, ms - base) * 1000) / events;
  const result = { ours: perEvent(best(ours)), measuring: perEvent(best(measuring)) };
  el.scrollTop = 0;
  return result;
}`;

const HTML = `({ runs }) => {
  const bench = window.activityBench;
  const html = bench.description(50 * 1024);
  const template = document.createElement('template');
  const ours = [], parse = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    bench.activityHtml(html);
    ours.push(performance.now() - t0);
    t0 = performance.now();
    template.innerHTML = html;
    parse.push(performance.now() - t0);
  }
  const median = (v) => { const s = [...v].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
  return { bytes: new TextEncoder().encode(html).length, ours: median(ours), parse: median(parse) };
}`;

const FRAMES = `({ frames, step }) => new Promise((resolve) => {
  const bench = window.activityBench;
  const el = bench.list();
  const deltas = [];
  const turns = new Set();
  let last;
  let dir = 1;
  const frame = (now) => {
    if (last !== undefined) deltas.push(now - last);
    last = now;
    el.scrollTop += dir * step;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) dir = -1;
    else if (el.scrollTop <= 0) dir = 1;
    turns.add(bench.headerIndex());
    if (deltas.length >= frames) resolve({ deltas, turns: turns.size });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function openDetail(page: Page, base: string, pictures: number): Promise<void> {
  await page.goto(new URL(`bench/pages/activity_detail.html?pictures=${pictures}`, base).href);
  await page.waitForFunction('window.activityBench?.ready()', undefined, { timeout: 60_000 });
}

async function frames(page: Page): Promise<{ deltas: number[]; turns: number }> {
  return page.evaluate(`(${FRAMES})(${JSON.stringify({ frames: SCROLL_FRAMES, step: PX_PER_FRAME })})`);
}

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openDetail(page, base, 4);

    const l = (await page.evaluate(`(${LISTENER})(${JSON.stringify({ events: SCROLL_EVENTS })})`)) as {
      ours: number;
      measuring: number;
    };
    console.log(
      `scroll listener: ${l.ours.toFixed(3)} µs per event on the stored places; measuring the three ` +
        `sections per event (reference) ${l.measuring.toFixed(3)} µs; ratio ${(l.ours / Math.max(l.measuring, 1e-6)).toFixed(2)}`,
    );

    const h = (await page.evaluate(`(${HTML})(${JSON.stringify({ runs: HTML_RUNS })})`)) as {
      bytes: number;
      ours: number;
      parse: number;
    };
    console.log(
      `description of ${(h.bytes / 1024).toFixed(0)} KB: rewrite and DOMPurify ${h.ours.toFixed(1)} ms (median of ${HTML_RUNS}); ` +
        `the browser's own parse of it ${h.parse.toFixed(1)} ms; ratio ${(h.ours / h.parse).toFixed(1)}x`,
    );

    const turning = await frames(page);
    await openDetail(page, base, 1);
    const still = await frames(page);
    const line = (label: string, r: { deltas: number[]; turns: number }) =>
      `${label}: median ${median(r.deltas).toFixed(1)} ms, p95 ${percentile(r.deltas, 95).toFixed(1)} ms, ` +
      `max ${Math.max(...r.deltas).toFixed(1)} ms, ${r.deltas.filter((d) => d > 1000 / 30).length} frames over 33 ms`;
    console.log(`${line(`scrolling while the pictures turn (${turning.turns} shown)`, turning)}`);
    console.log(`${line('the same scroll, one picture (reference)', still)}`);
    console.log(
      `frame time ratio (turning / reference): median ${(median(turning.deltas) / median(still.deltas)).toFixed(2)}, ` +
        `p95 ${(percentile(turning.deltas, 95) / percentile(still.deltas, 95)).toFixed(2)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
