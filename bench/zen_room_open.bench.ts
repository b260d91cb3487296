// The zen room opened as a person opens it, against the about page opened the same way, in the
// production build on a throttled phone (4x CPU throttling, touch, 375 x 812 at 2x):
//  - the room: home, the wish pavilion tab (its advert closed), a tap on the zen room's building;
//  - the about page: home, the mine tab, its settings row, a tap on "关于我们".
// Each is opened twice in one run of the app: the first time since it started, then back and
// again at once, as soon as the screen under it takes taps (its input is held for a moment after
// a page goes). A time runs from the tap (the touch's own time stamp) to the frame that paints the
// page's content (Element Timing): for the room its plaque's name, the Buddha's picture and the
// first gift of the panel with its name; for the about page its title, logo and first entry. The
// Buddha grows in from nothing and fades in, which Element Timing does not report: it is timed by
// the first frame the page presents (from a trace of its frames) after its picture is decoded.
// Each opening's longest task of the main thread from the tap to that frame is printed too.
// BENCH_DETAIL=1 prints each target's time; BENCH_LOOK_MS the pause before each tap but the
// reopening (1500 ms); ZEN_ROOM_OPEN_TRACE=<folder> writes a full trace of each opening of the
// first round there (for a look in DevTools' performance panel).
// Every round opens each road in a fresh context, paired in the same round, and the figures are
// the medians of the per-round ratios with their range.
// ZEN_ROOM_OPEN_BASELINE=<a folder like dist/>: another build, opened the same way in the same
// rounds, set against this one.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createStandinServer } from '../server/app';
import { median, phoneContext, type TraceEvent, withApp } from './browser';
import { signedInStored } from './zen_room_pages';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASELINE = process.env.ZEN_ROOM_OPEN_BASELINE;
/** How long a person looks at a screen before the next tap. */
const LOOK_MS = Number(process.env.BENCH_LOOK_MS ?? 1500);
const TRACE_DIR = process.env.ZEN_ROOM_OPEN_TRACE;
/** A task of the main thread at least this long is a long task. */
const LONG_TASK_MS = 50;
const FULL_TRACE = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

interface Target {
  readonly name: string;
  readonly selector: string;
  /** The element holding this text (or the first text) inside the selected one. */
  readonly text?: string | true;
  /** A picture that comes in transparent: timed by the frame after it is decoded. */
  readonly decoded?: boolean;
}

const ROOM = '[data-route="/zenRoomPage"]';
const ROOM_TARGETS: Target[] = [
  { name: 'plaque', selector: `${ROOM} [data-testid="zen-plaque"]`, text: true },
  { name: 'buddha', selector: `${ROOM} [data-testid="zen-buddha"] img`, decoded: true },
  { name: 'gift', selector: `${ROOM} [data-testid="zen-gift-tile"] img` },
  { name: 'gift-name', selector: `${ROOM} [data-testid="zen-gift-tile"]`, text: true },
];
const ABOUT = '[data-route="/aboutPage"]';
const ABOUT_TARGETS: Target[] = [
  { name: 'title', selector: ABOUT, text: '关于我们' },
  { name: 'logo', selector: `${ABOUT} [data-asset*="login_logo"]` },
  { name: 'entry', selector: `${ABOUT} [data-testid="about-entry"]`, text: true },
];

/**
 * Run in the page before its scripts: notes the time stamp of each touch, and on `__armOpen`
 * marks the targets as they are inserted (before their first paint): for Element Timing, or, for
 * a picture that grows in from nothing (Element Timing leaves out what is painted transparent),
 * with a user-timing mark once it is loaded and decoded, whose next presented frame the trace
 * gives. `__opened` completes once all of them are painted or marked.
 */
