// The charm altar: requesting a charm (free, then paid with its count-down), the result's flip,
// placing a charm, consecrating and blessing it; my charms; the wallpapers with purchases,
// exchange codes and saving; the wallpaper preview in two languages; a broken request animation.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, route, STORE, shoot, signedInEntries, withStored } from './helpers';

/**
 * Prepares the stored entries and opens the home page. They are written before the page is opened,
 * since the application reads its sign-in and language from them at start. Without a language no
 * tag is stored and the application chooses its own.
 */
async function start(page: Page, standin: StandinHandle, signedIn: boolean, language?: string) {
  // Signed out, the privacy consent alone is stored; without it a first run would stop at the
  // welcome page and the home page would never show.
  const entries = signedIn
    ? await signedInEntries(standin, DEMO_USER_ID)
    : { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' };
  if (language) entries[`${STORE}AppLocalizationlanguageTag`] = language;
  await withStored(page, entries);
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
}

/** Opens a route as a server link would, and closes the altar's greeting advert when it shows. */
async function jump(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__links?.jump(p), path);
  await expect(route(page, path)).toBeVisible();
}

/**
 * The click waits for the greeting advert, so a test that uses this also fails when the advert
 * does not come. Its route must be gone before going on, or it would take the taps meant for the
 * altar.
 */
async function openAltar(page: Page): Promise<void> {
  await jump(page, '/charmPage');
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
}

const toast = (page: Page) => page.getByTestId('toast');

