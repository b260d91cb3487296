// Two people on one phone, without restarting the app: A signs out in the settings, B signs in by
// SMS code (and A again). Nothing the app held for A in memory or in a queue reaches B: waiting
// practice records go out under their owner only, the history drawer and the plaza feed draw
// nothing of A's for B. And a paid request whose answer came after the time-out is not sent twice.
import type { Page } from '@playwright/test';
import { API_PREFIX, type LoginRecord, sampleDeviceHeaders, signedHeaders } from '../../server/protocol';
import { DEMO_PHONE, DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import {
  answers,
  atRest,
  countAnswers,
  drawn,
  pullDrawer,
  route,
  STORE,
  scrollToCard,
  shoot,
  signedInEntries,
  tapToRiver,
  withStored,
} from './helpers';

const B_PHONE = '13900000002';
const toast = (page: Page) => page.getByTestId('toast');

/** Opens the app signed in as A with `extra` stored too; A's login. */
async function openAsA(
  page: Page,
  standin: StandinHandle,
  extra: Record<string, string> = {},
): Promise<LoginRecord> {
  const entries = await signedInEntries(standin, DEMO_USER_ID);
  await withStored(page, { ...entries, ...extra });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  return JSON.parse(entries[`${STORE}LoginServiceloginData`]) as LoginRecord;
}

/** Signs out in the settings; back on the home page signed out. */
async function signOut(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  await page.getByTestId('mine-setting-page').getByTestId('sign-out').click();
  await expect(route(page, '/mineSettingPage')).toHaveCount(0);
  await expect(page.getByTestId('mine-login')).toContainText('登录/注册');
}

/** Signs in from the user centre tab by an SMS code sent to `phone`. */
async function signInBySms(page: Page, standin: StandinHandle, phone: string): Promise<void> {
  await page.getByTestId('home-tab').nth(4).click();
  await page.getByTestId('mine-login').click();
  const login = route(page, '/loginPage');
  await expect(login.getByTestId('sms-form')).toBeVisible();
  await login.getByTestId('privacy-check').click();
  await login.getByTestId('sms-phone').fill(phone);
  await login.getByTestId('sms-code-button').click();
  await expect(toast(page).filter({ hasText: '短信发送成功' })).toBeVisible();
  const url = `${standin.url}${API_PREFIX}/openapi/standinSmsCode?account=${phone}`;
  const sent = (await (await fetch(url)).json()) as { data: { code: string } };
  await login.getByTestId('sms-code').fill(sent.data.code);
  await login.getByTestId('login-submit').click();
  await expect(route(page, '/loginPage')).toHaveCount(0);
  await expect(page.getByTestId('mine-login')).toHaveCount(0);
}

/** The payload of a GET the person makes on another phone, signed with `login`. */
async function readAs(standin: StandinHandle, login: LoginRecord, path: string): Promise<unknown> {
  const response = await fetch(`${standin.url}${API_PREFIX}${path}`, {
    headers: { ...sampleDeviceHeaders(), ...signedHeaders(login) },
  });
  return ((await response.json()) as { data: unknown }).data;
}

/** The coins `login`'s person holds, as the server has them. */
async function coinsOf(standin: StandinHandle, login: LoginRecord): Promise<number> {
  return ((await readAs(standin, login, '/api/user/levelAndMoney')) as { money: number }).money;
}

/** How many charms `login`'s person holds, as the server has them. */
async function charmsOf(standin: StandinHandle, login: LoginRecord): Promise<number> {
  return ((await readAs(standin, login, '/api/wish/mantra/getRecordList?page=1&size=50')) as unknown[])
    .length;
}

const SAVE_RECITATION = '/api/temple/buddha/saveRecitation';
const SAVE_ROSARY = '/api/temple/buddha/saveDirection';

test('waiting practice records go out under their owner only, each once', async ({ page, standin }) => {
  test.setTimeout(90_000);
  const period = { startTime: '2026-01-01 10:00:00', endTime: '2026-01-01 10:05:00', uuid: '' };
  const fish = (key: string, count: number) => ({
    key,
    uid: DEMO_USER_ID,
    count,
    scripturesId: 0,
    completionRate: 0,
    ...period,
  });
  const beads = (id: string, count: number) => ({ id, uid: DEMO_USER_ID, count, ...period });
  // Both saves answered 500 twice before and the page closed: the records wait. The first of each
  // is answered late this time.
  await standin.setFault({ path: SAVE_RECITATION, kind: 'delay', delayMs: 14_000, times: 1 });
  await standin.setFault({ path: SAVE_ROSARY, kind: 'delay', delayMs: 14_000, times: 1 });
  await openAsA(page, standin, {
    [`${STORE}WoodenFishpendingRecitations`]: JSON.stringify([fish('f1', 7), fish('f2', 4)]),
    [`${STORE}RosaryBeadsPendingRecords`]: JSON.stringify([beads('r1', 5), beads('r2', 9)]),
  });
  await expect.poll(async () => (await standin.requests(SAVE_RECITATION)).length).toBe(1);
  await expect.poll(async () => (await standin.requests(SAVE_ROSARY)).length).toBe(1);
  // Meanwhile A signs out and B signs in.
  await signOut(page);
  await signInBySms(page, standin, B_PHONE);
  const pending = (key: string) =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]').length as number, `${STORE}${key}`);
  // The late answers have come: the first records are settled, the second ones wait for A.
  await expect.poll(() => pending('WoodenFishpendingRecitations'), { timeout: 20_000 }).toBe(1);
  await expect.poll(() => pending('RosaryBeadsPendingRecords'), { timeout: 20_000 }).toBe(1);
  await drawn(page);
  for (const path of [SAVE_RECITATION, SAVE_ROSARY, '/openapi/getUuid']) {
    expect((await standin.requests(path)).every((r) => r.userId === DEMO_USER_ID)).toBe(true);
  }
  expect(await standin.requests(SAVE_RECITATION)).toHaveLength(1);
  expect(await standin.requests(SAVE_ROSARY)).toHaveLength(1);

  // A's next sign-in sends them, under A, once.
  await signOut(page);
  await signInBySms(page, standin, DEMO_PHONE);
  await expect.poll(() => pending('WoodenFishpendingRecitations')).toBe(0);
  await expect.poll(() => pending('RosaryBeadsPendingRecords')).toBe(0);
  const sent = async (path: string) =>
    (await standin.requests(path)).map((r) => [r.userId, r.signature, (r.body as { count: number }).count]);
  expect(await sent(SAVE_RECITATION)).toEqual([
    [DEMO_USER_ID, 'valid', 7],
    [DEMO_USER_ID, 'valid', 4],
  ]);
  expect(await sent(SAVE_ROSARY)).toEqual([
    [DEMO_USER_ID, 'valid', 5],
    [DEMO_USER_ID, 'valid', 9],
  ]);
});

