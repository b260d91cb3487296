// The zen room's hall: the Buddha and its plaque for a guest, the instruments' sign-in, the
// meditation quote, signing in from the room, the Buddha choice by swipe and by thumbnail, the
// room's advert once per run, the depth effect under a scripted motion stream, and the toast.
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE } from '../../server/server_state';
import { expect, test } from './fixtures';
import { route, STORE, shoot, withStored } from './helpers';

const ROOM = '/zenRoomPage';
/**
 * Pages are stacked as layers, and the last one in the document is taken as the page on top.
 */
const top = (page: Page) => page.locator('.nav-layer').last();

/**
 * Moves within the running app without a reload, so state kept for the run survives. Without the
 * link hook it does nothing, and the caller's next wait fails instead.
 */
async function jump(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__links?.jump(p), path);
}

/** Opens the app signed out (consent stored) and then the room, closing its advert when it comes. */
async function openRoom(page: Page, { keepAdvert = false } = {}): Promise<void> {
  // Only the consent is stored and no session, which makes the visitor a guest who gets past the
  // welcome page.
  await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await jump(page, ROOM);
  await expect(route(page, ROOM).getByTestId('zen-plaque')).toBeVisible();
  // A test that examines the advert itself keeps it open and has to close it before tapping
  // anything in the room.
  if (!keepAdvert) {
    await page.getByTestId('app-ad-close').click();
    await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  }
}

/** Rotation reports as a phone's browser sends them: degrees per second, every 20 ms. */
async function turn(page: Page, gamma: number, beta: number, count: number): Promise<void> {
  // The events are dispatched in one synchronous loop, so no real time passes between them: 80
  // reports stand for 1.6 seconds of turning at their stated 20 ms interval.
  await page.evaluate(
    ([g, b, n]) => {
      for (let i = 0; i < n; i++) {
        window.dispatchEvent(
          new DeviceMotionEvent('devicemotion', {
            rotationRate: { alpha: 0, beta: b, gamma: g },
            interval: 20,
          }),
        );
      }
    },
    [gamma, beta, count],
  );
}

/**
 * Parses the "x,y" attribute into numbers, so "37.5,0" becomes [37.5, 0]. A layer without the
 * attribute counts as centred.
 */
const offsetOf = async (page: Page, testId: string) =>
  (await route(page, ROOM).getByTestId(testId).getAttribute('data-offset'))?.split(',').map(Number) ?? [0, 0];