function instrument() {
  interface Opened {
    tapAt: number;
    painted: number;
    each: Record<string, number>;
    marks: { name: string; at: number }[];
    armed: { name: string; at: number };
    covered: boolean;
  }
  const w = window as unknown as {
    __tapAt: number;
    __armOpen: (targets: Target[], tag: string) => void;
    __opened: Promise<Opened>;
    __missing: () => string[];
  };
  w.__tapAt = 0;
  addEventListener('pointerdown', (e) => (w.__tapAt = e.timeStamp), { capture: true });
  const times = new Map<string, number>();
  const waiters = new Set<() => void>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEntry[] &
      { identifier: string; renderTime: number; loadTime: number }[]) {
      if (!times.has(entry.identifier)) times.set(entry.identifier, entry.renderTime || entry.loadTime);
    }
    for (const waiter of waiters) waiter();
  }).observe({ type: 'element', buffered: true });
  const textHolder = (root: Element, text: string | true | undefined): Element | null => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue?.trim() ?? '';
      if (text === true ? value !== '' : value === text) return node.parentElement;
    }
    return null;
  };
  w.__armOpen = (targets, tag) => {
    // Ties the trace's clock to the page's.
    const armed = performance.mark(`${tag}-armed`);
    w.__opened = new Promise<Opened>((resolve) => {
      let pending = [...targets];
      const timed = targets.filter((t) => !t.decoded).map((t) => `${tag}-${t.name}`);
      const decoded = targets.filter((t) => t.decoded).map((t) => `${tag}-${t.name}`);
      const marks = new Map<string, number>();
      const check = () => {
        if (!timed.every((n) => times.has(n)) || !decoded.every((n) => marks.has(n))) return;
        waiters.delete(check);
        resolve({
          tapAt: w.__tapAt,
          painted: Math.max(0, ...timed.map((n) => times.get(n) ?? 0)),
          each: Object.fromEntries(timed.map((n) => [n, (times.get(n) ?? 0) - w.__tapAt])),
          marks: [...marks].map(([name, at]) => ({ name, at })),
          armed: { name: armed.name, at: armed.startTime },
          covered,
        });
      };
      const whenDecoded = (img: HTMLImageElement, name: string) => {
        const done = () =>
          void img
            .decode()
            .catch(() => undefined)
            .then(() => {
              marks.set(name, performance.mark(name).startTime);
              check();
            });
        if (img.complete && img.naturalWidth > 0) done();
        else img.addEventListener('load', done, { once: true });
      };
      const mark = () => {
        pending = pending.filter((target) => {
          const found = document.querySelector(target.selector);
          const element = found && (target.text === undefined ? found : textHolder(found, target.text));
          if (!element) return true;
          const name = `${tag}-${target.name}`;
          if (target.decoded && element instanceof HTMLImageElement) whenDecoded(element, name);
          else element.setAttribute('elementtiming', name);
          return false;
        });
        if (pending.length === 0) observer.disconnect();
      };
      let covered = false;
      const observer = new MutationObserver(() => {
        covered ||= document.querySelector('[data-testid="loading-overlay"]') !== null;
        mark();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
      mark();
      w.__missing = () => [
        ...pending.map((t) => `unmarked ${t.name}`),
        ...timed.filter((n) => !times.has(n)).map((n) => `unpainted ${n}`),
        ...decoded.filter((n) => !marks.has(n)).map((n) => `undecoded ${n}`),
      ];
      waiters.add(check);
    });
  };
}

async function newPage(browser: Browser, stored: Record<string, string>) {
  const context = await phoneContext(browser, stored);
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${instrument.toString()})(); })()`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** A trace event as far as this bench reads it: frame reports, marks, tasks and thread names. */
interface Event extends TraceEvent {
  tid: number;
  dur?: number;
}

/**
 * Records the frames the page presents, its user-timing marks and its tasks while `fn` runs;
 * with `file`, everything a look in DevTools needs, written there.
 */
async function traced<T>(
  cdp: CDPSession,
  fn: () => Promise<T>,
  file?: string,
): Promise<{ result: T; events: Event[] }> {
  const events: Event[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as Event[]));
  cdp.on('Tracing.dataCollected', collect);
  const categories = file
    ? FULL_TRACE
    : 'toplevel,disabled-by-default-devtools.timeline.frame,blink.user_timing';
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories.split(',') },
    transferMode: 'ReportEvents',
  });
  try {
    const result = await fn();
    // The frame after the last mark has been presented by now.
    await new Promise((r) => setTimeout(r, 300));
    return { result, events };
  } finally {
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
  }
}

/** The trace's time stamp (µs) of page time `at`, by the mark `name` set at page time `markAt`. */
function traceTime(events: Event[], name: string, markAt: number, at: number): number {
  const marked = events.find((e) => e.name === name && e.ph !== 'e');
  if (!marked) throw new Error(`no trace of ${name}`);
  return marked.ts + (at - markAt) * 1000;
}

/**
 * The page time at which the first frame begun after `mark` (a user-timing mark at page time
 * `at`) was presented, from the page's own frame reports.
 */
function presentedAfter(events: Event[], mark: string, at: number): number {
  const marked = events.find((e) => e.name === mark && e.ph !== 'e');
  if (!marked) throw new Error(`no trace of ${mark}`);
  const begun = new Map<string, Event>();
  let presented = Number.POSITIVE_INFINITY;
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.pid !== marked.pid) continue;
    const id = e.id2?.local ?? '';
    if (e.ph === 'b') begun.set(id, e);
    if (e.ph !== 'e') continue;
    const begin = begun.get(id);
    const state = begin?.args?.frame_reporter?.state ?? '';
    if (begin && begin.ts > marked.ts && state.startsWith('STATE_PRESENTED'))
      presented = Math.min(presented, e.ts);
  }
  if (!Number.isFinite(presented)) throw new Error(`no frame presented after ${mark}`);
  return at + (presented - marked.ts) / 1000;
}

/** The page's main-thread tasks (start and length in ms of trace time) between two trace times. */
function mainTasks(events: Event[], pid: number, from: number, to: number): { at: number; ms: number }[] {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  return events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.pid === pid &&
        e.tid === main.tid &&
        e.ts + (e.dur ?? 0) > from &&
        e.ts < to,
    )
    .map((e) => ({ at: (e.ts - from) / 1000, ms: (e.dur ?? 0) / 1000 }));
}

/** An opening: from the tap to the targets painted, and the longest task in that time. */
interface Timed {
  ms: number;
  longestTask: number;
  longTasks: number;
}

/** Taps `selector` and completes with the time from the touch to the targets painted. */
async function timedTap(
  page: Page,
  cdp: CDPSession,
  selector: string,
  targets: Target[],
  tag: string,
  traceFile?: string,
): Promise<Timed> {
  interface Opened {
    tapAt: number;
    painted: number;
    each: Record<string, number>;
    marks: { name: string; at: number }[];
    armed: { name: string; at: number };
    covered: boolean;
  }
  type Armed = { __armOpen: (t: unknown, g: string) => void; __opened: Promise<Opened> };
  const { result, events } = await traced(
    cdp,
    async () => {
      await page.evaluate(([t, g]) => (window as unknown as Armed).__armOpen(t, g), [targets, tag] as const);
      await page.locator(selector).tap();
      return Promise.race([
        page.evaluate(() => (window as unknown as Armed).__opened),
        new Promise<Opened>((_, reject) =>
          setTimeout(async () => {
            const missing = await page
              .evaluate(() => (window as unknown as { __missing: () => string[] }).__missing())
              .catch(() => []);
            reject(new Error(`${tag}: not painted (${missing.join(', ')})`));
          }, 30_000),
        ),
      ]);
    },
    traceFile,
  );
  const shown = result.marks.map((m) => presentedAfter(events, m.name, m.at));
  const ms = Math.max(result.painted, ...shown) - result.tapAt;
  const { armed } = result;
  const pid = events.find((e) => e.name === armed.name && e.ph !== 'e')?.pid ?? -1;
  const tapTs = traceTime(events, armed.name, armed.at, result.tapAt);
  const tasks = mainTasks(events, pid, tapTs, tapTs + ms * 1000);
  const longest = tasks.reduce((a, t) => (t.ms > a.ms ? t : a), { at: 0, ms: 0 });
  if (process.env.BENCH_DETAIL) {
    const marks = result.marks.map(
      (m, i) => `${m.name} ${(m.at - result.tapAt).toFixed(0)}/${(shown[i] - result.tapAt).toFixed(0)}`,
    );
    const long = tasks
      .filter((t) => t.ms >= LONG_TASK_MS)
      .map((t) => `${t.ms.toFixed(0)}@${t.at.toFixed(0)}`);
    console.log(
      `  ${tag}: ${ms.toFixed(0)} ms; ${Object.entries(result.each)
        .map(([n, t]) => `${n} ${t.toFixed(0)}`)
        .join(
          ', ',
        )}, ${marks.join(', ')} ms; long tasks ${long.join(' ') || 'none'}${result.covered ? '; loading cover shown' : ''}`,
    );
  }
  return { ms, longestTask: longest.ms, longTasks: tasks.filter((t) => t.ms >= LONG_TASK_MS).length };
}

/** Closes the pop-up advert when it shows within `ms`. */
async function closeAdvert(page: Page, ms: number): Promise<void> {
  const close = page.locator('[data-testid="app-ad-close"]');
  if (
    await close.waitFor({ timeout: ms }).then(
      () => true,
      () => false,
    )
  ) {
    await close.tap();
    await page.locator('[data-testid="app-ad-dialog"]').waitFor({ state: 'detached' });
  }
}

const look = (page: Page) => page.waitForTimeout(LOOK_MS);

async function startHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="entrance"]').first().waitFor();
  await look(page);
}

/**
 * Back from the page of `route`: once it is gone and the screen under it takes taps again (the
 * stack holds its input for a moment after a route goes). The tap that follows is then made as
 * a person's hurried one would land.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.locator(`${route} button[aria-label="back"]`).tap();
  await page.locator(route).waitFor({ state: 'detached' });
  await page.locator('[data-testid="nav-shield"]').waitFor({ state: 'detached' });
}

interface Opening {
  first: Timed;
  second: Timed;
}

/** Where the traces of an opening go, in the first round only. */
const traceFile = (round: number, name: string): string | undefined => {
  if (!TRACE_DIR || round !== 0) return undefined;
  mkdirSync(TRACE_DIR, { recursive: true });
  return join(TRACE_DIR, `${name.replace(/[^a-z0-9]+/gi, '_')}.json`);
};

async function openRoomTwice(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
  trace: (which: string) => string | undefined,
): Promise<Opening> {
  const { context, page, cdp } = await newPage(browser, stored);
  try {
    await startHome(page, url);
    await page.locator('[data-testid="home-tab"]').nth(2).tap();
    await page.locator('[data-testid="wish-pavilion-page"]').waitFor();
    await closeAdvert(page, 10_000);
    await look(page);
    const building = '[data-testid="pavilion-building"][data-type="zenRoom"]';
    const first = await timedTap(page, cdp, building, ROOM_TARGETS, 'room1', trace('first'));
    await closeAdvert(page, 5_000);
    await look(page);
    await back(page, ROOM);
    const second = await timedTap(page, cdp, building, ROOM_TARGETS, 'room2', trace('second'));
    return { first, second };
  } finally {
    await context.close();
  }
}

async function openAboutTwice(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
  trace: (which: string) => string | undefined,
): Promise<Opening> {
  const { context, page, cdp } = await newPage(browser, stored);
  try {
    await startHome(page, url);
    await page.locator('[data-testid="home-tab"]').nth(4).tap();
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').tap();
    await page.locator('[data-testid="mine-setting-page"]').waitFor();
    await look(page);
    const row = '[data-testid="setting-item"][data-title="关于我们"]';
    const first = await timedTap(page, cdp, row, ABOUT_TARGETS, 'about1', trace('first'));
    await look(page);
    await back(page, ABOUT);
    const second = await timedTap(page, cdp, row, ABOUT_TARGETS, 'about2', trace('second'));
    return { first, second };
  } finally {
    await context.close();
  }
}

function spread(values: number[], digits = 2): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${median(values).toFixed(digits)}, range ${sorted[0].toFixed(digits)}-${sorted[sorted.length - 1].toFixed(digits)}`;
}

