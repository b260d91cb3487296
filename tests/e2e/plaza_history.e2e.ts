// The browsing history: posts opened from the plaza, two pages of them under their day's line,
// one slid away, all deleted, and the history kept through signing out and in again; two
// accounts on one phone each see only their own.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { openHomeSignedIn, route, shoot, signedInEntries } from './helpers';

const OTHER_USER_ID = 10002;

const cards = (page: Page) => page.getByTestId('plaza-card');
const rows = (page: Page) => route(page, '/auth/plazaHistoryPage').getByTestId('history-row');

async function openPlaza(page: Page): Promise<void> {
  await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
  await expect(page.getByTestId('plaza-page')).toBeVisible();
  await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
}

/** Opens the `index`th card of the feed and comes back; returns the post's id. */
async function openAndBack(page: Page, index: number): Promise<string> {
  const nth = route(page, '/home').getByTestId('plaza-card').nth(index);
  await nth.scrollIntoViewIfNeeded();
  const id = (await nth.getAttribute('data-post-id')) ?? '';
  // The feed draws only the rows near the screen: hold on to the post, not the position.
  const card = route(page, '/home').locator(`[data-testid="plaza-card"][data-post-id="${id}"]`);
  await card.getByTestId('card-text').click();
  await expect(route(page, '/plazaDetailPage')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/plazaDetailPage')).toHaveCount(0);
  return id;
}

async function openHistory(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.locator('[data-testid="mine-service-row"][data-type="browsingHistory"]').click();
  await expect(route(page, '/auth/plazaHistoryPage')).toBeVisible();
}

test.describe('browsing history', () => {
  test('twelve posts in two pages, one slid away, all deleted, kept through sign-out', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openPlaza(page);
    const opened: string[] = [];
    for (let i = 0; i < 12; i++) opened.push(await openAndBack(page, i));
    await openHistory(page);
    const newest = [...opened].reverse();
    // The list draws only the rows near the screen: follow the ids, not the count.
    await expect(rows(page).first()).toHaveAttribute('data-post-id', newest[0]);
    expect(new Set(opened).size).toBe(12);
    // One date line: all were opened today.
    await expect(route(page, '/auth/plazaHistoryPage').getByTestId('history-day')).toHaveCount(1);
    await shoot(page, 'plaza-history');
    // The oldest opening is on the second page.
    const list = route(page, '/auth/plazaHistoryPage').getByTestId('history-list');
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollBy(0, 1e5));
        return rows(page).last().getAttribute('data-post-id');
      })
      .toBe(opened[0]);

    // Slide the first row open and delete it.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // The row is measured once the list has come to rest at the top.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const first = rows(page).first().getByTestId('slidable-row');
    await expect(async () => {
      const box = await first.boundingBox();
      if (!box) throw new Error('no row');
      await page.mouse.move(box.x + box.width - 20, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 120, box.y + 62, { steps: 8 });
      await page.mouse.up();
      await expect(first).toHaveAttribute('data-open', '', { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await shoot(page, 'plaza-history-slid');
    await rows(page).first().getByTestId('history-delete').click();
    await expect(page.getByText('删除历史?')).toBeVisible();
    await page.getByTestId('hint-confirm').click();
    await expect(rows(page).first()).toHaveAttribute('data-post-id', newest[1]);

    // Sign out and in again: the history stays.
    await page.goBack();
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
    await route(page, '/mineSettingPage').getByTestId('sign-out').click();
    await expect(route(page, '/home')).toBeVisible();
    // Signed in again as an earlier run would leave it, then the app started anew.
    const entries = await signedInEntries(standin, DEMO_USER_ID);
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await openHistory(page);
    await expect(rows(page).first()).toHaveAttribute('data-post-id', newest[1]);

    // Delete all: the empty list; opening a post starts the history again.
    await page.getByTestId('history-clean').click();
    await expect(page.getByText('确定要删除全部历史记录?')).toBeVisible();
    await page.getByTestId('hint-confirm').click();
    await expect(rows(page)).toHaveCount(0);
    await expect(route(page, '/auth/plazaHistoryPage')).toContainText('暂无数据');
    await shoot(page, 'plaza-history-empty');
    await page.goBack();
    await openPlaza(page);
    const again = await openAndBack(page, 0);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveAttribute('data-post-id', again);
  });

  test('two accounts on one phone: each sees only the posts they opened', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openPlaza(page);
    const first = await openAndBack(page, 0);
    await openHistory(page);
    await expect(rows(page).first()).toHaveAttribute('data-post-id', first);

    // 10001 signs out in the settings; 10002 signs in on the same phone.
    await page.goBack();
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
    await route(page, '/mineSettingPage').getByTestId('sign-out').click();
    await expect(route(page, '/home')).toBeVisible();
    await expect(page.getByTestId('mine-login')).toContainText('登录/注册');
    const signIn = async (userId: number) => {
      const entries = await signedInEntries(standin, userId);
      await page.evaluate((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, entries);
      await page.goto('/');
      await expect(route(page, '/home')).toBeVisible();
    };
    await signIn(OTHER_USER_ID);
    await openHistory(page);
    await expect(route(page, '/auth/plazaHistoryPage')).toContainText('暂无数据');
    await expect(rows(page)).toHaveCount(0);
    await shoot(page, 'plaza-history-other-account');

    // 10002's own opening is theirs alone.
    await page.goBack();
    await openPlaza(page);
    const second = await openAndBack(page, 1);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveAttribute('data-post-id', second);

    // 10001 back on the phone: their history as they left it, without 10002's.
    await page.goBack();
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
    await route(page, '/mineSettingPage').getByTestId('sign-out').click();
    await expect(page.getByTestId('mine-login')).toContainText('登录/注册');
    await signIn(DEMO_USER_ID);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveAttribute('data-post-id', first);
  });
});
