// Lighting lamps from the river: the river lamp composer (kinds, private wish, durations, the rank
// dialog of a locked kind, one record per confirm, the top-up dialog of a low balance), the sky
// lantern page and its composer (tabs, templates, rising), and the user's own lamps.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { route, shoot, signedInEntries, tapToRiver, withStored } from './helpers';

/**
 * Lays the sign-in entries down before the first load, then goes through home to the river. The
 * tests of this file start here, some of them through openMine.
 */
async function openRiver(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await tapToRiver(page);
  // The pattern wants a count starting with 1 to 9, so "0" or a missing value keeps waiting. Tests
  // that read data-shown next, as the baseline for a later comparison, would otherwise take it
  // from a river whose lamps have not come yet.
  await expect(page.getByTestId('river-lamps')).toHaveAttribute('data-shown', /^[1-9]/);
}

/** The scene's buttons: 0 sky lanterns, 1 river lamp, 2 my lamps. */
const sceneButton = (page: Page, index: number) => page.getByTestId('homesick-button').nth(index);

async function openRiverComposer(page: Page): Promise<void> {
  await sceneButton(page, 1).click();
  await expect(page.getByTestId('river-composer')).toBeVisible();
  // Waiting for all four durations keeps a later nth(1) from picking out of a list that is still
  // being filled.
  await expect(page.getByTestId('river-config')).toHaveCount(4);
}

test.describe('the river lamp composer', () => {
  test('lights a private river lamp for the chosen kind and duration, and it drifts', async ({
    page,
    standin,
  }) => {
    await openRiver(page, standin);
    const before = Number(await page.getByTestId('river-lamps').getAttribute('data-shown'));
    await openRiverComposer(page);
    await page.getByTestId('river-gift').nth(1).click();
    await expect(page.getByTestId('river-gift').nth(1)).toHaveAttribute('data-chosen', 'true');
    // After the kind changes, the first duration stands chosen by default. The next click moves to
    // the second one, so configId 4022 in the saved record shows that the click was used and not
    // the default.
    await expect(page.getByTestId('river-config').first()).toHaveAttribute('data-chosen', 'true');
    await page.getByTestId('river-config').nth(1).click();
    await page.getByTestId('wish-box').locator('textarea').fill('愿远方的亲人平安喜乐');
    // The wish has ten characters, hence 10 of 199. Playwright normalises white space when it
    // compares with a string, so the leading blank is not tested.
    await expect(page.getByTestId('wish-counter')).toHaveText(' 10/199');
    await page.getByTestId('wish-private').click();
    await expect(page.getByTestId('wish-private')).toHaveAttribute('data-on', 'true');
    await shoot(page, 'river-lamp-composer');

    await page.getByTestId('river-confirm').click();
    await expect(page.getByText('河灯祝福成功！')).toBeVisible();
    await expect(page.getByTestId('river-composer')).toHaveCount(0);
    const saves = await standin.requests('/api/miss/saveRecord');
    // Comparing the whole list checks the body and, at the same time, that one confirm sent one
    // request. A private wish is open: 1 here; the sky lantern test leaves the switch alone and
    // expects open: 0.
    expect(saves.map((r) => r.body)).toEqual([
      { giftId: 402, configId: 4022, name: null, desire: '愿远方的亲人平安喜乐', open: 1 },
    ]);
    // Polled, because the attribute is read once per call and the count may rise a little after
    // the composer has gone.
    await expect
      .poll(async () => Number(await page.getByTestId('river-lamps').getAttribute('data-shown')))
      .toBeGreaterThan(before);
    expect((await standin.requests('/api/miss/getRecordList')).some((r) => r.query?.isAll === '0')).toBe(
      true,
    );
    expect(await standin.requests('/api/user/levelAndMoney')).not.toHaveLength(0);
  });

  test('a locked kind opens the rank dialog and is not chosen', async ({ page, standin }) => {
    await openRiver(page, standin);
    await openRiverComposer(page);
    // Locators are looked up anew at each use. This one goes by data-locked and not by
    // data-chosen, so it still finds the same kind when the choice is checked after the dialog is
    // cancelled.
    const locked = page.locator('[data-testid="river-gift"][data-locked="true"]').first();
    await locked.click();
    await expect(page.getByText('功德品阶不足，无法使用该功能。')).toBeVisible();
    await shoot(page, 'river-lamp-rank-dialog');
    await page.getByTestId('rank-cancel').click();
    await expect(locked).toHaveAttribute('data-chosen', 'false');
    await expect(page.getByTestId('river-gift').first()).toHaveAttribute('data-chosen', 'true');
  });

  test('a double tap makes one record; a low balance opens the top-up dialog and keeps the form', async ({
    page,
    standin,
  }) => {
    await openRiver(page, standin);
    await openRiverComposer(page);
    await page.getByTestId('river-config').nth(1).click();
    await page.getByTestId('wish-box').locator('textarea').fill('思念');
    // The fault answers one save with code 1103 and is then used up, so the next confirm can
    // succeed.
    await standin.setFault({ path: '/api/miss/saveRecord', kind: 'code', code: 1103, times: 1 });
    await page.getByTestId('river-confirm').click();
    await expect(page.getByTestId('charm-top-up-dialog')).toBeVisible();
    await shoot(page, 'river-lamp-low-balance');
    await page.getByTestId('top-up-cancel').click();
    await expect(page.getByTestId('charm-top-up-dialog')).toHaveCount(0);
    await expect(page.getByTestId('river-composer')).toBeVisible();
    await expect(page.getByTestId('wish-box').locator('textarea')).toHaveValue('思念');
    await expect(page.getByTestId('river-config').nth(1)).toHaveAttribute('data-chosen', 'true');

    await standin.setFault({ path: '/api/miss/saveRecord', kind: 'delay', delayMs: 600, times: 1 });
    await page.getByTestId('river-confirm').dblclick();
    await expect(page.getByText('河灯祝福成功！')).toBeVisible();
    // Two requests in all: the one refused with 1103 and one for the double click. The 600 ms
    // delay keeps the first save under way while the second click falls; a third request would
    // mean that both clicks had saved.
    expect(await standin.requests('/api/miss/saveRecord')).toHaveLength(2);
  });
});

