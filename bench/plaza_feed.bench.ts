// The plaza in headless Chromium: a fling through 1,000 post cards with three photos each at 4x
// CPU throttling, against the same fling through 1,000 plain rows, in rounds, each in a fresh
// page (a fresh cache) so that every round opens the feed for the first time; the repaint after a
// like with 1,000 and 5,000 cards loaded, against an idle frame; and 1,000 comment rows with their
// reply previews drawn, against 1,000 plain rows. The page (bench/pages/plaza_feed.html) is served
// by Vite's dev server in production mode; it is not a route of the app. The photos come from the
// stand-in server's picture store, as PNG at the size each card asks for.
//
// PLAZA_FEED_BASELINE=<folder>: another checkout (its node_modules in place) whose cards are
// flung too, round by round, by this bench's own page copied into it.
// PLAZA_FEED_TRACE=<file>: a performance trace of the first card and the fling (4x CPU) into the file,
// and the script's profile into <file>.cpuprofile.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createStandinServer } from '../server/app';
import { API_PREFIX } from '../server/protocol';
import { launchBrowser, median, startPagesServer } from './browser';

const FLING_PX_PER_FRAME = 120;
const FLING_FRAMES = 400;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 4);
const BASELINE = process.env.PLAZA_FEED_BASELINE;
const TRACE = process.env.PLAZA_FEED_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'cc',
  'gpu',
].join(',');

/** Records a trace of `work` in the page's browser into `file`. */
async function traced(cdp: CDPSession, file: string, work: () => Promise<unknown>): Promise<void> {
  const chunks: unknown[] = [];
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => chunks.push(...e.value));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(file, JSON.stringify({ traceEvents: chunks }));
  writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
}

interface Fling {
  deltas: number[];
  longTasks: number;
  longestTask: number;
  maxNodes: number;
}

