// A person in a hurry: two taps 25 ms and 250 ms apart while a page, sheet or dialog comes in or
// goes out. One tap, one result: a second back closes nothing more, a second tap never lands on
// the screen that comes next, and an opener's second tap never closes what it opened. After each,
// the whole stack of layers is checked, not only the opener's route.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import {
  atRest,
  expectStack,
  openHomeSignedIn,
  route,
  shoot,
  signedInEntries,
  stack,
  tapTwice,
  underStatusBar,
  withStored,
} from './helpers';

const ROOM = '/zenRoomPage';
const PRACTICE = '/auth/practiceDetailPage';

/**
 * Several loops run both gaps on the same page, so a pass has to bring the stack back to where the
 * next one starts.
 */
const GAPS = [25, 250];

/**
 * Looks inside one route, so that the arrow of another layer in the stack is not taken by mistake.
 */
const back = (scope: Locator) => scope.getByLabel('back').first();

/**
 * The click waits for the advert to appear, so this may be called only where one does come up;
 * elsewhere it would run into the time-out. Waiting for the count of 0 keeps the next tap from
 * hitting a dialog on its way out.
 */
async function closeAdvert(page: Page): Promise<void> {
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
}

/** Signed in, the zen room open with its advert closed. */
async function openRoom(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  // If __links is not there, the optional call does nothing and raises no error; the wait for the
  // plaque on the next line is what would then fail.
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
      // The detail is the fourth layer. Two taps must leave three; if the second one reached the
      // practice page's own back arrow, only home and the room would remain.
      await tapTwice(page, back(detail), gap);
      await expectStack(page, ['/home', ROOM, PRACTICE], `back arrow ${gap} ms`);
      await back(record).click();
      await expectStack(page, ['/home', ROOM], 'the room again');

      await room.getByTestId('zen-change-statue').click();
      const choice = route(page, '/qingFoPage');
      await expect(choice.getByTestId('choose-buddha-thumb').first()).toBeVisible();
      // Here the layer below is the room itself. A stack of two shows both that the room was not
      // closed and that the second tap opened nothing from it.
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
      // The first tap closes the choice, so the second may fall on the room where the button
      // stood. Anything it opened there as a layer would show up in the stack.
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
      // The page that comes in must not take the second tap as a request for its playlist. The
      // sheet is looked for by its own id, besides the check of the stack.
      await expect(page.getByTestId('playlist-sheet')).toHaveCount(0);
      await back(route(page, '/auth/allSutrasPage')).click();
      await expectStack(page, ['/home', ROOM], 'the room again');
    }
  });

  test("我的's 修行排行 and 禅房功课, settings' 关于我们", async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await atRest(page);
    await page.getByTestId('home-tab').nth(4).click();
    // Each entry holds a label for messages, the opener and the route it should open. Locators are
    // looked up at each use, so they can be built once and still work after every return to home.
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
        // Two faults would show in the stack check that follows: the same route pushed twice, or a
        // further page opened by a second tap that landed on the new one.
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
      // Settings stay in the stack between home and the opened page, so the single back below
      // returns to settings and the row can be tapped again.
      await expectStack(page, ['/home', '/mineSettingPage', '/aboutPage'], `关于我们 ${gap} ms`);
      await back(route(page, '/aboutPage')).click();
      await expectStack(page, ['/home', '/mineSettingPage'], 'settings again');
    }
    await expect(settings).toBeVisible();
  });
});

/** Signed in, the river open with its advert closed. */
async function openRiver(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.getByTestId('home-tab').nth(2).click();
  // Two adverts come up on the way, one after the tab and one after the building. Each has to be
  // closed before the next step, or it would lie over what is tapped.
  await closeAdvert(page);
  await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
  await expect(route(page, '/homesickRiverPage')).toBeVisible();
  await closeAdvert(page);
  await atRest(page);
}

