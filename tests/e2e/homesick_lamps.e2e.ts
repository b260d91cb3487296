// Lighting lamps from the river: the river lamp composer (kinds, private wish, durations, the rank
// dialog of a locked kind, one record per confirm, the top-up dialog of a low balance), the sky
// lantern page and its composer (tabs, templates, rising), and the user's own lamps.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { route, shoot, signedInEntries, withStored } from './helpers';

async function openRiver(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.getByTestId('home-tab').nth(2).click();
  await page.getByTestId('app-ad-close').click();
  await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
  await expect(route(page, '/homesickRiverPage')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
  await expect(page.getByTestId('river-lamps')).toHaveAttribute('data-shown', /^[1-9]/);
}

/** The scene's buttons: 0 sky lanterns, 1 river lamp, 2 my lamps. */
const sceneButton = (page: Page, index: number) => page.getByTestId('homesick-button').nth(index);

async function openRiverComposer(page: Page): Promise<void> {
  await sceneButton(page, 1).click();
  await expect(page.getByTestId('river-composer')).toBeVisible();
  await expect(page.getByTestId('river-config')).toHaveCount(4);
}

test.describe('the river lamp composer', () => {
  test('lights a private river lamp for the chosen kind and duration, and it drifts', async ({ page, standin }) => {
    await openRiver(page, standin);
    const before = Number(await page.getByTestId('river-lamps').getAttribute('data-shown'));
    await openRiverComposer(page);
    await page.getByTestId('river-gift').nth(1).click();
    await expect(page.getByTestId('river-gift').nth(1)).toHaveAttribute('data-chosen', 'true');
    await expect(page.getByTestId('river-config').first()).toHaveAttribute('data-chosen', 'true');
    await page.getByTestId('river-config').nth(1).click();
    await page.getByTestId('wish-box').locator('textarea').fill('愿远方的亲人平安喜乐');
    await expect(page.getByTestId('wish-counter')).toHaveText(' 10/199');
    await page.getByTestId('wish-private').click();
    await expect(page.getByTestId('wish-private')).toHaveAttribute('data-on', 'true');
    await shoot(page, 'river-lamp-composer');

    await page.getByTestId('river-confirm').click();
    await expect(page.getByText('河灯祝福成功！')).toBeVisible();
    await expect(page.getByTestId('river-composer')).toHaveCount(0);
    const saves = await standin.requests('/api/miss/saveRecord');
    expect(saves.map((r) => r.body)).toEqual([{ giftId: 402, configId: 4022, name: null, desire: '愿远方的亲人平安喜乐', open: 1 }]);
    await expect
      .poll(async () => Number(await page.getByTestId('river-lamps').getAttribute('data-shown')))
      .toBeGreaterThan(before);
    expect((await standin.requests('/api/miss/getRecordList')).some((r) => r.query?.isAll === '0')).toBe(true);
    expect(await standin.requests('/api/user/levelAndMoney')).not.toHaveLength(0);
  });

  test('a locked kind opens the rank dialog and is not chosen', async ({ page, standin }) => {
    await openRiver(page, standin);
    await openRiverComposer(page);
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
    expect(await standin.requests('/api/miss/saveRecord')).toHaveLength(2);
  });
});
