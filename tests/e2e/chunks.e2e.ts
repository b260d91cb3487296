/*
 * Cuts the network only after the home page is up, then asks for code that has not been loaded
 * yet, once by a route jump and once by a home tab. Each test checks the failure text and that
 * what was already open still works, then goes online in the same page, without a reload, and
 * makes the request again.
 */
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, screenshot, test } from './fixtures';
import { openHomeSignedIn, route, STORE, withStored } from './helpers';

test('a route whose chunk cannot be fetched offline is reported, and opens on the next try', async ({
  page,
  context,
}) => {
  await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();

  await context.setOffline(true);
  // The optional chaining makes a missing `__links` a silent no-op, so the toast check below is
  // what shows that the jump ran.
  await page.evaluate(() => window.__links?.jump('/loginPage'));
  await expect(page.getByTestId('toast')).toHaveText('加载失败');
  await screenshot(page, 'chunk-failed-offline');
  await expect(route(page, '/loginPage')).toHaveCount(0);
  await expect(route(page, '/home')).toBeVisible();

  await context.setOffline(false);
  await page.evaluate(() => window.__links?.jump('/loginPage'));
  await expect(route(page, '/loginPage')).toBeVisible();
});

test('a home tab whose code cannot be fetched offline says so and loads once back online; the drawer still opens', async ({
  page,
  context,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  const tabs = page.getByTestId('home-tab');
  // Visited while still online, so that this tab can be returned to offline further down.
  await tabs.nth(1).click();
  const history = page.getByTestId('history-icon');
  await expect(history).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);

  await context.setOffline(true);
  await tabs.nth(3).click();
  const plaza = page.locator('[data-testid="home-tab-page"][data-tab="plaza"]');
  await expect(plaza).toContainText('加载失败');
  await screenshot(page, 'chunk-tab-failed-offline');
  // The rest of the home page goes on working: the history drawer's code came with the home page.
  await tabs.nth(1).click();
  await history.click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  // A click lands on the element's centre by default; the position moves it towards the right.
  await page.getByTestId('drawer-scrim').click({ position: { x: 360, y: 400 } });
  await expect(page.getByTestId('drawer')).toHaveCount(0);

  await context.setOffline(false);
  await tabs.nth(3).click();
  await plaza.getByText('点击重试').click();
  await expect(plaza).not.toContainText('加载失败');
  await expect(plaza.getByTestId('plaza-page')).toBeVisible();
});