/** Waits for the result's card to flip in, then taps it away; the placing sheet follows. */
async function closeResult(page: Page): Promise<void> {
  // The bar marks the end of the flip, which is why it is awaited before the tap. The placing
  // sheet that follows is left open for the caller to use or close.
  await expect(page.getByTestId('charm-result-bar')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('charm-result-dialog').click();
  await expect(route(page, '/charmPutResultDialog')).toHaveCount(0);
  await expect(page.getByTestId('put-charm-sheet')).toBeVisible();
}

test.describe('the charm altar', () => {
  test('signed out: no request button; the altar asks to sign in', async ({ page, standin }) => {
    await start(page, standin, false);
    await openAltar(page);
    const ads = await standin.requests('/openapi/getAdByType');
    // The log also holds the adverts asked for by other pages, so it is searched for the altar's
    // own request. Query values are text, hence '11' and not 11.
    expect(ads.some((r) => r.query?.position === '11' && r.query?.type === '3')).toBe(true);
    await expect(page.getByTestId('charm-request')).toHaveCount(0);
    // The price is not even asked for while signed out, which fits the missing request button.
    expect(await standin.requests('/api/wish/mantra/getCost')).toHaveLength(0);
    await shoot(page, 'charm-altar-signed-out');
    await page.getByTestId('altar-card').click();
    await expect(toast(page)).toHaveText('请先登录');
    await expect(route(page, '/loginPage')).toBeVisible();
  });

  test('a free request, then a paid one with its count-down; placing, consecrating and blessing', async ({
    page,
    standin,
  }) => {
    await start(page, standin, true);
    await openAltar(page);
    const request = page.getByTestId('charm-request');
    await expect(request).toHaveAttribute('data-paid', 'false');
    await expect(request).toContainText('本次免费');
    await shoot(page, 'charm-altar');

    await page.getByTestId('charm-request-button').click();
    await expect(page.getByTestId('charm-result-dialog')).toBeVisible();
    await expect(page.getByTestId('charm-result-card')).toBeVisible({ timeout: 10_000 });
    await closeResult(page);
    // The free request started the count-down to the next free one.
    await expect(request).toHaveAttribute('data-paid', 'true');
    await expect(page.getByTestId('charm-cost')).toHaveText('x20');
    const first = await page.getByTestId('charm-countdown').textContent();
    // Both 03 and 04 are accepted for the hours, because the text is read some moments after the
    // start: a count-down from 04:00:00 may already show 03:59:58.
    expect(first).toMatch(/^0[34]:\d\d:\d\d$/);
    // Waits until the text differs from the first reading, which shows that the count-down really
    // runs.
    await expect(page.getByTestId('charm-countdown')).not.toHaveText(first ?? '');
    await page.getByTestId('put-charm-close').click();

    await page.getByTestId('charm-request-button').click();
    await expect(page.getByTestId('charm-result-bar')).toBeVisible({ timeout: 10_000 });
    await shoot(page, 'charm-request-result');
    await page.getByTestId('charm-result-dialog').click();
    // The free and the paid request send the same body. Nothing in it says which of the two it is,
    // so the client cannot claim a free one.
    const saves = await standin.requests('/api/wish/mantra/save');
    expect(saves.map((r) => r.body)).toEqual([
      { type: 0, giftId: null, cdk: null },
      { type: 0, giftId: null, cdk: null },
    ]);

    // The sheet chooses the newest charm; place the unconsecrated, unblessed one below it.
    const sheet = page.getByTestId('put-charm-sheet');
    await expect(page.getByTestId('put-charm-details')).toBeVisible();
    await shoot(page, 'charm-placing-sheet');
    const cells = sheet.getByTestId('put-charm-cell');
    await expect(cells).toHaveCount(7);
    // The index counts from 0, so this is the third cell. The status line checked below tells that
    // this charm can still be both consecrated and blessed.
    await cells.nth(2).click();
    await expect(cells.nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('charm-status-line').first()).toHaveText('(可开光)(可加持)');
    await page.getByTestId('put-charm-button').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('altar-card')).toHaveAttribute('data-placed', 'true');

    const light = page.getByTestId('light-count');
    const bless = page.getByTestId('bless-count');
    // The counts are read before the taps and each is expected to fall by one, so the test does
    // not depend on what the demo user starts with: 5 would have to become 4.
    const before = [Number(await light.textContent()), Number(await bless.textContent())];
    await page.getByTestId('tile-consecration').click();
    await expect(light).toHaveText(String(before[0] - 1));
    await page.getByTestId('tile-blessing').click();
    await expect(bless).toHaveText(String(before[1] - 1));
    // Each service can be used once for this charm, so after both no tile may offer itself.
    await expect(page.locator('[data-testid="altar-tiles"] [data-can="true"]')).toHaveCount(0);
    await shoot(page, 'charm-altar-consecrated');
  });

  test('a free request whose answer is lost shows the charm the server gave, and nothing is sent twice', async ({
    page,
    standin,
  }) => {
    await start(page, standin, true);
    await openAltar(page);
    const request = page.getByTestId('charm-request');
    await expect(request).toContainText('本次免费');
    // The fault is set once the altar has loaded, and for one answer only. The server still
    // carries out the request; just its answer is lost on the way back.
    await standin.setFault({ path: '/api/wish/mantra/save', times: 1, kind: 'cut' });
    // A double tap gives a second request every chance to slip out while the first is unanswered;
    // the count at the end must still be 1.
    await page.getByTestId('charm-request-button').dblclick();
    // The server granted the free one: its charm is shown and the button says the next one costs.
    await closeResult(page);
    await expect(request).toHaveAttribute('data-paid', 'true');
    await expect(page.getByTestId('charm-cost')).toHaveText('x20');
    await shoot(page, 'charm-request-lost-answer');
    await page.getByTestId('put-charm-close').click();
    expect(await standin.requests('/api/wish/mantra/save')).toHaveLength(1);
  });

  test('a request whose animation is broken still turns the card in and closes', async ({
    page,
    standin,
  }) => {
    // Set before the application starts, so the animation fails even if it is loaded ahead of the
    // request.
    await standin.setFault({ path: '/openapi/standinCharmAnimation', kind: 'http500' });
    await start(page, standin, true);
    await openAltar(page);
    await page.getByTestId('charm-request-button').click();
    // The overlay must go although the animation never came, or it would stay over the result and
    // block the tap that closes it.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await closeResult(page);
  });
});

