// Another user's page: opened from a post's author, follow and unfollow, another day's records,
// the creations with their month labels, one liked and one opened (then found in the browsing history);
// a user whose posts span two years; a refused follow.
import type { Page } from '@playwright/test';
import { CODE_FOLLOW_LIMITED, kSeasonsUid } from '../../server/routes/user';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, openHomeSignedIn, route, shoot } from './helpers';

/** Opens the page of `userId` as a link would, once its counts have arrived. */
async function openUserPage(page: Page, standin: StandinHandle, userId: number) {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  const counts = page.waitForResponse((r) => r.url().includes('/api/user/getFollowFansCount'));
  await page.evaluate((uid) => window.__links?.jump('/auth/userCenterPage', { userId: uid }), userId);
  await counts;
  const screen = route(page, userPage);
  await expect(screen.getByTestId('user-nickname')).toHaveText('云水禅心');
  return screen;
}

const userPage = '/auth/userCenterPage';

test.describe("another user's page", () => {
  test('from a post: follow and unfollow, another day, the creations', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
    await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
    await page.getByTestId('app-ad-close').click();
    const card = page.getByTestId('plaza-card').first();
    const nickname = (await card.getByTestId('card-nickname').textContent()) ?? '';
    const isFollow = page.waitForResponse((r) => r.url().includes('/api/user/isFollow'));
    await card.getByTestId('card-nickname').click();
    await isFollow;
    const screen = route(page, userPage);
    await expect(screen.getByTestId('user-nickname')).toHaveText(nickname);
    await expect(screen.getByTestId('user-day')).toHaveCount(7);
    await expect(screen.getByTestId('user-day').last()).toHaveAttribute('data-chosen', '');
    await shoot(page, 'user-center');

    // This author is followed already: unfollow, then follow again; the fans follow the answers.
    const fans = screen.getByTestId('user-count-fans').locator('div').first();
    const follow = screen.getByTestId('user-follow');
    await expect(follow).toHaveText('已关注');
    await expect.poll(async () => Number(await fans.textContent())).toBeGreaterThan(0);
    const before = Number(await fans.textContent());
    await follow.click();
    await expect(follow).toHaveText('关注');
    await expect(follow.locator('[data-asset]')).toHaveAttribute(
      'data-asset',
      'assets/images/plaza/ic_plus_red.png',
    );
    await expect(fans).toHaveText(String(before - 1));
    await follow.click();
    await expect(follow).toHaveText('已关注');
    await expect(fans).toHaveText(String(before));

    // Another day: its records are asked for.
    await screen.getByTestId('user-day').nth(3).click();
    await expect
      .poll(async () => (await standin.requests('/api/temple/buddha/getAllRecordByDate')).length)
      .toBeGreaterThanOrEqual(2);

    // The creations: a month label on the first row; a post opens.
    await screen.getByTestId('user-tab').nth(1).click();
    await expect(screen.getByTestId('user-creation').first()).toBeVisible();
    await expect(screen.getByTestId('user-month').first()).toBeVisible();
    await shoot(page, 'user-center-creations');

    // Like the first creation: its count and icon change at once, the list is not asked again.
    const creation = screen.getByTestId('user-post-card').first();
    const postId = (await creation.getAttribute('data-post-id')) ?? '';
    const like = creation.getByTestId('user-post-like');
    const likes = Number(await like.getAttribute('data-count'));
    const pages = (await standin.requests('/api/user/getCreateList')).length;
    const liked = page.waitForResponse((r) => r.url().includes('/api/community/like'));
    await like.click();
    await liked;
    await expect(like).toHaveAttribute('data-count', String(likes + 1));
    await expect(like.locator('[data-asset]')).toHaveAttribute('data-asset', /liking_out/);
    expect((await standin.requests('/api/user/getCreateList')).length).toBe(pages);
    await atRest(page);
    await shoot(page, 'user-center-creation-liked');

    // Opening it from here puts it in the browsing history.
    await creation.getByTestId('user-post-text').click();
    await expect(route(page, '/plazaDetailPage')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/plazaDetailPage')).toHaveCount(0);
    await page.goBack();
    await expect(route(page, userPage)).toHaveCount(0);
    await page.getByTestId('home-tab').nth(4).click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await page.locator('[data-testid="mine-service-row"][data-type="browsingHistory"]').click();
    const history = route(page, '/auth/plazaHistoryPage').getByTestId('history-row');
    await expect(history.first()).toHaveAttribute('data-post-id', postId);
  });
});