test('a river lamp whose answer is cut off is found among the own lamps: done, saved once', async ({
  page,
  standin,
}) => {
  await openRiver(page, standin);
  await openRiverComposer(page);
  await page.getByTestId('river-config').nth(1).click();
  await page.getByTestId('wish-box').locator('textarea').fill('思念');
  // The request reaches the test server and is logged, but its answer is broken off, so the client
  // cannot learn from it whether the lamp was saved.
  await standin.setFault({ path: '/api/miss/saveRecord', kind: 'cut', times: 1 });
  await page.getByTestId('river-confirm').dblclick();
  await expect(page.getByText('河灯祝福成功！')).toBeVisible();
  await expect(page.getByTestId('river-composer')).toHaveCount(0);
  // A count of one rules out two ways of saving twice: the second click, and a blind repeat after
  // the lost answer.
  expect(await standin.requests('/api/miss/saveRecord')).toHaveLength(1);
});

test.describe('sky lanterns', () => {
  test('switch tabs, open a lantern, use a template, confirm and see it rise', async ({ page, standin }) => {
    await openRiver(page, standin);
    const sky = Number(await page.getByTestId('sky-lanterns').getAttribute('data-shown'));
    await sceneButton(page, 0).click();
    await expect(route(page, '/auth/votiveSkyLanternPage')).toBeVisible();
    await expect(page.getByTestId('lantern-cell')).toHaveCount(5);
    expect(await standin.requests('/api/miss/getHotList')).toHaveLength(1);
    // The opening tab fills from getHotList; getLanternList stays unasked until another tab is
    // picked. Both counts are read after the five cells are drawn, when that first load has been
    // answered.
    expect(await standin.requests('/api/gift/getLanternList')).toHaveLength(0);
    await shoot(page, 'sky-lantern-page');

    await page.getByTestId('sky-tab').nth(2).click();
    await expect(page.getByTestId('sky-lantern-page')).toHaveAttribute('data-type', '2');
    await expect(page.getByTestId('lantern-cell').first()).toBeVisible();
    const list = await standin.requests('/api/gift/getLanternList');
    expect(list.map((r) => r.query)).toContainEqual(
      expect.objectContaining({ type: '4', sub_type: '2', page: '1', size: '20' }),
    );
    await expect(page.locator('[data-testid="lantern-name"][data-scrolls="true"]').first()).toBeVisible();
    await shoot(page, 'sky-lantern-page-life');

    await page.getByTestId('lantern-cell').first().click();
    await expect(page.getByTestId('sky-composer')).toBeVisible();
    await page.getByTestId('sky-name').locator('input').fill('母亲');
    await page.getByTestId('more-templates').click();
    // The composer's row of chips uses the same test id, so the lookup has to stay inside the
    // menu.
    await expect(page.getByTestId('template-menu').getByTestId('wish-template')).toHaveCount(5);
    // The menu opens under its own button, and the chips of the row stand rw(12) apart.
    const more = await page.getByTestId('more-templates').boundingBox();
    const menu = await page.getByTestId('template-menu').boundingBox();
    // The menu's top must lie 4 px below the button's bottom edge, within 1 px: a button at 300
    // with a height of 24 wants 328. An element that is not drawn has a null box, which fails the
    // check.
    expect(more && menu && Math.abs(menu.y - (more.y + more.height + 4)) < 1).toBe(true);
    expect(menu && menu.x + menu.width <= 375 - 8 + 0.5).toBe(true);
    const chips = await page
      .getByTestId('sky-composer')
      .getByTestId('wish-template')
      .evaluateAll((all) => all.slice(0, 2).map((e) => e.getBoundingClientRect()));
    // With precision 0 the gap may differ from 12 by less than 0.5, so 11.6 passes and 11.4 does
    // not. A missing chip fails as well.
    expect((chips[1]?.left ?? 0) - (chips[0]?.right ?? 0)).toBeCloseTo(12, 0);
    await shoot(page, 'sky-lantern-templates');
    await page.getByTestId('template-menu').getByTestId('wish-template').nth(4).click();
    await expect(page.getByTestId('template-menu')).toHaveCount(0);
    await expect(page.getByTestId('wish-box').locator('textarea')).toHaveValue(
      '愿财源广进，生意兴隆，福禄双全。',
    );
    await page.getByTestId('sky-config').nth(1).click();
    await shoot(page, 'sky-lantern-composer');

    await page.getByTestId('sky-confirm').click();
    await expect(page.getByText('求愿成功！')).toBeVisible();
    await expect(page.getByTestId('sky-composer')).toHaveCount(0);
    const saves = await standin.requests('/api/miss/saveRecord');
    expect(saves.map((r) => r.body)).toEqual([
      { giftId: 511, configId: 5112, name: '母亲', desire: '愿财源广进，生意兴隆，福禄双全。', open: 0 },
    ]);
    await route(page, '/auth/votiveSkyLanternPage').getByRole('button', { name: 'back' }).click();
    await expect(route(page, '/auth/votiveSkyLanternPage')).toHaveCount(0);
    await expect
      .poll(async () => Number(await page.getByTestId('sky-lanterns').getAttribute('data-shown')))
      .toBeGreaterThan(sky);
  });
});

