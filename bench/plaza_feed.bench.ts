// The plaza's feed flung by touch as a person flings it, in the production build against the
// stand-in server and its posts: a phone (375 x 812 at 2x, touch), the app opened with stored
// consent, the 广场 tab tapped on the home page and its advert closed, a look at the first cards,
// then 4x CPU throttling and seven fast swipes of a finger, each lifted, sent on a clock of their
// own. The same rounds fling the same app built with plain white rows of a card's height in place
// of the cards (VITE_BENCH_PLAIN_ROWS=1, a build of the bench's own into .vite-bench/, never
// shipped): what the rows cost shows as the difference. Each round opens each build in a fresh
// context (a fresh cache), in an order that turns by round. Figures per fling:
//  - frames later than 20 ms: the share of the page's frames (requestAnimationFrame callbacks)
//    while the view moves that come more than 20 ms after the one before;
//  - dropped frames: from a trace of the compositor's frames while the view scrolls;
//  - long tasks (over 50 ms) and the longest, from the page;
//  - frames with a blank in view: five points down the view not on a row, probed in each frame;
//  - the main thread's CPU time (its own time, which a busy machine inflates far less than the
//    wall clock) and the rows that came; a card's cost over a plain row's, per card that came,
//    is the cards' CPU time per row less the plain rows' in the same round, a rough figure.
// Both builds are made afresh from this checkout at the start (about 5 s each), into
// .vite-bench/plaza-cards and .vite-bench/plaza-plain-rows.
// PLAZA_FEED_BASELINE=<a folder like dist/>: another build of the app (say, of main), flung in
// the same rounds and set against this one.
// PLAZA_FEED_CPU=<rate>: the flings at this CPU throttling rate instead of 4x.
// PLAZA_FEED_TRACE=<file>: a performance trace of one more fling through the cards of this build
// into the file, and the script's profile into <file>.cpuprofile; PLAZA_FEED_TRACE_VIEW=plain or
// baseline: of the plain rows or of the baseline's cards.
// PLAZA_FEED_FLING_ONLY=1: the flings in the app alone. PLAZA_FEED_CARD_ONLY=1: a card's own
// cost alone (below).
//
// Then, on a page of the bench's own (bench/pages/plaza_feed.html, served by Vite's dev server in
// production mode; not a route of the app): what a card costs the main thread, ten drawn at once
// out of any list against ten plain rows (React, style and layout, paint; also ten drawn in the
// boxes of the ten before, as a list that reuses its rows draws them; PLAZA_FEED_CARD_ROUNDS
// rounds, 12 by default; PLAZA_FEED_CARD_ONLY=1 gives this alone); then, with 1,000 generated
// cards with three photos each, the repaint after a like with 1,000 and 5,000 cards loaded,
// against an idle frame; and 1,000 comment rows with their reply previews drawn, against 1,000
// plain rows. PLAZA_FEED_PAGE=1 flings that page's cards against its plain rows too, in
// BENCH_RUNS rounds, to take a figure apart outside the app. PLAZA_FEED_PAGE_BASELINE=<folder>: another checkout (its node_modules in place) whose
// cards that page draws and flings too, by this bench's own page copied into it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createStandinServer } from '../server/app';
import { API_PREFIX } from '../server/protocol';
import { launchBrowser, median, phoneContext, startPagesServer, type TraceEvent } from './browser';
import { CONSENT } from './zen_room_pages';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const BASELINE = process.env.PLAZA_FEED_BASELINE;
const PAGE_FLINGS = process.env.PLAZA_FEED_PAGE === '1';
const PAGE_BASELINE = process.env.PLAZA_FEED_PAGE_BASELINE;
const TRACE = process.env.PLAZA_FEED_TRACE;
const TRACE_VIEW = process.env.PLAZA_FEED_TRACE_VIEW;
const FLING_ONLY = process.env.PLAZA_FEED_FLING_ONLY === '1';
const CARD_ONLY = process.env.PLAZA_FEED_CARD_ONLY === '1';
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
/** Where the finger is: down at 700, then 14 moves of 40 px up the screen. */
const SWIPE_Y = Array.from({ length: 15 }, (_, k) => 700 - 40 * k);
const SETTLE_MS = 1200;
const LOOK_MS = 1000;
/** A frame later than this after the one before is late, ms. */
const LATE_MS = 20;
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
  /** The page's frames while the view moved, and those late. */
  moved: number;
  late: number;
  /** Rows that came on the page during the fling. */
  rowsCame: number;
  /** The time the page's main thread ran tasks, from the fling's start to its end, ms (CPU time). */
  mainCpu: number;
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
  const probe = { longTasks: 0, longestTask: 0, maxNodes: 0, on: true, frames: 0, seen: 0, blank: 0, moved: 0, late: 0 };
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
  // The rows that come while the view moves: each row put on the page, or a box given to it.
  const rowsSeen = new Set([...el.querySelectorAll('[data-index]')].map((r) => r.getAttribute('data-index')));
  probe.rowsCame = 0;
  const came = (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('data-index')) return;
    const index = node.getAttribute('data-index');
    if (!rowsSeen.has(index)) { rowsSeen.add(index); probe.rowsCame += 1; }
  };
  const rowsObserver = new MutationObserver((list) => {
    for (const m of list) {
      if (m.type === 'attributes') came(m.target);
      else m.addedNodes.forEach(came);
    }
  });
  rowsObserver.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-index'] });
  probe.stop = () => { probe.on = false; observer.disconnect(); rowsObserver.disconnect(); };
  const frame = (now) => {
    if (!probe.on) return;
    const gap = last === undefined ? 0 : now - last;
    const frames = last === undefined ? 1 : Math.max(1, Math.round(gap / (1000 / 60)));
    last = now;
    const top = el.scrollTop;
    if (top !== lastTop) {
      probe.moved += 1;
      if (gap > ${LATE_MS}) probe.late += 1;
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

/**
 * The CPU time of the tasks the renderer's main thread ran, ms: the thread's own time, not the
 * wall clock's, so that other work on a busy machine adds little (throttling adds none).
 */
function mainThreadCpu(events: TraceEvent[]): number {
  const renderers = new Set(
    events.filter((e) => e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
  );
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && renderers.has(e.pid))
      .map((e) => `${e.pid}/${e.tid}`),
  );
  const tasks = events
    .filter(
      (e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && main.has(`${e.pid}/${e.tid}`),
    )
    .sort((a, b) => a.ts - b.ts);
  let cpu = 0;
  let end = 0;
  for (const t of tasks) {
    // A task run inside another is counted with it.
    if (t.ts < end) continue;
    end = t.ts + (t.dur ?? 0);
    cpu += t.tdur ?? t.dur ?? 0;
  }
  return cpu / 1000;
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
    categories: traceFile ? TRACE_CATEGORIES : 'disabled-by-default-devtools.timeline.frame,toplevel',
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
    moved: number;
    late: number;
    rowsCame: number;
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
    moved: probe.moved,
    late: probe.late,
    rowsCame: probe.rowsCame,
    mainCpu: mainThreadCpu(chunks),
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
const lateShare = (f: Fling) => (100 * f.late) / Math.max(1, f.moved);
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
  both(`frames later than ${LATE_MS} ms`, lateShare, 1, '%');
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

// ---- The fling in the app ----

interface AppBuild {
  name: string;
  folder: string;
  url: string;
  flings: Fling[];
  close: () => Promise<void>;
}

/** This checkout's app built into `outDir`, with plain rows in place of the cards when `plain`. */
function buildApp(outDir: string, plain: boolean): void {
  const env = { ...process.env };
  if (plain) env.VITE_BENCH_PLAIN_ROWS = '1';
  else delete env.VITE_BENCH_PLAIN_ROWS;
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) throw new Error(`the build into ${outDir} failed`);
}

async function serveBuild(name: string, folder: string): Promise<AppBuild> {
  const server = await createStandinServer({ port: 0, staticDir: folder });
  return { name, folder, url: server.url, flings: [], close: () => server.close() };
}

/**
 * A fresh phone with stored consent, the app opened on its home page, the 广场 tab tapped and its
 * advert closed, the first cards drawn; the probe's driver is in the page.
 */
async function openPlaza(browser: Browser, url: string) {
  const context = await phoneContext(browser, CONSENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('home-tab').filter({ hasText: '广场' }).tap({ timeout: 60_000 });
  await page.getByTestId('app-ad-close').tap({ timeout: 30_000 });
  await page.getByTestId('app-ad-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('plaza-card').first().waitFor({ state: 'visible' });
  // The feed on screen: the other tab's feed is in the page too, hidden.
  await page.evaluate(`window.plazaBench = {
    scroller: () => [...document.querySelectorAll('[data-testid="plaza-feed"]')].find((e) => e.getClientRects().length > 0),
    nodes: () => document.querySelectorAll('*').length,
  }`);
  return { context, page, cdp };
}

/** One fling through the plaza of `build`, as a person flings it: a look at the cards at 4x first. */
async function appFling(browser: Browser, build: AppBuild, traceFile?: string): Promise<Fling> {
  const { context, page, cdp } = await openPlaza(browser, build.url);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await sleep(LOOK_MS);
    return await fling(page, cdp, traceFile);
  } finally {
    await context.close();
  }
}

function printAppFlings(builds: AppBuild[]): void {
  const rounds = builds[0].flings.length;
  console.log(
    `fling by touch in the app (广场 tab, the stand-in's posts), ${SWIPES} fast swipes ${SWIPE_GAP_MS} ms apart, ` +
      `${CPU_RATE}x CPU, ${rounds} rounds: median (range; per round)`,
  );
  const rows: [string, (f: Fling) => number, number, string][] = [
    ['distance flung', (f) => f.distance, 0, ' px'],
    ['long tasks over 50 ms (target: none)', (f) => f.longTasks, 0, ''],
    ['longest task', (f) => f.longestTask, 0, ' ms'],
    [`frames later than ${LATE_MS} ms (target: at most 10%)`, lateShare, 1, '%'],
    ['dropped frames (target: at most 1%)', droppedShare, 1, '%'],
    ['frames with a blank in view', blankShare, 1, '%'],
    ['page frames while the view moved', (f) => f.moved, 0, ''],
    ['rows that came', (f) => f.rowsCame, 0, ''],
    ["main thread's CPU time", (f) => f.mainCpu, 0, ' ms'],
    ["main thread's CPU time per row that came", (f) => f.mainCpu / Math.max(1, f.rowsCame), 2, ' ms'],
    ['most DOM nodes', (f) => f.maxNodes, 0, ''],
  ];
  for (const [label, pick, digits, unit] of rows) {
    console.log(`  ${label}:`);
    for (const b of builds) console.log(`    ${b.name}: ${summary(b.flings.map(pick), digits, unit)}`);
  }
  // What a card costs the main thread over a plain row, per card, round by round: the plain
  // rows' time per row that came is taken off the cards' own.
  const plain = builds[1].flings;
  const own = (f: Fling, i: number) =>
    f.mainCpu / Math.max(1, f.rowsCame) - plain[i].mainCpu / Math.max(1, plain[i].rowsCame);
  console.log("  a card's main-thread CPU time over a plain row's, per card that came:");
  for (const b of builds)
    if (b !== builds[1]) console.log(`    ${b.name}: ${summary(b.flings.map(own), 2, ' ms')}`);
  if (builds.length > 2) {
    const ratio = builds[0].flings.map((f, i) => own(f, i) / own(builds[2].flings[i], i));
    console.log(`    ${builds[0].name} / ${builds[2].name}: ${summary(ratio, 2, 'x')}`);
  }
}

async function appRounds(browser: Browser): Promise<void> {
  buildApp('.vite-bench/plaza-cards', false);
  buildApp('.vite-bench/plaza-plain-rows', true);
  const builds = [
    await serveBuild('cards', '.vite-bench/plaza-cards'),
    await serveBuild('plain rows', '.vite-bench/plaza-plain-rows'),
  ];
  if (BASELINE) builds.push(await serveBuild(`baseline cards (${BASELINE})`, BASELINE));
  try {
    for (let i = 0; i < ROUNDS; i++) {
      // The order turns by round: whichever goes first meets a machine as it was left.
      const order = builds.map((_, k) => builds[(k + i) % builds.length]);
      for (const b of order) b.flings.push(await appFling(browser, b));
    }
    if (ROUNDS > 0) printAppFlings(builds);
    if (TRACE) {
      const traced = builds[TRACE_VIEW === 'plain' ? 1 : TRACE_VIEW === 'baseline' && BASELINE ? 2 : 0];
      await appFling(browser, traced, TRACE);
      console.log(`trace of a fling through the ${traced.name}: ${TRACE}`);
    }
  } finally {
    for (const b of builds) await b.close();
  }
}

// ---- The bench's own page ----

export async function run(): Promise<void> {
  const browser = await launchBrowser();
  try {
    if (!CARD_ONLY) await appRounds(browser);
  } finally {
    await browser.close();
  }
  if (FLING_ONLY) return;
  await pageFigures();
}

const BATCH_ROWS = 10;
const BATCH_ROUNDS = Number(process.env.PLAZA_FEED_CARD_ROUNDS ?? 12);

interface BatchCost {
  react: number;
  layout: number;
  paint: number;
}

/**
 * What a card costs the main thread: ten cards drawn at once out of any list, against ten plain
 * rows, in turn, at the flings' CPU rate, per card: React's build and commit, style and layout,
 * and the paint of the frame that shows them. Each page given (this checkout's, a baseline's) is
 * measured in the same rounds.
 */
async function batchFigures(browser: Browser, pictures: string, pages: [string, string, string][]) {
  const opened = [];
  for (const [name, at, pagePath] of pages)
    opened.push({ name, ...(await openPage(browser, at, pictures, pagePath)) });
  type Kind = 'feed' | 'reuse' | 'plain';
  const costs = opened.map(() => ({
    feed: [] as BatchCost[],
    reuse: [] as BatchCost[],
    plain: [] as BatchCost[],
  }));
  const draw = (page: Page, kind: Kind) =>
    page.evaluate(
      `window.plazaBench.batch('${kind === 'plain' ? 'plain' : 'feed'}', ${BATCH_ROWS}, ${kind === 'reuse'})`,
    ) as Promise<BatchCost>;
  for (const o of opened) {
    // The code of every kind runs once before any is timed.
    for (const kind of ['feed', 'reuse', 'plain'] as const) await draw(o.page, kind);
    await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  }
  for (let i = 0; i < BATCH_ROUNDS; i++) {
    for (const [k, o] of opened.entries()) {
      // Cards in the boxes of the cards just drawn come right after them.
      const order: Kind[] = i % 2 ? ['plain', 'feed', 'reuse'] : ['feed', 'reuse', 'plain'];
      for (const kind of order) costs[k][kind].push(await draw(o.page, kind));
    }
  }
  console.log(
    `${BATCH_ROWS} cards drawn at once against ${BATCH_ROWS} plain rows, ${CPU_RATE}x CPU, ${BATCH_ROUNDS} rounds, per card (median (range)):`,
  );
  const per = (c: BatchCost, part: keyof BatchCost | 'all') =>
    (part === 'all' ? c.react + c.layout + c.paint : c[part]) / BATCH_ROWS;
  const label = (part: keyof BatchCost | 'all') =>
    part === 'all' ? 'all three' : part === 'layout' ? 'style and layout' : part;
  for (const [k, o] of opened.entries()) {
    for (const part of ['react', 'layout', 'paint', 'all'] as const) {
      const over = (kind: 'feed' | 'reuse') =>
        summary(
          costs[k][kind].map((c, i) => per(c, part) - per(costs[k].plain[i], part)),
          2,
          ' ms',
        );
      console.log(
        `  ${o.name}, ${label(part)}: card ${summary(
          costs[k].feed.map((c) => per(c, part)),
          2,
          ' ms',
        )}; plain row ${summary(
          costs[k].plain.map((c) => per(c, part)),
          2,
          ' ms',
        )}; card over plain row ${over('feed')}; in the box of another card, over a plain row ${over('reuse')}`,
      );
    }
  }
  if (opened.length > 1) {
    const all = (k: number) => costs[k].feed.map((c, i) => per(c, 'all') - per(costs[k].plain[i], 'all'));
    const ratio = all(0).map((v, i) => v / all(1)[i]);
    console.log(`  card over plain row, this checkout / baseline: ${summary(ratio, 2, 'x')}`);
  }
  for (const o of opened) await o.context.close();
}

async function pageFigures(): Promise<void> {
  const { server, base } = await startPagesServer();
  const store = await createStandinServer({ port: 0 });
  const pictures = `${store.url}${API_PREFIX}/openapi/standinPicture?name=`;
  let baseline: Awaited<ReturnType<typeof startPagesServer>> | undefined;
  const baselinePage = 'bench/pages/plaza_feed_paired.html';
  if (PAGE_BASELINE) {
    // The same page and driver over the other checkout's cards and list.
    copyFileSync('bench/pages/plaza_feed.tsx', join(PAGE_BASELINE, 'bench/pages/plaza_feed_paired.tsx'));
    copyFileSync('bench/pages/plaza_feed.html', join(PAGE_BASELINE, 'bench/pages/plaza_feed_paired.html'));
    const html = join(PAGE_BASELINE, baselinePage);
    writeFileSync(html, readFileSync(html, 'utf8').replace('./plaza_feed.tsx', './plaza_feed_paired.tsx'));
    baseline = await startPagesServer(PAGE_BASELINE);
  }
  const browser = await launchBrowser();
  try {
    const rounds: Round[] = [];
    const baselineRounds: Round[] = [];
    for (let i = 0; i < (PAGE_FLINGS ? ROUNDS : 0); i++) {
      const builds: [string, Round[], string][] = [[base, rounds, BENCH_PAGE]];
      if (baseline) builds.push([baseline.base, baselineRounds, baselinePage]);
      if (i % 2 === 1) builds.reverse();
      for (const [at, into, pagePath] of builds) {
        const { context, page, cdp } = await openPage(browser, at, pictures, pagePath);
        into.push(await flingRound(page, cdp, i % 2 === 1));
        await context.close();
      }
    }
    if (rounds.length > 0) printRounds('bench page', rounds);
    if (baseline && rounds.length > 0) {
      printRounds('baseline', baselineRounds);
      const ratio = rounds.map((r, i) => p95(r.cards) / p95(baselineRounds[i].cards));
      const first = rounds.map((r, i) => r.cardsFirst / baselineRounds[i].cardsFirst);
      console.log(`this build / baseline: cards' frame p95 ${summary(ratio, 2, 'x')}`);
      console.log(`this build / baseline: first card ${summary(first, 2, 'x')}`);
    }

    await batchFigures(browser, pictures, [
      ['this checkout', base, BENCH_PAGE],
      ...(baseline ? [['baseline', baseline.base, baselinePage] as [string, string, string]] : []),
    ]);
    if (CARD_ONLY) return;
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