test.describe('wish pavilion: one tap, one result', () => {
  // Each gap is a test of its own with its own page, so the expected count of one save is not
  // added up over the gaps.
  for (const gap of [25, 100, 250]) {
    test(`the river lamp's 确定 tapped twice ${gap} ms apart lights one lamp and opens nothing under it`, async ({
      page,
      standin,
    }) => {
      await openRiver(page, standin);
      await page.getByTestId('homesick-button').nth(1).click();
      await expect(page.getByTestId('river-config')).toHaveCount(4);
      await page.getByTestId('wish-box').locator('textarea').fill('愿家人安康');
      await tapTwice(page, page.getByTestId('river-confirm'), gap);
      await expect(page.getByTestId('river-composer')).toHaveCount(0);
      // The composer is gone while the second tap may still be on its way to the river's own
      // buttons, so the stack is checked for anything opened there.
      await expectStack(page, ['/home', '/homesickRiverPage'], `确定 ${gap} ms`);
      expect(await standin.requests('/api/miss/saveRecord')).toHaveLength(1);
    });
  }

  test('a sky lantern cell opens one composer; "更多模版 >" keeps its menu open', async ({
    page,
    standin,
  }) => {
    await openRiver(page, standin);
    await page.getByTestId('homesick-button').nth(0).click();
    const sky = route(page, '/auth/votiveSkyLanternPage');
    await expect(page.getByTestId('lantern-cell')).toHaveCount(5);
    await atRest(page);
    await tapTwice(page, page.getByTestId('lantern-cell').first(), 25);
    await expect(page.getByTestId('sky-composer')).toBeVisible();
    await atRest(page);
    expect(await stack(page)).toHaveLength(4);
    // The first three layers are compared by name; for the composer on top, the length of four and
    // its visible test id are enough.
    expect((await stack(page)).slice(0, 3)).toEqual([
      '/home',
      '/homesickRiverPage',
      '/auth/votiveSkyLanternPage',
    ]);
    // A second composer that opened and closed again would leave the stack looking right, but its
    // load would show here as a second request.
    expect(await standin.requests('/api/miss/getConfig')).toHaveLength(1);
    for (const gap of GAPS) {
      await tapTwice(page, page.getByTestId('more-templates'), gap);
      await atRest(page);
      await expect(page.getByTestId('template-menu'), `更多模版 ${gap} ms`).toBeVisible();
      // Picking a template closes the menu, so the next gap starts from a closed one. Without
      // this, the first tap of the next pass would meet a menu that is already open.
      await page.getByTestId('template-menu').getByTestId('wish-template').first().click();
      await expect(page.getByTestId('template-menu')).toHaveCount(0);
    }
    await shoot(page, 'hurried-sky-composer');
    await expect(sky).toBeVisible();
  });

  test("the altar's 免费兑换 opens the wallpapers alone; 永久拥有 keeps its dialog", async ({
    page,
    standin,
  }) => {
    await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await page.evaluate(() => window.__links?.jump('/charmPage'));
    await expect(route(page, '/charmPage')).toBeVisible();
    await closeAdvert(page);
    await atRest(page);
    const wallpapers = '/auth/charmBackgroundPage';
    for (const gap of GAPS) {
      await tapTwice(page, page.getByTestId('charm-free-exchange'), gap);
      await expectStack(page, ['/home', '/charmPage', wallpapers], `免费兑换 ${gap} ms`);
      // Goes back after the 25 ms pass only. After the 250 ms pass the wallpapers stay open,
      // because the rest of the test works on them. With more gaps, every pass but the last would
      // need this return.
      if (gap === GAPS[0]) await back(route(page, wallpapers)).click();
      await atRest(page);
    }
    const buy = page
      .getByTestId('wallpaper-row')
      .filter({ hasText: '护法金刚符' })
      .getByTestId('wallpaper-main');
    // Confirms the label first, so that the double taps below are known to press the purchase and
    // not a button in another state.
    await expect(buy).toHaveText('永久拥有');
    for (const gap of GAPS) {
      await tapTwice(page, buy, gap);
      await atRest(page);
      await expect(page.getByTestId('charm-purchase-tip-dialog'), `永久拥有 ${gap} ms`).toBeVisible();
      // Three routes and one dialog. A second dialog under the first would make five, though the
      // visible one would look the same.
      expect(await stack(page)).toHaveLength(4);
      // The browser's back has to take away the dialog alone and leave the wallpapers for the next
      // pass.
      await page.goBack();
      await expectStack(page, ['/home', '/charmPage', wallpapers], 'the wallpapers again');
    }
  });
});

