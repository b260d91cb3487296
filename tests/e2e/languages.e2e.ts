import type { Page } from '@playwright/test';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as lo } from '../../src/generated/intl/messages_lo_LA';
import { messages as my } from '../../src/generated/intl/messages_my_MM';
import { messages as th } from '../../src/generated/intl/messages_th_TH';
import { messages as vi } from '../../src/generated/intl/messages_vi_VN';
import { messages as zhCN } from '../../src/generated/intl/messages_zh_CN';
import { messages as zhHK } from '../../src/generated/intl/messages_zh_HK';
import { expect, screenshot, test } from './fixtures';

// The stored language choice of an earlier run, with consent already given.
async function startWith(page: Page, languageTag: string): Promise<void> {
  await page.addInitScript((tag) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.WelcomeStorageisPrivacyAgree', 'true');
    localStorage.setItem('CapacitorStorage.AppLocalizationlanguageTag', tag);
  }, languageTag);
}

const tables = [
  ['zh-CN', zhCN],
  ['zh-HK', zhHK],
  ['en', en],
  ['lo-LA', lo],
  ['my-MM', my],
  ['th-TH', th],
  ['vi-VN', vi],
] as const;

for (const [tag, table] of tables) {
  test(`started with the stored language ${tag}, the home page speaks it`, async ({ page }) => {
    await startWith(page, tag);
    await page.goto('/');
    const home = page.locator('[data-route="/home"]');
    await expect(home).toBeVisible();
    const texts = table.messages as unknown as Record<string, string>;
    for (const key of ['cultivation', 'doubtResolution', 'wishGrove', 'square', 'my']) {
      await expect(home.getByText(texts[key], { exact: true }).first()).toBeVisible();
    }
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `home-language-${tag}`);
  });
}
