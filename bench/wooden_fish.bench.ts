// The wooden fish in the production build, signed in, the page opened outside the room:
//  1. taps at 20 a second on fish and bell: time from the pointer event to the sound source's
//     start and the sources sounding at once, against a bare handler on the same page that starts
//     a source from the same events;
//  2. automatic knocking at 0.5 s for 60 s: drift of the last knock from its due time and jitter
//     of the intervals, against a chained 500 ms timeout running beside it;
//  3. merit pictures at 10 taps a second with knocking on, 4x CPU throttling: frame p95 against the
//     same page at rest, and the DOM nodes after the pictures have gone against before;
//  4. the cursor's stops for a text of 100,000 characters, against one plain pass over the text.
import type { Page } from 'playwright-core';
import { buildTextItems } from '../src/ui/wish_pavilion/zen_room/wooden_fish/widgets/text_item';
import { median, withApp } from './browser';
import { jump, metrics, newPage, ratio, signedInStored } from './zen_room_pages';

const KNOCK_MS = Number(process.env.BENCH_KNOCK_MS ?? 60_000);
const TAP_MS = Number(process.env.BENCH_TAP_MS ?? 10_000);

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

/** Frame intervals while tapping `perSecond` times a second for `ms` (0 taps: the page at rest). */
function frameRun(page: Page, ms: number, perSecond: number): Promise<number[]> {
  return page.evaluate(
    async ([duration, rate]) => {
      const frames: number[] = [];
      let last = 0;
      let running = true;
      const onFrame = (t: number) => {
        if (last > 0) frames.push(t - last);
        last = t;
        if (running) requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
      const bell = document.querySelector(
        '[data-testid="wooden-fish-bell"] [data-scale]',
      ) as HTMLElement | null;
      const end = performance.now() + duration;
      while (performance.now() < end) {
        if (rate > 0) bell?.click();
        await new Promise((r) => setTimeout(r, rate > 0 ? 1000 / rate : 100));
      }
      running = false;
      return frames;
    },
    [ms, perSecond] as const,
  );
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

    // Knocking goes on; the bell is tapped 10 times a second under 4x throttling.
    await knock.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await nodes(knock.page);
    const rest = await frameRun(knock.page, 5000, 0);
    const busy = await frameRun(knock.page, TAP_MS, 10);
    await knock.page
      .waitForFunction(
        () => document.querySelectorAll('[data-testid="merits-increment-view-pro"] > div').length === 0,
        undefined,
        { timeout: 30_000 },
      )
      .catch(() => undefined);
    // knocking adds pictures of its own: stop it before counting what is left
    await knock.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await knockOff(knock.page);
    await knock.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="merits-increment-view-pro"] > div').length === 0,
    );
    const after = await nodes(knock.page);
    const heap = (await metrics(knock.cdp)).JSHeapUsedSize ?? 0;
    console.log(
      `  merit pictures at 10 taps/s with knocking, 4x CPU: frame p95 ${p95(busy).toFixed(1)} ms, ` +
        `at rest ${p95(rest).toFixed(1)} ms: ratio ${ratio(p95(busy), p95(rest))}; ` +
        `DOM nodes ${before} before, ${after} after: ratio ${ratio(after, before)}; heap ${(heap / 2 ** 20).toFixed(1)} MB`,
    );
    await knock.context.close();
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
