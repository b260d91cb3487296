// The wish pavilion tab and the river of lamps: the landscape and its buildings, the lamps and
// lanterns the river gains every four seconds (on Playwright's clock), the record sheet of public
// and private records, blessings, and the timer chains across hiding and showing the page.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, route, STORE, shoot, shootOnClock, signedInEntries, withStored } from './helpers';

// Posters of the seeded river (newest first): lamp 1 is 慧灯's public lamp, lamp 2 明月居士's private one.
const PUBLIC_LAMP = 1;
/**
 * Both lamp numbers are matched against a lamp's data-index, so they hold only while the seed
 * keeps its order.
 */
const PRIVATE_LAMP = 2;
/**
 * Signing in with this id has to make the lamp at PRIVATE_LAMP the user's own, or the poster's
 * test finds no self mark on it.
 */
const PRIVATE_POSTER = 10005;
/**
 * A stranger sees this marker as the whole text of a private record; its poster sees it with the
 * wish after it.
 */
const MARK = '(本内容仅发布者自身可见)';

/**
 * This and `lanterns` find the elements drawn at the moment, while `shown` reads the running total
 * the page keeps in data-shown. The two part ways once early lamps leave the river.
 */
const lamps = (page: Page) => page.getByTestId('river-lamp');
const lanterns = (page: Page) => page.getByTestId('sky-lantern');
/**
 * Reads the attribute once, without the retries of an `expect` on a locator, so it suits a paused
 * clock whose timers have already run. A missing attribute would read as 0.
 */
const shown = async (page: Page, list: 'river-lamps' | 'sky-lanterns') =>
  Number(await page.getByTestId(list).getAttribute('data-shown'));

/**
 * A null `userId` starts signed out with only the privacy agreement stored. The entries are handed
 * over before the first `goto`, so that the app finds them as it starts.
 */