test.describe('my charms', () => {
  test('collects a reward once and takes a charm to the altar', async ({ page, standin }) => {
    await start(page, standin, true);
    await openAltar(page);
    await page.getByTestId('charm-tab-my').click();
    await expect(route(page, '/auth/myCharmPage')).toBeVisible();
    const rows = page.getByTestId('my-charm-row');
    await expect(rows).toHaveCount(4);
    await expect(page.getByTestId('charm-count').first()).toHaveText('2张');
    await shoot(page, 'my-charms');

    const collect = page.locator('[data-testid="merit-bar"][data-merit="collect"]');
    await collect.click();
    await expect(toast(page)).toHaveText('功德 +30');
    // The collected reward changes its bar to the other state, so none is left to collect.
    await expect(page.locator('[data-testid="merit-bar"][data-merit="collect"]')).toHaveCount(0);
    // Tapping a bar already collected must send nothing; the single request counted below is the
    // one from the first tap.
    await page.locator('[data-testid="merit-bar"][data-merit="collected"]').first().click();
    expect(await standin.requests('/api/wish/mantra/receiveMav')).toHaveLength(1);

    await page.getByTestId('charm-tab').nth(2).click();
    await expect(rows).toHaveCount(1);
    await page.locator('[data-testid="merit-bar"][data-merit="open"]').click();
    // The altar was still open below, so the charm is taken back to it and my charms closes
    // instead of staying in the stack.
    await expect(route(page, '/charmPage')).toBeVisible();
    await expect(route(page, '/auth/myCharmPage')).toHaveCount(0);
    await expect(page.getByTestId('altar-card')).toHaveAttribute('data-placed', 'true');
    // This charm has no blessing left to receive, so the altar must show its own state and not a
    // tile that is always ready.
    await expect(page.getByTestId('tile-blessing').locator('[data-can]')).toHaveAttribute(
      'data-can',
      'false',
    );
  });

  test('without an altar below, taking a charm there opens the altar with it', async ({ page, standin }) => {
    await start(page, standin, true);
    // The wallpapers are opened straight from the home page, so there is no altar in the stack to
    // return to.
    await jump(page, '/auth/charmBackgroundPage');
    await page.getByTestId('background-me').click();
    await page.locator('[data-testid="merit-bar"][data-merit="open"]').first().click();
    await expect(route(page, '/charmPage')).toBeVisible();
    // The altar is opened for the first time in this run, so its greeting advert comes now and has
    // to be closed.
    await page.getByTestId('app-ad-close').click();
    await expect(page.getByTestId('altar-card')).toHaveAttribute('data-placed', 'true');
    // The altar took my charms' place above the wallpapers.
    await expect(page.locator('[data-route]')).toHaveCount(3);
    // Going back leads to the wallpapers and not to my charms, whose place the altar took.
    await page.goBack();
    await expect(route(page, '/auth/charmBackgroundPage')).toBeVisible();
  });
});

