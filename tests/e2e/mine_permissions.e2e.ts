// The permissions page: the browser's rows, and their statuses read again on a return to the page.
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { openHomeSignedIn, shoot } from './helpers';

test('the permissions page shows notification and photos, and refreshes on return', async ({
  page,
  context,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  await page.locator('[data-testid="setting-item"][data-title="权限设置"]').click();
  const rows = page.getByTestId('mine-permissions-page').getByTestId('permission-row');
  await expect(rows).toHaveCount(2);
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))).toEqual([
    'notification',
    'photos',
  ]);
  await expect(rows.nth(0)).toContainText('未开启');
  await expect(rows.nth(1)).toContainText('已开启');
  await shoot(page, 'permissions-page');

  // Allowed meanwhile (as in the system settings), then back to the app: the row follows.
  await context.grantPermissions(['notifications']);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(rows.nth(0)).toContainText('已开启');
});
