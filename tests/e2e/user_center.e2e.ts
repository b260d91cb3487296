// Another user's page: opened from a post's author, follow and unfollow, another day's records,
// the creations with their month labels.
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { openHomeSignedIn, route, shoot } from './helpers';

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
    await expect(follow).toHaveText('+关注');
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
    await screen.getByTestId('card-text').first().click();
    await expect(route(page, '/plazaDetailPage')).toBeVisible();
  });
});
