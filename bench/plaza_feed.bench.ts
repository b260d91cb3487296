// The plaza in headless Chromium: a fling through 1,000 post cards with three pictures each at
// 4x CPU throttling, against the same fling through 1,000 plain rows; the repaint after a like
// with 1,000 and 5,000 cards loaded, against an idle frame; and 1,000 comment rows with their
// reply previews drawn, against 1,000 plain rows. The page (bench/pages/plaza_feed.html) is
// served by Vite's dev server in production mode; it is not a route of the app.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, median, startPagesServer } from './browser';

const FLING_PX_PER_FRAME = 120;
const FLING_FRAMES = 400;

interface Fling {
  deltas: number[];
  longTasks: number;
  maxNodes: number;
}

const DRIVER = `({ step, frames }) => new Promise((resolve) => {
  const bench = window.plazaBench;
  const el = bench.scroller();
  const deltas = [];
  let longTasks = 0;
  let maxNodes = 0;
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().length; });
  try { observer.observe({ type: 'longtask' }); } catch {}
  let last;
  const frame = (now) => {
    if (last !== undefined) deltas.push(now - last);
    last = now;
    el.scrollTop += step;
    if (deltas.length % 20 === 0) maxNodes = Math.max(maxNodes, bench.nodes());
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0;
    if (deltas.length >= frames) { observer.disconnect(); resolve({ deltas, longTasks, maxNodes }); }
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const fling = (page: Page): Promise<Fling> =>
  page.evaluate(`(${DRIVER})(${JSON.stringify({ step: FLING_PX_PER_FRAME, frames: FLING_FRAMES })})`);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const show = (page: Page, view: string, rows: number): Promise<number> =>
  page.evaluate(`window.plazaBench.show(${JSON.stringify(view)}, ${rows})`);

async function likes(page: Page, times: number): Promise<{ ms: number; rowsChanged: number }[]> {
  const out = [];
  for (let i = 0; i < times; i++) {
    out.push(
      (await page.evaluate(`window.plazaBench.like(${i % 3})`)) as { ms: number; rowsChanged: number },
    );
  }
  return out;
}

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL('bench/pages/plaza_feed.html', base).href);
    await page.waitForFunction('window.plazaBench !== undefined', undefined, { timeout: 120_000 });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const plainFirst = await show(page, 'plain', 1000);
    const plain = await fling(page);
    const plainHeap = await heapMb(cdp);
    const cardsFirst = await show(page, 'feed', 1000);
    const cards = await fling(page);
    const cardsHeap = await heapMb(cdp);
    const p95 = percentile(cards.deltas, 95);
    const plainP95 = percentile(plain.deltas, 95);
    console.log(
      `fling, 1,000 cards with 3 pictures, 4x CPU: frame median ${median(cards.deltas).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms ` +
        `(plain rows ${plainP95.toFixed(1)} ms, ratio ${(p95 / plainP95).toFixed(2)}); ${cards.longTasks} long tasks ` +
        `(plain ${plain.longTasks}); at most ${cards.maxNodes} DOM nodes (plain ${plain.maxNodes}); ` +
        `heap ${cardsHeap.toFixed(1)} MB (plain ${plainHeap.toFixed(1)} MB); ` +
        `first card ${cardsFirst.toFixed(0)} ms (first plain row ${plainFirst.toFixed(0)} ms, ratio ${(cardsFirst / plainFirst).toFixed(2)})`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    for (const rows of [1000, 5000]) {
      await show(page, 'feed', rows);
      await likes(page, 3);
      const measured = await likes(page, 15);
      const idle: number[] = [];
      for (let i = 0; i < 15; i++) idle.push((await page.evaluate('window.plazaBench.idle()')) as number);
      const ms = median(measured.map((m) => m.ms));
      const idleMs = median(idle);
      console.log(
        `tap-to-repaint of a like, ${rows.toLocaleString('en')} cards loaded: median ${ms.toFixed(1)} ms ` +
          `(idle two frames ${idleMs.toFixed(1)} ms, ratio ${(ms / idleMs).toFixed(2)}); ` +
          `${median(measured.map((m) => m.rowsChanged))} card(s) changed on screen`,
      );
    }

    const plainComments = await show(page, 'plainComments', 1000);
    const comments = await show(page, 'comments', 1000);
    const commentNodes = (await page.evaluate('window.plazaBench.nodes()')) as number;
    console.log(
      `1,000 comments with reply previews drawn: ${comments.toFixed(0)} ms (1,000 plain rows ${plainComments.toFixed(0)} ms, ` +
        `ratio ${(comments / plainComments).toFixed(2)}); ${commentNodes} DOM nodes`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
