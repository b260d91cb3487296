// First-screen JavaScript, the render-blocking stylesheet and the cold starts of the production
// build as a person sees them: the moment the first screen's content is painted (Element Timing),
// for a fresh profile (the welcome page: its text and poster, whether index.html draws them or the
// application; and apart, the application's own page, the moment it is live) and a profile that
// agreed to the privacy policy in an earlier run (the home page: the first tab's first entrance).
// Each visit is divided by two references drawn in the same round: a bare React page of the same
// build settings that draws one text, and the floor, a script-free static copy of the home screen
// as drawn (its DOM and styles, pictures as PNG). The figures are medians of the per-round ratios.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { createStandinServer } from '../server/app';
import { median, withApp } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const VIEWPORT = { width: 375, height: 812 };
const CONSENT = { 'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true' };
const PAINTED = '__first_screen_painted__';

/**
 * What must be painted for a screen to count as there: each target names an element (found by a
 * selector, then the element that holds its text, or the picture itself) that the page is told to
 * time, under the target's name.
 */
interface Target {
  readonly name: string;
  readonly selector: string;
  /** The element holding this text inside the selected one, rather than the selected one. */
  readonly text?: string;
  /** The selected element is a picture (an image, or a box with a background picture). */
  readonly picture?: boolean;
}

interface Road {
  readonly name: string;
  /** Key-value entries an earlier run left behind. */
  readonly stored: Record<string, string>;
  readonly targets: readonly Target[];
  /**
   * The application's own page, where the page may draw a copy of it before any script has come:
   * timed as well, as the moment the screen is live (it may be painted under the copy).
   */
  readonly live?: readonly Target[];
}

const ENTRANCE: Target = { name: 'entrance', selector: '[data-testid="entrance"]' };
const BARE: Road = {
  name: 'bare React page',
  stored: {},
  targets: [{ name: 'bare', selector: '[data-bare]' }],
};
const FLOOR: Road = { name: 'floor (static home screen)', stored: {}, targets: [ENTRANCE] };
// The welcome page drawn by index.html itself, or else by the application.
const WELCOME_PAGE = '#welcome-screen, [data-testid="welcome-page"]';
const WELCOME: Road = {
  name: 'welcome page, fresh profile',
  stored: {},
  targets: [
    { name: 'welcome-text', selector: WELCOME_PAGE, text: '立即体验' },
    {
      name: 'welcome-poster',
      selector: ':is(#welcome-screen, [data-testid="welcome-page"]) [data-asset*="ls_welcome"]',
      picture: true,
    },
  ],
  live: [
    { name: 'live-welcome-text', selector: '[data-testid="welcome-page"]', text: '立即体验' },
    {
      name: 'live-welcome-poster',
      selector: '[data-testid="welcome-page"] [data-asset*="ls_welcome"]',
      picture: true,
    },
  ],
};
// The home page drawn by index.html itself from the copy an earlier run left (`FirstScreen.home`,
// filled in once the floor's visit has stored it), or else by the application.
const HOME_COPY_KEY = 'FirstScreen.home';
const HOME: Road = {
  name: 'home page, stored consent',
  stored: { ...CONSENT },
  targets: [{ name: 'entrance', selector: '#home-screen [data-copy-entrance], [data-testid="entrance"]' }],
  live: [{ name: 'live-entrance', selector: '[data-testid="entrance"]' }],
};
// Another build to set against this one, round by round (a folder like dist/), when given.
const BASELINE = process.env.FIRST_SCREEN_BASELINE;
const WELCOME_BASELINE: Road = { ...WELCOME, name: 'welcome page, baseline build' };
const HOME_BASELINE: Road = { ...HOME, name: 'home page, baseline build' };

/**
 * Run in the page before its own scripts: stores the entries, marks the targets for Element
 * Timing as they are inserted (before their first paint) and reports on the console once all of
 * them are painted, with the latest paint time. Nothing polls: the page's main thread is its own.
 */