test.describe('my lamps and lanterns', () => {
  async function openMine(page: Page, standin: StandinHandle): Promise<void> {
    await openRiver(page, standin);
    await sceneButton(page, 2).click();
    await expect(route(page, '/auth/homesickMine')).toBeVisible();
    // Five cards on opening, with both kinds among them: the first tab later shows two and the
    // last tab three.
    await expect(page.getByTestId('mine-card')).toHaveCount(5);
  }

  // The status is part of the selector, so a card stops matching as soon as its status changes.
  // Its meaning depends on the type: status 1 is a lamp put away for type 3, but a fulfilled wish
  // for type 4.
  const card = (page: Page, type: number, status: number) =>
    page.locator(`[data-testid="mine-card"][data-type="${type}"][data-status="${status}"]`).first();

  test('the three tabs; a river lamp put away and back', async ({ page, standin }) => {
    await openMine(page, standin);
    await expect(card(page, 3, 2).getByTestId('mine-stamp')).toHaveText('已结束');
    await expect(card(page, 4, 1).getByTestId('mine-stamp')).toHaveText('已完愿');
    await expect(card(page, 4, 1).getByTestId('mine-countdown')).toHaveCount(0);
    await expect(card(page, 3, 0).getByTestId('mine-countdown')).not.toHaveText('');
    await shoot(page, 'homesick-mine');

    await page.getByTestId('mine-tab').nth(0).click();
    await expect(page.getByTestId('mine-card')).toHaveCount(2);
    await expect(page.locator('[data-testid="mine-card"][data-type="3"]')).toHaveCount(0);
    await page.getByTestId('mine-tab').nth(2).click();
    await expect(page.getByTestId('mine-card')).toHaveCount(3);
    await shoot(page, 'homesick-mine-river');

    const lamp = card(page, 3, 0);
    // Finds the lamp's place, because the locator by status loses it once it is put away. The
    // place is counted among type 3 cards but used among all cards, so it holds only on a tab
    // whose cards are all of type 3.
    const id = await page
      .locator('[data-testid="mine-card"][data-type="3"]')
      .evaluateAll((cards) => cards.findIndex((c) => c.getAttribute('data-status') === '0'));
    const mine = page.getByTestId('mine-card').nth(id);
    await expect(lamp.getByTestId('mine-action')).toHaveText('收起');
    await lamp.getByTestId('mine-action').click();
    await expect(mine).toHaveAttribute('data-status', '1');
    await expect(mine.getByTestId('mine-action')).toHaveText('重新放灯');
    await mine.getByTestId('mine-action').click();
    await expect(mine).toHaveAttribute('data-status', '0');
    expect(await standin.requests('/api/miss/updateRecord')).toHaveLength(2);
  });

  test('fulfil a wish through the dialog, then wish again from its sheet', async ({ page, standin }) => {
    await openMine(page, standin);
    await page.getByTestId('mine-tab').nth(0).click();
    await expect(page.getByTestId('mine-card')).toHaveCount(2);
    // Found by place and not by status, so it follows the same card from 0 to 1 as long as the
    // order stays.
    const open = page.getByTestId('mine-card').first();
    await expect(open).toHaveAttribute('data-status', '0');
    await open.getByTestId('mine-action').click();
    await expect(page.getByTestId('fulfill-dialog')).toBeVisible();
    await expect(page.getByTestId('fulfill-reward')).toHaveText('本次完愿后：功德+20  修行值+2。');
    await shoot(page, 'fulfill-dialog');

    await standin.setFault({ path: '/api/miss/updateRecord', kind: 'code', code: 500, times: 1 });
    await page.getByTestId('fulfill-confirm').click();
    // The failed request has to be seen first: the dialog is open anyway, so the checks below
    // would pass even before the click had sent anything.
    await expect.poll(async () => (await standin.requests('/api/miss/updateRecord')).length).toBe(1);
    await expect(page.getByTestId('fulfill-dialog')).toBeVisible();
    await expect(open).toHaveAttribute('data-status', '0');
    await page.getByTestId('fulfill-confirm').click();
    await expect(page.getByTestId('fulfill-dialog')).toHaveCount(0);
    await expect(open).toHaveAttribute('data-status', '1');
    await expect(open.getByTestId('mine-stamp')).toHaveText('已完愿');
    await expect(open.getByTestId('mine-action')).toHaveCount(0);

    await open.click();
    await expect(page.getByTestId('record-sheet')).toBeVisible();
    await shoot(page, 'homesick-mine-record-sheet');
    // The owner's button leaves the whole blessing pill in sight, with nothing to scroll.
    const body = await page.getByTestId('record-sheet-body').boundingBox();
    const pill = await page.getByTestId('record-bless').boundingBox();
    const bar = await page.getByTestId('record-owner-bar').boundingBox();
    // The lower limit is whichever comes first, the end of the body or the top of the bar: with a
    // body ending at 500 and a bar at 480, the pill must end by 480.
    expect(body && pill && bar && pill.y + pill.height <= Math.min(body.y + body.height, bar.y)).toBe(true);
    expect(
      await page.getByTestId('record-sheet-body').evaluate((e) => e.scrollHeight <= e.clientHeight),
    ).toBe(true);
    await page.getByTestId('record-wish-again').click();
    await expect(page.getByTestId('sky-composer')).toBeVisible();
    await expect(page.getByTestId('sky-name').locator('input')).toHaveValue('静心居士');
    await expect(page.getByTestId('wish-box').locator('textarea')).toHaveValue('愿早日遇见那个懂我的人。');
    await shoot(page, 'sky-lantern-wish-again');
  });
});