test.describe('charm wallpapers', () => {
  // Two ways for an answer to be of no use: the connection ends early, or the answer arrives whole
  // but holds text as its data. In both the client cannot tell whether the purchase was made.
  for (const [name, fault] of [
    ['cut off', { kind: 'cut' }],
    ['of the wrong type', { kind: 'data', data: 'x' }],
  ] as const) {
    test(`a purchase whose answer is ${name} shows what the server then says it owns`, async ({
      page,
      standin,
    }) => {
      await start(page, standin, true);
      await openAltar(page);
      await page.getByTestId('charm-tab-wallpaper').click();
      const row = page.getByTestId('wallpaper-row').filter({ hasText: '护法金刚符' });
      // The label before the purchase is checked first, so the owned label further down is shown
      // to be the result of this purchase.
      await expect(row.getByTestId('wallpaper-main')).toHaveText('永久拥有');
      // Charm requests and wallpaper purchases share this path, so the fault is set only now, just
      // before the purchase. The spread adds the kind and, for the second case, the wrong data.
      await standin.setFault({ path: '/api/wish/mantra/save', times: 1, ...fault });
      await row.getByTestId('wallpaper-main').click();
      await page.getByTestId('purchase-tip-confirm').click();
      await expect(row.getByTestId('wallpaper-main')).toHaveText('已拥有,保存');
      // One save shows that the owned state was learnt by asking the server again, not by
      // repeating the purchase.
      expect(await standin.requests('/api/wish/mantra/save')).toHaveLength(1);
      await shoot(page, `charm-wallpaper-bought-${fault.kind}`);
    });
  }

  test('buys one, offers the top-up for one beyond the balance, saves an owned one', async ({
    page,
    standin,
  }) => {
    await start(page, standin, true);
    await openAltar(page);
    await page.getByTestId('charm-tab-wallpaper').click();
    const rows = page.getByTestId('wallpaper-row');
    await expect(rows).toHaveCount(7);
    await shoot(page, 'charm-wallpapers');

    const row = (name: string) => rows.filter({ hasText: name });
    // This one costs more than the balance, so the top-up is offered instead of the purchase
    // question. It is cancelled, and the list of saves below proves that nothing was sent for it.
    await row('万福金安符').getByTestId('wallpaper-main').click();
    await expect(page.getByTestId('charm-top-up-dialog')).toHaveCount(1);
    await page.getByTestId('top-up-cancel').click();

    await row('护法金刚符').getByTestId('wallpaper-main').click();
    await expect(page.getByTestId('charm-purchase-tip-dialog')).toBeVisible();
    await page.getByTestId('purchase-tip-confirm').click();
    await expect(row('护法金刚符').getByTestId('wallpaper-main')).toHaveText('已拥有,保存');
    const saves = await standin.requests('/api/wish/mantra/save');
    // A wallpaper is sent as type 1 with its gift id, where the request for a charm has type 0 and
    // no id.
    expect(saves.map((r) => r.body)).toEqual([{ type: 1, giftId: 6405, cdk: null }]);

    // The wait for the download begins before the tap, because an event that fires earlier would
    // be missed. It is awaited only at the end, after the question that may come in between.
    const download = page.waitForEvent('download');
    await row('观世音菩萨').getByTestId('wallpaper-main').click();
    const confirm = page.getByTestId('confirm-dialog-confirm');
    // The question does not have to appear. isVisible answers at once without waiting, and an
    // error in it counts as not shown.
    if (await confirm.isVisible().catch(() => false)) await confirm.click();
    await download;
  });

  test('redeems a good code and refuses a used one', async ({ page, standin }) => {
    await start(page, standin, true);
    await jump(page, '/auth/charmBackgroundPage');
    const row = page.getByTestId('wallpaper-row').filter({ hasText: '平安符' });
    await row.getByTestId('wallpaper-exchange').click();
    const dialog = page.getByTestId('conversion-dialog');
    // The code field's fill is its whole box; the empty code dims the button.
    await atRest(page);
    await shoot(page, 'charm-exchange-code-empty');
    // With 0 digits the height may differ from 40 by less than half a pixel. A missing box gives
    // undefined and fails.
    expect((await dialog.getByTestId('input-fill').boundingBox())?.height).toBeCloseTo(40, 0);
    await expect(dialog.getByTestId('conversion-veil')).toBeVisible();
    await dialog.locator('input').fill('USED2023');
    await shoot(page, 'charm-exchange-code');
    await page.getByTestId('conversion-confirm').click();
    await expect(toast(page)).toHaveText('兑换码已使用');
    // A refused code leaves the dialog open with its text kept, so the user can correct it instead
    // of typing it anew.
    await expect(dialog.locator('input')).toHaveValue('USED2023');
    // fill replaces the whole text, so the refused code does not have to be cleared first.
    await dialog.locator('input').fill('LANQI2024');
    await page.getByTestId('conversion-confirm').click();
    await expect(toast(page)).toHaveText('兑换成功');
    await expect(dialog).toHaveCount(0);
    await expect(row.getByTestId('wallpaper-main')).toHaveText('已拥有,保存');
  });

  // Each language is paired with the end of its clock's asset name. The two cannot be confused:
  // time_en.png does not end in time.png.
  for (const [language, clock] of [
    ['zh-CN', 'time.png'],
    ['en', 'time_en.png'],
  ]) {
    test(`the preview shows the ${language} clock over the picture; a tap closes it`, async ({
      page,
      standin,
    }) => {
      await start(page, standin, true, language);
      await jump(page, '/auth/charmBackgroundPage');
      await page.getByTestId('wallpaper-picture').first().click();
      const preview = page.getByTestId('charm-preview-dialog');
      // The picture is awaited before the screenshot, which would otherwise show the clock over an
      // empty preview.
      await expect(preview).toHaveAttribute('data-loaded', 'true');
      await expect(preview.locator(`[data-asset$="${clock}"]`)).toHaveCount(1);
      await shoot(page, `charm-preview-${language}`);
      await preview.click();
      await expect(preview).toHaveCount(0);
    });
  }
});