test.describe('a user whose posts span two years', () => {
  test('the creations carry a label at each change of month, over two pages', async ({ page, standin }) => {
    const screen = await openUserPage(page, standin, kSeasonsUid);
    const firstPage = page.waitForResponse((r) => r.url().includes('/api/user/getCreateList'));
    const secondPage = page.waitForResponse(
      (r) => r.url().includes('/api/user/getCreateList') && r.url().includes('page=2'),
    );
    await screen.getByTestId('user-tab').nth(1).click();
    await firstPage;
    const rows = screen.getByTestId('user-creation');
    await expect(rows.first()).toBeVisible();
    // The newest post, forty days old, opens the timeline with its month.
    const newest = new Date(Date.now() - 40 * 24 * 3_600_000).getMonth() + 1;
    const labels = screen.getByTestId('user-month');
    await expect(labels.first()).toHaveAttribute('data-month', String(newest));
    await expect(labels.first()).toHaveText(`${newest}月`);
    await atRest(page);
    await shoot(page, 'user-center-seasons');

    // Down the list: the post whose time cannot be read has an empty label, the second page comes.
    const unreadable = screen.locator('[data-testid="user-month"][data-month="0"]');
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(unreadable).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await expect(unreadable).toHaveText('');
    await secondPage;
    await expect(screen.getByTestId('user-post-text').filter({ hasText: '一碗热汤，一盏心灯' })).toHaveCount(
      1,
    );
    // Each label differs from the one before it: months that follow each other share one.
    const months = await labels.evaluateAll((all) => all.map((l) => l.getAttribute('data-month')));
    expect(months.length).toBeGreaterThanOrEqual(6);
    for (let i = 1; i < months.length; i++) expect(months[i]).not.toBe(months[i - 1]);
    await unreadable.scrollIntoViewIfNeeded();
    await atRest(page);
    await shoot(page, 'user-center-seasons-unreadable');
    await rows.last().scrollIntoViewIfNeeded();
    await atRest(page);
    await shoot(page, 'user-center-seasons-end');
  });

  test('a refused follow keeps the button and the fans, and shows the message', async ({ page, standin }) => {
    const screen = await openUserPage(page, standin, kSeasonsUid);
    const follow = screen.getByTestId('user-follow');
    const fans = screen.getByTestId('user-count-fans').locator('div').first();
    await expect(follow).toHaveText('关注');
    await expect(fans).toHaveText('0');
    await standin.setFault({ path: '/api/user/follow', kind: 'code', code: CODE_FOLLOW_LIMITED, times: 1 });
    const refused = page.waitForResponse((r) => r.url().includes('/api/user/follow'));
    await follow.click();
    await refused;
    await expect(page.getByTestId('toast')).toHaveText('关注太频繁，请稍后再试');
    await expect(follow).toHaveText('关注');
    await expect(fans).toHaveText('0');
    await shoot(page, 'user-center-follow-refused');

    // The next try goes through; unfollowing again brings the fans back to 0, never below.
    await follow.click();
    await expect(follow).toHaveText('已关注');
    await expect(fans).toHaveText('1');
    await follow.click();
    await expect(follow).toHaveText('关注');
    await expect(fans).toHaveText('0');
  });

  test('counts the server sends below zero read 0, and a follow from there reads 1', async ({
    page,
    standin,
  }) => {
    await standin.setFault({
      path: '/api/user/getFollowFansCount',
      kind: 'data',
      data: { fansCount: -3, followCount: -1, creationCount: -7 },
      times: 1,
    });
    const screen = await openUserPage(page, standin, kSeasonsUid);
    const figure = (id: string) => screen.getByTestId(`user-count-${id}`).locator('div').first();
    for (const id of ['fans', 'follows', 'creations']) await expect(figure(id)).toHaveText('0');
    await expect(screen.getByTestId('user-header')).not.toContainText('-');
    await shoot(page, 'user-center-counts-below-zero');
    await screen.getByTestId('user-follow').click();
    await expect(screen.getByTestId('user-follow')).toHaveText('已关注');
    await expect(figure('fans')).toHaveText('1');
  });
});
