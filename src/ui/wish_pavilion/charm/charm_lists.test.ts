/*
 * Exercises the charm screens' controllers against a mocked CharmApi: buying and redeeming
 * wallpapers, collecting rewards and placing a charm on the altar. Many cases turn on the order of
 * mocked answers, because a lost purchase or redemption answer is settled by reading the charm
 * list again. Toasts go into one shared array, services into the global locator and the current
 * route into Nav, so the hooks clear the toasts, the locator and the spies after each test. Dialog
 * outcomes are read from Nav's current route or from spies on the dialogs' static methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CharmApi } from '../../../common/network/api/charm_api';
import { CharmRecord } from '../../../common/network/api/model/charm/charm_record';
import { CharmRes } from '../../../common/network/api/model/charm/charm_res';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { BadRequestException, JsonParseException } from '../../../common/network/httpclient/app_exception';
import { LoginService } from '../../../common/service/login_service';
import { ImageGalleryUtils } from '../../../common/utils/image_gallery_utils';
import { PaidRequest } from '../../../common/utils/paid_request';
import type { LoadingPrompts } from '../../../common/utils/with_loading';
import { locator, Nav, startController } from '../../../platform';
import { CharmBackgroundController } from './charm_background/charm_background_controller';
import { CharmController } from './charm_controller';
import { CharmPurchaseTipDialog } from './charm_purchase_tip_dialog';
import { CharmTopUpDialog } from './charm_top_up_dialog';
import { MyCharmController } from './my_charm/my_charm_controller';
import { meritOf } from './my_charm/my_charm_page';
import { PutCharmController } from './put_charm/put_charm_controller';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const fail = <T>(code: number, msg = '兑换码已使用') => new ApiResponse<T>({ code, msg });
/**
 * Shared by all tests through prompts and emptied in place after each one, since prompts closes
 * over this very array.
 */
const toasts: string[] = [];
const prompts: LoadingPrompts = {
  showLoading: async () => {},
  dismissLoading: () => {},
  showToast: async (t) => void toasts.push(t),
};

/**
 * Registers a logged-in user with the given balance. Null leaves levelMoney itself null, which is
 * the balance not being known, unlike a balance of 0.
 */
function fakeLogin(money: number | null) {
  const login = {
    isLogin: true,
    levelMoney: money === null ? null : { money },
    // Runs the action at once, as for a user who is already logged in, so the tests reach the code
    // behind the login check synchronously.
    requiredAuthorized: (action: () => void) => action(),
    fetchLevelMoneyInfo: vi.fn(async () => undefined),
  };
  locator.put(login as unknown as LoginService, { as: LoginService });
  return login;
}

/**
 * A wallpaper priced at 100 and not owned, unless the given fields override that. The spread comes
 * last so that a test can also replace extraJson with null.
 */
const wallpaper = (fields: Record<string, unknown>) =>
  CharmRes.fromJson({
    id: 7,
    name: '平安符',
    goldNum: 100,
    isHave: 0,
    extraJson: { image3: 'w3' },
    ...fields,
  });

beforeEach(() => {
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  // A new object for each test gives each its own account identity. This is a plain assignment,
  // not a spy, so restoreAllMocks does not undo it; the next beforeEach overwrites it.
  PaidRequest.account = () => account;
});

afterEach(() => {
  toasts.length = 0;
  locator.reset();
  vi.restoreAllMocks();
});

