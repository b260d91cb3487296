/*
 * Loads the app once per language table, with that table's tag already in storage, and expects
 * five labels read from the same table on the home route.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { LANGUAGE_TABLES } from './language_tables';

// The stored language choice of an earlier run, with consent already given.
async function startWith(page: Page, languageTag: string): Promise<void> {
  await page.addInitScript((tag) => {
    // An init script runs again on every load; this mark keeps a later load from overwriting the
    // stored values.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.WelcomeStorageisPrivacyAgree', 'true');
    localStorage.setItem('CapacitorStorage.AppLocalizationlanguageTag', tag);
  }, languageTag);
}

for (const [tag, table] of LANGUAGE_TABLES) {
  test(`started with the stored language ${tag}, the home page speaks it`, async ({ page }) => {
    await startWith(page, tag);
    await page.goto('/');
    const home = page.locator('[data-route="/home"]');
    await expect(home).toBeVisible();
    const texts = table.messages as unknown as Record<string, string>;
    for (const key of ['cultivation', 'doubtResolution', 'wishGrove', 'square', 'my']) {
      await expect(home.getByText(texts[key], { exact: true }).first()).toBeVisible();
    }
    // Web fonts load on their own schedule, so the screenshot waits for them.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `home-language-${tag}`);
  });
}
