// Paid actions for a user who already holds a record just like the one the action makes: a
// failure the server did not act on (500, 401, malformed, no answer) never reads as done and keeps
// what was typed; an answer lost after the server acted reads as done, and nothing is sent twice;
// a request left unsettled is still read, not sent again, from a sheet closed and opened again.
import type { Locator, Page } from '@playwright/test';
import { API_PREFIX, type LoginRecord, sampleDeviceHeaders, signedHeaders } from '../../server/protocol';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, route, STORE, shoot, signedInEntries, tapToRiver, withStored } from './helpers';

const toast = (page: Page) => page.getByTestId('toast');

/** Opens the app signed in as the demo user; the login, for the same user's other phone. */
async function signedIn(page: Page, standin: StandinHandle): Promise<LoginRecord> {
  const entries = await signedInEntries(standin, DEMO_USER_ID);
  await withStored(page, entries);
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  return JSON.parse(entries[`${STORE}LoginServiceloginData`]) as LoginRecord;
}

/** A request the user makes on another phone, after the app read its state. */
async function elsewhere(
  standin: StandinHandle,
  login: LoginRecord,
  path: string,
  body: object,
): Promise<void> {
  const response = await fetch(`${standin.url}${API_PREFIX}${path}`, {
    method: 'POST',
    headers: { ...sampleDeviceHeaders(), ...signedHeaders(login), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect((await response.json()).code).toBe(0);
}

/** Two taps at the control's point, `gap` ms apart, as a finger taps twice. */
async function doubleTap(page: Page, control: Locator, gap: number): Promise<void> {
  // Taps by a point wait for the screen to stand still first.
  await atRest(page);
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

/** The faults of a server that answers without doing what was asked. */
const NOT_DONE = [
  ['500', { kind: 'http500' }],
  ['401', { kind: 'code', code: 401 }],
  ['malformed', { kind: 'malformed' }],
  ['no answer', { kind: 'drop' }],
] as const;

const SAVE_CHARM = '/api/wish/mantra/save';

test.describe('charm wallpapers, the newest charm already a 平安符', () => {
  async function wallpapers(page: Page, standin: StandinHandle): Promise<Locator> {
    await signedIn(page, standin);
    await page.evaluate(() => window.__links?.jump('/auth/charmBackgroundPage'));
    await expect(route(page, '/auth/charmBackgroundPage')).toBeVisible();
    const row = page.getByTestId('wallpaper-row').filter({ hasText: '平安符' });
    await expect(row.getByTestId('wallpaper-main')).toHaveText('永久拥有');
    return row;
  }

  for (const [name, fault] of NOT_DONE) {
    test(`a code the server answers with ${name} is not redeemed: the dialog stays with the code`, async ({
      page,
      standin,
    }) => {
      const row = await wallpapers(page, standin);
      await row.getByTestId('wallpaper-exchange').click();
      const dialog = page.getByTestId('conversion-dialog');
      await atRest(page);
      await dialog.locator('input').fill('LANQI2024');
      // Until cleared: a browser may send a request again on its own after a dropped connection.
      await standin.setFault({ path: SAVE_CHARM, ...fault });
      await doubleTap(page, page.getByTestId('conversion-confirm'), 25);
      // A failure: its message, or for the ended login the offer to sign in again.
      const failure = fault.kind === 'code' ? page.getByText('登录已过期，请重新登录') : toast(page);
      await expect(failure).toBeVisible();
      await expect(page.getByText('兑换成功')).toHaveCount(0);
      await expect(dialog.locator('input')).toHaveValue('LANQI2024');
      await shoot(page, `paid-settled-code-${fault.kind}`);
      if (fault.kind === 'code') return;
      // The server did not take the code: sent again, it is redeemed now.
      await standin.clearFaults();
      const sent = (await standin.requests(SAVE_CHARM)).length;
      await page.getByTestId('conversion-confirm').click();
      await expect(toast(page).filter({ hasText: '兑换成功' })).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect(row.getByTestId('wallpaper-main')).toHaveText('已拥有,保存');
      expect(await standin.requests(SAVE_CHARM)).toHaveLength(sent + 1);
    });
  }

  test('a code redeemed with its answer cut off reads as redeemed, sent once', async ({ page, standin }) => {
    const row = await wallpapers(page, standin);
    await row.getByTestId('wallpaper-exchange').click();
    await atRest(page);
    await page.getByTestId('conversion-dialog').locator('input').fill('LANQI2024');
    await standin.setFault({ path: SAVE_CHARM, times: 1, kind: 'cut' });
    await doubleTap(page, page.getByTestId('conversion-confirm'), 250);
    await expect(toast(page).filter({ hasText: '兑换成功' })).toBeVisible();
    await expect(page.getByTestId('conversion-dialog')).toHaveCount(0);
    await expect(row.getByTestId('wallpaper-main')).toHaveText('已拥有,保存');
    expect(await standin.requests(SAVE_CHARM)).toHaveLength(1);
  });

  test('a purchase the server answers with 500 is not bought: the failure shows, the row still sells it', async ({
    page,
    standin,
  }) => {
    const row = await wallpapers(page, standin);
    await row.getByTestId('wallpaper-main').click();
    await standin.setFault({ path: SAVE_CHARM, times: 1, kind: 'http500' });
    await page.getByTestId('purchase-tip-confirm').click();
    await expect(toast(page)).toBeVisible();
    await expect(row.getByTestId('wallpaper-main')).toHaveText('永久拥有');
    expect(await standin.requests(SAVE_CHARM)).toHaveLength(1);
    await shoot(page, 'paid-settled-purchase-500');
  });
});

/** The river, signed in, with its greeting adverts closed. */
async function openRiver(page: Page, standin: StandinHandle): Promise<void> {
  await signedIn(page, standin);
  await tapToRiver(page);
}

const SAVE_LAMP = '/api/miss/saveRecord';

/** A lamp or a lantern: how its composer opens, is filled the same each time, and says it was done. */
interface LampKind {
  name: string;
  open: (page: Page) => Promise<void>;
  fill: (page: Page) => Promise<void>;
  confirm: string;
  composer: string;
  done: string;
}

const LAMPS: LampKind[] = [
  {
    name: 'river lamp',
    open: async (page) => {
      await page.getByTestId('homesick-button').nth(1).click();
      await expect(page.getByTestId('river-config')).toHaveCount(4);
    },
    fill: async (page) => {
      await page.getByTestId('river-config').nth(1).click();
      await page.getByTestId('wish-box').locator('textarea').fill('思念');
    },
    confirm: 'river-confirm',
    composer: 'river-composer',
    done: '河灯祝福成功！',
  },
  {
    name: 'sky lantern',
    open: async (page) => {
      if ((await route(page, '/auth/votiveSkyLanternPage').count()) === 0) {
        await page.getByTestId('homesick-button').nth(0).click();
        await expect(route(page, '/auth/votiveSkyLanternPage')).toBeVisible();
      }
      await page.getByTestId('lantern-cell').first().click();
      await expect(page.getByTestId('sky-composer')).toBeVisible();
    },
    fill: async (page) => {
      await page.getByTestId('sky-name').locator('input').fill('母亲');
      await page.getByTestId('wish-box').locator('textarea').fill('愿母亲安康');
      await page.getByTestId('sky-config').nth(1).click();
    },
    confirm: 'sky-confirm',
    composer: 'sky-composer',
    done: '求愿成功！',
  },
];

test.describe('lamps and lanterns just like the newest one held', () => {
  for (const kind of LAMPS) {
    test(`a ${kind.name} the server fails on is not lit; one whose answer is cut off is, once`, async ({
      page,
      standin,
    }) => {
      await openRiver(page, standin);
      // The user lights one; the next, with the same choices and wish, is its twin.
      await kind.open(page);
      await kind.fill(page);
      await page.getByTestId(kind.confirm).click();
      await expect(page.getByText(kind.done)).toBeVisible();
      await expect(page.getByTestId(kind.composer)).toHaveCount(0);
      await expect(page.getByText(kind.done)).toHaveCount(0, { timeout: 10_000 });

      await kind.open(page);
      await kind.fill(page);
      await standin.setFault({ path: SAVE_LAMP, times: 1, kind: 'http500' });
      await doubleTap(page, page.getByTestId(kind.confirm), 25);
      await expect(toast(page)).toBeVisible();
      await expect(page.getByText(kind.done)).toHaveCount(0);
      await expect(page.getByTestId(kind.composer)).toBeVisible();
      await expect(page.getByTestId('wish-box').locator('textarea')).not.toHaveValue('');
      await shoot(page, `paid-settled-${kind.composer}-500`);
      expect(await standin.requests(SAVE_LAMP)).toHaveLength(2);

      await standin.setFault({ path: SAVE_LAMP, times: 1, kind: 'cut' });
      await doubleTap(page, page.getByTestId(kind.confirm), 250);
      await expect(page.getByText(kind.done)).toBeVisible();
      await expect(page.getByTestId(kind.composer)).toHaveCount(0);
      expect(await standin.requests(SAVE_LAMP)).toHaveLength(3);
    });
  }

  test('a river lamp left unsettled is read, not sent again, from the composer closed and opened again', async ({
    page,
    standin,
  }) => {
    await openRiver(page, standin);
    const [river] = LAMPS;
    await river.open(page);
    await river.fill(page);
    // The server lights it and the answer is lost; the own lamps cannot be read then either.
    await standin.setFault({ path: SAVE_LAMP, times: 1, kind: 'cut', delayMs: 1500 });
    await page.getByTestId(river.confirm).click();
    await expect.poll(async () => (await standin.requests(SAVE_LAMP)).length).toBe(1);
    await standin.setFault({ path: '/api/miss/getRecordList', kind: 'http500' });
    await expect(toast(page)).toBeVisible();
    await expect(page.getByTestId(river.composer)).toBeVisible();
    await expect(page.getByText(river.done)).toHaveCount(0);

    // The composer is closed by a tap above it, and opened again with the same wish.
    await atRest(page);
    await page.mouse.click(187, 80);
    await expect(page.getByTestId(river.composer)).toHaveCount(0);
    await standin.clearFaults();
    await river.open(page);
    await river.fill(page);
    await page.getByTestId(river.confirm).click();
    await expect(page.getByText(river.done)).toBeVisible();
    await expect(page.getByTestId(river.composer)).toHaveCount(0);
    expect(await standin.requests(SAVE_LAMP)).toHaveLength(1);
    await shoot(page, 'paid-settled-river-reopened');
  });
});

/**
 * A paid action whose twin the user made on another phone after the app read its state: the app's
 * own request fails without the server acting, and what the app held says nothing about it.
 */
interface ElsewhereKind {
  name: string;
  /** Opens the screen and readies the action; what the other phone sends. */
  ready: (page: Page, standin: StandinHandle) => Promise<{ path: string; body: object }>;
  act: (page: Page) => Locator;
  /** What a done action shows, when it opens something. */
  done?: (page: Page) => Locator;
  /** What was entered and must stay. */
  kept?: (page: Page) => Promise<void>;
}

const ELSEWHERE: ElsewhereKind[] = [
  {
    name: 'a dream reading',
    ready: async (page) => {
      await page.getByTestId('home-tab').nth(1).click();
      await expect(page.getByTestId('divination-view')).toBeVisible();
      await page.getByTestId('app-ad-close').click();
      await page.getByTestId('tool-5').click();
      const form = page.getByTestId('oneiromancy-view');
      await expect(form.getByTestId('examine-button')).toContainText('解锁');
      await form.locator('textarea').fill('梦见下雨');
      await form.locator('textarea').blur();
      return { path: '/api/disabuse/dream/save', body: { content: '梦见下雨', sex: '' } };
    },
    act: (page) => page.getByTestId('oneiromancy-view').getByTestId('examine-button'),
    done: (page) => page.getByTestId('answer-sheet'),
    kept: (page) => expect(page.getByTestId('oneiromancy-view').locator('textarea')).toHaveValue('梦见下雨'),
  },
  {
    name: 'a free charm request',
    ready: async (page) => {
      await page.evaluate(() => window.__links?.jump('/charmPage'));
      await page.getByTestId('app-ad-close').click();
      await expect(page.getByTestId('charm-request')).toContainText('本次免费');
      return { path: '/api/wish/mantra/save', body: { type: 0, giftId: null, cdk: null } };
    },
    act: (page) => page.getByTestId('charm-request-button'),
    done: (page) => page.getByTestId('charm-result-dialog'),
  },
  {
    name: 'an offering on the left',
    ready: async (page, standin) => {
      await page.evaluate(() => window.__links?.jump('/zenRoomPage'));
      const room = route(page, '/zenRoomPage');
      await expect(room.getByTestId('zen-plaque')).toBeVisible();
      await page.getByTestId('app-ad-close').click();
      await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
      await room.getByTestId('zen-tab-leftGift').click();
      await room.locator('[data-testid="zen-gift-tile"][data-gift-id="203"]').click();
      const [altar] = await standin.requests('/api/temple/buddha/getRecord');
      const buddhaId = Number(altar.query?.buddhaId);
      return { path: '/api/temple/buddha/saveRecord', body: { buddhaId, giftId: 203, direction: 0 } };
    },
    act: (page) => route(page, '/zenRoomPage').getByTestId('zen-dingli'),
    done: (page) => page.getByTestId('zen-room-toast'),
  },
  {
    name: 'a lamp on the wall',
    ready: async (page) => {
      await page.evaluate(() => window.__links?.jump('/lightsPrayPage'));
      await expect(route(page, '/lightsPrayPage').getByTestId('lamp-wall')).toBeVisible();
      await page.getByTestId('app-ad-close').click();
      await expect(route(page, '/appAdDialog')).toHaveCount(0);
      await route(page, '/lightsPrayPage').locator('[data-testid="lamp-cell"][data-position="5"]').click();
      const form = route(page, '/auth/lightsPrayInvitationPage');
      await expect(form.locator('[data-testid="lamp-type"]').first()).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await form.getByTestId('lamp-name').locator('input').fill('王建国');
      await form.getByTestId('lamp-birthday').click();
      await page.getByTestId('picker-confirm').click();
      const lamp = { giftId: 602, name: '王建国', birthday: '1990年1月1日 子时', back: '愿', open: 0 };
      return { path: '/api/pray/lantern/put', body: { ...lamp, direction: 0, position: 5 } };
    },
    act: (page) => route(page, '/auth/lightsPrayInvitationPage').getByTestId('lamp-invite'),
    kept: async (page) => {
      const form = route(page, '/auth/lightsPrayInvitationPage');
      await expect(form.getByTestId('lamp-name').locator('input')).toHaveValue('王建国');
    },
  },
];

test.describe('a twin made on another phone after the app read its state', () => {
  for (const kind of ELSEWHERE) {
    test(`${kind.name} the server fails on is not done`, async ({ page, standin }) => {
      const login = await signedIn(page, standin);
      const twin = await kind.ready(page, standin);
      await elsewhere(standin, login, twin.path, twin.body);
      await standin.setFault({ path: twin.path, kind: 'http500' });
      await doubleTap(page, kind.act(page), 25);
      await expect(toast(page)).toBeVisible();
      if (kind.done) await expect(kind.done(page)).toHaveCount(0);
      await kind.kept?.(page);
      await shoot(page, `paid-settled-elsewhere-${twin.path.split('/').slice(-2).join('-')}`);
      // The other phone's request and the app's one.
      expect(await standin.requests(twin.path)).toHaveLength(2);
    });
  }
});
