/*
 * Checks what tapping a background does: when it goes back at once, when it asks for a price, and
 * how often a purchase is sent. The network calls and `Nav.back` are spied on and the prompts are
 * plain mocks, so a test steers the run through `confirmAnswer` and `buy` and then reads the
 * recorded calls and `errors`. The controllers made here have a purchase gate of their own, but
 * the record of unsettled purchases belongs to the module and outlives them. That is why the setup
 * gives a new account object to each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { BadRequestException } from '../../../../common/network/httpclient/app_exception';
import { LoginService } from '../../../../common/service/login_service';
import { PaidRequest } from '../../../../common/utils/paid_request';
import { locator, Nav } from '../../../../platform';
import { fail, ok, product } from '../rosary_beads/rosary_beads_test_kit';
import { RosaryBeadsSettingController } from './rosary_beads_setting_controller';

let confirmAnswer: boolean;
/**
 * The spy calls this variable anew at each purchase, so a test can replace it after the setup has
 * run, even between two taps.
 */
let buy: () => Promise<ApiResponse<unknown>>;
let errors: string[];
const levelRefresh = vi.fn(async () => undefined);
const prompts = {
  showLoading: vi.fn(),
  dismissLoading: vi.fn(),
  showToast: vi.fn(),
  isConfirmOpen: () => false,
  confirm: vi.fn(async () => confirmAnswer),
};

beforeEach(() => {
  Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
  confirmAnswer = true;
  buy = async () => ok(null);
  errors = [];
  vi.spyOn(WishPavilionApi, 'buyRosaryBeadsProduct').mockImplementation(() => buy());
  // Product 13 is still locked by default, so the check before a purchase finds it not bought.
  vi.spyOn(WishPavilionApi, 'getRosaryBeadsProductList').mockResolvedValue(
    ok([product(13, { purchase: 1 })]),
  );
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  PaidRequest.account = () => account;
  vi.spyOn(Nav, 'back').mockImplementation(() => true);
  // A `function`, not an arrow, because the message is read from the response on which the method
  // was called.
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.errorMessage ?? '');
  });
  locator.put({ fetchLevelMoneyInfo: levelRefresh } as unknown as LoginService, { as: LoginService });
  // These mocks are created once for the module, so their call counts would carry over from test
  // to test. `mockClear` drops the counts and keeps the implementations.
  for (const f of [
    prompts.showLoading,
    prompts.dismissLoading,
    prompts.showToast,
    prompts.confirm,
    levelRefresh,
  ])
    f.mockClear();
});

afterEach(() => {
  locator.delete(LoginService);
  vi.restoreAllMocks();
});

const make = () => new RosaryBeadsSettingController(11, prompts);

