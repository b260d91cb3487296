// The wooden fish in the production build, signed in, the page opened outside the room:
//  1. taps at 20 a second on fish and bell: time from the pointer event to the sound source's
//     start and the sources sounding at once, against a bare handler on the same page that starts
//     a source from the same events;
//  2. automatic knocking at 0.5 s for 60 s: drift of the last knock from its due time and jitter
//     of the intervals, against a chained 500 ms timeout running beside it;
//  3. merit pictures at 10 taps a second with knocking on, 4x CPU throttling: frame p95 against the
//     same page at rest, in rounds that take turns (a stretch of the shared machine weighs on both
//     alike), median of the per-round ratios with their spread; and the DOM nodes after the pictures
//     have gone against before. With WOODEN_FISH_BASELINE=<a folder like dist/> another build runs
//     the same rounds beside this one, and each round sets this build's figures against it;
//  4. the cursor's stops for a text of 100,000 characters, against one plain pass over the text.
import type { Browser, Page } from 'playwright-core';
import { createStandinServer } from '../server/app';
import { buildTextItems } from '../src/ui/wish_pavilion/zen_room/wooden_fish/widgets/text_item';
import { median, withApp } from './browser';
import { jump, metrics, newPage, ratio, signedInStored } from './zen_room_pages';

const KNOCK_MS = Number(process.env.BENCH_KNOCK_MS ?? 60_000);
const TAP_MS = Number(process.env.BENCH_TAP_MS ?? 10_000);
const ROUNDS = Number(process.env.BENCH_FRAME_ROUNDS ?? 6);
const REST_MS = 2000;
const BUSY_MS = 3000;
// Another build to set against this one, round by round (a folder like dist/), when given.
const BASELINE = process.env.WOODEN_FISH_BASELINE;

// Every source start and end on the page, on the page's clock.
const SOURCE_PROBE = `
  window.__starts = [];
  window.__live = { app: 0, bare: 0 };
  window.__maxLive = 0;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const tag = this.__tag || 'app';
    window.__starts.push({ at: performance.now(), tag });
    window.__live[tag]++;
    if (tag === 'app') window.__maxLive = Math.max(window.__maxLive, window.__live.app);
    let ended = false;
    const end = () => { if (!ended) { ended = true; window.__live[tag]--; } };
    this.addEventListener('ended', end);
    const stop = this.stop;
    this.stop = (...a) => { end(); return stop.apply(this, a); };
    return start.apply(this, args);
  };
`;

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

async function openFish(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('[data-route="/home"]');
  await jump(page, '/auth/woodenFishPage');
  await page.waitForSelector('[data-testid="wooden-fish-page"]');
  await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
  await page.waitForSelector('[data-testid="sutras-subtitles"][data-state="success"]');
  // The first touch resumes the audio context, as on a phone.
  await page.mouse.click(5, 400);
}

interface TapRun {
  app: number[];
  bare: number[];
  maxLive: number;
  meanLive: number;
}

/** Taps the fish and the bell in turn, and a bare button, each `perSecond` a second. */
function tapRun(page: Page, ms: number, perSecond: number): Promise<TapRun> {
  return page.evaluate(
    async ([duration, rate]) => {
      const w = window as unknown as {
        __starts: { at: number; tag: string }[];
        __live: { app: number };
        __maxLive: number;
      };
      const ctx = new AudioContext();
      await ctx.resume().catch(() => undefined);
      const buffer = ctx.createBuffer(1, 4410, 22050);
      const bare = document.createElement('button');
      bare.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0';
      bare.addEventListener('click', () => {
        const s = ctx.createBufferSource() as AudioBufferSourceNode & { __tag?: string };
        s.__tag = 'bare';
        s.buffer = buffer;
        s.connect(ctx.destination);
        s.start();
      });
      document.body.append(bare);
      const targets = [
        document.querySelector('[data-testid="wooden-fish-fish"] [data-scale]'),
        document.querySelector('[data-testid="wooden-fish-bell"] [data-scale]'),
      ] as HTMLElement[];
      const tap = (el: HTMLElement) => {
        const down = new PointerEvent('pointerdown', { bubbles: true });
        el.dispatchEvent(down);
        el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        const at = down.timeStamp;
        const before = w.__starts.length;
        el.click();
        return { at, before };
      };
      const app: number[] = [];
      const bareTimes: number[] = [];
      const live: number[] = [];
      w.__maxLive = 0;
      const interval = 1000 / rate;
      const end = performance.now() + duration;
      let n = 0;
      while (performance.now() < end) {
        const target = targets[n % 2];
        if (target) {
          const { at, before } = tap(target);
          const started = w.__starts.slice(before).find((s) => s.tag === 'app');
          if (started) app.push(started.at - at);
        }
        const b = tap(bare);
        const bareStart = w.__starts.slice(b.before).find((s) => s.tag === 'bare');
        if (bareStart) bareTimes.push(bareStart.at - b.at);
        live.push(w.__live.app);
        n++;
        await new Promise((r) => setTimeout(r, interval));
      }
      bare.remove();
      await ctx.close();
      return {
        app,
        bare: bareTimes,
        maxLive: w.__maxLive,
        meanLive: live.reduce((a, b) => a + b, 0) / Math.max(1, live.length),
      };
    },
    [ms, perSecond] as const,
  );
}

