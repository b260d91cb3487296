/*
 * Checks the purchase controller: how packages and prices are put together, which package stays
 * selected, and what payNow() does for each payment result. The network calls and the loading
 * cover are mocked and billingWeb plays the store, so a test sets `packages` and the store
 * products, then calls opened() to build a controller and wait for its first load. Payment tests
 * also call choose(), since the mocked channel list is empty, and replace doPay() with an outcome
 * of their own.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentConfigRes } from '../../../common/network/api/model/payment/payment_config_res';
import { PaymentApi } from '../../../common/network/api/payment_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { PaymentChannelType, PaymentPlatform, PayStatus } from '../../../common/payment/model/payment_enum';
import { RechargeOrder } from '../../../common/payment/model/trade_order';
import { PaymentMethod, PayResult } from '../../../common/payment/payment_interface';
import { LoginService } from '../../../common/service/login_service';
import { AppToast, TOAST_MS } from '../../../common/utils/app_toast';
import { ResultSuccess } from '../../../common/utils/result';
import { locator, startController } from '../../../platform';
import { billingWeb } from '../../../platform/plugins/billing_plugin';
import { standins } from '../../../platform/plugins/standins';
import { Loading } from '../../../widgets/loading/loading';
import { type AndroidPurchaseController, MinePurchaseController } from './mine_purchase_controller';
import { RechargeAmountItem } from './mine_purchase_state';

/**
 * A package with workable defaults that a test overrides field by field. As isFirst is 0, the
 * price is 30 and firstPrice 6 goes unused until a test sets isFirst to 1.
 */
const pkg = (fields: Partial<Record<keyof PaymentConfigRes, unknown>>) =>
  new PaymentConfigRes({
    id: 1,
    title: '初心礼包',
    price: 30,
    firstPrice: 6,
    currency: 60,
    gift: 10,
    mav: 60,
    isFirst: 0,
    productId: 'p1',
    ...fields,
  } as never);
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, msg: 'success', data });

let toasts: string[];
/**
 * Read by the vipList mock at call time, so a test can assign a new answer before opened() or
 * between two loads.
 */
let packages: ApiResponse<PaymentConfigRes[]>;
let login: LoginService;

