// The zen room in the production build, 4x CPU throttling:
//  - the depth effect under a 50 Hz motion stream for 10 s: time in the motion handler, React
//    commits and layouts per event, and the 95th percentile of frame times, against the same
//    stream handled by a bare listener that moves one layer (the least the effect can do);
//  - opening the room: from the push to the first frame with the Buddha's picture drawn, with the
//    picture preloaded at sign-in and without, against the push of a page that draws no picture.
import type { Browser, Page } from 'playwright-core';
import { median, withApp } from './browser';
import {
  type BenchPage,
  CONSENT,
  commits,
  metrics,
  motionStream,
  newPage,
  openRoom,
  ROOM,
  ratio,
  signedInStored,
} from './zen_room_pages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STREAM_MS = Number(process.env.BENCH_STREAM_MS ?? 10_000);

interface StreamFigures {
  handlerMs: number;
  handlerP95Ms: number;
  commitsPerEvent: number;
  layoutsPerEvent: number;
  frameP95Ms: number;
}

/**
 * Sends the stream for `STREAM_MS` at 50 Hz: the phone rocking left and right. Each report is
 * timed around its dispatch, which runs the listeners; frames are timed by animation frames.
 */
async function stream(page: Page, cdp: BenchPage['cdp']): Promise<StreamFigures> {
  const before = await metrics(cdp);
  const commits0 = await commits(page);
  const result = await motionStream(page, STREAM_MS);
  const after = await metrics(cdp);
  const commits1 = await commits(page);
  const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
  const p95 = (xs: number[]) => sorted(xs)[Math.floor(xs.length * 0.95)] ?? 0;
  const mean = result.handler.reduce((a, b) => a + b, 0) / Math.max(1, result.handler.length);
  return {
    handlerMs: mean,
    handlerP95Ms: p95(result.handler),
    commitsPerEvent: (commits1 - commits0) / result.events,
    layoutsPerEvent: ((after.LayoutCount ?? 0) - (before.LayoutCount ?? 0)) / result.events,
    frameP95Ms: p95(result.frames),
  };
}

async function depthEffect(browser: Browser, url: string): Promise<void> {
  // The room, its advert closed, the sensor running.
  const room = await newPage(browser, CONSENT);
  await openRoom(room.page, url);
  await room.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // What the room commits by itself (the halo's frames) over as long a time without motion.
  const idle0 = await commits(room.page);
  await room.page.waitForTimeout(STREAM_MS);
  const idleCommits = (await commits(room.page)) - idle0;
  const figures = await stream(room.page, room.cdp);
  figures.commitsPerEvent -= idleCommits / (STREAM_MS / 20);
  await room.context.close();

  // The reference: the home page and a bare listener that moves one layer by the latest rate.
  const bare = await newPage(browser, CONSENT);
  await bare.page.goto(url);
  await bare.page.waitForSelector('[data-route="/home"]');
  await bare.page.evaluate(() => {
    const layer = document.createElement('div');
    layer.style.cssText = 'position:fixed;left:0;top:0;width:100px;height:100px;will-change:transform';
    document.body.appendChild(layer);
    let x = 0;
    window.addEventListener('devicemotion', (e) => {
      x = Math.max(-37.5, Math.min(37.5, x - (e.rotationRate?.gamma ?? 0) * 0.02));
      layer.style.transform = `translate3d(${x}px, 0, 0)`;
    });
  });
  await bare.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reference = await stream(bare.page, bare.cdp);
  await bare.context.close();

  console.log(
    `depth effect, 50 Hz for ${STREAM_MS / 1000} s (4x CPU throttling): ` +
      `handler ${ratio(figures.handlerMs, reference.handlerMs)}x the bare listener ` +
      `(mean ${figures.handlerMs.toFixed(3)} ms vs ${reference.handlerMs.toFixed(3)} ms, ` +
      `p95 ${ratio(figures.handlerP95Ms, reference.handlerP95Ms)}x)`,
  );
  console.log(
    `  per event: ${Math.max(0, figures.commitsPerEvent).toFixed(3)} React commits beyond the halo's own frames, ` +
      `${figures.layoutsPerEvent.toFixed(3)} layouts ` +
      `(bare listener: ${reference.layoutsPerEvent.toFixed(3)} layouts)`,
  );
  console.log(
    `  frame p95 ${ratio(figures.frameP95Ms, reference.frameP95Ms)}x the bare listener's ` +
      `(${figures.frameP95Ms.toFixed(1)} ms vs ${reference.frameP95Ms.toFixed(1)} ms)`,
  );
}

/** From the push of `path` to the first frame after `ready` appears, in a fresh page. */
async function pushToFrame(page: Page, path: string, ready: string): Promise<number> {
  return page.evaluate(
    ([p, selector]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const done = () => requestAnimationFrame(() => resolve(performance.now() - t0));
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        (window as unknown as { __links: { jump(p: string): void } }).__links.jump(p);
      }),
    [path, ready] as const,
  );
}

const BUDDHA_DRAWN = '[data-testid="zen-buddha"] [data-network-image][data-state="loaded"]';
const PLACEHOLDER_DRAWN = '[data-route="/homesickRiverPage"]';

async function roomOpen(browser: Browser, url: string): Promise<void> {
  const withPreload: number[] = [];
  const without: number[] = [];
  const reference: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Signed in: start-up preloads the picture of the last offering's Buddha.
    const stored = await signedInStored(url, 10001);
    for (const preload of [true, false]) {
      const { context, page, cdp } = await newPage(browser, stored);
      if (!preload) {
        // The first request of the picture is the preloading's: it fails, so nothing is cached.
        let first = true;
        await page.route(/standinPicture\?name=buddha%2F1/, (r) => {
          if (first) {
            first = false;
            return r.abort();
          }
          return r.continue();
        });
      }
      const picture = (r: { url(): string }) => r.url().includes('standinPicture?name=buddha%2F1');
      const settled = preload
        ? page.waitForEvent('requestfinished', { predicate: picture, timeout: 15_000 })
        : page.waitForEvent('requestfailed', { predicate: picture, timeout: 15_000 });
      await page.goto(url);
      await page.waitForSelector('[data-route="/home"]');
      await settled;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (!preload) reference.push(await pushToFrame(page, '/homesickRiverPage', PLACEHOLDER_DRAWN));
      (preload ? withPreload : without).push(await pushToFrame(page, ROOM, BUDDHA_DRAWN));
      await context.close();
    }
  }
  const ref = median(reference);
  console.log(
    `room open, push to the first frame with the Buddha drawn (4x CPU throttling, ${RUNS} runs): ` +
      `preloaded ${(median(withPreload) / ref).toFixed(2)}x, not preloaded ${(median(without) / ref).toFixed(2)}x ` +
      `the push of a page without pictures (medians ${median(withPreload).toFixed(0)} / ${median(without).toFixed(0)} / ${ref.toFixed(0)} ms)`,
  );
}

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    await depthEffect(browser, url);
    await roomOpen(browser, url);
  });
}
