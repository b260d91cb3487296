// A page covered by another gets no animation frames: the river's drift and the lamp wall's
// animated lamps stand still under the page opened over them, and move on once it is closed.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { route, signedInEntries, withStored } from './helpers';

// Counts the page's animation-frame callbacks as they run.
const FRAME_COUNTER = () => {
  const w = window as unknown as { __frames: number };
  w.__frames = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((now) => {
      w.__frames++;
      callback(now);
    });
};

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: number }).__frames);

/** Frame callbacks that run in `ms` of waiting. */
async function framesDuring(page: Page, ms: number): Promise<number> {
  const before = await frames(page);
  await page.waitForTimeout(ms);
  return (await frames(page)) - before;
}

const transforms = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((items) => items.map((e) => (e as HTMLElement).style.transform));

test('the river drifts only while it is on top', async ({ page, standin }) => {
  await page.addInitScript(FRAME_COUNTER);
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.getByTestId('home-tab').nth(2).click();
  await page.getByTestId('app-ad-close').click();
  await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
  const river = route(page, '/homesickRiverPage');
  await expect(river).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
  await expect(page.getByTestId('river-lamps')).toHaveAttribute('data-shown', /^[1-9]/);
  expect(await framesDuring(page, 500)).toBeGreaterThan(5);

  // "My lamps" over the river: not one frame for the river.
  await page.getByTestId('homesick-button').nth(2).click();
  await expect(route(page, '/auth/homesickMine')).toBeVisible();
  await expect(page.getByTestId('mine-card').first()).toBeVisible();
  await page.waitForTimeout(400);
  const lamps = '[data-route="/homesickRiverPage"] [data-testid="river-lamps"] *[style*="translate3d"]';
  const still = await transforms(page, lamps);
  expect(still.length).toBeGreaterThan(0);
  expect(await framesDuring(page, 2000)).toBe(0);
  expect(await transforms(page, lamps)).toEqual(still);

  // Back on the river, the lamps drift on from where they stood.
  await route(page, '/auth/homesickMine').getByLabel('back').first().click();
  await expect(route(page, '/auth/homesickMine')).toHaveCount(0);
  expect(await framesDuring(page, 500)).toBeGreaterThan(5);
  const moved = await transforms(page, lamps);
  expect(moved.slice(0, still.length)).not.toEqual(still);
});

test('the lamp wall plays its lamps only while it is on top', async ({ page, standin }) => {
  await page.addInitScript(FRAME_COUNTER);
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate(() => window.__links?.jump('/lightsPrayPage'));
  const wall = route(page, '/lightsPrayPage');
  await expect(wall.getByTestId('lamp-wall')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
  const players = wall.locator('canvas[data-svga-status="forward"]');
  await expect(players.first()).toBeVisible();
  // One loop for every player: a frame is one callback, however many lamps play.
  const count = await players.count();
  const playing = await framesDuring(page, 1000);
  expect(playing).toBeGreaterThan(10);
  expect(playing).toBeLessThan(100);
  expect(count).toBeGreaterThan(1);

  // A free place opens the invitation over the wall (its gifts play): the wall's lamps stand still.
  await wall.locator('[data-testid="lamp-cell"][data-lit="false"]').first().click();
  const invitation = route(page, '/auth/lightsPrayInvitationPage');
  await expect(invitation).toBeVisible();
  await page.waitForTimeout(400);
  const frameOf = () => players.evaluateAll((c) => c.map((e) => e.getAttribute('data-svga-frame')));
  const at = await frameOf();
  await page.waitForTimeout(1500);
  expect(await frameOf()).toEqual(at);
  await invitation.getByLabel('back').first().click();
  await expect(invitation).toHaveCount(0);
  await expect.poll(frameOf).not.toEqual(at);

  // A still page over the wall: not one frame callback at all.
  await page.evaluate(() => window.__links?.jump('/aboutPage'));
  const about = route(page, '/aboutPage');
  await expect(about).toBeVisible();
  await page.waitForTimeout(400);
  expect(await framesDuring(page, 2000)).toBe(0);
  await about.getByLabel('back').first().click();
  await expect(about).toHaveCount(0);
  expect(await framesDuring(page, 500)).toBeGreaterThan(5);

  // A dialog lets the wall show through, and its own lamp plays.
  await wall.locator('[data-testid="lamp-cell"][data-lit="true"]').first().click();
  const lamp = page.getByTestId('lamp-detail').locator('canvas[data-svga-status="forward"]');
  await expect(lamp).toBeVisible();
  const first = await lamp.getAttribute('data-svga-frame');
  await expect.poll(() => lamp.getAttribute('data-svga-frame')).not.toBe(first);
  await expect.poll(frameOf).not.toEqual(await frameOf());
});
