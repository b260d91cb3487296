// The lamp wall in the production build against the stand-in: tap to painted wall after a
// direction switch onto walls of 0, 36 and 72 lamps (ratios against the empty wall, measured in the
// same run); frame times while scrolling the full wall, against the empty one, with the most live
// animation players seen; and the grid's geometry lookup with its cache against computing afresh.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import * as control from '../server/client';
import { API_PREFIX } from '../server/protocol';
import { DEMO_USER_ID } from '../server/server_state';
import { LightsPrayGridLayout } from '../src/ui/wish_pavilion/lights_pray/rendering/lights_pray_sliver_grid';
import { median, withApp } from './browser';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 180);
// South, west and north are filled; the switch from east lands on south first.
const FILLS: Array<[direction: number, count: number]> = [
  [1, 0],
  [2, 36],
  [3, 72],
];

// In the page: taps the direction button and resolves with the milliseconds until a frame has
// been painted with the new wall: no loading cover, and every drawn cell lit exactly when its
// place is below `count`.
const SWITCH = `(count) => new Promise((resolve) => {
  const raf = window.__benchRaf;
  const button = document.querySelector('[data-route="/lightsPrayPage"] [data-testid="lamp-area-button"]');
  const start = performance.now();
  button.click();
  const ready = () => {
    if (document.querySelector('[data-testid="loading-overlay"]')) return false;
    const cells = document.querySelectorAll('[data-route="/lightsPrayPage"] [data-testid="lamp-cell"]');
    if (cells.length === 0) return false;
    for (const c of cells) if ((c.dataset.lit === 'true') !== (Number(c.dataset.position) < count)) return false;
    return true;
  };
  const check = () => { if (ready()) raf(() => resolve(performance.now() - start)); else raf(check); };
  raf(check);
})`;

// In the page: scrolls the wall down and back for `frames` frames; frame deltas and the most
// animation players (canvases) alive at once.
const SCROLL = `(frames) => new Promise((resolve) => {
  const raf = window.__benchRaf;
  const wall = document.querySelector('[data-route="/lightsPrayPage"] [data-testid="lamp-wall"]');
  const max = wall.scrollHeight - wall.clientHeight;
  const deltas = [];
  let players = 0;
  let last;
  let i = 0;
  const frame = (now) => {
    if (last !== undefined) deltas.push(now - last);
    last = now;
    const phase = (i % 90) / 90;
    wall.scrollTop = max * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    players = Math.max(players, wall.querySelectorAll('canvas').length);
    i += 1;
    if (deltas.length >= frames) resolve({ deltas, players, drawn: Number(wall.dataset.drawn) });
    else raf(frame);
  };
  raf(frame);
})`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const fmt = (n: number) => n.toFixed(2);

async function toArea(page: Page, index: number): Promise<void> {
  const shown = page.locator('[data-testid="lights-pray-page"]');
  while (Number(await shown.getAttribute('data-area')) !== index) {
    await page.locator('[data-route="/lightsPrayPage"] [data-testid="lamp-area-button"]').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
  }
}

async function wall(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    for (const [direction, count] of FILLS) {
      await fetch(`${url}${API_PREFIX}/openapi/standinLightsPrayFill?direction=${direction}&count=${count}`);
    }
    const login = await control.login(url, DEMO_USER_ID);
    const entries = {
      'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true',
      'CapacitorStorage.LoginServiceloginData': JSON.stringify(login),
      'CapacitorStorage.LoginServiceuserData': JSON.stringify({ uid: DEMO_USER_ID, nickname: '静心居士' }),
      'CapacitorStorage.LoginServicebindingData': JSON.stringify({ phone: '13800000000' }),
      'CapacitorStorage.LoginServicelevelMoneyData': JSON.stringify({ money: 1000 }),
    };
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript((stored) => {
      const w = window as unknown as { __benchRaf: typeof requestAnimationFrame };
      w.__benchRaf = window.requestAnimationFrame.bind(window);
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    await page.goto(url);
    await page.locator('[data-route="/home"]').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __links: { jump: (p: string) => void } }).__links.jump('/lightsPrayPage'),
    );
    await page.getByTestId('app-ad-close').click();
    await page.locator('[data-testid="lamp-cell"][data-lit="true"]').first().waitFor();

    // Tap to painted: east → south (0) → west (36) → north (72) → east, ROUNDS times.
    const times = new Map<number, number[]>(FILLS.map(([, n]) => [n, []]));
    for (let round = 0; round < ROUNDS; round++) {
      await toArea(page, 0);
      for (const [, count] of FILLS) {
        times.get(count)?.push((await page.evaluate(`(${SWITCH})(${count})`)) as number);
      }
    }
    const reference = median(times.get(0) ?? []);
    console.log(
      `  tap to painted wall (median of ${ROUNDS}), ratio to the empty wall (${fmt(reference)} ms):`,
    );
    for (const [, count] of FILLS) {
      const m = median(times.get(count) ?? []);
      console.log(`    ${String(count).padStart(2)} lit: ${fmt(m)} ms  x${fmt(m / reference)}`);
    }

    // Scrolling: the empty south wall against the full north wall.
    const scroll = async (area: number) => {
      await toArea(page, area);
      await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
      return (await page.evaluate(`(${SCROLL})(${FRAMES})`)) as {
        deltas: number[];
        players: number;
        drawn: number;
      };
    };
    const empty = await scroll(1);
    const full = await scroll(3);
    console.log(`  scroll frames (${FRAMES}), full wall against the empty wall:`);
    for (const p of [50, 95, 99]) {
      const e = percentile(empty.deltas, p);
      const f = percentile(full.deltas, p);
      console.log(`    p${p}: ${fmt(f)} ms against ${fmt(e)} ms  x${fmt(f / e)}`);
    }
    console.log(`    live animation players at most: ${full.players} (cells drawn ${full.drawn} of 72)`);
    await context.close();
  });
}

function geometry(): void {
  const passes = Number(process.env.BENCH_GEOMETRY_PASSES ?? 20_000);
  // One layout pass asks for each cell several times (layout, paint, hit testing).
  const askPerCell = 4;
  let sink = 0;
  const time = (cached: boolean) => {
    const start = performance.now();
    for (let pass = 0; pass < passes; pass++) {
      const layout = new LightsPrayGridLayout(351, 13, 20, 7 / 6, 72);
      for (let ask = 0; ask < askPerCell; ask++) {
        for (let i = 0; i < 72; i++) {
          const g = cached ? layout.getGeometryForChildIndex(i) : layout.computeGeometry(i);
          sink += g.crossAxisOffset;
        }
      }
    }
    return performance.now() - start;
  };
  time(true);
  time(false);
  const uncached = median([time(false), time(false), time(false)]);
  const cached = median([time(true), time(true), time(true)]);
  console.log(
    `  geometry, ${passes} layout passes x ${askPerCell} asks x 72 cells (checksum ${sink > 0 ? 'ok' : '-'}):`,
  );
  console.log(
    `    cached ${fmt(cached)} ms, uncached ${fmt(uncached)} ms: cached x${fmt(cached / uncached)} of uncached`,
  );
}

export async function run(): Promise<void> {
  geometry();
  await wall();
}
