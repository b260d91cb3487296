// The wooden fish, signed in, from the zen room's hall: strokes on fish and bell with a sutra
// picked in the chooser and one record at closing; automatic knocking switched on in the
// settings, starting a period later with the fish button inert; a record the server failed to
// take goes again at the next opening (here the page opened outside the room).
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { route, STORE, shoot, signedInEntries, withStored } from './helpers';

const ROOM = '/zenRoomPage';
/**
 * Faults are set on this path and requests are looked up by it, so it must be the path the app
 * really posts to.
 */
const SAVE = '/api/temple/buddha/saveRecitation';
const ROSARY_SAVE = '/api/temple/buddha/saveDirection';
/**
 * The storage key holds a JSON array of records still to be sent. The tests expect the key to be
 * gone, not an empty array, once all are taken.
 */
const PENDING = `${STORE}WoodenFishpendingRecitations`;
/**
 * Checks the shape only; an impossible month or hour would still match.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The body of one save request. `completionRate` is a percentage of the sutra's characters, not a
 * fraction.
 */
interface SavedRecord {
  count: number;
  startTime: string;
  endTime: string;
  scripturesId: number;
  completionRate: number;
  number: number;
}

/**
 * Entries in `stored` are spread last, so they win over the signed-in ones with the same key.
 */