test.describe('zen room', () => {
  test('a guest sees the first Buddha; the instruments ask for sign-in, the mat opens a quote', async ({
    page,
    standin,
  }) => {
    await openRoom(page, { keepAdvert: true });
    const room = route(page, ROOM);
    await expect(room.getByTestId('zen-plaque')).toHaveText('释迦牟尼佛');
    await expect(room.getByTestId('zen-buddha')).toHaveAttribute('data-buddha-id', '1');
    await expect(room.getByTestId('zen-buddha').locator('[data-network-image]')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    // The guest has no last offering: no altar is asked for.
    expect(await standin.requests('/api/temple/buddha/getRecord')).toEqual([]);
    await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
    const adverts = await standin.requests('/openapi/getAdByType');
    // The match is for one request among possibly several, since other screens may ask for adverts
    // too. Position 8 is the room's own, and query values arrive as strings.
    expect(adverts.map((r) => r.query)).toContainEqual({ type: '3', position: '8', size: '1' });
    await page.getByTestId('app-ad-close').click();
    await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
    await shoot(page, 'zen-room-hall');

    await room.getByTestId('zen-rosary-beads').click();
    await expect(page.getByTestId('toast')).toHaveText('请先登录');
    await expect(route(page, '/loginPage')).toBeVisible();
    // Both the login page and the toast have to be gone before the mat is tapped, so that neither
    // is left over the hall in the next steps and picture.
    await page.goBack();
    await expect(route(page, '/loginPage')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);

    await room.getByTestId('zen-mat').click();
    const quote = page.getByTestId('zen-meditation-dialog');
    await expect(quote).toBeVisible();
    await expect(quote.getByText('放下')).toBeVisible();
    // From the room the dialog has the close button only.
    await expect(quote.getByTestId('zen-meditation-next')).toHaveCount(0);
    await shoot(page, 'zen-room-quote');
    await quote.getByTestId('zen-meditation-close').click();
    await expect(quote).toHaveCount(0);
    // One tap on the mat fetches exactly one quote; opening the room fetches none.
    expect(await standin.requests('/api/temple/cushion/getOne')).toHaveLength(1);
  });

  test('signing in from the room comes back to it, reloaded with the last Buddha and its altar', async ({
    page,
    standin,
  }) => {
    await openRoom(page);
    await route(page, ROOM).getByTestId('zen-wooden-fish').click();
    const login = route(page, '/loginPage');
    await expect(login).toBeVisible();
    await login.getByTestId('privacy-check').click();
    await login.getByTestId('login-password-way').click();
    // The form is looked up in the topmost layer, so the test does not depend on which route draws
    // it.
    const form = top(page).getByTestId('password-form');
    await form.getByTestId('password-account').fill(DEMO_PHONE);
    await form.getByTestId('password-password').fill(DEFAULT_DEMO_PASSWORD);
    await form.getByTestId('login-submit').click();

    // Login has to close onto the room it was opened from, not onto home, so both the missing
    // login page and the route on top are checked.
    await expect(route(page, '/loginPage')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', ROOM);
    // The demo user's last offering was before Buddha 1: its altar is loaded now.
    await expect.poll(async () => (await standin.requests('/api/temple/buddha/getRecord')).length).toBe(1);
    const [altar] = await standin.requests('/api/temple/buddha/getRecord');
    // Only the Buddha's id is compared; the request may carry other parameters.
    expect(altar.query).toMatchObject({ buddhaId: '1' });
    // The balance has to be asked for after sign-in, but how many times is left open.
    await expect
      .poll(async () => (await standin.requests('/api/user/levelAndMoney')).length)
      .toBeGreaterThan(0);
    await expect(route(page, ROOM).getByTestId('zen-plaque')).toHaveText('释迦牟尼佛');
  });

  test('another Buddha by swipe and by thumbnail', async ({ page, standin }) => {
    await openRoom(page);
    await route(page, ROOM).getByTestId('zen-change-statue').click();
    const choice = route(page, '/qingFoPage');
    await expect(choice).toBeVisible();
    await expect(choice.getByText('娑婆世界教主', { exact: false })).toBeVisible();
    const thumbs = choice.getByTestId('choose-buddha-thumb');
    // The choice opens on the Buddha shown in the room, here the first, before anything is swiped.
    await expect(thumbs.nth(0)).toHaveAttribute('data-selected', 'true');

    // A swipe to the left shows the next statue.
    const pager = choice.getByTestId('choose-buddha-pager');
    // A pager that is not drawn has no box; throwing here names the cause and lets the coordinates
    // below use the box without a null check.
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    // The drag runs from 80% to 20% of the width at a constant height, so it reads as purely
    // horizontal. On a pager 375 wide that is from 300 through 187.5 to 75. The steps send 16
    // moves in all, so the pager sees a gradual drag and not a jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.4, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.4, { steps: 8 });
    await page.mouse.up();
    await expect(choice.getByText('阿弥陀佛')).toBeVisible();
    // The thumbnails follow the swipe, so pager and strip share one selection.
    await expect(thumbs.nth(1)).toHaveAttribute('data-selected', 'true');
    await shoot(page, 'zen-room-choose-buddha');

    // A tap on a thumbnail.
    await thumbs.nth(3).click();
    await expect(choice.getByText('观世音菩萨')).toBeVisible();
    await expect(thumbs.nth(3)).toHaveAttribute('data-selected', 'true');
    await choice.getByTestId('choose-buddha-confirm').click();

    await expect(route(page, '/qingFoPage')).toHaveCount(0);
    const room = route(page, ROOM);
    await expect(room.getByTestId('zen-plaque')).toHaveText('观世音菩萨');
    // Thumbnails are counted from 0 and Buddha ids from 1, so the thumbnail at index 3 gives id 4.
    await expect(room.getByTestId('zen-buddha')).toHaveAttribute('data-buddha-id', '4');
    const records = await standin.requests('/api/temple/buddha/getRecord');
    // The single entry shows that an altar is asked for only on confirming: neither opening the
    // room as a guest nor passing the second statue on the way made a request.
    expect(records.map((r) => r.query.buddhaId)).toEqual(['4']);
    // The choice is also kept for later visits. The prefix is the one Capacitor Preferences puts
    // before its keys in the browser's local storage.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ZenRoom_kBuddhaId'))).toBe('4');

    // Cancelling changes nothing.
    await room.getByTestId('zen-change-statue').click();
    await route(page, '/qingFoPage').getByTestId('choose-buddha-cancel').click();
    await expect(route(page, '/qingFoPage')).toHaveCount(0);
    await expect(room.getByTestId('zen-plaque')).toHaveText('观世音菩萨');
  });

  test("the room's advert opens once per run however often the room loads", async ({ page, standin }) => {
    await openRoom(page);
    await page.goBack();
    // The old room has to be gone first, so that the jump builds a new one and its loading runs
    // again.
    await expect(route(page, ROOM)).toHaveCount(0);
    await jump(page, ROOM);
    await expect(route(page, ROOM).getByTestId('zen-plaque')).toBeVisible();
    const roomAdverts = async () =>
      (await standin.requests('/openapi/getAdByType')).filter((r) => r.query.position === '8').length;
    // The advert is requested on both loads though shown once. Waiting for the second request
    // matters: checked earlier, the missing dialog would prove nothing, as the second answer could
    // not have come yet.
    await expect.poll(roomAdverts).toBe(2);
    await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  });

  test('the depth effect follows a motion stream and stops under a pushed page', async ({ page }) => {
    await openRoom(page);
    // The expected offsets are shares of this width: 37.5 for the background's edge and -5.625 for
    // the mat. It has to agree with the viewport the tests run in.
    const width = 375;
    // Turning right fast: the background goes to its edge (a tenth of the width), the mat the other way.
    await turn(page, -300, 0, 80);
    // An exact value can be expected because the background stops at its edge however much further
    // the turning goes. It is polled since the offset may be drawn after the events.
    await expect.poll(() => offsetOf(page, 'zen-background')).toEqual([width / 10, 0]);
    const [matX, matY] = await offsetOf(page, 'zen-mat');
    // One digit of precision allows a difference below 0.05 pixel, enough for rounding in the
    // attribute.
    expect(matX).toBeCloseTo(-0.015 * width, 1);
    expect(matY).toBe(0);
    // The desk moves by the same amount as the mat, so the two stay together on the floor of the
    // scene.
    expect(await offsetOf(page, 'zen-desk')).toEqual([matX, 0]);
    await shoot(page, 'zen-room-depth');

    // A popup over the room keeps the effect running.
    await route(page, ROOM).getByTestId('zen-mat').click();
    await expect(page.getByTestId('zen-meditation-dialog')).toBeVisible();
    // The opposite turn is longer, 200 reports against 80, so it carries the background from its
    // right edge past the centre. A negative offset therefore proves that events are still
    // followed under the dialog.
    await turn(page, 300, 0, 200);
    await expect.poll(async () => (await offsetOf(page, 'zen-background'))[0]).toBeLessThan(0);
    await page.getByTestId('zen-meditation-close').click();

    // A page pushed over it stops it and centres the scene; coming back it follows again.
    await jump(page, '/loginPage');
    await expect(route(page, '/loginPage')).toBeVisible();
    expect(await offsetOf(page, 'zen-background')).toEqual([0, 0]);
    await turn(page, -300, 0, 80);
    // The same turn that brought the background to its edge earlier must now leave it centred.
    expect(await offsetOf(page, 'zen-background')).toEqual([0, 0]);
    await page.goBack();
    await expect(route(page, '/loginPage')).toHaveCount(0);
    // This one report has no rotation in it, so an offset other than 0 has to come from turning
    // the effect remembered, not from this event.
    await turn(page, 0, 0, 1);
    await expect.poll(async () => (await offsetOf(page, 'zen-background'))[0]).not.toBe(0);
  });

  test('without statues the placeholder invites a choice and the toast says the list is empty', async ({
    page,
    standin,
  }) => {
    // The fault is set before the app loads, so the list fails the first time it is asked for. The
    // opening steps are written out because openRoom waits for the plaque, which never appears
    // without a statue.
    await standin.setFault({ path: '/api/temple/buddha/buddhaList', kind: 'http500' });
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await jump(page, ROOM);
    const room = route(page, ROOM);
    // The invitation stands in for the statue's controls: with no list there is no name to show,
    // nothing to change and no mat to tap.
    await expect(room.getByTestId('zen-invite')).toBeVisible();
    await expect(room.getByTestId('zen-plaque')).toHaveCount(0);
    await expect(room.getByTestId('zen-change-statue')).toHaveCount(0);
    await expect(room.getByTestId('zen-mat')).toHaveCount(0);
    await page.getByTestId('app-ad-close').click();
    // The failed list's own error toast goes first.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await room.getByTestId('zen-invite').click();
    // The room's toast is an element of its own, separate from the app's general toast waited out
    // above.
    const toast = page.getByTestId('zen-room-toast');
    await expect(toast).toHaveText('佛像列表为空');
    await expect(toast).toHaveAttribute('data-form', 'single');
    await shoot(page, 'zen-room-toast');
    // It has to leave by itself within 4 seconds, without a tap.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });

  test("the toast's two-line form with the merit and cultivation gained", async ({ page }) => {
    await openRoom(page);
    // Only an offering shows this form: the journey calls the room's toast itself.
    await page.evaluate(() => {
      // The result is dropped and not returned, so evaluate comes back at once and the toast can
      // be checked while it is still up.
      void window.__zenRoomToast?.show('一炷清香，一份虔诚', { mavNum: 10, cavNum: 5 });
    });
    const toast = page.getByTestId('zen-room-toast');
    // Passing gains selects the two-line form, while the message alone gave the single one. The
    // first number, 10, lands in the merit line and the second, 5, in the practice line.
    await expect(toast).toHaveAttribute('data-form', 'two');
    await expect(toast.getByTestId('zen-toast-merit')).toHaveText('功德+10');
    await expect(toast.getByTestId('zen-toast-practice')).toHaveText('修行+5');
    await shoot(page, 'zen-room-toast-gains');
  });
});
