// The plaza in headless Chromium as a phone: a fling by touch through 1,000 post cards with three
// photos each at 4x CPU throttling, against the same fling through 1,000 plain rows, in rounds,
// each in a fresh page (a fresh cache) so that every round opens the feed for the first time.
// The fling is seven fast swipes of a finger sent on a clock of their own; Chromium carries each
// on. Dropped frames and the time between frames come from a trace of the compositor's frames,
// what lies in view from a probe in the page, long tasks from the page. Then the repaint after a
// like with 1,000 and 5,000 cards loaded, against an idle frame; and 1,000 comment rows with their
// reply previews drawn, against 1,000 plain rows. The page (bench/pages/plaza_feed.html) is served
// by Vite's dev server in production mode; it is not a route of the app. The photos come from the
// stand-in server's picture store, as PNG at the size each card asks for.
//
// PLAZA_FEED_BASELINE=<folder>: another checkout (its node_modules in place) whose cards are
// flung too, round by round, by this bench's own page copied into it.
// PLAZA_FEED_FLING_ONLY=1: the flings alone.
// PLAZA_FEED_CPU=<rate>: the flings at this CPU throttling rate instead of 4x (a faster or slower
// phone).
// PLAZA_FEED_TRACE=<file>: a performance trace of the fling through the cards (at that rate) into the
// file, and the script's profile into <file>.cpuprofile; PLAZA_FEED_TRACE_VIEW=plain: of the
// plain rows.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createStandinServer } from '../server/app';
import { API_PREFIX } from '../server/protocol';
import { launchBrowser, median, startPagesServer, type TraceEvent } from './browser';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 4);
const BASELINE = process.env.PLAZA_FEED_BASELINE;
const TRACE = process.env.PLAZA_FEED_TRACE;
const TRACE_VIEW = process.env.PLAZA_FEED_TRACE_VIEW ?? 'feed';
const FLING_ONLY = process.env.PLAZA_FEED_FLING_ONLY === '1';
const CPU_RATE = Math.max(1, Number(process.env.PLAZA_FEED_CPU) || 4);
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'cc',
  'gpu',
].join(',');

// A finger's fast swipe up the screen, then lifted: Chromium carries the fling on. The events go
// out on a clock of their own, 16 ms apart, never waiting for the page, as a finger does not.
const TICK_MS = 16;
const SWIPES = 7;
const SWIPE_GAP_MS = 350;
const SWIPE_Y = [700, 590, 480, 370, 260, 150];
const SETTLE_MS = 1200;
const LOOK_MS = 1000;
interface Fling {
  /** Intervals between frames presented while the view scrolled, ms. */
  intervals: number[];
  /** Frames of the scroll: presented, dropped, presented with tiles not yet rastered. */
  frames: number;
  dropped: number;
  checkerboarded: number;
  /** Frames while the view moved, as the page saw them, and those with a blank in view. */
  seen: number;
  blank: number;
  longTasks: number;
  longestTask: number;
  maxNodes: number;
  distance: number;
}

// What lies in view is read at the start of each of the page's frames, before the page changes
// anything: the rows on the page are then those the compositor has just shown, at the scroll
// offset it has reached. Five points down the view must each lie on a row ([data-index]); a
// frame the page missed (it was busy) counts as the view it finds at its next frame.
const PROBE = `(() => {
  const probe = { longTasks: 0, longestTask: 0, maxNodes: 0, on: true, frames: 0, seen: 0, blank: 0 };
  const el = window.plazaBench.scroller();
  let last;
  let lastTop = el.scrollTop;
  window.flingProbe = probe;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks += 1;
      probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }
  });
  try { observer.observe({ type: 'longtask' }); } catch {}
  probe.stop = () => { probe.on = false; observer.disconnect(); };
  const frame = (now) => {
    if (!probe.on) return;
    const frames = last === undefined ? 1 : Math.max(1, Math.round((now - last) / (1000 / 60)));
    last = now;
    const top = el.scrollTop;
    if (top !== lastTop) {
      // Rects, not hit tests: a hit test brings the page's paint up to date, which would add
      // work of its own to the frames measured.
      const box = el.getBoundingClientRect();
      const shown = [...el.querySelectorAll('[data-index]')];
      const rows = shown.map((r) => r.getBoundingClientRect());
      // Below the head above the rows, if it is in view.
      const list = shown[0]?.parentElement?.getBoundingClientRect();
      const from = Math.max(box.top, list ? list.top : box.top);
      let empty = false;
      for (const f of [0.02, 0.25, 0.5, 0.75, 0.98]) {
        const y = from + f * (box.bottom - from);
        if (!rows.some((r) => r.top <= y && y < r.bottom)) empty = true;
      }
      probe.seen += frames;
      if (empty) probe.blank += frames;
    }
    lastTop = top;
    if (probe.frames++ % 20 === 0) probe.maxNodes = Math.max(probe.maxNodes, window.plazaBench.nodes());
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return window.plazaBench.scroller().scrollTop;
})()`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The touch events of the swipes, each at its time from the start, ms. */
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