describe('RosaryBeadsSettingController', () => {
  it.each([
    ['free', product(11, { purchase: 0 })],
    ['bought', product(12, { purchase: 1, isBuy: 1 })],
  ])('returns a %s background at once, without a request', async (_kind, background) => {
    await make().onTapItem(background);
    expect(Nav.back).toHaveBeenCalledWith(background);
    expect(prompts.confirm).not.toHaveBeenCalled();
    expect(WishPavilionApi.buyRosaryBeadsProduct).not.toHaveBeenCalled();
  });

  it('asks with the price, buys once however often tapped, and returns the bought copy', async () => {
    const locked = product(13, { purchase: 1, price: 66 });
    const c = make();
    // Both taps happen before the first confirmation resolves, so the second meets the running
    // purchase at the gate. One question and one request must come out of the two.
    await Promise.all([c.onTapItem(locked), c.onTapItem(locked)]);
    expect(prompts.confirm).toHaveBeenCalledTimes(1);
    expect(prompts.confirm).toHaveBeenCalledWith('确定花费66澜栖币购买该背景吗？');
    expect(WishPavilionApi.buyRosaryBeadsProduct).toHaveBeenCalledTimes(1);
    expect(WishPavilionApi.buyRosaryBeadsProduct).toHaveBeenCalledWith({ id: 13 });
    expect(prompts.showToast).toHaveBeenCalledWith('购买成功');
    expect(levelRefresh).toHaveBeenCalledTimes(1);
    const [returned] = vi.mocked(Nav.back).mock.calls[0] as [typeof locked];
    expect(returned).toMatchObject({ id: 13, isBuy: 1, price: 66 });
    expect(prompts.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('spends nothing when the price is declined, and stays open when the purchase fails', async () => {
    const locked = product(13, { purchase: 1, price: 66 });
    confirmAnswer = false;
    await make().onTapItem(locked);
    expect(WishPavilionApi.buyRosaryBeadsProduct).not.toHaveBeenCalled();

    confirmAnswer = true;
    // A refusal with a server code is a definite answer, unlike the lost one in the next test: its
    // message is shown and the choice stays open.
    buy = async () => fail(1103, '余额不足');
    await make().onTapItem(locked);
    expect(errors).toEqual(['余额不足']);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(prompts.showToast).not.toHaveBeenCalled();
    expect(locked.isBuy).toBe(0);
  });

  it.each([
    [
      'bought by then: it is returned as bought, nothing sent again',
      [ok([product(13, { purchase: 1, isBuy: 1 })])],
      1,
    ],
    ['still locked: the failure shows, the next tap buys', [ok([product(13, { purchase: 1 })])], 2],
    [
      'unreadable: the next tap reads it again instead of buying',
      [fail(500, '服务器繁忙'), ok([product(13, { purchase: 1, isBuy: 1 })])],
      1,
    ],
  ])('a purchase whose answer was lost reads the list first; the list %s', async (_, lists, buys) => {
    const locked = product(13, { purchase: 1, price: 66 });
    // An exception in place of a server code stands for a lost answer: the purchase may or may not
    // have gone through.
    buy = async () => ApiResponse.failure(new BadRequestException('请求失败'));
    const list = vi.spyOn(WishPavilionApi, 'getRosaryBeadsProductList');
    // Locked before the purchase.
    list.mockResolvedValueOnce(ok([product(13, { purchase: 1 })]));
    for (const answer of lists) list.mockResolvedValueOnce(answer as never);
    // Further reads get the last answer again, so the test does not depend on how many times the
    // list is read.
    list.mockResolvedValue(lists[lists.length - 1] as never);
    const c = make();
    await c.onTapItem(locked);
    // A second tap is made only where the first left the choice open. In the first case the
    // product has already been returned.
    if (lists.length > 1 || buys === 2) await c.onTapItem(locked);
    expect(WishPavilionApi.buyRosaryBeadsProduct).toHaveBeenCalledTimes(buys);
    const returned = buys === 1;
    expect(vi.mocked(Nav.back).mock.calls.length).toBe(returned ? 1 : 0);
    // Bought by then: no error. Still locked: both purchases fail, so the message shows twice.
    // Unreadable: the first tap shows it once, and the second finds the product bought and returns
    // it.
    expect(errors).toEqual(returned ? (lists.length > 1 ? ['请求失败'] : []) : ['请求失败', '请求失败']);
  });

  it('loads the backgrounds as one page, or the failure with its message', async () => {
    const list = vi
      .spyOn(WishPavilionApi, 'getRosaryBeadsProductList')
      .mockResolvedValueOnce(ok([product(11), product(12)]))
      .mockResolvedValueOnce(fail(500, '服务繁忙'));
    const c = make();
    c.pagingController.requestFirstPageIfNeeded();
    // The listener does not hand its promise to the paging controller's caller, so the test polls
    // until the page has arrived.
    await vi.waitFor(() => expect(c.pagingController.itemList?.map((p) => p.id)).toEqual([11, 12]));
    expect(list).toHaveBeenCalledWith({ type: 1 });
    expect(c.pagingController.nextPageKey).toBeUndefined();

    const failing = make();
    failing.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(failing.pagingController.error).toBe('服务繁忙'));
  });
});