async function openRoom(
  page: Page,
  standin: StandinHandle,
  stored: Record<string, string> = {},
): Promise<void> {
  await withStored(page, { ...(await signedInEntries(standin, DEMO_USER_ID)), ...stored });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  // If `__links` is not there, the optional call does nothing and the failure shows at the next
  // line, where the room never appears.
  await page.evaluate((p) => window.__links?.jump(p), ROOM);
  await expect(route(page, ROOM).getByTestId('zen-plaque')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
}

/** Opens the dialog from the hall and waits for its start-up requests and the sutra's text. */
async function openDialog(page: Page): Promise<void> {
  // Call this only with the room open and its advert closed, as `openRoom` leaves it.
  await route(page, ROOM).getByTestId('zen-wooden-fish').click();
  await expect(page.getByTestId('wooden-fish-dialog')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The pattern matches a text whose only digit is a final 0, so this waits for today's total to
  // arrive: a text ending in 10 passes because `\D*` cannot take the 1. It needs a user who
  // already has strokes today.
  await expect(page.getByTestId('wooden-fish-today')).not.toHaveText(/^\D*0$/);
  await expect(page.getByTestId('sutras-subtitles')).toHaveAttribute('data-state', 'success');
}

const count = (page: Page) => page.getByTestId('wooden-fish-count');
const fish = (page: Page) => page.getByTestId('wooden-fish-fish').locator('[data-scale]');
const bell = (page: Page) => page.getByTestId('wooden-fish-bell').locator('[data-scale]');
const saved = async (standin: StandinHandle) =>
  (await standin.requests(SAVE)).map((r) => ({ body: r.body as SavedRecord, uuid: r.headers.uuid ?? '' }));

/** The Chinese characters of the text at `url`. */
async function characters(page: Page, url: string): Promise<string[]> {
  const text = await (await page.request.get(url)).text();
  // Punctuation, spaces and line breaks drop out. What is left sets both the cursor's position and
  // the divisor of the completion rate.
  return [...text].filter((ch) => ch >= '\u4e00' && ch <= '\u9fa5');
}

test.describe('wooden fish', () => {
  test('strokes on fish and bell with a chosen sutra make one record at closing', async ({
    page,
    standin,
  }) => {
    await openRoom(page, standin);
    await openDialog(page);
    await shoot(page, 'wooden-fish-dialog');

    // The wait starts before the tap and is awaited after it, so a quick answer cannot slip past.
    const list = page.waitForResponse((r) => r.url().includes('/api/temple/scriptures/getList'));
    await page.getByTestId('wooden-fish-all-sutras').click();
    const sutras = ((await (await list).json()) as { data: { id: number; content: string }[] }).data;
    const chooser = route(page, '/auth/buddhistSutrasListPage');
    const cells = chooser.getByTestId('sutra-cell');
    await expect(cells.first()).toBeVisible();
    await shoot(page, 'wooden-fish-sutra-chooser');
    const other = chooser.locator('[data-testid="sutra-cell"]:not([data-sutra-id="501"])').first();
    // The id is read before the tap, because the chooser and its cells go away with it.
    const chosenId = Number(await other.getAttribute('data-sutra-id'));
    await other.click();
    await expect(chooser).toHaveCount(0);
    // The new sutra's text has to be in place before the first stroke, or the strokes would not be
    // counted along it.
    await expect(page.getByTestId('sutras-subtitles')).toHaveAttribute('data-state', 'success');
    // `content` holds the address of the text, not the text itself.
    const text = await characters(page, sutras.find((x) => x.id === chosenId)?.content ?? '');

    // Fish and bell feed the same counter: 12 + 8 = 20.
    for (let i = 0; i < 12; i++) await fish(page).click();
    for (let i = 0; i < 8; i++) await bell(page).click();
    await expect(count(page)).toHaveText('20');
    // Indexes start at 0, so the twentieth stroke stands on character 19.
    await expect(page.getByTestId('subtitle-cursor')).toHaveText(text[19] ?? '');
    await shoot(page, 'wooden-fish-strokes');

    await page.getByTestId('wooden-fish-close').click();
    await expect(page.getByTestId('wooden-fish-dialog')).toHaveCount(0);
    // The dialog can be gone before its save request arrives, hence the polling.
    await expect.poll(async () => (await saved(standin)).length).toBe(1);
    const [record] = await saved(standin);
    const uuids = await standin.requests('/openapi/getUuid');
    // The whole list is compared, so exactly one uuid may be fetched for the one record.
    expect(uuids.map((r) => r.query.type)).toEqual(['0']);
    expect(record?.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(record?.body).toMatchObject({ count: 20, scripturesId: chosenId, number: 0 });
    expect(record?.body.startTime).toMatch(TIME);
    expect(record?.body.endTime).toMatch(TIME);
    // With a text of 200 characters, for example, 20 strokes would make 10 percent.
    expect(record?.body.completionRate).toBeCloseTo((20 / text.length) * 100, 6);
    // Once the server has taken the record, nothing may stay behind to be sent again.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), PENDING)).toBeNull();
    await expect(route(page, ROOM).getByTestId('zen-plaque')).toBeVisible();
  });

  test('knocking at 0.5 s starts a period after the switch, and the fish button is inert', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await openRoom(page, standin);
    await openDialog(page);
    await page.getByTestId('wooden-fish-settings').click();
    const settings = route(page, '/auth/woodenFishSettingPage');
    await expect(settings.getByTestId('knock-frequency-title')).toHaveText('自动敲击频次（0.5s）');
    await shoot(page, 'wooden-fish-settings');
    const now = await page.evaluate(() => Date.now());
    // The clock stops before the switch is tapped, so the first period is measured from a known
    // moment. All times below count from that tap.
    await page.clock.pauseAt(now + 50);
    await settings.getByRole('switch').click();
    await expect(settings.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // At 480 ms the first period of 500 ms is not over, so switching on must not knock at once.
    await page.clock.runFor(480);
    await expect(count(page)).toHaveText('0');
    // 520 ms is just past the first knock.
    await page.clock.runFor(40);
    await expect(count(page)).toHaveText('1');
    // At 1520 ms the knocks of 500, 1000 and 1500 ms have sounded.
    await page.clock.runFor(1000);
    await expect(count(page)).toHaveText('3');
    await settings.getByRole('button', { name: 'back' }).click();
    // This brings the clock to 1920 ms, short of the fourth knock at 2000, so the count is still 3
    // back in the dialog.
    await page.clock.runFor(400);
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('wooden-fish-instruments')).toHaveAttribute('data-auto', 'on');
    await expect(count(page)).toHaveText('3');
    await fish(page).click();
    await fish(page).click();
    // At 1970 ms no automatic knock is due yet, so any rise could only come from the two taps on
    // the fish.
    await page.clock.runFor(50);
    await expect(count(page)).toHaveText('3');
    // The bell still counts by hand while automatic knocking is on.
    await bell(page).click();
    await expect(count(page)).toHaveText('4');
    // At 2470 ms the knock of 2000 ms has been added to the bell's stroke, making 5.
    await page.clock.runFor(500);
    await expect(count(page)).toHaveText('5');
    await page.getByTestId('wooden-fish-close').click();
    // The clock passes 2500 ms, when another knock would have been due. The record still says 5,
    // so closing ends the knocking.
    await page.clock.runFor(500);
    await expect.poll(async () => (await saved(standin)).map((r) => r.body.count)).toEqual([5]);
    // The key is written out because this function runs in the browser, where the constants of the
    // test file do not exist unless they are passed in as arguments.
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.WoodenFishWoodenFishSetting'),
    );
    expect(JSON.parse(stored ?? '{}')).toEqual({ isAutoKnockOn: true, frequency: 0.5, musicVolume: 100 });
  });

  test('a record the server failed to take goes at the next opening', async ({ page, standin }) => {
    await openRoom(page, standin);
    await openDialog(page);
    for (let i = 0; i < 3; i++) await fish(page).click();
    await expect(count(page)).toHaveText('3');
    // Only the first save fails, so the retry at the next opening can succeed.
    await standin.setFault({ path: SAVE, kind: 'http500', times: 1 });
    await page.getByTestId('wooden-fish-close').click();
    // This one request is the failed try; the next check shows that its record was kept.
    await expect.poll(async () => (await saved(standin)).length).toBe(1);
    await expect
      .poll(
        async () => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PENDING)) ?? '[]').length,
      )
      .toBe(1);

    // Opened outside the room, as the cultivation tab does.
    await page.evaluate((p) => window.__links?.jump(p), '/auth/woodenFishPage');
    await expect(page.getByTestId('wooden-fish-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Opening the page is enough to send the kept record; no stroke is made here.
    await expect.poll(async () => (await saved(standin)).length).toBe(2);
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), PENDING)).toBeNull();
    const [failed, again] = await saved(standin);
    // The retry must repeat the first try in body and uuid alike, so that it is the same record
    // and not a new one.
    expect(again?.body).toEqual(failed?.body);
    expect(again?.uuid).toBe(failed?.uuid);
    await expect(page.getByTestId('wooden-fish-background')).not.toHaveAttribute('data-url', '');
    await expect(page.getByTestId('sutras-subtitles')).toHaveAttribute('data-state', 'success');
    await shoot(page, 'wooden-fish-page');
  });

  test('strokes whose save found the login ended are kept and go after the same user signs in again', async ({
    page,
    standin,
  }) => {
    // A rosary record kept by an earlier run, of this user and of another: the sign-in sends its
    // user's at once, without the rosary being opened.
    const kept = (id: string, uid: number) => ({
      id,
      uid,
      count: 3,
      startTime: '2026-01-01 10:00:00',
      endTime: '2026-01-01 10:01:00',
    });
    // Both records are stored before the app first loads, so they look like leftovers of an
    // earlier run.
    await openRoom(page, standin, {
      [`${STORE}RosaryBeadsPendingRecords`]: JSON.stringify([
        kept('mine', DEMO_USER_ID),
        kept('other', 10002),
      ]),
    });
    // Two records are waiting but only one may go: the one whose `uid` is the signed-in user's.
    await expect.poll(async () => (await standin.requests(ROSARY_SAVE)).length).toBe(1);
    expect((await standin.requests(ROSARY_SAVE))[0]).toMatchObject({
      userId: DEMO_USER_ID,
      body: { count: 3 },
    });
    await openDialog(page);
    for (let i = 0; i < 5; i++) await fish(page).click();
    await expect(count(page)).toHaveText('5');
    // The app takes code 4 as the end of the login, unlike the plain server failure of the test
    // above, and asks the user to sign in again.
    await standin.setFault({ path: SAVE, kind: 'code', code: 4, times: 1 });
    await page.getByTestId('wooden-fish-close').click();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    // Losing the login must not lose the strokes: the record waits in storage while nobody is
    // signed in.
    await expect
      .poll(
        async () => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PENDING)) ?? '[]').length,
      )
      .toBe(1);

    // `exact` is needed because the message above contains the same words; without it the locator
    // could match both and the click would fail.
    await page.getByText('重新登录', { exact: true }).click();
    const login = route(page, '/loginPage');
    await expect(login).toBeVisible();
    await login.getByTestId('privacy-check').click();
    await login.getByTestId('login-password-way').click();
    // Pages lie in layers, and the form is looked for in the last of them.
    const form = page.locator('.nav-layer').last().getByTestId('password-form');
    await form.getByTestId('password-account').fill(DEMO_PHONE);
    await form.getByTestId('password-password').fill(DEFAULT_DEMO_PASSWORD);
    await form.getByTestId('login-submit').click();
    await expect(route(page, '/home')).toBeVisible();

    // The wooden fish is not opened again, so it is the sign-in that sends the kept record.
    await expect.poll(async () => (await saved(standin)).length).toBe(2);
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), PENDING)).toBeNull();
    const [refused, again] = await standin.requests(SAVE);
    expect(again?.body).toMatchObject({ count: 5 });
    expect(again?.body).toEqual(refused?.body);
    expect(again?.userId).toBe(DEMO_USER_ID);
    expect(again?.signature).toBe('valid');
    // The other user's rosary record stays for that user.
    expect(await standin.requests(ROSARY_SAVE)).toHaveLength(1);
  });
});