test.describe('an opener tapped twice leaves what it opened open', () => {
  test('the history drawer: its icon, then a row opens one answer sheet', async ({ page, standin }) => {
    await underStatusBar(page);
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await page.getByTestId('home-tab').nth(1).click();
    await closeAdvert(page);
    await atRest(page);
    const drawer = page.getByTestId('conversation-drawer');
    for (const gap of [25, 200]) {
      await tapTwice(page, page.getByTestId('history-icon'), gap);
      await atRest(page);
      await expect(drawer, `the icon ${gap} ms`).toBeVisible();
      await expect(page.getByTestId('drawer')).toHaveAttribute('data-open', '');
      // The row is tried in the first pass only. The second pass, at 200 ms, tests the icon alone.
      if (gap === 25) {
        const row = page.locator('[data-testid="history-row"][data-type="2"]');
        await tapTwice(page, row, 25);
        await expect(page.getByTestId('answer-sheet')).toBeVisible();
        await expectStack(page, ['/home', '/bottomSheetChat'], 'a drawer row 25 ms');
        await page.getByTestId('answer-sheet-close').click();
        // The open drawer is not a layer of this stack, which reads as home alone with the drawer
        // showing. That is why its visibility is checked separately on the next line.
        await expectStack(page, ['/home'], 'the drawer again');
        await expect(drawer).toBeVisible();
      }
      // Playwright clicks the middle of an element by default. The position, measured from the
      // scrim's own corner, moves the click to the right, away from the drawer.
      await page.getByTestId('drawer-scrim').click({ position: { x: 360, y: 400 } });
      await expect(drawer).toHaveCount(0);
      await atRest(page);
    }
    await shoot(page, 'hurried-drawer-closed');
  });

  test("the name form's 出生时辰 and settings' language keep their sheets", async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await page.getByTestId('home-tab').nth(1).click();
    await closeAdvert(page);
    await page.getByTestId('tool-2').click();
    const form = page.getByTestId('take-name-view');
    await expect(form.getByTestId('birth-row')).toBeVisible();
    for (const gap of GAPS) {
      await tapTwice(page, form.getByTestId('birth-row'), gap);
      await atRest(page);
      // The form belongs to the home page and adds no layer, so home and the sheet make two. One
      // would mean that the second tap closed the sheet, three that it opened another.
      expect(await stack(page), `出生时辰 ${gap} ms`).toHaveLength(2);
      await page.goBack();
      await expectStack(page, ['/home'], 'the form again');
    }

    await page.getByTestId('home-tab').nth(4).click();
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
    const settings = page.getByTestId('mine-setting-page');
    await expect(settings).toBeVisible();
    await atRest(page);
    for (const gap of GAPS) {
      // The language row is found by its place, the sixth in the list, so a row added or moved
      // above it breaks this step.
      await tapTwice(page, settings.locator('[data-testid="setting-item"]').nth(5), gap);
      await atRest(page);
      await expect(page.getByTestId('common-bottom-sheet'), `language ${gap} ms`).toBeVisible();
      await page.goBack();
      await expectStack(page, ['/home', '/mineSettingPage'], 'settings again');
    }
  });

  test('顶礼 with a stick already burning keeps the replace dialog', async ({ page, standin }) => {
    await openRoom(page, standin);
    const room = route(page, ROOM);
    await room.locator('[data-testid="zen-gift-tile"][data-gift-id="102"]').click();
    for (const gap of [25, 150, 300]) {
      await tapTwice(page, room.getByTestId('zen-dingli'), gap);
      await atRest(page);
      // The dialog has to survive the second tap, which could otherwise fall on its surroundings
      // or its buttons. The text shows that it is the question about a burning stick and not some
      // other hint.
      await expect(page.getByTestId('zen-hint-question'), `顶礼 ${gap} ms`).toContainText('已有燃香');
      await page.getByTestId('zen-hint-cancel').click();
      await expectStack(page, ['/home', ROOM], 'the room again');
    }
    // All three passes end with a cancel, so no offering may have been saved; a second tap that
    // reached the confirming button would show here.
    expect(await standin.requests('/api/temple/buddha/saveRecord')).toHaveLength(0);
  });
});

