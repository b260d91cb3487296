// Paid actions for a user who already holds a record just like the one the action makes: a
// failure the server did not act on (500, 401, malformed, no answer) never reads as done and keeps
// what was typed; an answer lost after the server acted reads as done, and nothing is sent twice;
// a request left unsettled is still read, not sent again, from a sheet closed and opened again.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, route, shoot, signedInEntries, withStored } from './helpers';

const toast = (page: Page) => page.getByTestId('toast');

async function signedIn(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
}

/** Two taps at the control's point, `gap` ms apart, as a finger taps twice. */
async function doubleTap(page: Page, control: Locator, gap: number): Promise<void> {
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
  await page.getByTestId('home-tab').nth(2).click();
  await page.getByTestId('app-ad-close').click();
  await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
  await expect(route(page, '/homesickRiverPage')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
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
