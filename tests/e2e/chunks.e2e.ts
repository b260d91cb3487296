import { expect, screenshot, test } from './fixtures';
import { route, STORE, withStored } from './helpers';

test('a route whose chunk cannot be fetched offline is reported, and opens on the next try', async ({
  page,
  context,
}) => {
  await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();

  await context.setOffline(true);
  await page.evaluate(() => window.__links?.jump('/loginPage'));
  await expect(page.getByTestId('toast')).toHaveText('加载失败');
  await screenshot(page, 'chunk-failed-offline');
  await expect(route(page, '/loginPage')).toHaveCount(0);
  await expect(route(page, '/home')).toBeVisible();

  await context.setOffline(false);
  await page.evaluate(() => window.__links?.jump('/loginPage'));
  await expect(route(page, '/loginPage')).toBeVisible();
});