test.describe('the browser back and the drawer', () => {
  test('with the drawer open, back closes it and stays in the app; at the root, back leaves', async ({
    page,
    standin,
  }) => {
    // Puts a known entry into the history ahead of the app. Leaving the app can then be told by
    // the address, which the last line waits for.
    await page.goto('about:blank');
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await page.getByTestId('home-tab').nth(1).click();
    await closeAdvert(page);
    await atRest(page);
    await page.getByTestId('history-icon').click();
    await expect(page.getByTestId('conversation-drawer')).toBeVisible();
    await atRest(page);
    await page.goBack();
    await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);
    await expect(route(page, '/home')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    // Closed from the app, the drawer's entry goes with it: back now leaves as any page does.
    await page.getByTestId('history-icon').click();
    await expect(page.getByTestId('conversation-drawer')).toBeVisible();
    await atRest(page);
    // Closing by the scrim must also use up the drawer's history entry. If it stayed behind, the
    // back below would only consume it and the address would not change to about:blank.
    await page.getByTestId('drawer-scrim').click({ position: { x: 360, y: 400 } });
    await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);
    await atRest(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test('the lamp wall comes back where it was, every row drawn', async ({ page, standin }) => {
  await underStatusBar(page);
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate(() => window.__links?.jump('/lightsPrayPage'));
  const wallRoute = route(page, '/lightsPrayPage');
  const wall = wallRoute.getByTestId('lamp-wall');
  await expect(wall).toBeVisible();
  await closeAdvert(page);
  await atRest(page);
  const box = await wall.boundingBox();
  if (!box) throw new Error('no wall');
  // A thumb drags the wall up about 385 px.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 120 px above the wall's lower edge, so that the finger is well inside the wall when it
  // goes down.
  const from = box.y + box.height - 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Twelve moves of 35 px, from 0 to 385, so that the browser sees a drag and not one jump.
  for (let dy = 0; dy <= 385; dy += 35)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - dy }] });
  // The finger rests before it is lifted. Let go while moving, it would fling the wall onward and
  // the resting place would vary from run to run.
  await page.waitForTimeout(400);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await atRest(page);
  const place = await wall.evaluate((el) => el.scrollTop);
  // The limit lies below the 385 px of the drag, because a browser may use up the first part of a
  // touch movement before it starts to scroll.
  expect(place).toBeGreaterThan(300);
  // Lists the cells that show at least in part. With a wall from 100 to 600, a cell from 580 to
  // 660 counts and one starting at 600 does not. Cells without height are left out.
  const inView = () =>
    wall.locator('[data-testid="lamp-cell"]').evaluateAll((cells) => {
      const view = cells[0]?.closest('[data-testid="lamp-wall"]')?.getBoundingClientRect();
      return cells
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return view && r.bottom > view.top && r.top < view.bottom && r.height > 0;
        })
        .map((c) => c.getAttribute('data-position'));
    });
  const shown = await inView();
  // Keeps the comparison at the end from passing on two lists that are empty or nearly so.
  expect(shown.length).toBeGreaterThan(8);

  // A free place wholly in view, tapped where it stands.
  const free = await wall.locator('[data-testid="lamp-cell"][data-lit="false"]').evaluateAll((cells) => {
    const view = cells[0]?.closest('[data-testid="lamp-wall"]')?.getBoundingClientRect();
    const r = cells
      .map((c) => c.getBoundingClientRect())
      .find((b) => view && b.top >= view.top + 60 && b.bottom <= view.bottom - 60);
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
  });
  if (!free) throw new Error('no free place in view');
  // Tapped by coordinates, because a locator's own tap may scroll its target into view first and
  // so shift the very position under test.
  await page.touchscreen.tap(free.x, free.y);
  const invitation = route(page, '/auth/lightsPrayInvitationPage');
  await expect(invitation).toBeVisible();
  await atRest(page);
  await back(invitation).click();
  await expect(invitation).toHaveCount(0);
  await atRest(page);
  expect(await wall.evaluate((el) => el.scrollTop)).toBe(place);
  // The scroll position alone could be right while rows are still blank. The same cells in the
  // same order show that they were drawn again.
  expect(await inView()).toEqual(shown);
  await shoot(page, 'hurried-lamp-wall-back');
});