function instrument({
  entries,
  targets,
  live,
  painted,
}: {
  entries: Record<string, string>;
  targets: Target[];
  live: Target[];
  painted: string;
}) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  const textHolder = (root: Element, text: string | undefined): Element | null => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue?.trim() ?? '';
      if (text === undefined ? value !== '' : value === text) return node.parentElement;
    }
    return null;
  };
  let pending = [...targets, ...live];
  const alias = new Map<string, string>();
  const tag = () => {
    pending = pending.filter((target) => {
      const found = document.querySelector(target.selector);
      if (!found) return true;
      const element = target.picture ? found : textHolder(found, target.text);
      if (!element) return true;
      // One element may be the target of both groups (no copy drawn by the page): timed once.
      const timed = element.getAttribute('elementtiming');
      if (timed) alias.set(target.name, timed);
      else element.setAttribute('elementtiming', target.name);
      return false;
    });
    if (pending.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(tag);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  // A copy the page drew and then removed without the live page taking it over was not what the
  // live page shows: it does not count as painted.
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.removedNodes)
        if (
          node instanceof HTMLElement &&
          node.id === 'home-screen' &&
          node.style.display !== 'none' &&
          !node.hasAttribute('data-static-claimed')
        )
          console.debug(`${painted}-dropped`);
  }).observe(document, { subtree: true, childList: true });
  const times = new Map<string, number>();
  const reported = new Set<string>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEntry[] &
      { identifier: string; renderTime: number; loadTime: number }[]) {
      if (!times.has(entry.identifier)) times.set(entry.identifier, entry.renderTime || entry.loadTime);
    }
    const timeOf = (t: Target) => times.get(alias.get(t.name) ?? t.name);
    const latest = (group: Target[]) => Math.max(...group.map((t) => timeOf(t) ?? Number.NaN));
    for (const [group, event] of [
      [targets, painted],
      [live, `${painted}-live`],
    ] as const) {
      if (group.length > 0 && group.every((t) => timeOf(t) !== undefined) && !reported.has(event)) {
        reported.add(event);
        console.debug(`${event} ${latest(group)}`);
      }
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * The source of a call of `fn` for the page. The bench's own compiler names the functions nested
 * in it through a helper of its own, which the page lacks: the page is given one that does nothing.
 */
function inPage<A>(fn: (arg: A) => unknown, arg?: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}

async function newPage(browser: Browser, road: Road) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const args = {
    entries: road.stored,
    targets: [...road.targets],
    live: [...(road.live ?? [])],
    painted: PAINTED,
  };
  await context.addInitScript({ content: inPage(instrument, args) });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Completes with the time (ms after navigation) at which every target of the road was painted
 * (`event` PAINTED), or every live one (`${PAINTED}-live`).
 */
function painted(page: Page, timeout: number, event = PAINTED): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(`${event} `), timeout })
    .then((m) => Number(m.text().slice(event.length + 1)));
}

/** The first screen of a fresh profile: the welcome page (its mark tells when it is drawn). */
function firstScreenShown(page: Page, timeout: number): Promise<unknown> {
  return page.waitForFunction(() => document.documentElement.hasAttribute('data-first-screen'), undefined, {
    timeout,
    polling: 100,
  });
}

/** The scripts fetched until the first screen is drawn (the other languages' tables come later). */
async function firstScreenScripts(browser: Browser, url: string): Promise<void> {
  const { context, page } = await newPage(browser, WELCOME);
  const shown = firstScreenShown(page, 30_000);
  await page.goto(url);
  await shown;
  // Scripts and workers whose fetch began before the first screen was marked.
  const fetched = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-screen')[0]?.startTime ?? performance.now();
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= mark && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  });
  const scripts = new Set(fetched);
  let gzip = 0;
  let raw = 0;
  for (const path of scripts) {
    const body = readFileSync(join('dist', path));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  console.log(
    `first-screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip (target at most 150 KB)`,
  );
  await context.close();
}

const gzipKiB = (body: Buffer | string) => gzipSync(body, { level: 9 }).length / 1024;

/** The stylesheets that index.html links: they hold the first paint until they have arrived. */
function blockingStylesheets(): void {
  const html = readFileSync('dist/index.html', 'utf8');
  const hrefs = [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter(
      (tag) => /rel="stylesheet"/.test(tag) && !/media="(print|none)"/.test(tag) && !/\sdisabled\b/.test(tag),
    )
    .map((tag) => /href="([^"]+)"/.exec(tag)?.[1] ?? '');
  let raw = 0;
  let gzip = 0;
  for (const href of hrefs) {
    const body = readFileSync(join('dist', href));
    raw += body.length / 1024;
    gzip += gzipKiB(body);
  }
  console.log(
    `render-blocking stylesheet: ${hrefs.length} files, ${raw.toFixed(1)} KiB raw, ${gzip.toFixed(1)} KiB gzip (target at most 30 KB)`,
  );
}

const BARE_DIR = 'bench/results/bare';
const BARE_MAIN = `import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
function Bare() {
  useEffect(() => {
    performance.mark('first-screen');
    document.documentElement.setAttribute('data-first-screen', '');
  }, []);
  return createElement('p', { 'data-bare': '' }, 'hello');
}
createRoot(document.getElementById('root')).render(createElement(Bare));
`;

