// A person in a hurry: two taps 25 ms and 250 ms apart while a page, sheet or dialog comes in or
// goes out. One tap, one result: a second back closes nothing more, a second tap never lands on
// the screen that comes next, and an opener's second tap never closes what it opened. After each,
// the whole stack of layers is checked, not only the opener's route.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, openHomeSignedIn, route, shoot, signedInEntries, withStored } from './helpers';

const ROOM = '/zenRoomPage';
const PRACTICE = '/auth/practiceDetailPage';

/** The routes on the stack, bottom first (popups included). */
const stack = (page: Page) =>
  page.locator('.nav-layer').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

/** Once all has come to rest, the stack holds exactly these routes. */
async function expectStack(page: Page, routes: string[], what: string): Promise<void> {
  await atRest(page);
  await expect.poll(() => stack(page), { message: what }).toEqual(routes);
}

/** The host draws the page under a status bar of about 24 px. */
async function underStatusBar(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24 } });
}

/**
 * Two taps of one finger on the middle of `target`, `gap` ms apart: the first once the target can
 * be tapped (the actionability checks of a click), the second wherever the screen then is. The
 * touches go out on the finger's own clock, not waiting for the page to handle the first.
 */
async function tapTwice(page: Page, target: Locator, gap: number): Promise<void> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  const first = tap();
  await new Promise((done) => setTimeout(done, gap));
  await Promise.all([first, tap()]);
  await cdp.detach();
}

const GAPS = [25, 250];

const back = (scope: Locator) => scope.getByLabel('back').first();

async function closeAdvert(page: Page): Promise<void> {
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
}

/** Signed in, the zen room open with its advert closed. */
async function openRoom(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate((p) => window.__links?.jump(p), ROOM);
  await expect(route(page, ROOM).getByTestId('zen-plaque')).toBeVisible();
  await closeAdvert(page);
  await atRest(page);
}

test.describe('a second back closes nothing more', () => {
  test("the incense detail's back arrow and the Buddha choice's 取消", async ({ page, standin }) => {
    await underStatusBar(page);
    await openRoom(page, standin);
    const room = route(page, ROOM);
    for (const gap of GAPS) {
      await room.getByTestId('zen-practice-details').click();
      const record = route(page, PRACTICE);
      await record.locator('[data-testid="daily-card"][data-kind="incense"]').click();
      const detail = route(page, '/auth/offerIncenseDetailPage');
      await expect(detail.getByTestId('offer-incense-detail-page')).toBeVisible();
      await tapTwice(page, back(detail), gap);
      await expectStack(page, ['/home', ROOM, PRACTICE], `back arrow ${gap} ms`);
      await back(record).click();
      await expectStack(page, ['/home', ROOM], 'the room again');

      await room.getByTestId('zen-change-statue').click();
      const choice = route(page, '/qingFoPage');
      await expect(choice.getByTestId('choose-buddha-thumb').first()).toBeVisible();
      await tapTwice(page, choice.getByTestId('choose-buddha-cancel'), gap);
      await expectStack(page, ['/home', ROOM], `取消 ${gap} ms`);
      await expect(room.getByTestId('zen-plaque')).toBeVisible();
    }
    await shoot(page, 'hurried-back-room');
  });
});

test.describe('a second tap never lands on the screen that comes next', () => {
  test('the Buddha choice 确定, the chanting bar 全部', async ({ page, standin }) => {
    await openRoom(page, standin);
    const room = route(page, ROOM);
    for (const gap of GAPS) {
      await room.getByTestId('zen-change-statue').click();
      const choice = route(page, '/qingFoPage');
      await choice.getByTestId('choose-buddha-thumb').nth(1).click();
      await tapTwice(page, choice.getByTestId('choose-buddha-confirm'), gap);
      await expectStack(page, ['/home', ROOM], `确定 ${gap} ms`);
    }

    // The mini bar shows once something plays.
    await room.getByTestId('zen-tab-chantSutras').click();
    await room.locator('[data-testid="sutras-cover"][data-name="般若波罗蜜多心经"]').click();
    await expect(room.getByTestId('chant-bar')).toHaveAttribute('data-playing', 'true');
    for (const gap of [25, 220]) {
      await tapTwice(page, room.getByTestId('chant-bar-all'), gap);
      await expectStack(page, ['/home', ROOM, '/auth/allSutrasPage'], `全部 ${gap} ms`);
      await expect(page.getByTestId('playlist-sheet')).toHaveCount(0);
      await back(route(page, '/auth/allSutrasPage')).click();
      await expectStack(page, ['/home', ROOM], 'the room again');
    }
  });

  test("我的's 修行排行 and 禅房功课, settings' 关于我们", async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await atRest(page);
    await page.getByTestId('home-tab').nth(4).click();
    const openers: Array<[string, Locator, string]> = [
      [
        '修行排行',
        page.locator('[data-testid="mine-grid-item"][data-type="ranking"]'),
        '/auth/meritListPage',
      ],
      ['禅房功课', page.locator('[data-testid="mine-grid-item"][data-type="homework"]'), PRACTICE],
    ];
    for (const [what, opener, name] of openers) {
      for (const gap of GAPS) {
        await tapTwice(page, opener, gap);
        await expectStack(page, ['/home', name], `${what} ${gap} ms`);
        await back(route(page, name)).click();
        await expectStack(page, ['/home'], 'home again');
      }
    }
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
    const settings = route(page, '/mineSettingPage');
    await expect(page.getByTestId('mine-setting-page')).toBeVisible();
    const about = page.locator('[data-testid="setting-item"][data-title="关于我们"]');
    for (const gap of GAPS) {
      await tapTwice(page, about, gap);
      await expectStack(page, ['/home', '/mineSettingPage', '/aboutPage'], `关于我们 ${gap} ms`);
      await back(route(page, '/aboutPage')).click();
      await expectStack(page, ['/home', '/mineSettingPage'], 'settings again');
    }
    await expect(settings).toBeVisible();
  });
});