beforeEach(() => {
  standins.reset();
  toasts = [];
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => void toasts.push(t));
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  packages = ok([
    pkg({ id: 1, productId: 'p1' }),
    pkg({ id: 2, productId: 'p2', price: 68 }),
    pkg({ id: 3, productId: 'p3', price: 128 }),
  ]);
  vi.spyOn(PaymentApi, 'vipList').mockImplementation(async () => packages);
  vi.spyOn(PaymentApi, 'channelList').mockResolvedValue(ok([]));
  login = new LoginService();
  vi.spyOn(login, 'fetchLevelMoneyInfo').mockResolvedValue(new ResultSuccess(null as never));
  vi.spyOn(login, 'fetchMyInfo').mockResolvedValue(new ResultSuccess(null as never));
  // The instance the spies sit on has to be in the locator before a controller is created, or the
  // profile and balance calls would not be counted.
  locator.put(login, { permanent: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('a package cell', () => {
  // A first recharge uses firstPrice and gives the 60 coins without the gift; otherwise the gift
  // is added, 60 + 10 = 70, and named in the badge. A gift of 0 leaves the badge empty.
  it.each([
    { fields: { isFirst: 1 }, price: 6, coins: 60, give: '首充优惠' },
    { fields: { isFirst: 0 }, price: 30, coins: 70, give: '送10澜栖币' },
    { fields: { isFirst: 0, gift: 0 }, price: 30, coins: 60, give: '' },
  ])('$fields: price $price, coins $coins, badge "$give"', ({ fields, price, coins, give }) => {
    const item = new RechargeAmountItem(pkg(fields));
    expect([item.price, item.totalCoinValue, item.giveText]).toEqual([price, coins, give]);
  });
});

/**
 * Starts a controller and returns once its first load is over, for which the first dismissal of
 * the cover is the sign. Tests read store prices straight afterwards, so those must be in place
 * before the cover goes.
 */
async function opened(): Promise<AndroidPurchaseController> {
  const controller = MinePurchaseController.create() as AndroidPurchaseController;
  startController(controller);
  await vi.waitFor(() => expect(Loading.dismiss).toHaveBeenCalled());
  return controller;
}

describe('loading the packages', () => {
  it('store prices replace the server prices of the products it knows, with its symbol', async () => {
    // The store lists p3 before p1, against the order of the packages, and the expected '$' is
    // p3's. Prices are matched by productId: p1 becomes 4.5, p3 17.99, and p2, unknown to the
    // store, keeps 68. 'gone' belongs to no package and adds no row.
    billingWeb.setProducts([
      { productId: 'p3', currencyCode: 'USD', currencySymbol: '$', price: 17.99 },
      { productId: 'p1', currencyCode: 'USD', currencySymbol: '€', price: 4.5 },
      { productId: 'gone', currencyCode: 'USD', currencySymbol: '£', price: 1 },
    ]);
    const c = await opened();
    expect(billingWeb.queries.at(-1)).toEqual(['p1', 'p2', 'p3']);
    expect(c.state.currencySymbol).toBe('$');
    expect(c.state.amountItems.map((i) => i.price)).toEqual([4.5, 68, 17.99]);
    expect(Loading.show).toHaveBeenCalled();
    expect(Loading.dismiss).toHaveBeenCalled();
  });

  it('each price in the currency it is in: a store price with its own symbol, a server price in yuan', async () => {
    packages = ok([
      pkg({ id: 1, productId: 'p1', price: 1 }),
      pkg({ id: 2, productId: 'p2', price: 68 }),
      pkg({ id: 3, productId: 'p3', price: 128 }),
      pkg({ id: 4, productId: 'p4', isFirst: 1, firstPrice: 6 }),
      pkg({ id: 5, productId: 'p5', price: 30 }),
    ]);
    billingWeb.setProducts([
      { productId: 'p3', currencyCode: 'USD', currencySymbol: '$', price: 17.99 },
      { productId: 'p2', currencyCode: 'EUR', currencySymbol: '€', price: 9.5 },
      { productId: 'p4', currencyCode: 'USD', currencySymbol: '$', price: 0.99 },
      // No currency named: its price cannot be shown as the store's.
      { productId: 'p5', currencyCode: '', currencySymbol: ' ', price: 4 },
    ]);
    const c = await opened();
    const shown = c.state.amountItems.map((i) => `${i.currencySymbol}${i.price}`);
    // The 1 yuan package is not "$1"; a first-recharge price is the server's.
    expect(shown).toEqual(['￥1', '€9.5', '$17.99', '￥6', '￥30']);
  });

  it('a failing store leaves the server prices and "￥"', async () => {
    billingWeb.failQueries('no store');
    const c = await opened();
    expect(c.state.currencySymbol).toBe('￥');
    expect(c.state.amountItems.map((i) => i.price)).toEqual([30, 68, 128]);
  });

  it.each([
    { name: 'nothing chosen: the first', chosen: null, next: [4, 5], expected: 4 },
    { name: 'a choice still offered stays', chosen: 5, next: [4, 5], expected: 5 },
    { name: 'a choice no longer offered falls back to the first', chosen: 2, next: [4, 5], expected: 4 },
    { name: 'an empty list: none', chosen: 2, next: [], expected: null },
  ])('$name', async ({ chosen, next, expected }) => {
    const c = await opened();
    // The first load offers ids 1 to 3, so id 5 is tapped before it is on offer and survives
    // because the second list contains it. Id 2 is absent from that list, which moves the
    // selection to 4.
    if (chosen !== null) c.onTapConfig(chosen);
    packages = ok(next.map((id) => pkg({ id, productId: `p${id}` })));
    await c.fetchData({ showLoading: false });
    expect(c.state.selectedPackageId).toBe(expected);
    expect(c.vipTitle === '').toBe(expected === null);
  });

  it('a failed list shows the message and leaves an empty grid; paying then asks for a package', async () => {
    packages = new ApiResponse({ code: 500, msg: '服务器繁忙' });
    const shown = vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    const c = await opened();
    expect(c.state.amountItems).toEqual([]);
    expect(shown).toHaveBeenCalledOnce();
    // No channel is chosen either, yet the only toast asks for an amount, so the package is
    // checked before the channel.
    await c.payNow();
    expect(toasts).toEqual(['请输入充值数量']);
    expect(c.gold).toBe('0');
  });
});

describe('paying', () => {
  const method = new PaymentMethod(PaymentChannelType.wx_lite, PaymentPlatform.huifu, 9);

  const choose = (c: AndroidPurchaseController) =>
    runInAction(() => {
      c.paymentState.paymentMethods = [method];
      c.paymentState.selectedChannel = PaymentChannelType.wx_lite;
    });

  async function payingWith(state: PayStatus) {
    const c = await opened();
    choose(c);
    const doPay = vi.spyOn(c, 'doPay').mockImplementation(async (order) => new PayResult(order, state));
    // opened() has already loaded the packages, so the counters are cleared to leave only the
    // calls payNow() causes.
    vi.mocked(PaymentApi.vipList).mockClear();
    vi.mocked(login.fetchMyInfo).mockClear();
    vi.mocked(login.fetchLevelMoneyInfo).mockClear();
    toasts = [];
    await c.payNow();
    // One turn of the timer queue gives follow-up requests that payNow() may not wait for the
    // chance to start.
    await new Promise((r) => setTimeout(r, 0));
    return { c, doPay };
  }

  // An unknown result shows the same toast as a failed one but still refetches profile and
  // balance; only success reloads the packages as well. In this test `c` is the table row, not a
  // controller.
  it.each([
    { state: PayStatus.success, toasts: ['支付成功'], reload: 1, profile: 1, balance: 1 },
    { state: PayStatus.failed, toasts: ['刷新失败'], reload: 0, profile: 0, balance: 0 },
    { state: PayStatus.unknown, toasts: ['刷新失败'], reload: 0, profile: 1, balance: 1 },
    { state: PayStatus.cancel, toasts: ['支付取消'], reload: 0, profile: 0, balance: 0 },
  ])('$state: toasts $toasts, packages reloaded $reload, profile $profile, balance $balance', async (c) => {
    const { doPay } = await payingWith(c.state);
    expect(doPay.mock.calls[0][0]).toEqual(new RechargeOrder(9, 1));
    expect(toasts).toEqual(c.toasts);
    expect(vi.mocked(PaymentApi.vipList).mock.calls).toHaveLength(c.reload);
    expect(vi.mocked(login.fetchMyInfo).mock.calls).toHaveLength(c.profile);
    expect(vi.mocked(login.fetchLevelMoneyInfo).mock.calls).toHaveLength(c.balance);
  });

  it('the cover stays up for the whole payment: a tap does not take it away', async () => {
    const c = await opened();
    choose(c);
    vi.mocked(Loading.show).mockClear();
    vi.mocked(Loading.dismiss).mockClear();
    // Does nothing until doPay() runs and puts the promise's resolver here, which lets the test
    // decide when the payment ends.
    let finish: (r: PayResult<RechargeOrder>) => void = () => {};
    vi.spyOn(c, 'doPay').mockImplementation(
      () => new Promise((resolve) => (finish = resolve as never)) as never,
    );
    const paying = c.payNow();
    expect(Loading.show).toHaveBeenCalledWith({ dismissOnTap: false });
    expect(Loading.dismiss).not.toHaveBeenCalled();
    // Nothing has been awaited since payNow() was called, so it must reach doPay() synchronously.
    // If it awaited something first, `finish` would still be the empty function and `await paying`
    // would never settle.
    finish(new PayResult(new RechargeOrder(9, 1), PayStatus.cancel));
    await paying;
    expect(Loading.dismiss).toHaveBeenCalledOnce();
  });

  it('"刷新失败" waits until the message of the payment has gone', async () => {
    const c = await opened();
    choose(c);
    vi.useFakeTimers();
    try {
      vi.spyOn(c, 'doPay').mockImplementation(async (order) => {
        void AppToast.show('未安装微信');
        return PayResult.failed(order);
      });
      toasts = [];
      await c.payNow();
      // payNow() has returned, yet the toast is still pending: nothing at TOAST_MS - 1, and it
      // appears on the next millisecond. The message from AppToast is not in `toasts`, which
      // records Loading.showToast only.
      await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts).toEqual(['刷新失败']);
    } finally {
      // In finally, so a failed expectation cannot leave later tests on the fake clock;
      // restoreAllMocks() does not undo it.
      vi.useRealTimers();
    }
  });

  it('no channel: asks for one and pays nothing', async () => {
    const c = await opened();
    const doPay = vi.spyOn(c, 'doPay');
    await c.payNow();
    expect(toasts).toEqual(['请选择支付方式']);
    expect(doPay).not.toHaveBeenCalled();
  });

  it('a second tap while a payment runs starts nothing', async () => {
    const c = await opened();
    choose(c);
    let finish: (r: PayResult<RechargeOrder>) => void = () => {};
    const doPay = vi
      .spyOn(c, 'doPay')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve as never)) as never);
    const first = c.payNow();
    const second = c.payNow();
    // The second call has to settle while the first payment is still open; if it waited for a
    // payment of its own, this would hang.
    await second;
    expect(doPay).toHaveBeenCalledOnce();
    finish(new PayResult(new RechargeOrder(9, 1), PayStatus.cancel));
    await first;
  });
});