test("the history drawer draws none of A's questions for B", async ({ page, standin }) => {
  await countAnswers(page);
  await openAsA(page, standin);
  await pullDrawer(page);
  const rows = page.getByTestId('history-row');
  await expect(rows).toHaveCount(8);
  const mine = await rows.allTextContents();
  await atRest(page);
  await page.mouse.click(350, 400);
  await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);

  await signOut(page);
  await signInBySms(page, standin, B_PHONE);
  // Every history row drawn from now on is written down.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __rowsSeen: string[] }).__rowsSeen = seen;
    const look = () => {
      for (const row of document.querySelectorAll('[data-testid="history-row"]'))
        seen.push(row.textContent ?? '');
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  });
  await page.getByTestId('home-tab').nth(0).click();
  const listed = await answers(page, '/api/disabuse/log/getList');
  await pullDrawer(page);
  // The drawer asks for page 1 again a moment after it opens; once that answer is drawn:
  await expect.poll(() => answers(page, '/api/disabuse/log/getList')).toBeGreaterThan(listed);
  await expect(page.getByTestId('conversation-drawer')).toContainText('暂无数据');
  await atRest(page);
  await shoot(page, 'two-people-drawer-b');
  const seen = await page.evaluate(() => (window as unknown as { __rowsSeen: string[] }).__rowsSeen);
  expect(seen.filter((text) => mine.includes(text))).toEqual([]);
  const lists = await standin.requests('/api/disabuse/log/getList');
  expect(lists.at(-1)?.userId).not.toBe(DEMO_USER_ID);
});

