// The lamp wall: the east wall for a guest, the direction button through all four, signing in from
// a free place, lighting a lamp with a lunar birth date and a private dedication, "我的" across
// directions, a lamp's detail with its blessing, and a taken place refused by the server.
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { route, STORE, shoot, signedInEntries, withStored } from './helpers';

const WALL = '/lightsPrayPage';
const INVITE = '/auth/lightsPrayInvitationPage';
/**
 * Takes the last layer in document order. The password form opens as a further layer above the
 * sign-in page, so looking inside the last one keeps the lookup to the form just opened.
 */
const top = (page: Page) => page.locator('.nav-layer').last();
/**
 * Positions count from 0 through the rows of the direction now shown, while the label counts rows
 * and places from 1. The direction is not part of the selector, so after the wall turns the same
 * position finds another lamp.
 */
const cell = (page: Page, position: number) =>
  route(page, WALL).locator(`[data-testid="lamp-cell"][data-position="${position}"]`);

/**
 * The path and arguments travel as one array because `evaluate` passes a single value into the
 * page. If `__links` is not set yet, the optional call does nothing and raises no error, so the
 * mistake shows up in the visibility check that callers make next.
 */
async function jump(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([p, a]) => window.__links?.jump(p as string, a as Record<string, unknown>),
    [path, args],
  );
}