describe('the wallpapers main button', () => {
  // The wallpaper costs 100, so 100 and 99 sit on the two sides of the limit: a balance equal to
  // the price is enough. An unknown balance is handled like one that is too low.
  it.each([
    ['balance at the price: the purchase tip', 100, 'tip'],
    ['balance below the price: the top-up dialog', 99, 'topUp'],
    ['no balance known: the top-up dialog', null, 'topUp'],
  ])('%s', (_, money, opened) => {
    fakeLogin(money);
    const tip = vi.spyOn(CharmPurchaseTipDialog, 'show').mockResolvedValue(undefined);
    const topUp = vi.spyOn(CharmTopUpDialog, 'showOnce').mockImplementation(() => {});
    new CharmBackgroundController(prompts).onPaymentOrSafe(wallpaper({}));
    // Both counts are compared, so opening the right dialog together with the wrong one fails as
    // well.
    expect([tip.mock.calls.length, topUp.mock.calls.length]).toEqual(opened === 'tip' ? [1, 0] : [0, 1]);
  });

  it('the top-up dialog of a low balance opens once for several taps', () => {
    fakeLogin(0);
    // The promise never settles, which keeps the first dialog open while the second tap arrives.
    // Only show is mocked, so the real showOnce does the guarding.
    const show = vi.spyOn(CharmTopUpDialog, 'show').mockReturnValue(new Promise(() => {}));
    const c = new CharmBackgroundController(prompts);
    c.onPaymentOrSafe(wallpaper({}));
    c.onPaymentOrSafe(wallpaper({}));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('an owned wallpaper is saved, also without pictures', () => {
    fakeLogin(0);
    const save = vi.spyOn(ImageGalleryUtils, 'saveNetworkImage').mockResolvedValue(true);
    const c = new CharmBackgroundController(prompts);
    c.onPaymentOrSafe(wallpaper({ isHave: 1 }));
    // Missing pictures must not throw or skip the save: the call is still expected, as the second
    // entry below.
    c.onPaymentOrSafe(wallpaper({ isHave: 1, extraJson: null }));
    expect(save.mock.calls).toEqual([['w3'], ['']]);
  });

  it('a purchase confirmed twice buys once and reloads the list', async () => {
    const login = fakeLogin(1000);
    const buy = vi.spyOn(CharmApi, 'inviteOrPayment').mockResolvedValue(ok(CharmRecord.fromJson({ id: 1 })));
    vi.spyOn(CharmApi, 'getRecordList').mockResolvedValue(ok([]));
    const c = new CharmBackgroundController(prompts);
    const refresh = vi.spyOn(c.pagingController, 'refresh');
    // Both purchases start in the same tick, before the first has an answer, so the second has to
    // be recognised as a repeat while the first is still running.
    await Promise.all([c.purchase(7), c.purchase(7)]);
    expect(buy.mock.calls).toEqual([[{ type: 1, giftId: 7 }]]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(login.fetchLevelMoneyInfo).toHaveBeenCalled();
  });
});

describe('an interrupted purchase', () => {
  // Two ways to end without a usable answer. The second carries code 0 and yet an exception, so
  // code 0 alone must not pass for a completed purchase.
  it.each([
    ['cut off', ApiResponse.failure<CharmRecord>(new BadRequestException('请求失败'))],
    [
      'of the wrong type',
      new ApiResponse<CharmRecord>({
        code: 0,
        msg: 'success',
        exception: new JsonParseException('数据解析失败'),
      }),
    ],
  ])(
    'an answer %s shows the failure and asks the server again for the list and the balance',
    async (_, answer) => {
      const login = fakeLogin(1000);
      const save = vi.spyOn(CharmApi, 'inviteOrPayment').mockResolvedValue(answer);
      // The list stays empty during the first purchase, so nothing shows that the charm was
      // bought.
      const newest = vi.spyOn(CharmApi, 'getRecordList').mockResolvedValue(ok([]));
      const shown = vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
      const c = new CharmBackgroundController(prompts);
      const refresh = vi.spyOn(c.pagingController, 'refresh');
      await c.purchase(7);
      expect(shown).toHaveBeenCalledTimes(1);
      // The list reloads even though the purchase failed, because the server may have acted on a
      // request whose answer was lost.
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(login.fetchLevelMoneyInfo).toHaveBeenCalled();
      // Not bought by the server's word at the next confirmation's read either: that one buys,
      // and bought this time, the failure is not shown.
      newest
        .mockResolvedValueOnce(ok([]))
        .mockResolvedValueOnce(ok([]))
        .mockResolvedValue(ok([CharmRecord.fromJson({ id: 9, giftId: 7 })]));
      await c.purchase(7);
      expect(save).toHaveBeenCalledTimes(2);
      // The second request fails too, but the charm list read after it holds charm 9 of wallpaper
      // 7. It therefore counts as bought: the failure count stays at 1 while the reload count goes
      // to 2.
      expect([shown.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 2]);
    },
  );
});

/** The wallpapers page with the exchange-code dialog open over it, and the page's controller. */
function withConversionDialog(): CharmBackgroundController {
  // A real route stack is needed here, because the tests read Nav.currentRoute to tell whether the
  // dialog was closed.
  Nav.init({
    routes: [{ name: '/auth/charmBackgroundPage', page: () => null }],
    initialRoute: '/auth/charmBackgroundPage',
  });
  // The returned promise is dropped on purpose: it belongs to the dialog's closing, and the dialog
  // has to stay open while the test goes on.
  void Nav.dialog(null, { name: '/conversionDialog' });
  return new CharmBackgroundController(prompts);
}

describe('redeeming an exchange code', () => {
  it('a used code keeps the dialog open with the message; a good one closes it', async () => {
    fakeLogin(0);
    const shown = vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    const save = vi
      .spyOn(CharmApi, 'inviteOrPayment')
      .mockResolvedValueOnce(fail(1506))
      .mockResolvedValueOnce(ok(CharmRecord.fromJson({ id: 2 })));
    vi.spyOn(CharmApi, 'getRecordList').mockResolvedValue(ok([]));
    const c = withConversionDialog();
    await c.onTapInvite('USED2023', 7);
    // The refused code leaves the dialog on top, so the user can correct the entry without opening
    // it again.
    expect([shown.mock.calls.length, Nav.currentRoute]).toEqual([1, '/conversionDialog']);
    await c.onTapInvite('LANQI2024', 7);
    // A redemption is sent with type 2 and the code, whereas the coin purchase above is sent with
    // type 1 and no code.
    expect(save.mock.calls[1]).toEqual([{ type: 2, giftId: 7, cdk: 'LANQI2024' }]);
    expect([Nav.currentRoute, toasts]).toEqual(['/auth/charmBackgroundPage', ['兑换成功']]);
  });
});

describe('a redemption whose answer was lost', () => {
  // The user already holds a charm of this wallpaper (id 5) before the code is sent.
  const held = CharmRecord.fromJson({ id: 5, giftId: 7 });
  // Each case gives the newest charm after the failed send, the number of sends expected and the
  // toasts. Success needs both a charm newer than id 5 and giftId 7: id 5 again fails the first
  // condition, and id 9 with giftId 3 fails the second.
  it.each([
    ['a newer charm is the wallpaper: redeemed, the dialog closes', { id: 9, giftId: 7 }, 1, ['兑换成功']],
    [
      'the newest is the one held before: the dialog stays, the next tap sends the code again',
      { id: 5, giftId: 7 },
      2,
      [],
    ],
    [
      'a newer charm is another: the dialog stays, the next tap sends the code again',
      { id: 9, giftId: 3 },
      2,
      [],
    ],
  ])('%s', async (_, after, sends, shownToasts) => {
    fakeLogin(0);
    vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    const save = vi
      .spyOn(CharmApi, 'inviteOrPayment')
      .mockResolvedValue(ApiResponse.failure(new BadRequestException('请求失败')));
    // The order matters: the first read is the state before the code is sent, the second the state
    // after the failure, and later reads serve the second tap.
    vi.spyOn(CharmApi, 'getRecordList')
      .mockResolvedValueOnce(ok([held]))
      .mockResolvedValueOnce(ok([CharmRecord.fromJson(after)]))
      .mockResolvedValue(ok([held]));
    const c = withConversionDialog();
    await c.onTapInvite('LANQI2024', 7);
    // Only the unresolved cases tap again; in the resolved one the dialog has already closed.
    if (sends === 2) await c.onTapInvite('LANQI2024', 7);
    expect(save).toHaveBeenCalledTimes(sends);
    expect(Nav.currentRoute).toBe(sends === 1 ? '/auth/charmBackgroundPage' : '/conversionDialog');
    expect(toasts).toEqual(shownToasts);
  });
});

describe('a redemption answered after the time-out', () => {
  it('the next confirm reads the charms first and says redeemed, without sending the code again', async () => {
    fakeLogin(0);
    vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    // Every send would time out, so the success below can only come from reading the charm list.
    const save = vi
      .spyOn(CharmApi, 'inviteOrPayment')
      .mockResolvedValue(ApiResponse.failure(new BadRequestException('连接超时')));
    const held = CharmRecord.fromJson({ id: 5, giftId: 7 });
    // Before, and right after the time-out: not yet; by the next confirm the server has redeemed it.
    vi.spyOn(CharmApi, 'getRecordList')
      .mockResolvedValueOnce(ok([held]))
      .mockResolvedValueOnce(ok([held]))
      .mockResolvedValue(ok([CharmRecord.fromJson({ id: 9, giftId: 7 }), held]));
    const c = withConversionDialog();
    await c.onTapInvite('LANQI2024', 7);
    expect([Nav.currentRoute, toasts]).toEqual(['/conversionDialog', []]);
    await c.onTapInvite('LANQI2024', 7);
    // Still one send after two confirms: charm 9 is newer than the held charm 5 and belongs to
    // wallpaper 7, which settles the first request.
    expect(save).toHaveBeenCalledTimes(1);
    expect([Nav.currentRoute, toasts]).toEqual(['/auth/charmBackgroundPage', ['兑换成功']]);
  });
});

describe('my charms', () => {
  // The three rows step through the states: a collected reward wins, a charm both consecrated and
  // blessed can be collected, and one lacking its blessing still has to be opened.
  it.each([
    [{ lightStatus: 1, blessStatus: 1, isGetMav: 1 }, 'collected'],
    [{ lightStatus: 1, blessStatus: 1, isGetMav: 0 }, 'collect'],
    [{ lightStatus: 1, blessStatus: 0, isGetMav: 0 }, 'open'],
  ])('%o: %s', (record, merit) => {
    expect(meritOf(record)).toBe(merit);
  });

  it('collects a reward once, marks it collected and toasts the merit', async () => {
    fakeLogin(0);
    const receive = vi.spyOn(CharmApi, 'receiveMav').mockResolvedValue(ok(null));
    const c = new MyCharmController(prompts);
    const row = CharmRecord.fromJson({ id: 5, mav: 10, lightStatus: 1, blessStatus: 1 });
    // The row sits at index 1, the index passed to onGetMav below; the row before it shows that
    // only the collected one is changed.
    c.pagingController.itemList = [CharmRecord.fromJson({ id: 4 }), row];
    // The second call comes while the first is still unanswered, so one request and one toast
    // prove that the repeat is dropped.
    await Promise.all([c.onGetMav(row, 1), c.onGetMav(row, 1)]);
    expect(receive.mock.calls).toEqual([[{ id: 5 }]]);
    expect(toasts).toEqual(['功德 +10']);
    expect(c.pagingController.itemList?.map((r) => r.isGetMav)).toEqual([0, 1]);
  });

  it('takes a charm to the altar below, or opens the altar with it when there is none', () => {
    const row = CharmRecord.fromJson({ id: 5 });
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => {});
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    // routeStack is a getter, hence the 'get' spy; its value decides which of the two ways
    // onTapPut takes.
    const stack = vi.spyOn(Nav, 'routeStack', 'get');
    stack.mockReturnValue([{ name: '/home' }, { name: '/auth/myCharmPage' }] as never);
    // No altar page lies in this stack, so the current page is replaced by a new altar that
    // receives the charm as a route argument.
    new MyCharmController(prompts).onTapPut(row);
    expect(off.mock.calls).toEqual([['/charmPage', { arguments: { charmRecord: row } }]]);

    // With an altar in the stack its controller must be found in the locator, since the charm is
    // written into that controller's state.
    const altar = locator.put(new CharmController(prompts));
    stack.mockReturnValue([
      { name: '/home' },
      { name: '/charmPage' },
      { name: '/auth/myCharmPage' },
    ] as never);
    new MyCharmController(prompts).onTapPut(row);
    expect(altar.state.charmRecord).toBe(row);
    expect(until).toHaveBeenCalledTimes(1);
  });
});

describe('the placing sheet', () => {
  it('chooses the first charm when page 1 arrives and places the chosen one', async () => {
    const rows = [1, 2, 3].map((id) => CharmRecord.fromJson({ id }));
    vi.spyOn(CharmApi, 'getRecordList').mockResolvedValue(ok(rows));
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    // The altar controller is registered first because onTapPut hands the chosen charm to it.
    const altar = locator.put(new CharmController(prompts));
    const c = new PutCharmController();
    startController(c);
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(c.state.selectedRecord?.id).toBe(1));
    c.onTapItem(2);
    // Index 9 lies outside the three rows and must leave the earlier choice at index 2 as it was.
    c.onTapItem(9);
    expect(c.state.selectedIndex).toBe(2);
    c.onTapPut();
    // Index 2 is the third row, so the altar receives id 3, and the sheet goes back exactly once.
    expect([altar.state.charmRecord?.id, back.mock.calls.length]).toEqual([3, 1]);
  });
});