test("the plaza feed's likes belong to a person", async ({ page, standin }) => {
  await openAsA(page, standin);
  const openPlaza = async () => {
    await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
    await expect(page.getByTestId('plaza-page')).toBeVisible();
    await expect(page.getByTestId('plaza-card').first()).toBeVisible();
  };
  await openPlaza();
  // The square's advert shows at its first opening.
  await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  const first = page.getByTestId('plaza-card').first();
  const postId = Number(await first.getAttribute('data-post-id'));
  const like = (card: typeof first) => card.getByTestId('card-like');
  const liked = (card: typeof first) => like(card).locator('[data-asset$="liking_out.png"]');
  const before = Number(await like(first).getAttribute('data-count'));
  await expect(liked(first)).toHaveCount(0);
  await like(first).click();
  await expect(liked(first)).toHaveCount(1);
  await expect(like(first)).toHaveAttribute('data-count', String(before + 1));

  await signOut(page);
  await openPlaza();
  let card = await scrollToCard(page, postId);
  await expect(liked(card)).toHaveCount(0);
  await expect(like(card)).toHaveAttribute('data-count', String(before + 1));

  await signInBySms(page, standin, B_PHONE);
  await openPlaza();
  card = await scrollToCard(page, postId);
  await expect(liked(card)).toHaveCount(0);
  await expect(like(card)).toHaveAttribute('data-count', String(before + 1));
  await shoot(page, 'two-people-plaza-b');
  // B's tap is B's like: the count goes up, not down.
  await like(card).click();
  await expect(liked(card)).toHaveCount(1);
  await expect(like(card)).toHaveAttribute('data-count', String(before + 2));
  const likes = await standin.requests('/api/community/like');
  expect(likes.map((r) => r.userId === DEMO_USER_ID)).toEqual([true, false]);
});

/** The river, signed in as A, with its greeting adverts closed; A's login. */
async function openRiver(page: Page, standin: StandinHandle): Promise<LoginRecord> {
  const login = await openAsA(page, standin);
  await tapToRiver(page);
  return login;
}

const SAVE_LAMP = '/api/miss/saveRecord';

const LAMPS = [
  {
    name: 'river lamp',
    open: async (page: Page) => {
      await page.getByTestId('homesick-button').nth(1).click();
      await expect(page.getByTestId('river-config')).toHaveCount(4);
    },
    fill: async (page: Page) => {
      await page.getByTestId('river-config').nth(1).click();
      await page.getByTestId('wish-box').locator('textarea').fill('思念');
    },
    confirm: 'river-confirm',
    done: '河灯祝福成功！',
  },
  {
    name: 'sky lantern',
    open: async (page: Page) => {
      await page.getByTestId('homesick-button').nth(0).click();
      await expect(route(page, '/auth/votiveSkyLanternPage')).toBeVisible();
      await page.getByTestId('lantern-cell').first().click();
      await expect(page.getByTestId('sky-composer')).toBeVisible();
    },
    fill: async (page: Page) => {
      await page.getByTestId('sky-name').locator('input').fill('母亲');
      await page.getByTestId('wish-box').locator('textarea').fill('愿母亲安康');
      await page.getByTestId('sky-config').nth(1).click();
    },
    confirm: 'sky-confirm',
    done: '求愿成功！',
  },
];

/** How long the stand-in holds a paid answer back, in real time, before doing what was asked. */
const HELD_MS = 5000;