/** Opens the app (signed in as `userId`, or a guest) and the wall, closing its advert. */
async function openWall(page: Page, standin: StandinHandle, userId: number | null): Promise<void> {
  // The entries are prepared before `goto` so that the first load already finds them. A guest
  // still gets the privacy agreement, since the steps below go straight to the home page without
  // answering a consent question.
  await withStored(
    page,
    userId === null
      ? { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' }
      : await signedInEntries(standin, userId),
  );
  await page.goto('/');
  // Waiting for the home page matters because `jump` silently does nothing while the app has not
  // yet set up its links.
  await expect(route(page, '/home')).toBeVisible();
  await jump(page, WALL);
  await expect(route(page, WALL).getByTestId('lamp-wall')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  // Waits until the advert has left the page, so that the next click lands on the wall and not on
  // the dialog above it.
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
}

/**
 * Waits out a loading overlay that is showing. A count of zero also holds before an overlay
 * appears, so this does not prove that a request ran; the tests pair it with checks on the result.
 */
async function waitIdle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test.describe('lamp wall', () => {
  test('a guest sees the east wall free, goes round the directions and signs in from a free place', async ({
    page,
    standin,
  }) => {
    await openWall(page, standin, null);
    const wall = route(page, WALL);
    // These labels pin down the uneven rows: positions 0 to 2 make up row 1, and 3 to 6 make up
    // row 2, so position 6 is row 2, place 4, and position 7 starts row 3. Position 5, clicked
    // later, is row 2, place 3.
    await expect(cell(page, 0)).toContainText('1排1号');
    await expect(cell(page, 6)).toContainText('2排4号');
    await expect(cell(page, 7)).toContainText('3排1号');
    await expect(wall.locator('[data-testid="lamp-cell"][data-lit="true"]')).toHaveCount(0);
    await expect(wall.getByTestId('lamp-my-location')).toHaveCount(0);
    // Only the rows in view are drawn.
    const drawn = Number(await wall.getByTestId('lamp-wall').getAttribute('data-drawn'));
    // A missing attribute reads as null, which `Number` turns into 0, so this lower bound also
    // catches a wall that does not report its count.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(72);
    // The guest's wall is drawn without asking for the lamp list; the list can therefore be told
    // apart below by the lit cells that appear after sign-in.
    expect(await standin.requests('/api/pray/lantern/list')).toEqual([]);
    await shoot(page, 'lights-pray-guest-east');

    // Each turn reads the pair before clicking: the area now shown, then the one the button leads
    // to. Four clicks make a full circle, which leaves the wall facing east again; the cell checks
    // after sign-in rely on that.
    const tips: string[] = [];
    for (let i = 0; i < 4; i++) {
      tips.push(
        `${await wall.getByTestId('lamp-area-tip').innerText()}|${await wall.getByTestId('lamp-area-button').innerText()}`,
      );
      await wall.getByTestId('lamp-area-button').click();
      await waitIdle(page);
    }
    // Blanks and line breaks are removed because `innerText` follows the layout, which is not what
    // is compared here.
    expect(tips.map((t) => t.replace(/\s+/g, ''))).toEqual([
      '供灯区正东|正南',
      '供灯区正南|正西',
      '供灯区正西|正北',
      '供灯区正北|正东',
    ]);

    // A free place behind the sign-in gate: sign in, back on the wall, which loads.
    await cell(page, 5).click();
    const login = route(page, '/loginPage');
    await expect(login).toBeVisible();
    await login.getByTestId('privacy-check').click();
    await login.getByTestId('login-password-way').click();
    const form = top(page).getByTestId('password-form');
    await form.getByTestId('password-account').fill(DEMO_PHONE);
    await form.getByTestId('password-password').fill(DEFAULT_DEMO_PASSWORD);
    await form.getByTestId('login-submit').click();
    await expect(route(page, '/loginPage')).toHaveCount(0);
    await expect(route(page, WALL)).toBeVisible();
    // These checks retry until the list has loaded on the wall the guest left, with no new jump to
    // it. Place 4 is the user's own lamp, while place 0 is lit but not own, so the two attributes
    // are shown to be separate.
    await expect(cell(page, 4)).toHaveAttribute('data-own', 'true');
    await expect(cell(page, 0)).toHaveAttribute('data-lit', 'true');
    await expect(cell(page, 0)).toHaveAttribute('data-own', 'false');
    await expect(wall.getByTestId('lamp-my-location')).toBeVisible();
    await waitIdle(page);
    await shoot(page, 'lights-pray-signed-in-east');
  });

  test('lights a lamp with a lunar birth date and a private dedication', async ({ page, standin }) => {
    await openWall(page, standin, DEMO_USER_ID);
    // The own lamp at place 4 shows that the list has arrived, so place 5 is clicked on a loaded
    // wall and not on one that is still blank.
    await expect(cell(page, 4)).toHaveAttribute('data-own', 'true');
    await cell(page, 5).click();
    const form = route(page, INVITE);
    await expect(form.locator('[data-testid="lamp-type"]').first()).toBeVisible();
    await waitIdle(page);
    await form.locator('[data-testid="lamp-type"][data-id="602"]').click();
    await expect(form.getByTestId('lamp-type-card')).toContainText('平安灯');
    await expect(form.getByTestId('lamp-type-card')).toContainText('可持续30天');
    // A locked type opens the rank notice and keeps the choice.
    await form.locator('[data-testid="lamp-type"][data-open="false"]').first().click();
    await expect(page.getByTestId('rank-cancel')).toBeVisible();
    await page.getByTestId('rank-cancel').click();
    await expect(form.locator('[data-testid="lamp-type"][data-id="602"]')).toHaveAttribute(
      'data-chosen',
      'true',
    );

    await form.getByTestId('lamp-name').locator('input').fill('王建国');
    await form.getByTestId('lamp-birthday').click();
    await page.getByTestId('calendar-lunar').click();
    // The picker is confirmed on the date it opens with; the test changes the calendar and not the
    // day, so the request below is checked for the calendar type and not for a date.
    await page.getByTestId('picker-confirm').click();
    await expect(form.getByTestId('lamp-birthday')).toContainText('时');
    await form.getByTestId('lamp-private').click();
    await form.getByTestId('lamp-dedication').locator('textarea').fill('愿父亲福寿安康');
    await shoot(page, 'lights-pray-invitation-filled');
    await form.getByTestId('lamp-invite').click();

    await expect(route(page, INVITE)).toHaveCount(0);
    await expect(cell(page, 5)).toHaveAttribute('data-own', 'true');
    await expect(cell(page, 5)).toContainText('王建国');
    const [sent] = await standin.requests('/api/pray/lantern/put');
    // The values follow from the steps above: `birthdayType` 0 goes with the lunar calendar,
    // `open` 1 with the private choice, and `direction` 0 is the east wall. `position` is the
    // cell's own number from 0. Fields not listed here may be present without failing the match.
    expect(sent.body).toMatchObject({
      giftId: 602,
      name: '王建国',
      birthdayType: 0,
      back: '愿父亲福寿安康',
      open: 1,
      direction: 0,
      position: 5,
    });
    await waitIdle(page);
    await shoot(page, 'lights-pray-lit-own');
  });

  test('"我的" goes to the own lamps across directions', async ({ page, standin }) => {
    await openWall(page, standin, DEMO_USER_ID);
    const wall = route(page, WALL).getByTestId('lights-pray-page');
    const mine = wall.getByTestId('lamp-my-location');
    await expect(mine).toBeVisible();
    const areas: string[] = [];
    // `getAttribute` reads once and does not retry, so each click must have settled before the
    // area is noted. The wall starts facing east and the first click stays there, giving 0; the
    // next two give 1 and 2. The fourth, below, returns to 0 and passes over north.
    for (let i = 0; i < 3; i++) {
      await mine.click();
      await waitIdle(page);
      areas.push((await wall.getAttribute('data-area')) ?? '');
    }
    // The demo user's lamps: east place 4, south place 10, west place 14, then east again.
    expect(areas).toEqual(['0', '1', '2']);
    await expect(cell(page, 14)).toHaveAttribute('data-own', 'true');
    await shoot(page, 'lights-pray-mine-west');
    await mine.click();
    await waitIdle(page);
    await expect(wall).toHaveAttribute('data-area', '0');
    await expect(cell(page, 4)).toHaveAttribute('data-own', 'true');
  });

  test("a lamp's detail: the dedication, no end time for others, and a blessing", async ({
    page,
    standin,
  }) => {
    await openWall(page, standin, DEMO_USER_ID);
    await cell(page, 7).click();
    const detail = page.getByTestId('lamp-detail');
    await expect(detail).toBeVisible();
    await waitIdle(page);
    await expect(detail.getByTestId('lamp-detail-dedication')).toContainText('愿父亲早日康复。');
    // `toHaveText` with an empty string demands that the element exists and holds no text;
    // `toContainText` would accept anything here.
    await expect(detail.getByTestId('lamp-detail-end')).toHaveText('');
    await expect(detail.getByTestId('lamp-detail-bless')).toContainText('2人');
    await shoot(page, 'lights-pray-detail-other');
    await detail.getByTestId('lamp-detail-praise').click();
    await expect(detail.getByTestId('lamp-detail-praise')).toHaveAttribute('data-blessed', 'true');
    await expect(detail.getByTestId('lamp-detail-bless')).toContainText('3人');
    await waitIdle(page);
    await shoot(page, 'lights-pray-detail-blessed');
    // The first detail must be gone before the own lamp is opened, because the end-time check
    // below searches the whole page and expects a single match.
    await detail.getByTestId('lamp-detail-close').click();
    await expect(page.getByTestId('lamp-detail')).toHaveCount(0);

    // The own lamp shows its end time.
    await cell(page, 4).click();
    await expect(page.getByTestId('lamp-detail-end')).toContainText('结束：');
  });

  test('a taken place is answered with the server message and the form stays', async ({ page, standin }) => {
    await openWall(page, standin, DEMO_USER_ID);
    // Jumping straight to the form skips the click on the wall. Place 0 on the east wall is
    // already lit by someone else, so the refusal has to come from the server.
    await jump(page, INVITE, { position: 0, direction: 0 });
    const form = route(page, INVITE);
    await expect(form.locator('[data-testid="lamp-type"]').first()).toBeVisible();
    await waitIdle(page);
    await form.getByTestId('lamp-name').locator('input').fill('李四');
    await form.getByTestId('lamp-birthday').click();
    await page.getByTestId('picker-confirm').click();
    await form.getByTestId('lamp-invite').click();
    await expect(page.getByTestId('toast')).toHaveText('该位置已有灯，请选择其他位置');
    await expect(route(page, INVITE)).toBeVisible();
    await expect(form.getByTestId('lamp-name').locator('input')).toHaveValue('李四');
  });

  test('a lighting whose answer is cut off closes the form once the wall holds the lamp', async ({
    page,
    standin,
  }) => {
    await openWall(page, standin, DEMO_USER_ID);
    await cell(page, 5).click();
    const form = route(page, INVITE);
    await expect(form.locator('[data-testid="lamp-type"]').first()).toBeVisible();
    await waitIdle(page);
    await form.getByTestId('lamp-name').locator('input').fill('王建国');
    await form.getByTestId('lamp-birthday').click();
    await page.getByTestId('picker-confirm').click();
    // The fault is set just before submitting and applies once, so the put request loses its
    // answer while later requests are served as usual. The lamp has still been recorded, as the
    // wall shows afterwards.
    await standin.setFault({ path: '/api/pray/lantern/put', kind: 'cut', times: 1 });
    // The double click presses the button twice in quick succession; the count at the end shows
    // that the second press sends nothing.
    await form.getByTestId('lamp-invite').dblclick();
    await expect(route(page, INVITE)).toHaveCount(0);
    await expect(cell(page, 5)).toHaveAttribute('data-own', 'true');
    await expect(cell(page, 5)).toContainText('王建国');
    // One request covers two cases: the second click was ignored, and the cut-off lighting was not
    // sent again. The form closed because the wall was found to hold the lamp.
    expect(await standin.requests('/api/pray/lantern/put')).toHaveLength(1);
  });
});