function swipeEvents(): { at: number; type: TouchType; y?: number }[] {
  const out: { at: number; type: TouchType; y?: number }[] = [];
  for (let s = 0; s < SWIPES; s++) {
    const start = s * SWIPE_GAP_MS;
    SWIPE_Y.forEach((y, k) => {
      out.push({ at: start + k * TICK_MS, type: k === 0 ? 'touchStart' : 'touchMove', y });
    });
    out.push({ at: start + SWIPE_Y.length * TICK_MS, type: 'touchEnd' });
  }
  return out;
}

/** The renderer's frames from a trace with the frame category: presented, dropped, missing content. */
function traceFrames(events: TraceEvent[]) {
  const renderers = new Set(
    events.filter((e) => e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
  );
  const ends = new Map<string, number>();
  for (const e of events)
    if (e.name === 'PipelineReporter' && e.ph === 'e') ends.set(`${e.pid}/${e.id2?.local}`, e.ts);
  const presented: number[] = [];
  let dropped = 0;
  let checkerboarded = 0;
  for (const e of events) {
    const r = e.args?.frame_reporter;
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || !r || !renderers.has(e.pid)) continue;
    if (r.scroll_state === 'SCROLL_NONE') continue;
    if (r.state === 'STATE_DROPPED') dropped += 1;
    else if (r.state === 'STATE_PRESENTED_ALL' || r.state === 'STATE_PRESENTED_PARTIAL') {
      presented.push(e.ts);
      if (r.has_missing_content) checkerboarded += 1;
    }
  }
  presented.sort((a, b) => a - b);
  const intervals = presented.slice(1).map((t, i) => (t - presented[i]) / 1000);
  return { intervals, frames: presented.length + dropped, dropped, checkerboarded };
}

