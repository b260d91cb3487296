// Shared steps of the journeys: starting with stored entries, starting signed in, screenshots
// once the bundled fonts have arrived.
import type { Page } from '@playwright/test';
import { expect, type StandinHandle, screenshot } from './fixtures';

export const STORE = 'CapacitorStorage.';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Starts the app with these key-value entries already stored, once per test (not again on reload). */
export async function withStored(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

/** Consent stored and a login of `userId` issued by the stand-in, as an earlier run would leave them. */
export async function signedInEntries(
  standin: StandinHandle,
  userId: number,
): Promise<Record<string, string>> {
  const login = await standin.login(userId);
  return {
    [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true',
    [`${STORE}LoginServiceloginData`]: JSON.stringify(login),
    [`${STORE}LoginServiceuserData`]: JSON.stringify({ uid: userId, nickname: '静心居士' }),
    [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: '13800000000' }),
    [`${STORE}LoginServicelevelMoneyData`]: JSON.stringify({ money: 1000 }),
  };
}

/** Opens the app signed in as `userId` and waits for "/home". */
export async function openHomeSignedIn(page: Page, standin: StandinHandle, userId: number): Promise<void> {
  await withStored(page, await signedInEntries(standin, userId));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
}

/** Screenshots only once the bundled fonts of what is drawn have arrived. */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await screenshot(page, name);
}
