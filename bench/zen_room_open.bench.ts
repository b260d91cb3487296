// The zen room opened as a person opens it, against the about page opened the same way, in the
// production build on a throttled phone (4x CPU throttling, touch, 375 x 812 at 2x):
//  - the room: home, the wish pavilion tab (its advert closed), a tap on the zen room's building;
//  - the about page: home, the mine tab, its settings row, a tap on "关于我们".
// Each is opened twice in one run of the app: the first time since it started, then back and
// again. A time runs from the tap (the touch's own time stamp) to the frame that paints the
// page's content (Element Timing): for the room its plaque's name, the Buddha's picture and the
// first gift of the panel with its name; for the about page its title, logo and first entry. The
// Buddha grows in from nothing and fades in, which Element Timing does not report: it is timed by
// the first frame the page presents (from a trace of its frames) after its picture is decoded.
// BENCH_DETAIL=1 prints each target's time; BENCH_LOOK_MS the pause before each tap (1500 ms).
// Every round opens each road in a fresh context, paired in the same round, and the figures are
// the medians of the per-round ratios with their range.
// ZEN_ROOM_OPEN_BASELINE=<a folder like dist/>: another build, opened the same way in the same
// rounds, set against this one.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createStandinServer } from '../server/app';
import { median, type TraceEvent, withApp } from './browser';
import { signedInStored, VIEWPORT } from './zen_room_pages';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASELINE = process.env.ZEN_ROOM_OPEN_BASELINE;
/** How long a person looks at a screen before the next tap. */
const LOOK_MS = Number(process.env.BENCH_LOOK_MS ?? 1500);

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
      const observer = new MutationObserver(mark);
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
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${instrument.toString()})(); })()`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Records the frames the page presents (and its user-timing marks) while `fn` runs. */
async function traced<T>(
  cdp: CDPSession,
  fn: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing'] },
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
  }
}

/**
 * The page time at which the first frame begun after `mark` (a user-timing mark at page time
 * `at`) was presented, from the page's own frame reports.
 */
function presentedAfter(events: TraceEvent[], mark: string, at: number): number {
  const marked = events.find((e) => e.name === mark && e.ph !== 'e');
  if (!marked) throw new Error(`no trace of ${mark}`);
  const begun = new Map<string, TraceEvent>();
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

/** Taps `selector` and completes with the time from the touch to the targets painted. */
async function timedTap(
  page: Page,
  cdp: CDPSession,
  selector: string,
  targets: Target[],
  tag: string,
): Promise<number> {
  interface Opened {
    tapAt: number;
    painted: number;
    each: Record<string, number>;
    marks: { name: string; at: number }[];
  }
  type Armed = { __armOpen: (t: unknown, g: string) => void; __opened: Promise<Opened> };
  const { result, events } = await traced(cdp, async () => {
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
  });
  const shown = result.marks.map((m) => presentedAfter(events, m.name, m.at));
  if (process.env.BENCH_DETAIL) {
    const marks = result.marks.map(
      (m, i) => `${m.name} ${(m.at - result.tapAt).toFixed(0)}/${(shown[i] - result.tapAt).toFixed(0)}`,
    );
    console.log(
      `  ${tag}: ${Object.entries(result.each)
        .map(([n, t]) => `${n} ${t.toFixed(0)}`)
        .join(', ')}, ${marks.join(', ')} ms`,
    );
  }
  return Math.max(result.painted, ...shown) - result.tapAt;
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

interface Opening {
  first: number;
  second: number;
}

async function openRoomTwice(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
): Promise<Opening> {
  const { context, page, cdp } = await newPage(browser, stored);
  try {
    await startHome(page, url);
    await page.locator('[data-testid="home-tab"]').nth(2).tap();
    await page.locator('[data-testid="wish-pavilion-page"]').waitFor();
    await closeAdvert(page, 10_000);
    await look(page);
    const building = '[data-testid="pavilion-building"][data-type="zenRoom"]';
    const first = await timedTap(page, cdp, building, ROOM_TARGETS, 'room1');
    await closeAdvert(page, 5_000);
    await look(page);
    await page.locator(`${ROOM} button[aria-label="back"]`).tap();
    await page.locator(ROOM).waitFor({ state: 'detached' });
    await look(page);
    const second = await timedTap(page, cdp, building, ROOM_TARGETS, 'room2');
    return { first, second };
  } finally {
    await context.close();
  }
}

async function openAboutTwice(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
): Promise<Opening> {
  const { context, page, cdp } = await newPage(browser, stored);
  try {
    await startHome(page, url);
    await page.locator('[data-testid="home-tab"]').nth(4).tap();
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').tap();
    await page.locator('[data-testid="mine-setting-page"]').waitFor();
    await look(page);
    const row = '[data-testid="setting-item"][data-title="关于我们"]';
    const first = await timedTap(page, cdp, row, ABOUT_TARGETS, 'about1');
    await look(page);
    await page.locator(`${ABOUT} button[aria-label="back"]`).tap();
    await page.locator(ABOUT).waitFor({ state: 'detached' });
    await look(page);
    const second = await timedTap(page, cdp, row, ABOUT_TARGETS, 'about2');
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
      type Road = { name: string; open: () => Promise<Opening> };
      const storedOf = (at: string) => signedInStored(at, 10001);
      const roads: Road[] = [
        { name: 'room', open: async () => openRoomTwice(browser, url, await storedOf(url)) },
        { name: 'about', open: async () => openAboutTwice(browser, url, await storedOf(url)) },
      ];
      if (baseline) {
        const at = baseline.url;
        roads.push(
          { name: 'room, baseline', open: async () => openRoomTwice(browser, at, await storedOf(at)) },
          { name: 'about, baseline', open: async () => openAboutTwice(browser, at, await storedOf(at)) },
        );
      }
      const times = new Map<string, Opening[]>(roads.map((r) => [r.name, []]));
      // The order turns from round to round, so that a slow stretch of the machine weighs alike.
      for (let i = 0; i < RUNS; i++) {
        for (let j = 0; j < roads.length; j++) {
          const road = roads[(i + j) % roads.length];
          times.get(road.name)?.push(await road.open());
        }
      }
      const of = (name: string, which: keyof Opening) => (times.get(name) ?? []).map((o) => o[which]);
      for (const road of roads) {
        for (const which of ['first', 'second'] as const) {
          console.log(
            `${road.name}, ${which} opening (ms, ${RUNS} rounds): ${spread(of(road.name, which), 0)}`,
          );
        }
      }
      const ratio = (label: string, a: string, b: string, which: keyof Opening, target?: number) => {
        const per = of(a, which).map((t, i) => t / of(b, which)[i]);
        const aim = target === undefined ? '' : ` (target at most ${target}x)`;
        console.log(`${label}, ${which} opening: ${spread(per)}x${aim}`);
      };
      ratio('room / about', 'room', 'about', 'first', 2);
      ratio('room / about', 'room', 'about', 'second', 3);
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