async function start(page: Page, standin: StandinHandle, userId: number | null): Promise<void> {
  await withStored(
    page,
    userId === null
      ? { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' }
      : await signedInEntries(standin, userId),
  );
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
}

/** Opens the wish pavilion tab and closes its greeting advert. */
async function openTab(page: Page): Promise<void> {
  // The index counts from 0, so this is the third tab.
  await page.getByTestId('home-tab').nth(2).click();
  await expect(page.getByTestId('wish-pavilion-page')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
}

/** Opens the river from the tab on a paused clock and waits for its first lamps. */
async function openRiver(page: Page): Promise<void> {
  await openTab(page);
  await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
  await expect(route(page, '/homesickRiverPage')).toBeVisible();
  // The river brings up an advert of its own, apart from the one `openTab` closed.
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
  // Five lamps and one lantern are the baseline for the later sums. They are checked while the
  // clock still runs, before the first 4-second period adds to them.
  await expect(page.getByTestId('river-lamps')).toHaveAttribute('data-shown', '5');
  await expect(page.getByTestId('sky-lanterns')).toHaveAttribute('data-shown', '1');
  // The advert has gone and the river takes taps before the clock stops.
  await atRest(page);
  // The time comes from the page because its clock is the one being paused. `pauseAt` only moves
  // forward, and the extra 50 ms covers the time that passes between the two calls. Callers
  // install the clock before loading the page, so its timers belong to that clock.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/** Taps river lamp `index` where it stands on the paused clock, as a finger does, and waits for its sheet. */
async function openLamp(page: Page, index: number): Promise<void> {
  await page.locator(`[data-testid="river-lamp"][data-index="${index}"] button`).click();
  // With the clock paused, nothing timed in the page moves on until the test runs it.
  await page.clock.runFor(500);
  await expect(page.getByTestId('record-sheet')).toBeVisible();
  // The answer may come after that half second on a busy machine: the overlay then leaves only
  // as the paused clock goes on.
  await expect
    .poll(async () => {
      // Each try moves the clock on by 50 ms, so the total time spent here varies. Exact lamp
      // counts should therefore not be expected after this helper.
      await page.clock.runFor(50);
      return page.getByTestId('loading-overlay').count();
    })
    .toBe(0);
}

test.describe('wish pavilion tab', () => {
  test('shows its landscape; each open building opens its route, a closed one does nothing', async ({
    page,
    standin,
  }) => {
    await start(page, standin, null);
    // The steps of `openTab` are written out here because the advert has to be seen, and its
    // request checked, before it is closed.
    await page.getByTestId('home-tab').nth(2).click();
    await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
    const ads = await standin.requests('/openapi/getAdByType');
    // One matching request is enough, so adverts asked for by other pages do not disturb the
    // check.
    expect(ads.some((r) => r.query?.position === '6' && r.query?.type === '3')).toBe(true);
    await page.getByTestId('app-ad-close').click();
    // An array makes this check the number and the order of the labels as well as their text.
    await expect(page.getByTestId('pavilion-label')).toHaveText(['请符', '禅房', '思亲河', '供灯祈福']);
    await expect(page.getByTestId('wish-pavilion-page')).toHaveAttribute('data-scrolls', 'false');
    await shoot(page, 'wish-pavilion-tab');

    for (const type of ['templeOfWealth', 'releasePond', 'wishingForest']) {
      await page.locator(`[data-testid="pavilion-building"][data-type="${type}"]`).click();
    }
    // A single route left means that home is still alone and none of the three taps opened a page.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    const open: Array<[string, string]> = [
      ['hallOfPrayer', '/charmPage'],
      ['zenRoom', '/zenRoomPage'],
      ['lightsPray', '/lightsPrayPage'],
      ['yearningRiver', '/homesickRiverPage'],
    ];
    for (const [type, name] of open) {
      await page.locator(`[data-testid="pavilion-building"][data-type="${type}"]`).click();
      await expect(route(page, name)).toBeVisible();
      // A building can bring an advert route on top of its page, as the river does, so one step
      // back may not be enough. The loop goes back until home alone is left.
      while ((await page.locator('[data-route]').count()) > 1) await page.goBack();
      await expect(route(page, '/home')).toBeVisible();
    }
  });
});

test.describe('the river of lamps', () => {
  test('gains one lamp and one lantern every 4 seconds', async ({ page, standin }) => {
    await page.clock.install();
    await start(page, standin, null);
    await openRiver(page);
    await expect(lamps(page)).toHaveCount(5);
    await expect(lanterns(page)).toHaveCount(1);
    for (const n of [1, 2, 3]) {
      // Each turn runs exactly one period: after the first there are 6 lamps and 2 lanterns, after
      // the third 8 and 4.
      await page.clock.runFor(4000);
      await expect(page.getByTestId('river-lamps')).toHaveAttribute('data-shown', String(5 + n));
      await expect(page.getByTestId('sky-lanterns')).toHaveAttribute('data-shown', String(1 + n));
      // So early on, every lamp launched is still drawn, so the elements and the total agree.
      await expect(lamps(page)).toHaveCount(5 + n);
      await expect(lanterns(page)).toHaveCount(1 + n);
    }
    await shootOnClock(page, 'homesick-river');
    // A minute on: the first lamps have reached the end of the river and are no longer drawn.
    await page.clock.runFor(60_000);
    // 60 seconds hold 15 periods, and 8 + 15 = 23. The total keeps counting lamps that are no
    // longer drawn.
    expect(await shown(page, 'river-lamps')).toBe(23);
    expect(await lamps(page).count()).toBeLessThan(23);
    expect(await lanterns(page).count()).toBeLessThan(await shown(page, 'sky-lanterns'));
    await shootOnClock(page, 'homesick-river-later');
  });

  test('hiding and showing the page leaves one chain each', async ({ page, standin }) => {
    await page.clock.install();
    await start(page, standin, null);
    await openRiver(page);
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // `configurable` lets the property be defined again at the next call; without it the
        // second change of state would throw. The browser does not really hide the page, so the
        // event is sent by hand.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    // Three whole periods pass while hidden, and neither total may grow.
    await page.clock.runFor(12_000);
    expect(await shown(page, 'river-lamps')).toBe(5);
    expect(await shown(page, 'sky-lanterns')).toBe(1);
    // Twice in and out: still one chain each, and four lanterns launched at each return.
    await visibility('visible');
    await visibility('hidden');
    await visibility('visible');
    // The two returns add four lanterns each: 1 + 4 + 4 = 9. Lamps gain none at a return.
    expect(await shown(page, 'sky-lanterns')).toBe(9);
    await page.clock.runFor(4000);
    // One period adds one of each. A second chain left over from the quick hiding and showing
    // would make it two.
    expect(await shown(page, 'river-lamps')).toBe(6);
    expect(await shown(page, 'sky-lanterns')).toBe(10);
    // Two more periods give 6 + 2 = 8 lamps and 10 + 2 = 12 lanterns.
    await page.clock.runFor(8000);
    expect(await shown(page, 'river-lamps')).toBe(8);
    expect(await shown(page, 'sky-lanterns')).toBe(12);
  });
});

test.describe('the record sheet', () => {
  test('signed out: a public lamp shows its wish, a private one only the marker', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await start(page, standin, null);
    await openRiver(page);
    await openLamp(page, PUBLIC_LAMP);
    // `toHaveText` evens out whitespace when it is given a string, so the leading space here does
    // not decide the match.
    await expect(page.getByTestId('record-wish')).toHaveText(' 愿远在他乡的父母身体健康，平平安安。');
    await expect(page.getByTestId('record-sheet')).toContainText('慧灯');
    await expect(page.getByTestId('record-status')).toHaveCount(0);
    await shootOnClock(page, 'record-sheet-public');
    await page.getByTestId('record-sheet-close').click();
    // The closing sheet also needs the paused clock to run, and it must be gone before the next
    // lamp is tapped.
    await page.clock.runFor(500);
    await expect(page.getByTestId('record-sheet')).toHaveCount(0);

    await openLamp(page, PRIVATE_LAMP);
    // A string has to match the whole text, so any part of the wish showing beside the marker
    // would fail here.
    await expect(page.getByTestId('record-wish')).toHaveText(MARK);
    await shootOnClock(page, 'record-sheet-private-stranger');
  });

  test('as its poster, a private lamp shows the marker and the wish', async ({ page, standin }) => {
    await page.clock.install();
    await start(page, standin, PRIVATE_POSTER);
    await openRiver(page);
    // The lamp itself must already carry the self mark, which shows that the river knows its
    // viewer as the poster before any sheet opens.
    await expect(
      page.locator(`[data-testid="river-lamp"][data-index="${PRIVATE_LAMP}"]`).getByTestId('river-lamp-self'),
    ).toHaveCount(1);
    await openLamp(page, PRIVATE_LAMP);
    await expect(page.getByTestId('record-wish')).toHaveText(`${MARK} \n想念家乡的那条小河和河边的老屋。`);
    // Opened from the river: no owner's button, whoever looks.
    await expect(page.getByTestId('record-status')).toHaveCount(0);
    await shootOnClock(page, 'record-sheet-private-poster');
    // Pulled down by its header, the sheet closes.
    const header = await page.getByTestId('record-sheet-header').boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here names the cause
    // instead of failing on the coordinates.
    if (!header) throw new Error('sheet header not laid out');
    await page.mouse.move(header.x + 60, header.y + 20);
    await page.mouse.down();
    // The pull covers 140 pixels, from 20 to 160 below the header's top. The steps spread it over
    // eight move events, as a dragging finger would, instead of one jump.
    await page.mouse.move(header.x + 60, header.y + 80, { steps: 4 });
    await page.mouse.move(header.x + 60, header.y + 160, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(500);
    await expect(page.getByTestId('record-sheet')).toHaveCount(0);
  });

  test('a blessing counts once the server accepts it, once; a refused one changes nothing', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await start(page, standin, DEMO_USER_ID);
    await openRiver(page);
    await openLamp(page, PUBLIC_LAMP);
    const pill = page.getByTestId('record-bless');
    await expect(pill).toHaveText(' 已收到1人祝福');

    // The fault holds for one request, so the first tap is refused and the second reaches the
    // normal answer.
    await standin.setFault({ path: '/api/miss/blessing', kind: 'code', code: 500, times: 1 });
    await pill.click();
    await page.clock.runFor(500);
    await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
    // The count and the flag must both stay as they were, which leaves the pill open for another
    // try.
    await expect(pill).toHaveText(' 已收到1人祝福');
    await expect(pill).toHaveAttribute('data-blessed', 'false');

    await pill.click();
    await page.clock.runFor(500);
    await expect(pill).toHaveText(' 已收到2人祝福');
    await expect(pill).toHaveAttribute('data-blessed', 'true');
    // The pill is already blessed, so this third tap must neither raise the count nor send
    // anything.
    await pill.click();
    await page.clock.runFor(500);
    await expect(pill).toHaveText(' 已收到2人祝福');
    // The two requests are the refused one and the accepted one.
    expect(await standin.requests('/api/miss/blessing')).toHaveLength(2);
    await shootOnClock(page, 'record-sheet-blessed');
  });

  test('signed out, a blessing asks to sign in first', async ({ page, standin }) => {
    await page.clock.install();
    await start(page, standin, null);
    await openRiver(page);
    await openLamp(page, PUBLIC_LAMP);
    await page.getByTestId('record-bless').click();
    await page.clock.runFor(300);
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(route(page, '/loginPage')).toBeVisible();
    // The sign-in check comes before any sending, so the server never hears of the tap.
    expect(await standin.requests('/api/miss/blessing')).toHaveLength(0);
  });
});