const SAVE_CHARM = '/api/wish/mantra/save';

/**
 * Once the stand-in holds the request to `path`, moves the page's clock past the app's time-out
 * until it has given up on the answer. The wait starts again when the browser reports the body
 * sent, which can come a moment after the stand-in has the request, so one jump may land before
 * that.
 */
async function outwait(page: Page, standin: StandinHandle, path: string) {
  await expect.poll(async () => (await standin.requests(path)).length).toBe(1);
  await expect(async () => {
    await page.clock.fastForward('01:01');
    await expect(toast(page).filter({ hasText: '连接超时' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: HELD_MS - 1000 });
}

// The app gives up on an answer after 60 s of silence; the page's clock is moved on past that
// while the stand-in holds the answer back `HELD_MS` of real time, and then does what was asked.
for (const kind of LAMPS) {
  test(`a ${kind.name} answered after the time-out is not sent twice`, async ({ page, standin }) => {
    await page.clock.install();
    const login = await openRiver(page, standin);
    const money = () => coinsOf(standin, login);
    const coins = await money();
    await kind.open(page);
    await kind.fill(page);
    await standin.setFault({ path: SAVE_LAMP, kind: 'delay', delayMs: HELD_MS, times: 1 });
    await page.getByTestId(kind.confirm).click();
    await outwait(page, standin, SAVE_LAMP);
    await expect(page.getByText(kind.done)).toHaveCount(0);
    // The server has done it since.
    await expect.poll(money).toBeLessThan(coins);
    const paid = await money();
    await page.getByTestId(kind.confirm).click();
    await expect(page.getByText(kind.done)).toBeVisible();
    await shoot(page, `two-people-late-${kind.confirm}`);
    expect(await standin.requests(SAVE_LAMP)).toHaveLength(1);
    expect(await money()).toBe(paid);
  });
}

test('an exchange code answered after the time-out reads as redeemed on the next confirm', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  const login = await openAsA(page, standin);
  const charms = () => charmsOf(standin, login);
  const held = await charms();
  await page.evaluate(() => window.__links?.jump('/auth/charmBackgroundPage'));
  await expect(route(page, '/auth/charmBackgroundPage')).toBeVisible();
  const row = page.getByTestId('wallpaper-row').filter({ hasText: '平安符' });
  await row.getByTestId('wallpaper-exchange').click();
  const dialog = page.getByTestId('conversion-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('input').fill('LANQI2024');
  await standin.setFault({ path: SAVE_CHARM, kind: 'delay', delayMs: HELD_MS, times: 1 });
  await page.getByTestId('conversion-confirm').click();
  await outwait(page, standin, SAVE_CHARM);
  await expect(dialog.locator('input')).toHaveValue('LANQI2024');
  await expect.poll(charms).toBeGreaterThan(held);
  await page.getByTestId('conversion-confirm').click();
  await expect(toast(page).filter({ hasText: '兑换成功' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await standin.requests(SAVE_CHARM)).toHaveLength(1);
});

test('a free charm answered after the time-out is not asked for again at a price', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  const login = await openAsA(page, standin);
  const money = () => coinsOf(standin, login);
  const charms = () => charmsOf(standin, login);
  const [coins, held] = [await money(), await charms()];
  await page.evaluate(() => window.__links?.jump('/charmPage'));
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('charm-request')).toContainText('本次免费');
  await standin.setFault({ path: SAVE_CHARM, kind: 'delay', delayMs: HELD_MS, times: 1 });
  await page.getByTestId('charm-request-button').click();
  await outwait(page, standin, SAVE_CHARM);
  await expect.poll(charms).toBeGreaterThan(held);
  await page.getByTestId('charm-request-button').click();
  await expect(page.getByTestId('charm-result-dialog')).toBeVisible();
  expect(await standin.requests(SAVE_CHARM)).toHaveLength(1);
  expect(await money()).toBe(coins);
});