/** Switches automatic knocking on at 0.5 s through the settings page and comes back. */
async function knockOn(page: Page): Promise<void> {
  await page.click('[data-testid="wooden-fish-settings"]');
  await page.waitForSelector('[data-route="/auth/woodenFishSettingPage"] [role="switch"]');
  await page.click('[data-route="/auth/woodenFishSettingPage"] [role="switch"]');
  await page.click('[data-route="/auth/woodenFishSettingPage"] [aria-label="back"]');
  await page.waitForSelector('[data-route="/auth/woodenFishSettingPage"]', { state: 'detached' });
}

/** Knock times of the app and of a chained 500 ms timeout over the same span. */
function knockRun(page: Page, ms: number): Promise<{ app: number[]; chained: number[] }> {
  return page.evaluate(async (duration) => {
    const w = window as unknown as { __starts: { at: number; tag: string }[] };
    const chained: number[] = [];
    const startedAt = performance.now();
    const from = w.__starts.length;
    let go = true;
    const step = () => {
      if (!go) return;
      chained.push(performance.now());
      setTimeout(step, 500);
    };
    setTimeout(step, 500);
    await new Promise((r) => setTimeout(r, duration));
    go = false;
    const app = w.__starts
      .slice(from)
      .filter((s) => s.tag === 'app')
      .map((s) => s.at);
    return { app, chained: chained.map((t) => t - startedAt) };
  }, ms);
}

function drift(times: number[]): { drift: number; jitter: number } {
  if (times.length < 2) return { drift: Number.NaN, jitter: Number.NaN };
  const first = times[0] ?? 0;
  const last = times[times.length - 1] ?? 0;
  const due = first + (times.length - 1) * 500;
  const intervals = times.slice(1).map((t, i) => t - (times[i] ?? 0));
  const mean = intervals.reduce((a, b) => a + b, 0) / intervals.length;
  const sd = Math.sqrt(intervals.reduce((a, b) => a + (b - mean) ** 2, 0) / intervals.length);
  return { drift: last - due, jitter: sd };
}

/**
 * Frame intervals while the bell is tapped `perSecond` times a second for `ms` (0: the page at
 * rest). The taps are the browser's own input (pointer down and up at the bell, as a finger's),
 * so they take the road a person's tap takes: hit test, pointer events, click.
 */
async function frameRun(page: Page, ms: number, perSecond: number): Promise<number[]> {
  const frames = page.evaluate((duration) => {
    return new Promise<number[]>((resolve) => {
      const list: number[] = [];
      let last = 0;
      const end = performance.now() + duration;
      const onFrame = (t: number) => {
        if (last > 0) list.push(t - last);
        last = t;
        if (t < end) requestAnimationFrame(onFrame);
        else resolve(list);
      };
      requestAnimationFrame(onFrame);
    });
  }, ms);
  if (perSecond > 0) {
    const box = await page.locator('[data-testid="wooden-fish-bell"] [data-scale]').boundingBox();
    if (!box) throw new Error('no bell to tap');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const interval = 1000 / perSecond;
    const end = Date.now() + ms;
    for (let next = Date.now(); next < end; next += interval) {
      await page.mouse.click(x, y);
      const wait = next + interval - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
  }
  return frames;
}

interface FrameRound {
  rest: number;
  busy: number;
  /** Share of the tapped frames that came later than one and a half frames of the page at rest. */
  late: number;
}

/** Quartiles and range of a list, for the spread of per-round figures. */
function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `quartiles ${at(0.25).toFixed(2)}-${at(0.75).toFixed(2)}, range ${(sorted[0] ?? 0).toFixed(2)}-${(sorted.at(-1) ?? 0).toFixed(2)}`;
}

/** A page of `url` with the fish open and knocking on, for the frame rounds. */
async function knockingPage(browser: Browser, url: string) {
  const stored = await signedInStored(url, 10001);
  const bench = await newPage(browser, stored);
  await openFish(bench.page, url);
  await knockOn(bench.page);
  return bench;
}

