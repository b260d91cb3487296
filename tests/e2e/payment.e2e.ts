// Recharge journeys: the four ways to pay (Alipay through the stand-in's cashier page, WeChat's
// payment mini program), the mini program's answers, an order never paid, leaving while waiting
// and WeChat missing. A payment counts only once the server confirms the order.
import type { Page } from '@playwright/test';
import { API_PREFIX } from '../../server/protocol';
import { DEMO_USER_ID } from '../../server/server_state';
import type { ProductDetails } from '../../src/platform/plugins/billing_plugin';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, openHomeSignedIn, route, shoot } from './helpers';

const PURCHASE = '/auth/minePurchase';

/**
 * Narrows the ways to pay that the server offers. It is called ahead of openPurchase, so the page
 * finds the shorter list when it loads; with a single id in it, that row comes up chosen without a
 * tap.
 */
async function offerChannels(standin: StandinHandle, ids: number[]): Promise<void> {
  await fetch(`${standin.url}${API_PREFIX}/openapi/standinPayChannels`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ids }),
  });
}

/**
 * Marks the order paid on the server, apart from anything the mini program reports. The check on
 * code 0 makes a refused payment fail here, not later as a success toast that does not come.
 */
async function payOrder(standin: StandinHandle, orderNo: string): Promise<void> {
  const answer = await fetch(`${standin.url}${API_PREFIX}/openapi/standinPayOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderNo }),
  });
  expect(await answer.json()).toMatchObject({ code: 0 });
}

/**
 * Returns once the first package is drawn and the loading overlay is gone. The payment tests read
 * that same overlay as the sign of a payment still waiting, so one left from the page's own
 * loading would mislead them.
 */
async function openPurchase(page: Page, standin: StandinHandle, store: ProductDetails[] = []): Promise<void> {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  // The products go in before the jump, so they are there when the page opens. The function runs
  // in the browser and cannot see this scope, hence the store list is passed as an argument.
  await page.evaluate((products) => window.__standins?.billing.setProducts(products), store);
  await page.evaluate((p) => window.__links?.jump(p), PURCHASE);
  await expect(route(page, PURCHASE).getByTestId('package-1')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The order number WeChat was asked to pay, read back from the mini program's launch path. */
async function launchedOrderNo(page: Page): Promise<string> {
  // The tap on pay-now can return before the launch is recorded, so the list is waited for. The
  // first launch is the one read, which fits tests that make a single payment.
  await page.waitForFunction(() => (window.__standins?.wechat.launches.length ?? 0) > 0);
  const path = await page.evaluate(() => window.__standins?.wechat.launches[0].path ?? '');
  expect(path.startsWith('pages/payment/index?data=')).toBe(true);
  // For example, pages/payment/index?data=%7B%22orderNo%22%3A%22A1%22%7D splits at data=, decodes
  // to {"orderNo":"A1"} and yields A1.
  return JSON.parse(decodeURIComponent(path.split('data=')[1])).orderNo as string;
}

/**
 * Plays the return to the app from the payment. Unless the mini program said cancelled, this sends
 * the page on to ask for the order's status, so a test that wants a success pays the order first.
 */
const resume = (page: Page) => page.evaluate(() => window.__standins?.lifecycle.emit('resumed'));
const toast = (page: Page) => page.getByTestId('toast');

/**
 * The row is the ending of the pay-method test id, channelId the number expected in the order
 * request, and kind picks the branch that plays the payment. The const assertion makes ids
 * read-only, which is why the test spreads them into a new array.
 */
const WAYS = [
  { name: 'Alipay through huifu', ids: [8], row: 'alipay-huifu', channelId: 8, kind: 'alipay' },
  { name: 'Alipay through xianzai', ids: [10], row: 'alipay-xianzai', channelId: 10, kind: 'alipay' },
  { name: 'WeChat through xianzai', ids: [7], row: 'wx_lite-xianzai', channelId: 7, kind: 'wechat' },
  { name: 'WeChat through huifu', ids: [9], row: 'wx_lite-huifu', channelId: 9, kind: 'wechat' },
] as const;

test.describe('recharge', () => {
  test('the page: membership card, packages, ways to pay and the summary', async ({ page, standin }) => {
    await openPurchase(page, standin);
    const screen = route(page, PURCHASE);
    await expect(screen.getByTestId('vip-state')).toHaveText('未开通');
    await expect(screen.getByTestId('package-1')).toHaveAttribute('data-chosen', 'true');
    // Both channels under both providers; the unknown channel is not offered.
    await expect(screen.locator('[data-testid^="pay-method-"]')).toHaveCount(4);
    await screen.getByTestId('package-2').click();
    await expect(screen.getByTestId('purchase-summary')).toContainText('精进礼包');
    await expect(screen.getByTestId('purchase-summary')).toContainText('+300');
    await shoot(page, 'purchase-page');
    // Scrolled, the packages pass under the bar's lower edge, never under its title or arrow.
    const column = screen.getByTestId('purchase-column');
    await column.evaluate((e) => e.scrollBy(0, 120));
    await atRest(page);
    await shoot(page, 'purchase-page-scrolled');
    // elementFromPoint gives the topmost element at a point of the viewport: two points down the
    // middle for the title, one at the left for the arrow. A hit inside the column would mean that
    // scrolled packages lie over the bar.
    const under = await column.evaluate((e) => {
      const bar = [
        [187, 20],
        [187, 40],
        [20, 30],
      ].map(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0));
      return bar.some((hit) => hit !== null && e.contains(hit));
    });
    expect(under).toBe(false);
  });

  for (const way of WAYS) {
    test(`pays by ${way.name}; success only after the server confirms`, async ({ page, standin }) => {
      await offerChannels(standin, [...way.ids]);
      await openPurchase(page, standin);
      const screen = route(page, PURCHASE);
      await expect(screen.getByTestId(`pay-method-${way.row}`)).toHaveAttribute('data-chosen', 'true');
      if (way.kind === 'wechat') {
        // The answer has to be scripted before the tap, because the tap launches the mini program.
        // In these tests extMsg '1' plays the answer paid and '2' cancelled.
        await page.evaluate(() => {
          window.__standins?.wechat.setInstalled(true);
          window.__standins?.wechat.scriptMiniProgramResult({ extMsg: '1' });
        });
        await screen.getByTestId('pay-now').click();
        await payOrder(standin, await launchedOrderNo(page));
      } else {
        // The wait for the new tab begins before the tap. Begun after it, the tab could open first
        // and its event would be missed, leaving the test to time out.
        const cashierOpens = page.context().waitForEvent('page');
        await screen.getByTestId('pay-now').click();
        const cashier = await cashierOpens;
        await expect(cashier.getByText('澜栖收银台')).toBeVisible();
        if (way.channelId === 8) {
          await expect(cashier.locator('body[data-fonts]')).toHaveCount(1);
          await shoot(cashier, 'purchase-alipay-cashier');
        }
        await cashier.getByText('确认支付').click();
        // closing the tab while its form's answer still loads can hang the browser's close
        await cashier.waitForURL((url) => url.pathname.endsWith('/openapi/standinPayOrder'));
        await cashier.waitForLoadState('load');
        await cashier.close();
      }
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await resume(page);
      await expect(toast(page)).toHaveText('支付成功');
      const [order] = await standin.requests('/api/pay/openVip');
      // toEqual compares the whole body, so an extra field fails too. Channel 9, a WeChat one,
      // must give payChannelId 9, type 2 and packageId 1, the package chosen when the page opened.
      expect(order.body).toEqual({
        payChannelId: way.channelId,
        type: way.kind === 'alipay' ? 1 : 2,
        packageId: 1,
      });
      await expect(screen.getByTestId('vip-state')).toContainText('生效中');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      if (way.channelId === 8) await shoot(page, 'purchase-success');
    });
  }

  test('WeChat says paid on an order the server has not seen paid: not a success', async ({
    page,
    standin,
  }) => {
    await openPurchase(page, standin);
    await page.evaluate(() => {
      window.__standins?.wechat.setInstalled(true);
      window.__standins?.wechat.scriptMiniProgramResult({ extMsg: '1' });
    });
    await route(page, PURCHASE).getByTestId('pay-now').click();
    await launchedOrderNo(page);
    await resume(page);
    // The order was not paid on the server, so the mini program's answer stands alone. The longer
    // timeout leaves room for three status checks, whose pauses pass in real time as no clock is
    // installed here.
    await expect(toast(page)).toHaveText('刷新失败', { timeout: 15_000 });
    expect(await standin.requests('/api/pay/getOrderStatus')).toHaveLength(3);
    await expect(route(page, PURCHASE).getByTestId('vip-state')).toHaveText('未开通');
  });

  test('WeChat says cancelled: "支付取消", nothing reloaded', async ({ page, standin }) => {
    await openPurchase(page, standin);
    await page.evaluate(() => {
      window.__standins?.wechat.setInstalled(true);
      window.__standins?.wechat.scriptMiniProgramResult({ extMsg: '2' });
    });
    const listed = (await standin.requests('/api/pay/getVipPackageList')).length;
    await route(page, PURCHASE).getByTestId('pay-now').click();
    await launchedOrderNo(page);
    await resume(page);
    await expect(toast(page)).toHaveText('支付取消');
    await shoot(page, 'purchase-cancelled');
    expect(await standin.requests('/api/pay/getOrderStatus')).toEqual([]);
    expect(await standin.requests('/api/pay/getVipPackageList')).toHaveLength(listed);
  });

  test('an order never paid, with no return reported, ends within the time limit', async ({
    page,
    standin,
  }) => {
    // Installed before the page opens, so that the page's timers are set on this clock and
    // fastForward can move them.
    await page.clock.install();
    await openPurchase(page, standin);
    await page.evaluate(() => window.__standins?.wechat.setInstalled(true));
    await route(page, PURCHASE).getByTestId('pay-now').click();
    await launchedOrderNo(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await shoot(page, 'purchase-waiting');
    // 301 seconds, one past five minutes. With no scripted answer and no resume, running out of
    // time is what must end the wait and start the status checks.
    await page.clock.fastForward('05:01');
    for (let asked = 1; asked <= 3; asked++) {
      // The request travels in real time whatever the clock says, so its arrival is polled for
      // before the next jump. Two jumps of 3 seconds lead from the first check to the third.
      await expect.poll(async () => (await standin.requests('/api/pay/getOrderStatus')).length).toBe(asked);
      // the toast's own timer runs on this clock too: no step past the last answer
      if (asked < 3) await page.clock.fastForward(3_000);
    }
    await expect(toast(page)).toHaveText('刷新失败');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, 'purchase-unknown');
  });

  test('leaving the page while the payment waits ends the wait', async ({ page, standin }) => {
    await openPurchase(page, standin);
    await page.evaluate(() => window.__standins?.wechat.setInstalled(true));
    await route(page, PURCHASE).getByTestId('pay-now').click();
    await launchedOrderNo(page);
    await page.goBack();
    await expect(route(page, PURCHASE)).toHaveCount(0);
    await expect(route(page, '/home')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await standin.requests('/api/pay/getOrderStatus')).toEqual([]);
  });

  test('the cover stays for the whole payment: a tap on it neither lifts it nor reaches the page', async ({
    page,
    standin,
  }) => {
    await offerChannels(standin, [9]);
    await openPurchase(page, standin);
    await page.evaluate(() => window.__standins?.wechat.setInstalled(true));
    const cover = page.getByTestId('loading-overlay');
    await route(page, PURCHASE).getByTestId('pay-now').click();
    // Paid on the server before the taps, so the cover holds because the app has not resumed, not
    // because the order is still unpaid.
    await payOrder(standin, await launchedOrderNo(page));
    await expect(cover).toBeVisible();
    await cover.click();
    await cover.tap();
    // Nothing should happen here, so there is no event to await and a fixed pause gives a fade the
    // time to start. A cover on its way out can still count as visible, hence the check on
    // data-fading as well.
    await page.waitForTimeout(400);
    await expect(cover).toBeVisible();
    await expect(cover).not.toHaveAttribute('data-fading', 'out');
    await shoot(page, 'purchase-cover-kept');
    // Back from WeChat: the payment ends as the server says, and only then the cover goes.
    await resume(page);
    await expect(toast(page)).toHaveText('支付成功');
    await expect(cover).toHaveCount(0);
    await expect(route(page, PURCHASE).getByTestId('vip-state')).toContainText('生效中');
  });

  test('leaving the page during the order-status checks ends them', async ({ page, standin }) => {
    await page.clock.install();
    await openPurchase(page, standin);
    await page.evaluate(() => window.__standins?.wechat.setInstalled(true));
    await route(page, PURCHASE).getByTestId('pay-now').click();
    await launchedOrderNo(page);
    await resume(page);
    await expect.poll(async () => (await standin.requests('/api/pay/getOrderStatus')).length).toBe(1);
    await page.goBack();
    await expect(route(page, PURCHASE)).toHaveCount(0);
    // In the time-limit test the status checks come 3 seconds apart, so a jump of 10 would bring
    // out one still pending. The second jump catches a timer set only after the first.
    await page.clock.fastForward(10_000);
    await expect(route(page, '/home')).toBeVisible();
    await page.clock.fastForward(10_000);
    expect(await standin.requests('/api/pay/getOrderStatus')).toHaveLength(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('a price is shown in its own currency: the server prices in yuan beside the store products', async ({
    page,
    standin,
  }) => {
    // The store knows two of the packages, priced in dollars.
    await openPurchase(page, standin, [
      { productId: 'com.lanqi.coin.60', currencyCode: 'USD', currencySymbol: '$', price: 0.99 },
      { productId: 'com.lanqi.coin.300', currencyCode: 'USD', currencySymbol: '$', price: 4.99 },
    ]);
    const screen = route(page, PURCHASE);
    // The demo user still has the first-recharge offer: every price is the server's.
    await expect(screen.getByTestId('package-1').getByTestId('package-price')).toHaveText('￥1');
    await expect(screen.getByTestId('package-2').getByTestId('package-price')).toHaveText('￥18');
    await shoot(page, 'purchase-prices-in-yuan');
  });

  test('a low balance answer: the top-up dialog first, the failure toast once it closed', async ({
    page,
    standin,
  }) => {
    await openPurchase(page, standin);
    await page.evaluate(() => window.__standins?.wechat.setInstalled(true));
    await standin.setFault({ path: '/api/pay/openVip', kind: 'code', code: 1103 });
    await route(page, PURCHASE).getByTestId('pay-now').click();
    const dialog = page.getByTestId('charm-top-up-dialog');
    await expect(dialog).toBeVisible();
    await atRest(page);
    await expect(toast(page)).toHaveCount(0);
    await shoot(page, 'purchase-low-balance');
    await dialog.getByTestId('top-up-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).toHaveText('刷新失败');
  });

  test('WeChat missing: "未安装微信", no order placed', async ({ page, standin }) => {
    await openPurchase(page, standin);
    // setInstalled is not called in this test, so WeChat counts as not installed. The way chosen
    // at opening is a WeChat one, so no row needs a tap first.
    await route(page, PURCHASE).getByTestId('pay-now').click();
    await expect(toast(page)).toHaveText('未安装微信');
    await shoot(page, 'purchase-wechat-missing');
    // the page's own failure message follows once the first has gone
    await expect(toast(page)).toHaveText('刷新失败');
    expect(await standin.requests('/api/pay/openVip')).toEqual([]);
  });
});
