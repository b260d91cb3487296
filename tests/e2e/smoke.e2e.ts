/*
 * Loads the root page, checks that a first screen shows in a 375 by 812 window, and takes a
 * screenshot.
 */
import { expect, screenshot, test } from './fixtures';

test('the app loads at the design size and draws its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(size).toEqual({ w: 375, h: 812 });
  await screenshot(page, 'smoke-first-screen');
});