const nodes = async (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

function cursorBuild(): { build: number; plain: number } {
  const line = '观自在菩萨，行深般若波罗蜜多时，照见五蕴皆空，度一切苦厄。';
  const lines: string[] = [];
  let chars = 0;
  while (chars < 100_000) {
    lines.push(line);
    chars += line.length;
  }
  const builds: number[] = [];
  const plains: number[] = [];
  let sink = 0;
  for (let round = 0; round < 15; round++) {
    let t = performance.now();
    sink += buildTextItems(lines).length;
    builds.push(performance.now() - t);
    t = performance.now();
    for (const l of lines) for (let i = 0; i < l.length; i++) if (l.charCodeAt(i) >= 0x4e00) sink++;
    plains.push(performance.now() - t);
  }
  if (sink < 0) console.log(sink);
  return { build: median(builds.slice(5)), plain: median(plains.slice(5)) };
}

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    const stored = await signedInStored(url, 10001);

    const taps = await newPage(browser, stored);
    await taps.context.addInitScript(SOURCE_PROBE);
    await openFish(taps.page, url);
    const tap = await tapRun(taps.page, TAP_MS, 20);
    const appMs = median(tap.app);
    const bareMs = median(tap.bare);
    console.log(
      `  taps at 20/s: pointer to source start ${appMs.toFixed(3)} ms (p95 ${p95(tap.app).toFixed(3)}), ` +
        `bare handler ${bareMs.toFixed(3)} ms: ratio ${ratio(appMs, bareMs)}; ` +
        `${tap.app.length} sources started of ${tap.bare.length} taps`,
    );
    console.log(
      `  live sources at 20/s: at most ${tap.maxLive}, mean ${tap.meanLive.toFixed(2)}; pool limit 2`,
    );
    await taps.context.close();

    const knock = await newPage(browser, stored);
    await knock.context.addInitScript(SOURCE_PROBE);
    await openFish(knock.page, url);
    await knockOn(knock.page);
    const run = await knockRun(knock.page, KNOCK_MS);
    const app = drift(run.app);
    const chained = drift(run.chained);
    console.log(
      `  knocking at 0.5 s over ${(KNOCK_MS / 1000).toFixed(0)} s: ${run.app.length} knocks, drift ${app.drift.toFixed(1)} ms, ` +
        `jitter ${app.jitter.toFixed(2)} ms; chained timeout ${run.chained.length} ticks, drift ${chained.drift.toFixed(1)} ms, ` +
        `jitter ${chained.jitter.toFixed(2)} ms; drift ratio ${ratio(Math.abs(app.drift), Math.abs(chained.drift))}`,
    );

    await knock.context.close();

    // Knocking goes on; the bell is tapped 10 times a second under 4x throttling. Each build has a
    // page of its own, measured in turn: at rest, then tapped.
    const baseline = BASELINE ? await createStandinServer({ port: 0, staticDir: BASELINE }) : undefined;
    try {
      const builds = [{ name: 'this build', at: url }];
      if (baseline) builds.push({ name: 'baseline build', at: baseline.url });
      const pages = [];
      for (const build of builds) {
        const bench = await knockingPage(browser, build.at);
        await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        pages.push({ ...build, bench, before: await nodes(bench.page), rounds: [] as FrameRound[] });
      }
      for (let round = 0; round < ROUNDS; round++) {
        for (let j = 0; j < pages.length; j++) {
          const one = pages[(round + j) % pages.length];
          if (!one) continue;
          const rest = await frameRun(one.bench.page, REST_MS, 0);
          const busy = await frameRun(one.bench.page, BUSY_MS, 10);
          const late = busy.filter((t) => t > 1.5 * median(rest)).length / Math.max(1, busy.length);
          one.rounds.push({ rest: p95(rest), busy: p95(busy), late });
        }
      }
      for (const one of pages) {
        const { page, cdp } = one.bench;
        // knocking adds pictures of its own: stop it before counting what is left
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await knockOff(page);
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="merits-increment-view-pro"] > div').length === 0,
        );
        const after = await nodes(page);
        const heap = (await metrics(cdp)).JSHeapUsedSize ?? 0;
        const per = one.rounds.map((r) => r.busy / r.rest);
        console.log(
          `  merit pictures at 10 taps/s with knocking, 4x CPU, ${one.name} (${one.rounds.length} rounds of ` +
            `${REST_MS / 1000} s at rest, ${BUSY_MS / 1000} s tapped): frame p95 ${median(one.rounds.map((r) => r.busy)).toFixed(1)} ms, ` +
            `at rest (knocking only) ${median(one.rounds.map((r) => r.rest)).toFixed(1)} ms: ratio ${median(per).toFixed(2)} (target at most 1.25); ` +
            `per round ${spread(per)}; late frames ${(100 * median(one.rounds.map((r) => r.late))).toFixed(1)} % ` +
            `(${spread(one.rounds.map((r) => 100 * r.late))}); DOM nodes ${one.before} before, ${after} after: ratio ${ratio(after, one.before)}; ` +
            `heap ${(heap / 2 ** 20).toFixed(1)} MB`,
        );
      }
      const [own, base] = pages;
      if (own && base) {
        const per = own.rounds.map((r, i) => r.busy / (base.rounds[i]?.busy ?? Number.NaN));
        console.log(
          `  tapped frame p95, this build / baseline build: ${median(per).toFixed(2)}; per round ${spread(per)}`,
        );
      }
      for (const one of pages) await one.bench.context.close();
    } finally {
      await baseline?.close();
    }
  });

  const cursor = cursorBuild();
  console.log(
    `  cursor stops for 100,000 characters: ${cursor.build.toFixed(2)} ms, one plain pass ${cursor.plain.toFixed(2)} ms: ` +
      `ratio ${ratio(cursor.build, cursor.plain)}`,
  );
}

async function knockOff(page: Page): Promise<void> {
  await knockOn(page);
}