/** Seven fast swipes by touch, with the compositor's frames traced and the view probed. */
async function fling(page: Page, cdp: CDPSession, traceFile?: string): Promise<Fling> {
  const chunks: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => chunks.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const traceDone = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  if (traceFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  await cdp.send('Tracing.start', {
    categories: traceFile ? TRACE_CATEGORIES : 'disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  if (traceFile) await cdp.send('Profiler.start');
  // Once tracing has started: its start is a long task of its own.
  await sleep(200);
  const top = (await page.evaluate(PROBE)) as number;
  const events = swipeEvents();
  const t0 = performance.now();
  for (const e of events) {
    await sleep(t0 + e.at - performance.now());
    void cdp
      .send('Input.dispatchTouchEvent', {
        type: e.type,
        touchPoints: e.y === undefined ? [] : [{ x: 187, y: e.y }],
        timestamp: Date.now() / 1000,
      })
      .catch(() => {});
  }
  await sleep(SETTLE_MS);
  const probe = (await page.evaluate(
    '(() => { const p = window.flingProbe; p.stop(); return { ...p, top: window.plazaBench.scroller().scrollTop }; })()',
  )) as {
    longTasks: number;
    longestTask: number;
    maxNodes: number;
    top: number;
    seen: number;
    blank: number;
  };
  if (traceFile) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    writeFileSync(`${traceFile}.cpuprofile`, JSON.stringify(profile));
  }
  await cdp.send('Tracing.end');
  await traceDone;
  cdp.off('Tracing.dataCollected', onData);
  if (traceFile) writeFileSync(traceFile, JSON.stringify({ traceEvents: chunks }));
  return {
    ...traceFrames(chunks),
    seen: probe.seen,
    blank: probe.blank,
    longTasks: probe.longTasks,
    longestTask: probe.longestTask,
    maxNodes: probe.maxNodes,
    distance: probe.top - top,
  };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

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

interface Round {
  plainFirst: number;
  cardsFirst: number;
  plain: Fling;
  cards: Fling;
}

const BENCH_PAGE = 'bench/pages/plaza_feed.html';

/** A fresh page of `base` at 375 x 812; its driver is ready. */
async function openPage(browser: Browser, base: string, pictures: string, page = BENCH_PAGE) {
  // A phone: touch, a mobile viewport, overlay scrollbars.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const one = async (view: 'plain' | 'feed') => ({
    first: await show(page, view, 1000),
    // A person looks at the first cards a moment before flinging.
    fling: await sleep(LOOK_MS).then(() => fling(page, cdp)),
  });
  const [a, b] = cardsFirst
    ? [await one('feed'), await one('plain')]
    : [await one('plain'), await one('feed')];
  const [plain, cards] = cardsFirst ? [b, a] : [a, b];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { plainFirst: plain.first, cardsFirst: cards.first, plain: plain.fling, cards: cards.fling };
}

const p95 = (f: Fling) => percentile(f.intervals, 95);
const droppedShare = (f: Fling) => (100 * f.dropped) / Math.max(1, f.frames);
const blankShare = (f: Fling) => (100 * f.blank) / Math.max(1, f.seen);
const checkerShare = (f: Fling) => (100 * f.checkerboarded) / Math.max(1, f.frames - f.dropped);

/** Median and range over rounds, then each round's figure. */
function summary(values: number[], digits = 1, unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(values))}${unit} (${f(sorted[0])}-${f(sorted[sorted.length - 1])}; ${values.map(f).join(', ')})`;
}

function printRounds(name: string, rounds: Round[]): void {
  const both = (label: string, pick: (f: Fling) => number, digits = 1, unit = '') =>
    console.log(
      `${name}: ${label}: cards ${summary(
        rounds.map((r) => pick(r.cards)),
        digits,
        unit,
      )}; plain rows ${summary(
        rounds.map((r) => pick(r.plain)),
        digits,
        unit,
      )}`,
    );
  console.log(
    `${name}: fling by touch, ${SWIPES} fast swipes ${SWIPE_GAP_MS} ms apart, 1,000 cards with 3 photos / 1,000 plain rows, ${CPU_RATE}x CPU, ` +
      `${rounds.length} rounds (median (range; per round)); at most ${Math.max(...rounds.map((r) => r.cards.maxNodes))} DOM nodes ` +
      `(plain ${Math.max(...rounds.map((r) => r.plain.maxNodes))})`,
  );
  both('distance flung', (f) => f.distance, 0, ' px');
  both('long tasks (target: none over 50 ms)', (f) => f.longTasks, 0);
  both('longest task', (f) => f.longestTask, 0, ' ms');
  both('dropped frames (target: within 2x the plain rows)', droppedShare, 1, '%');
  both('frames with a blank in view (target: none)', blankShare, 1, '%');
  both('presented frames with tiles not yet rastered', checkerShare, 1, '%');
  both('frame p95, between presented frames', p95, 1, ' ms');
  const ratio = rounds.map((r) => p95(r.cards) / p95(r.plain));
  console.log(`${name}: frame p95, cards / plain rows: ${summary(ratio, 2, 'x')}`);
  const first = rounds.map((r) => r.cardsFirst / r.plainFirst);
  console.log(
    `${name}: first card / first plain row: ${summary(first, 2, 'x')} (target at most 2x); ` +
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
      const ratio = rounds.map((r, i) => p95(r.cards) / p95(baselineRounds[i].cards));
      const first = rounds.map((r, i) => r.cardsFirst / baselineRounds[i].cardsFirst);
      console.log(`this build / baseline: cards' frame p95 ${summary(ratio, 2, 'x')}`);
      console.log(`this build / baseline: first card ${summary(first, 2, 'x')}`);
    }

    if (TRACE) {
      const traceTab = await openPage(browser, base, pictures);
      await show(traceTab.page, TRACE_VIEW === 'plain' ? 'feed' : 'plain', 1000);
      await traceTab.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      await show(traceTab.page, TRACE_VIEW, 1000);
      await sleep(LOOK_MS);
      await fling(traceTab.page, traceTab.cdp, TRACE);
      await traceTab.context.close();
      console.log(`trace of the fling (${TRACE_VIEW}): ${TRACE}`);
    }

    if (FLING_ONLY) return;
    const { context, page, cdp } = await openPage(browser, base, pictures);
    await show(page, 'plain', 1000);
    const plainHeap = await heapMb(cdp);
    await show(page, 'feed', 1000);
    await fling(page, cdp);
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
