// The zen room's offerings in the production build, 4x CPU throttling, signed in with incense in
// the censer and an animated gift on the altar: the halo, both smoke layers, the Buddha overlay and
// the gift's animation playing together while a 50 Hz motion stream runs for 60 s. Frames per
// second, live canvases and the heap after the run (after a collection), against the same room
// and stream with the offerings' animations failing to load (the halo alone).
import type { Browser, Page } from 'playwright-core';
import { type ZenAnimation, zenAnimation } from '../server/routes/wish_pavilion';
import { withApp } from './browser';
import {
  type BenchPage,
  metrics,
  motionStream,
  newPage,
  openRoom,
  ratio,
  signedInStored,
} from './zen_room_pages';

const SCENE_MS = Number(process.env.BENCH_SCENE_MS ?? 60_000);
const ANIMATION = /\/openapi\/standinZenAnimation\?kind=(\w+)/;
// The overlay and the gift play once; served this long (20 frames a second), they play all along.
const LONG_FRAMES = Math.ceil((SCENE_MS + 30_000) / 50);

interface SceneFigures {
  fps: number;
  canvasesBefore: number;
  canvases: number;
  heapMb: number;
}

async function waitAnimations(page: Page): Promise<void> {
  for (const selector of [
    '[data-testid="zen-smoke"] canvas',
    '[data-testid="zen-gift-right"] [data-testid="zen-gift-pic"] canvas',
  ]) {
    await page.waitForSelector(selector, { state: 'attached' });
  }
}

async function scene(browser: Browser, url: string, animated: boolean): Promise<SceneFigures> {
  // The seeded user: incense 101 in the censer, animated gift 204 on the right place.
  const room: BenchPage = await newPage(browser, await signedInStored(url, 10001));
  const loaded = new Set<string>();
  await room.page.route(ANIMATION, (r) => {
    const kind = ANIMATION.exec(r.request().url())?.[1] ?? 'gift';
    if (!animated) return r.abort();
    loaded.add(kind);
    const frames = kind === 'smoke' ? undefined : LONG_FRAMES;
    return r.fulfill({
      status: 200,
      contentType: 'application/octet-stream',
      body: zenAnimation(kind as ZenAnimation, frames),
    });
  });
  await openRoom(room.page, url);
  await room.page.waitForSelector('[data-testid="zen-censer-gift"][data-gift-id="101"]');
  await waitAnimations(room.page);
  if (animated) {
    await room.page.waitForFunction(() => document.querySelectorAll('canvas').length >= 5);
    for (const kind of ['smoke', 'buddha', 'gift']) {
      if (!loaded.has(kind)) throw new Error(`the ${kind} animation was not requested`);
    }
  }
  await room.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const canvasesBefore = await room.page.evaluate(() => document.querySelectorAll('canvas').length);
  const run = await motionStream(room.page, SCENE_MS);
  const canvases = await room.page.evaluate(() => document.querySelectorAll('canvas').length);
  await room.cdp.send('HeapProfiler.collectGarbage');
  const heap = (await metrics(room.cdp)).JSHeapUsedSize ?? 0;
  await room.context.close();
  return {
    fps: run.frames.length / (run.elapsedMs / 1000),
    canvasesBefore,
    canvases,
    heapMb: heap / 2 ** 20,
  };
}

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    const reference = await scene(browser, url, false);
    const offerings = await scene(browser, url, true);
    console.log(
      `offerings playing (halo, two smoke layers, Buddha overlay, gift), 50 Hz motion for ${SCENE_MS / 1000} s ` +
        '(4x CPU throttling), against the room with the offerings not animated:',
    );
    console.log(
      `  frames per second ${ratio(offerings.fps, reference.fps)}x ` +
        `(${offerings.fps.toFixed(1)} vs ${reference.fps.toFixed(1)})`,
    );
    console.log(
      `  live canvases ${ratio(offerings.canvases, reference.canvases)}x ` +
        `(${offerings.canvases} vs ${reference.canvases}; ${offerings.canvasesBefore} and ` +
        `${reference.canvasesBefore} when the stream started)`,
    );
    console.log(
      `  heap after the run ${ratio(offerings.heapMb, reference.heapMb)}x ` +
        `(${offerings.heapMb.toFixed(1)} MB vs ${reference.heapMb.toFixed(1)} MB)`,
    );
  });
}
