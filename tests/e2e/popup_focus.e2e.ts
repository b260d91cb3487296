// The keyboard as a person with a hardware keyboard (or a screen reader) uses it: a sheet takes the
// focus as it opens, keeps it inside while open and gives it back to its opener when it closes;
// nothing beneath takes a key meanwhile. Enter in a one-line field of the sign-in forms ends editing.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import {
  atRest,
  expectStack,
  openHomeSignedIn,
  route,
  STORE,
  shoot,
  tapToRiver,
  withStored,
} from './helpers';

/** Whether the focus is inside the route on top (a popup's layer), and not on the page itself. */
const focusInTopPopup = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll('.nav-layer')];
    const top = layers.at(-1);
    return !!top && top.classList.contains('nav-popup') && top.contains(document.activeElement);
  });

test('the river lamp sheet takes the focus, keeps Enter and Tab inside, and gives the focus back', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await tapToRiver(page);
  await atRest(page);

  const opener = page.getByTestId('homesick-button').nth(1);
  await opener.click();
  await expect(page.getByTestId('river-composer')).toBeVisible();
  await atRest(page);
  expect(await focusInTopPopup(page)).toBe(true);
  // Enter goes to the sheet, not to the opener beneath: still one sheet.
  await page.keyboard.press('Enter');
  await atRest(page);
  await expect(page.getByTestId('river-composer')).toHaveCount(1);
  // Tab walks the sheet's own controls only.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInTopPopup(page)).toBe(true);
  }
  await shoot(page, 'focus-river-sheet');

  await page.goBack();
  await expect(page.getByTestId('river-composer')).toHaveCount(0);
  await expectStack(page, ['/home', '/homesickRiverPage'], 'the river page, its sheet closed');
  await expect(opener).toBeFocused();
});

test('Enter in each field of the sign-in forms ends editing', async ({ page }) => {
  await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate(() => window.__links?.jump('/loginPage'));
  const top = () => page.locator('.nav-layer').last();
  /** Types into each field, presses Enter, and sees the editing ended with the text kept. */
  const enterEnds = async (fields: Array<[string, string]>) => {
    await atRest(page);
    for (const [id, text] of fields) {
      const field = top().getByTestId(id);
      await field.fill(text);
      await expect(field).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(field).not.toBeFocused();
      await expect(field).toHaveValue(text);
    }
  };
  await expect(top().getByTestId('sms-form')).toBeVisible();
  await enterEnds([
    ['sms-phone', '13800000000'],
    ['sms-code', '123456'],
  ]);
  await top().getByTestId('login-password-way').click();
  await expect(top().getByTestId('password-form')).toBeVisible();
  await enterEnds([
    ['password-account', 'pilgrim01'],
    ['password-password', 'secret123'],
  ]);
});

test('the history drawer takes the focus while open; the tab beside it takes no key', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await page.getByTestId('home-tab').nth(1).click();
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
  await atRest(page);
  const opener = page.getByTestId('history-icon');
  await opener.click();
  const drawer = page.getByTestId('drawer');
  await expect(page.getByTestId('history-row').first()).toBeVisible();
  await atRest(page);
  const focusInDrawer = () =>
    page.evaluate(() => !!document.querySelector('[data-testid="drawer"]')?.contains(document.activeElement));
  expect(await focusInDrawer()).toBe(true);
  await page.keyboard.press('Enter');
  await atRest(page);
  await expect(drawer).toHaveCount(1);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDrawer()).toBe(true);
  }
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  // The tab takes keys again.
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(
      () => !!document.querySelector('[data-route="/home"]')?.contains(document.activeElement),
    ),
  ).toBe(true);
});
