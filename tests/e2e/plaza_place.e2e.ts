// The plaza feed keeps the reader's place: after a post's detail and after another home tab,
// the feed is back at the same offset, the same post under the same point, and a tap right
// after the return opens that post.
import type { Page } from '@playwright/test';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, route, STORE, shoot, withStored } from './helpers';

const feed = (page: Page) => page.getByTestId('plaza-feed');
const DEPTH = 2500;

async function openPlaza(page: Page): Promise<void> {
  await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
  await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  await expect(page.getByTestId('plaza-card').first()).toBeVisible();
  // The feed takes the finger once the advert has gone.
  await atRest(page);
}

/** Scrolls the feed down to `depth`, loading pages on the way, and waits until it is still. */
async function scrollTo(page: Page, depth: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.mouse.move(187, 500);
        await page.mouse.wheel(0, 400);
        return feed(page).evaluate((el) => el.scrollTop);
      },
      { intervals: [50], timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(depth);
  // A wheel's smooth scroll can land after the jump to `depth`: jump again until the feed stays.
  await expect
    .poll(
      async () => {
        await feed(page).evaluate((el, d) => el.scrollTo(0, d), depth);
        await atRest(page);
        const first = await feed(page).evaluate((el) => el.scrollTop);
        await page.waitForTimeout(300);
        const then = await feed(page).evaluate((el) => el.scrollTop);
        return first === depth && then === depth;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Waits until the feed's offset stays put for 300 ms: a fling's momentum runs on after the
 * finger has gone, and under load after the page's own animations have ended.
 */
async function stillFeed(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const first = await feed(page).evaluate((el) => el.scrollTop);
        await page.waitForTimeout(300);
        return (await feed(page).evaluate((el) => el.scrollTop)) === first;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** The post whose text lies under the point, or null. */
function postAt(page: Page, point: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit?.closest('[data-testid="card-text"]')) return null;
    return hit.closest('[data-testid="plaza-card"]')?.getAttribute('data-post-id') ?? null;
  }, point);
}

/** A point on the text of a post in the middle of the screen, and that post. */
async function aPostMidScreen(page: Page): Promise<{ point: { x: number; y: number }; postId: string }> {
  const texts = page.getByTestId('card-text');
  for (let i = 0; i < (await texts.count()); i++) {
    const box = await texts.nth(i).boundingBox();
    if (box === null || box.y < 250 || box.y + box.height > 650) continue;
    const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    const postId = await postAt(page, point);
    if (postId) return { point, postId };
  }
  throw new Error('no post text in the middle of the screen');
}

/** Taps the point and expects the detail of `postId` to open, then comes back. */
async function tapOpens(page: Page, standin: StandinHandle, point: { x: number; y: number }, postId: string) {
  const asked = (await standin.requests('/api/community/detail')).length;
  await page.touchscreen.tap(point.x, point.y);
  await expect(route(page, '/plazaDetailPage')).toBeVisible();
  await expect.poll(async () => (await standin.requests('/api/community/detail')).length).toBe(asked + 1);
  const detail = (await standin.requests('/api/community/detail')).at(-1);
  expect(detail?.query.id).toBe(postId);
  await page.goBack();
  await expect(route(page, '/plazaDetailPage')).toHaveCount(0);
  // The feed takes taps again once the detail has gone.
  await atRest(page);
}

test('the feed keeps its place through a post and another tab', async ({ page, standin }) => {
  await openPlaza(page);
  await scrollTo(page, DEPTH);
  const { point, postId } = await aPostMidScreen(page);
  await shoot(page, 'plaza-place-before');

  // Open the post under the finger, come back, and tap the same point once the feed is back.
  await tapOpens(page, standin, point, postId);
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(DEPTH);
  expect(await postAt(page, point)).toBe(postId);
  await tapOpens(page, standin, point, postId);
  await atRest(page);
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(DEPTH);
  expect(await postAt(page, point)).toBe(postId);
  await shoot(page, 'plaza-place-after-post');

  // Another home tab and back.
  await page.getByTestId('home-tab').filter({ hasText: '我的' }).click();
  await expect(page.locator('[data-testid="home-tab-page"][data-tab="plaza"]')).toBeHidden();
  await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
  await expect(feed(page)).toBeVisible();
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(DEPTH);
  expect(await postAt(page, point)).toBe(postId);
  await tapOpens(page, standin, point, postId);
  await atRest(page);
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(DEPTH);
  expect(await postAt(page, point)).toBe(postId);
  await shoot(page, 'plaza-place-after-tab');
});

test('a fast fling through the feed never shows an empty stretch where cards should be', async ({ page }) => {
  await openPlaza(page);
  const cdp = await page.context().newCDPSession(page);
  // A phone's slower processor: the cards take longer to build than the scroll takes to move.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Every frame of the fling, three points down the screen below the feed's head: each must lie
  // on a row of the list (a card, or the footer of a page on its way).
  await feed(page).evaluate((el) => {
    const probe = { frames: 0, empty: [] as string[], on: true };
    Object.assign(window, { flingProbe: probe });
    const list = el.querySelector('[data-index]')?.parentElement;
    const frame = () => {
      if (!probe.on || !list) return;
      probe.frames += 1;
      const top = Math.max(list.getBoundingClientRect().top, el.getBoundingClientRect().top);
      for (const y of [top + 20, (top + el.clientHeight) / 2, el.getBoundingClientRect().bottom - 20]) {
        if (y <= top) continue;
        if (!document.elementFromPoint(187, y)?.closest('[data-index]')) {
          probe.empty.push(`${Math.round(y)} at ${Math.round(el.scrollTop)}`);
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.mouse.move(187, 500);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(30);
  }
  await shoot(page, 'plaza-after-fling');
  const probe = await page.evaluate(() => {
    const p = (window as unknown as { flingProbe: { frames: number; empty: string[]; on: boolean } })
      .flingProbe;
    p.on = false;
    return p;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(10_000);
  expect(probe.frames).toBeGreaterThan(30);
  expect(probe.empty).toEqual([]);
});

test('a fling by touch carries the feed far down, and back at its top a pull refreshes it', async ({
  page,
  standin,
}) => {
  await openPlaza(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A finger's fast swipes up the screen, its events on its own clock (not waiting for the page).
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    void cdp
      .send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
      .catch(() => {});
  for (let swipe = 0; swipe < 5; swipe++) {
    touch('touchStart', 700);
    for (const y of [590, 480, 370, 260, 150]) {
      await page.waitForTimeout(16);
      touch('touchMove', y);
    }
    touch('touchEnd');
    await page.waitForTimeout(350);
  }
  await atRest(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await stillFeed(page);
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(5000);
  // At rest, the view is cards from top to bottom, within a few frames of the fling's end.
  const onCards = () =>
    feed(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [0.05, 0.3, 0.6, 0.95].map(
        (f) =>
          !!document.elementFromPoint(187, box.top + f * box.height)?.closest('[data-testid="plaza-card"]'),
      );
    });
  await expect.poll(onCards, { timeout: 3000 }).toEqual([true, true, true, true]);
  // The photos of cards that came in the fling are asked for once it has slowed: each in view
  // arrives.
  const photosInView = () =>
    feed(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid="card-picture"] [data-network-image]')]
        .filter((p) => {
          const r = p.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((p) => `${p.getAttribute('data-state')}${p.querySelector('img') ? ' drawn' : ''}`);
    });
  await expect.poll(async () => (await photosInView()).length).toBeGreaterThan(0);
  await expect.poll(async () => new Set(await photosInView())).toEqual(new Set(['loaded drawn']));
  await shoot(page, 'plaza-after-touch-fling');

  // Back at its top, and still there once the fling's own momentum has run out.
  await expect
    .poll(
      async () => {
        await feed(page).evaluate((el) => el.scrollTo(0, 0));
        await atRest(page);
        await page.waitForTimeout(300);
        return feed(page).evaluate((el) => el.scrollTop);
      },
      { timeout: 10_000 },
    )
    .toBe(0);
  const before = (await standin.requests()).length;
  const box = await feed(page).boundingBox();
  if (!box) throw new Error('no feed');
  const pull = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y: box.y + 20 + dy }],
    });
  await pull('touchStart', 0);
  for (let dy = 20; dy <= 300; dy += 20) await pull('touchMove', dy);
  await pull('touchEnd', 300);
  await expect.poll(async () => (await standin.requests()).length).toBeGreaterThan(before);
  await expect(page.getByTestId('plaza-card').first()).toBeVisible();
});