export async function run(): Promise<void> {
  const baseline = BASELINE ? await createStandinServer({ port: 0, staticDir: BASELINE }) : undefined;
  try {
    await withApp(async ({ url, browser }) => {
      type Road = { name: string; open: (round: number) => Promise<Opening> };
      const storedOf = (at: string) => signedInStored(at, 10001);
      const road = (name: string, at: string, open: typeof openRoomTwice): Road => ({
        name,
        open: async (round) =>
          open(browser, at, await storedOf(at), (which) => traceFile(round, `${name} ${which}`)),
      });
      const roads: Road[] = [road('room', url, openRoomTwice), road('about', url, openAboutTwice)];
      if (baseline) {
        roads.push(
          road('room, baseline', baseline.url, openRoomTwice),
          road('about, baseline', baseline.url, openAboutTwice),
        );
      }
      const times = new Map<string, Opening[]>(roads.map((r) => [r.name, []]));
      // The order turns from round to round, so that a slow stretch of the machine weighs alike.
      for (let i = 0; i < RUNS; i++) {
        for (let j = 0; j < roads.length; j++) {
          const next = roads[(i + j) % roads.length];
          times.get(next.name)?.push(await next.open(i));
        }
      }
      const of = (name: string, which: keyof Opening) => (times.get(name) ?? []).map((o) => o[which]);
      console.log(`${RUNS} rounds, 4x CPU; the second opening right after coming back`);
      for (const r of roads) {
        for (const which of ['first', 'second'] as const) {
          const opened = of(r.name, which);
          console.log(
            `${r.name}, ${which} opening: ${spread(
              opened.map((o) => o.ms),
              0,
            )} ms; longest task ${spread(
              opened.map((o) => o.longestTask),
              0,
            )} ms; tasks over ${LONG_TASK_MS} ms ${spread(
              opened.map((o) => o.longTasks),
              0,
            )}`,
          );
        }
      }
      const ratio = (label: string, a: string, b: string, which: keyof Opening, target?: number) => {
        const over = of(b, which);
        const per = of(a, which).map((t, i) => t.ms / over[i].ms);
        const aim = target === undefined ? '' : ` (target at most ${target}x)`;
        console.log(`${label}, ${which} opening: ${spread(per)}x${aim}`);
      };
      ratio('room / about', 'room', 'about', 'first', 1.5);
      ratio('room / about', 'room', 'about', 'second', 2);
      if (baseline) {
        ratio('baseline room / baseline about', 'room, baseline', 'about, baseline', 'first');
        ratio('baseline room / baseline about', 'room, baseline', 'about, baseline', 'second');
        ratio('room / baseline room', 'room', 'room, baseline', 'first');
        ratio('room / baseline room', 'room', 'room, baseline', 'second');
      }
    });
  } finally {
    await baseline?.close();
  }
}