/** React 19 drawing one text, built with the app's Vite settings into a folder of its own. */
async function buildBarePage(): Promise<string> {
  rmSync(BARE_DIR, { recursive: true, force: true });
  mkdirSync(BARE_DIR, { recursive: true });
  writeFileSync(join(BARE_DIR, 'main.js'), BARE_MAIN);
  writeFileSync(
    join(BARE_DIR, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(BARE_DIR),
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: resolve(BARE_DIR, 'dist'), emptyOutDir: true },
  });
  return resolve(BARE_DIR, 'dist');
}

const FLOOR_DIR = 'bench/results/floor';

interface Snapshot {
  html: string;
  pictures: { file: string; base64: string }[];
}

/**
 * Run in the drawn home page: its DOM as it stands with every style rule in one style element
 * (the font faces left out: the first screen draws in the fallback font), scripts and links
 * removed, and each picture (an image or a url() in an inline style) drawn into a PNG file of its
 * own at its natural size (at most 1024 px on its longer side).
 */
async function snapshotPage(): Promise<Snapshot> {
  const pictures: { file: string; base64: string }[] = [];
  const files = new Map<string, string>();
  const load = (src: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`picture ${src.slice(0, 80)}`));
      img.src = src;
    });
  const png = async (src: string, boxW: number, boxH: number): Promise<string> => {
    const known = files.get(src);
    if (known) return known;
    const img = await load(src);
    let w = img.naturalWidth || boxW || 1;
    let h = img.naturalHeight || boxH || 1;
    const scale = Math.min(1, 1024 / Math.max(w, h));
    w = Math.max(1, Math.round(w * scale));
    h = Math.max(1, Math.round(h * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d')?.drawImage(img, 0, 0, w, h);
    const file = `p${files.size}.png`;
    files.set(src, file);
    pictures.push({ file, base64: canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '') });
    return file;
  };
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  const live = [...document.documentElement.querySelectorAll('*')];
  const copied = [...copy.querySelectorAll('*')];
  for (let i = 0; i < live.length; i++) {
    const element = live[i];
    const target = copied[i];
    const box = element.getBoundingClientRect();
    if (element instanceof HTMLImageElement && element.currentSrc) {
      target.setAttribute('src', await png(element.currentSrc, box.width, box.height));
      target.removeAttribute('srcset');
    }
    const style = target.getAttribute('style');
    if (style?.includes('url(')) {
      let next = style;
      for (const m of style.matchAll(/url\((["']?)(.*?)\1\)/g)) {
        next = next.replace(m[0], `url("${await png(m[2].replace(/\\"/g, '"'), box.width, box.height)}")`);
      }
      target.setAttribute('style', next);
    }
  }
  const rules: string[] = [];
  const sheets = [...document.styleSheets, ...(document.adoptedStyleSheets ?? [])];
  for (const sheet of sheets) {
    if (sheet.disabled) continue;
    try {
      for (const rule of sheet.cssRules) if (!(rule instanceof CSSFontFaceRule)) rules.push(rule.cssText);
    } catch {
      // a sheet of another origin: none here
    }
  }
  for (const element of copy.querySelectorAll('script, link, style, noscript')) element.remove();
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  copy.querySelector('head')?.append(style);
  copy.removeAttribute('data-first-screen');
  return { html: `<!doctype html>${copy.outerHTML}`, pictures };
}

/** The floor: the home screen as the app draws it (unthrottled, settled), copied without script. */
async function buildFloor(browser: Browser, url: string): Promise<string> {
  const { context, page } = await newPage(browser, HOME);
  const shown = painted(page, 60_000);
  await page.goto(url);
  await shown;
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
  );
  const snapshot = (await page.evaluate(inPage(snapshotPage))) as Snapshot;
  // What the visit left for the next start's first paint.
  const copy = await page.evaluate((key) => localStorage.getItem(key), HOME_COPY_KEY);
  if (copy) (HOME.stored as Record<string, string>)[HOME_COPY_KEY] = copy;
  await context.close();
  rmSync(FLOOR_DIR, { recursive: true, force: true });
  mkdirSync(FLOOR_DIR, { recursive: true });
  writeFileSync(join(FLOOR_DIR, 'index.html'), snapshot.html);
  for (const picture of snapshot.pictures)
    writeFileSync(join(FLOOR_DIR, picture.file), Buffer.from(picture.base64, 'base64'));
  return resolve(FLOOR_DIR);
}

/**
 * Navigation start to the road's targets painted (and its live targets, when it has them), 4x CPU
 * throttling, a fresh context.
 */
async function coldStartOnce(
  browser: Browser,
  url: string,
  road: Road,
): Promise<{ shown: number; live: number }> {
  const { context, page } = await newPage(browser, road);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown = painted(page, 60_000);
  const live = road.live ? painted(page, 60_000, `${PAINTED}-live`) : shown;
  let dropped = false;
  page.on('console', (m) => {
    if (m.text() === `${PAINTED}-dropped`) dropped = true;
  });
  await page.goto(url, { waitUntil: 'commit' });
  const t = { shown: await shown, live: await live };
  if (dropped) {
    droppedCopies++;
    t.shown = t.live;
  }
  await context.close();
  return t;
}

let droppedCopies = 0;

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `quartiles ${at(0.25).toFixed(2)}-${at(0.75).toFixed(2)}, range ${sorted[0].toFixed(2)}-${sorted[sorted.length - 1].toFixed(2)}`;
}

export async function run(): Promise<void> {
  const bareDir = await buildBarePage();
  const bare = await createStandinServer({ port: 0, staticDir: bareDir });
  let floor: Awaited<ReturnType<typeof createStandinServer>> | undefined;
  const baseline = BASELINE ? await createStandinServer({ port: 0, staticDir: BASELINE }) : undefined;
  try {
    await withApp(async ({ url, browser }) => {
      await firstScreenScripts(browser, url);
      blockingStylesheets();
      floor = await createStandinServer({ port: 0, staticDir: await buildFloor(browser, url) });
      const visits: [Road, string][] = [
        [BARE, bare.url],
        [FLOOR, floor.url],
        [WELCOME, url],
        [HOME, url],
      ];
      if (baseline) visits.push([WELCOME_BASELINE, baseline.url], [HOME_BASELINE, baseline.url]);
      const times = new Map<Road, number[]>(visits.map(([road]) => [road, []]));
      const liveTimes = new Map<Road, number[]>(visits.map(([road]) => [road, []]));
      // In rounds, each visiting every page, so that a slower stretch of the machine weighs on a
      // round's pages alike; the order turns from round to round.
      for (let i = 0; i < RUNS; i++) {
        for (let j = 0; j < visits.length; j++) {
          const [road, at] = visits[(i + j) % visits.length];
          const t = await coldStartOnce(browser, at, road);
          times.get(road)?.push(t.shown);
          liveTimes.get(road)?.push(t.live);
        }
      }
      const of = (road: Road, live = false) => (live ? liveTimes : times).get(road) ?? [];
      for (const [road] of visits) {
        for (const live of road.live ? [false, true] : [false]) {
          const list = of(road, live);
          console.log(
            `${live ? 'live' : 'painted'}, ${road.name} (4x CPU throttling, ${list.length} rounds): median ${median(list).toFixed(0)} ms, ` +
              `min ${Math.min(...list).toFixed(0)} ms, max ${Math.max(...list).toFixed(0)} ms`,
          );
        }
      }
      const ratio = (road: Road, reference: Road, target?: number, live = false) => {
        const per = of(road, live).map((t, i) => t / of(reference, live)[i]);
        const aim = target ? ` (target at most ${target}x)` : '';
        const name = live ? `${road.name}, live` : road.name;
        const against = live ? `${reference.name}, live` : reference.name;
        console.log(`${name} / ${against}: ${median(per).toFixed(2)}x${aim}; per round ${spread(per)}`);
      };
      // The live page against the plain references: their live moment is their paint.
      const liveRatio = (road: Road, reference: Road) => {
        const per = of(road, true).map((t, i) => t / of(reference)[i]);
        console.log(
          `${road.name}, live / ${reference.name}: ${median(per).toFixed(2)}x; per round ${spread(per)}`,
        );
      };
      console.log(`copies drawn and dropped (timed as the live page): ${droppedCopies}`);
      ratio(FLOOR, BARE);
      ratio(WELCOME, BARE, 1.3);
      ratio(HOME, BARE, 2.5);
      liveRatio(HOME, BARE);
      ratio(WELCOME, FLOOR);
      ratio(HOME, FLOOR);
      liveRatio(WELCOME, BARE);
      if (baseline) {
        ratio(WELCOME, WELCOME_BASELINE);
        ratio(WELCOME, WELCOME_BASELINE, undefined, true);
        ratio(HOME, HOME_BASELINE);
        ratio(HOME_BASELINE, BARE);
      }
    });
  } finally {
    await bare.close();
    await floor?.close();
    await baseline?.close();
  }
}