const DRIVER = `({ step, frames }) => new Promise((resolve) => {
  const bench = window.plazaBench;
  const el = bench.scroller();
  const deltas = [];
  let longTasks = 0;
  let longestTask = 0;
  let maxNodes = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks += 1;
      longestTask = Math.max(longestTask, entry.duration);
    }
  });
  try { observer.observe({ type: 'longtask' }); } catch {}
  let last;
  const frame = (now) => {
    if (last !== undefined) deltas.push(now - last);
    last = now;
    el.scrollTop += step;
    if (deltas.length % 20 === 0) maxNodes = Math.max(maxNodes, bench.nodes());
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0;
    if (deltas.length >= frames) { observer.disconnect(); resolve({ deltas, longTasks, longestTask, maxNodes }); }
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

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `per round ${values.map((v) => v.toFixed(2)).join(', ')}; range ${sorted[0].toFixed(2)}-${sorted[sorted.length - 1].toFixed(2)}`;
}

interface Round {
  plainFirst: number;
  cardsFirst: number;
  plainP95: number;
  cardsP95: number;
  plain: Fling;
  cards: Fling;
}

const BENCH_PAGE = 'bench/pages/plaza_feed.html';

/** A fresh page of `base` at 375 x 812; its driver is ready. */
async function openPage(browser: Browser, base: string, pictures: string, page = BENCH_PAGE) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  const url = new URL(page, base);
  url.searchParams.set('pictures', pictures);
  await tab.goto(url.href);
  await tab.waitForFunction('window.plazaBench !== undefined', undefined, { timeout: 120_000 });
  return { context, page: tab, cdp };
}

/** One round: plain rows and cards each shown for the first time in this page, then flung; the order turns by round. */
async function flingRound(page: Page, cdp: CDPSession, cardsFirst: boolean): Promise<Round> {
  // The list code both views share runs once before either is timed: whichever came first
  // would otherwise carry its first run alone.
  await show(page, 'plainComments', 20);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const one = async (view: 'plain' | 'feed') => ({
    first: await show(page, view, 1000),
    fling: await fling(page),
  });
  const [a, b] = cardsFirst
    ? [await one('feed'), await one('plain')]
    : [await one('plain'), await one('feed')];
  const [plain, cards] = cardsFirst ? [b, a] : [a, b];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    plainFirst: plain.first,
    cardsFirst: cards.first,
    plainP95: percentile(plain.fling.deltas, 95),
    cardsP95: percentile(cards.fling.deltas, 95),
    plain: plain.fling,
    cards: cards.fling,
  };
}

function printRounds(name: string, rounds: Round[]): void {
  const all = (pick: (r: Round) => number[]) => rounds.flatMap(pick);
  const cards = all((r) => r.cards.deltas);
  const plain = all((r) => r.plain.deltas);
  const p95 = rounds.map((r) => r.cardsP95 / r.plainP95);
  const first = rounds.map((r) => r.cardsFirst / r.plainFirst);
  const longTasks = rounds.map((r) => r.cards.longTasks);
  console.log(
    `${name}: fling, 1,000 cards with 3 photos, 4x CPU, ${rounds.length} rounds: frame median ${median(cards).toFixed(1)} ms, ` +
      `p95 ${percentile(cards, 95).toFixed(1)} ms (plain rows median ${median(plain).toFixed(1)} ms, p95 ${percentile(plain, 95).toFixed(1)} ms); ` +
      `at most ${Math.max(...rounds.map((r) => r.cards.maxNodes))} DOM nodes (plain ${Math.max(...rounds.map((r) => r.plain.maxNodes))})`,
  );
  console.log(
    `${name}: frame p95, cards / plain rows: ${median(p95).toFixed(2)}x (target at most 1.25x); ${spread(p95)}`,
  );
  // Frame times come in whole frames: the share of frames shown late says what p95 rounds away.
  const late = (deltas: number[]) => (100 * deltas.filter((d) => d > 25).length) / deltas.length;
  console.log(
    `${name}: frames late (over 25 ms): cards ${rounds.map((r) => late(r.cards.deltas).toFixed(1)).join(', ')} %; ` +
      `plain rows ${rounds.map((r) => late(r.plain.deltas).toFixed(1)).join(', ')} %`,
  );
  console.log(
    `${name}: long tasks in the cards' fling: ${longTasks.join(', ')} (plain ${rounds.map((r) => r.plain.longTasks).join(', ')}); ` +
      `longest ${Math.max(...rounds.map((r) => r.cards.longestTask)).toFixed(0)} ms (target: none over 50 ms)`,
  );
  console.log(
    `${name}: first card / first plain row: ${median(first).toFixed(2)}x (target at most 2x); ${spread(first)}; ` +
      `first card median ${median(rounds.map((r) => r.cardsFirst)).toFixed(0)} ms, first plain row ${median(rounds.map((r) => r.plainFirst)).toFixed(0)} ms`,
  );
}

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const store = await createStandinServer({ port: 0 });
  const pictures = `${store.url}${API_PREFIX}/openapi/standinPicture?name=`;
  let baseline: Awaited<ReturnType<typeof startPagesServer>> | undefined;
  const baselinePage = 'bench/pages/plaza_feed_paired.html';
  if (BASELINE) {
    // The same page and driver over the other checkout's cards and list.
    copyFileSync('bench/pages/plaza_feed.tsx', join(BASELINE, 'bench/pages/plaza_feed_paired.tsx'));
    copyFileSync('bench/pages/plaza_feed.html', join(BASELINE, 'bench/pages/plaza_feed_paired.html'));
    const html = join(BASELINE, baselinePage);
    writeFileSync(html, readFileSync(html, 'utf8').replace('./plaza_feed.tsx', './plaza_feed_paired.tsx'));
    baseline = await startPagesServer(BASELINE);
  }
  const browser = await launchBrowser();
  try {
    const rounds: Round[] = [];
    const baselineRounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const builds: [string, Round[], string][] = [[base, rounds, BENCH_PAGE]];
      if (baseline) builds.push([baseline.base, baselineRounds, baselinePage]);
      if (i % 2 === 1) builds.reverse();
      for (const [at, into, pagePath] of builds) {
        const { context, page, cdp } = await openPage(browser, at, pictures, pagePath);
        into.push(await flingRound(page, cdp, i % 2 === 1));
        await context.close();
      }
    }
    if (rounds.length > 0) printRounds('this build', rounds);
    if (baseline && rounds.length > 0) {
      printRounds('baseline', baselineRounds);
      const p95 = rounds.map((r, i) => r.cardsP95 / baselineRounds[i].cardsP95);
      const first = rounds.map((r, i) => r.cardsFirst / baselineRounds[i].cardsFirst);
      console.log(`this build / baseline: cards' frame p95 ${median(p95).toFixed(2)}x; ${spread(p95)}`);
      console.log(`this build / baseline: first card ${median(first).toFixed(2)}x; ${spread(first)}`);
    }

    if (TRACE) {
      const traceTab = await openPage(browser, base, pictures);
      await show(traceTab.page, 'plain', 1000);
      await traceTab.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await traced(traceTab.cdp, TRACE, async () => {
        await show(traceTab.page, 'feed', 1000);
        await fling(traceTab.page);
      });
      await traceTab.context.close();
      console.log(`trace of the first card and the fling: ${TRACE}`);
    }

    const { context, page, cdp } = await openPage(browser, base, pictures);
    await show(page, 'plain', 1000);
    const plainHeap = await heapMb(cdp);
    await show(page, 'feed', 1000);
    await fling(page);
    const cardsHeap = await heapMb(cdp);
    console.log(
      `heap after a fling through the cards ${cardsHeap.toFixed(1)} MB (plain rows ${plainHeap.toFixed(1)} MB)`,
    );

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
    await baseline?.server.close();
    await store.close();
  }
}
