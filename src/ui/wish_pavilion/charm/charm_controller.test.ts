/*
 * Exercises the charm controller against faked server calls: the cost and its count-down,
 * requesting a charm, settling a request whose answer was lost, and operations on a placed charm.
 * Each test registers a fake login, spies on the API methods it needs and then creates the
 * controller, since starting it may already fetch. Most of the checks count calls, because the
 * rule at stake is that nothing is sent twice. The shared hooks give each test its own account and
 * clear the controller, the locator, the clock and the spies afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '../../../common/event/login_event';
import { DefaultCacheManagerX } from '../../../common/extension/default_cache_manager_x';
import { CharmApi } from '../../../common/network/api/charm_api';
import { CharmInfo } from '../../../common/network/api/model/charm/charm_info';
import { CharmRecord } from '../../../common/network/api/model/charm/charm_record';
import { OpenApi } from '../../../common/network/api/open_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { BadRequestException } from '../../../common/network/httpclient/app_exception';
import { LoginService } from '../../../common/service/login_service';
import { PaidRequest } from '../../../common/utils/paid_request';
import type { LoadingPrompts } from '../../../common/utils/with_loading';
import { closeController, locator, startController } from '../../../platform';
import { CharmController } from './charm_controller';
import { charmPicture } from './charm_picture';
import { CharmPutResultDialog } from './widgets/charm_put_result_dialog';

/**
 * Code 0 stands for success in these tests.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * An answer the server did give, with an error code and no data; a lost answer is built
 * differently further down.
 */
const fail = <T>(code: number, msg = '失败') => new ApiResponse<T>({ code, msg });
/**
 * Three different names, so an expected value tells exactly which picture was chosen.
 */
const images = { image1: 'a1', image2: 'a2', image3: 'a3' };
/**
 * Built through fromJson, as a server answer would be. The given fields come last and replace the
 * defaults, so a test can also pass `extraJson: null`.
 */
const record = (fields: Record<string, unknown> = {}) =>
  CharmRecord.fromJson({ id: 9, getLight: 1, getBless: 0, extraJson: images, ...fields });
const info = (fields: Record<string, unknown> = {}) =>
  CharmInfo.fromJson({
    cost: 20,
    seconds: 3,
    lightCount: 1,
    blessCount: 2,
    svga: 'anim.svga',
    millisecond: 700,
    ...fields,
  });

/**
 * Holds just the members these tests need. The returned object is the registered one, so changing
 * its `isLogin` later signs the user in for the controller too.
 */
function fakeLogin(isLogin: boolean) {
  const login = {
    isLogin,
    levelMoney: null,
    requiredAuthorized: vi.fn((action: () => void) => {
      // Signed out, the action is dropped and no sign-in is offered. The flag is read at the time
      // of the call, not when the fake is made.
      if (login.isLogin) action();
    }),
    fetchLevelMoneyInfo: vi.fn(async () => undefined),
  };
  locator.put(login as unknown as LoginService, { as: LoginService });
  return login;
}

/**
 * Counts covers raised and taken down, and keeps the toasts. The counters live in one object that
 * is changed in place, so a test can read them after the controller has run.
 */
function prompts() {
  const p = { shown: 0, dismissed: 0, toasts: [] as string[] };
  const api: LoadingPrompts = {
    showLoading: async () => void p.shown++,
    dismissLoading: () => void p.dismissed++,
    showToast: async (t) => void p.toasts.push(t),
  };
  return { p, api };
}

/**
 * Kept outside the tests so that the hook below can close it even when a test fails halfway.
 */
let controller: CharmController;

beforeEach(() => {
  // Adverts are requested for signed-out users as well, so the call is answered in all tests.
  vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(ok([]));
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  // The object is made once per test and the function returns that same one, so a request stays
  // known from tap to tap within a test but not in the next.
  PaidRequest.account = () => account;
});

afterEach(() => {
  // The picture tests create no controller, and one test closes its own, hence both conditions.
  // Closing comes before the real clock returns, so a count-down is stopped on the clock that
  // started it.
  if (controller && !controller.isClosed) closeController(controller);
  locator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the charm picture by state', () => {
  it.each([
    [0, 0, 'a1'],
    [1, 0, 'a2'],
    [0, 1, 'a2'],
    [1, 1, 'a3'],
    [2, 2, 'a1'],
  ])('consecrated %i, blessed %i: %s', (light, bless, picture) => {
    // Only the value 1 counts as done: the row with 2 and 2 gets the same picture as 0 and 0.
    expect(charmPicture(record({ lightStatus: light, blessStatus: bless }))).toBe(picture);
  });
  it('no pictures: the empty text', () => {
    expect(charmPicture(record({ extraJson: null }))).toBe('');
  });
});

describe('the cost and its count-down', () => {
  it('counts down each second from the fetched count, fetches again the tick after 0', async () => {
    vi.useFakeTimers();
    fakeLogin(true);
    // The first call gets 2 seconds. Later calls fall to the answer set on the next line, with 0
    // seconds, so the second fetch starts no new count-down.
    const getCost = vi.spyOn(CharmApi, 'getCost').mockResolvedValueOnce(ok(info({ seconds: 2 })));
    getCost.mockResolvedValue(ok(info({ seconds: 0, cost: 0 })));
    controller = new CharmController(prompts().api);
    startController(controller);
    // Moving the clock by 0 lets the pending answers arrive without using up a second.
    await vi.advanceTimersByTimeAsync(0);
    const seen = [controller.state.seconds];
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(controller.state.seconds);
    }
    expect(seen).toEqual([2, 1, 0]);
    // The fetched cost was 20, yet it no longer has to be paid once the count has run out.
    expect(controller.state.isPaid).toBe(false);
    expect(getCost).toHaveBeenCalledTimes(1);
    // The count shows 2, 1, 0 after 0, 1 and 2 seconds, with one fetch so far. It is the third
    // tick that fetches again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(getCost).toHaveBeenCalledTimes(2);
    expect(controller.timerRunning).toBe(false);
  });

  it('a cost fetched while the timer runs replaces its count; still one timer', async () => {
    vi.useFakeTimers();
    fakeLogin(true);
    vi.spyOn(CharmApi, 'getCost')
      .mockResolvedValueOnce(ok(info({ seconds: 100 })))
      .mockResolvedValueOnce(ok(info({ seconds: 50 })));
    // Spied on after the fake clock is installed, so it wraps the fake function the controller
    // will call.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    controller = new CharmController(prompts().api);
    startController(controller);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.seconds).toBe(99);
    // The count goes from 99 to the newly fetched 50, and the next tick gives 49. A second timer
    // would take off two in that second, and would show in the count of intervals below.
    await controller.fetchCost();
    expect(controller.state.seconds).toBe(50);
    await vi.advanceTimersByTimeAsync(1000);
    // The count is kept in two places, and both must move together.
    expect([controller.state.seconds, controller.state.charmInfo?.seconds]).toEqual([49, 49]);
    expect(intervals).toHaveBeenCalledTimes(1);
    closeController(controller);
    expect(controller.timerRunning).toBe(false);
  });

  it('signed out: nothing is fetched until a sign-in event', async () => {
    const login = fakeLogin(false);
    const getCost = vi.spyOn(CharmApi, 'getCost').mockResolvedValue(ok(info({ seconds: 0 })));
    controller = new CharmController(prompts().api);
    startController(controller);
    await Promise.resolve();
    expect(getCost).not.toHaveBeenCalled();
    new LoginEvent(false).emit();
    // Waiting for the adverts proves that the event was handled, so the check that no cost was
    // fetched is not merely made too early.
    await vi.waitFor(() =>
      expect(OpenApi.startupAdvertList).toHaveBeenCalledWith({ type: 3, position: 11, size: 1 }),
    );
    expect(getCost).not.toHaveBeenCalled();
    // Set before the event goes out, so the controller already finds a signed-in user while
    // handling it.
    login.isLogin = true;
    new LoginEvent(true).emit();
    await vi.waitFor(() => expect(controller.state.charmInfo).not.toBeNull());
    expect(getCost).toHaveBeenCalledTimes(1);
  });
});

describe('requesting a charm', () => {
  async function ready(p: LoadingPrompts) {
    fakeLogin(true);
    vi.spyOn(CharmApi, 'getCost').mockResolvedValue(ok(info({ seconds: 0, cost: 0 })));
    vi.spyOn(CharmApi, 'getRecordList').mockResolvedValue(ok([record({ id: 8 })]));
    controller = new CharmController(p);
    startController(controller);
    // A tap sends nothing while there is no cost, so the tests must wait for it before they tap.
    await vi.waitFor(() => expect(controller.state.charmInfo).not.toBeNull());
  }

  it('a double tap sends once; the picture and animation are fetched first, then the result opens', async () => {
    const { p, api } = prompts();
    await ready(api);
    const fetched: string[] = [];
    vi.spyOn(DefaultCacheManagerX.instance, 'getSingleFile').mockImplementation(async (url) => {
      fetched.push(url);
      return new Blob();
    });
    const show = vi.spyOn(CharmPutResultDialog, 'show').mockResolvedValue(undefined);
    const save = vi
      .spyOn(CharmApi, 'inviteOrPayment')
      .mockResolvedValue(ok(record({ lightStatus: 1, getLight: 1, getBless: 2 })));
    // Both calls start before either has an answer, which is what a double tap does.
    await Promise.all([controller.onTapInvite(), controller.onTapInvite()]);
    expect(save.mock.calls).toEqual([[{ type: 0, cdk: null }]]);
    // The placed light status of 1 selects a2; the animation's name comes from the cost answer.
    // Their order is checked as well.
    expect(fetched).toEqual(['a2', 'anim.svga']);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({
      getLight: 1,
      getBless: 2,
      image: 'a2',
      image3: 'a3',
      svga: 'anim.svga',
      millisecond: 700,
    });
    // Compares the two counts instead of fixing a number: no cover may be left standing.
    expect(p.shown).toBe(p.dismissed);
    expect(locator.find(LoginService).fetchLevelMoneyInfo).toHaveBeenCalled();
  });

  it('a prefetch that fails still takes the cover down and opens the result', async () => {
    const { p, api } = prompts();
    await ready(api);
    vi.spyOn(DefaultCacheManagerX.instance, 'getSingleFile').mockRejectedValue(new Error('offline'));
    const show = vi.spyOn(CharmPutResultDialog, 'show').mockResolvedValue(undefined);
    vi.spyOn(CharmApi, 'inviteOrPayment').mockResolvedValue(ok(record()));
    await controller.onTapInvite();
    // Three covers go up from the start to the result, and all three come down although the files
    // could not be fetched.
    expect([p.shown, p.dismissed]).toEqual([3, 3]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure shows the answer', fail<CharmRecord>(1103, ''), 1],
    ['an answer without a charm opens nothing', ok<CharmRecord | null>(null), 0],
  ])('%s', async (_, answer, errors) => {
    await ready(prompts().api);
    // Spied on the prototype, because the answers are made in the table above before the spy
    // exists.
    const shown = vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    const show = vi.spyOn(CharmPutResultDialog, 'show').mockResolvedValue(undefined);
    vi.spyOn(CharmApi, 'inviteOrPayment').mockResolvedValue(answer as ApiResponse<CharmRecord>);
    await controller.onTapInvite();
    // An error code is shown once. A success without a charm is no error, so it shows no message,
    // and the result stays closed too.
    expect(shown).toHaveBeenCalledTimes(errors);
    expect(show).not.toHaveBeenCalled();
  });

  it('without a cost nothing is sent', async () => {
    fakeLogin(false);
    // Created but not started, so no cost has been fetched and the tap has nothing to go by.
    controller = new CharmController(prompts().api);
    const save = vi.spyOn(CharmApi, 'inviteOrPayment');
    await controller.onTapInvite();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('a request whose answer was lost', () => {
  // Made from an exception, not from a server code, so whether the request was carried out is
  // unknown.
  const lost = () => ApiResponse.failure<CharmRecord>(new BadRequestException('请求失败'));
  // The user already holds a charm just like the one a request would give.
  const held = record({ id: 41, getLight: 1, getBless: 1 });
  // Equal to the held charm except for its id, so nothing but the id can tell that it is a new
  // one.
  const given = record({ id: 42, getLight: 1, getBless: 1 });

  /** The altar at `shown`; the newest charm reads `held` before the request, then `after`. */
  async function altar(shown: CharmInfo, after: ApiResponse<CharmRecord[]>[]) {
    fakeLogin(true);
    const getCost = vi.spyOn(CharmApi, 'getCost').mockResolvedValue(ok(shown));
    vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    vi.spyOn(DefaultCacheManagerX.instance, 'getSingleFile').mockResolvedValue(new Blob());
    const show = vi.spyOn(CharmPutResultDialog, 'show').mockResolvedValue(undefined);
    // The first read is the one made before the request. Further reads take the answers in turn,
    // and the last one is never used up: with an empty `after`, all reads give the held charm.
    const reads = [ok([held]), ...after];
    const list = vi
      .spyOn(CharmApi, 'getRecordList')
      .mockImplementation(
        async () => (reads.length > 1 ? reads.shift() : reads[0]) as ApiResponse<CharmRecord[]>,
      );
    // All sends lose their answer, so what the controller learns about the outcome comes from the
    // list.
    const save = vi.spyOn(CharmApi, 'inviteOrPayment').mockResolvedValue(lost());
    controller = new CharmController(prompts().api);
    startController(controller);
    await vi.waitFor(() => expect(controller.state.charmInfo).not.toBeNull());
    return { getCost, show, list, save };
  }

  it("granted (a charm newer than the newest before): the charm shown is the server's, and a tap again is another request", async () => {
    const { getCost, show, list, save } = await altar(info({ cost: 0, seconds: 0 }), [ok([given])]);
    // Changed once the altar has loaded, so the paid state awaited below can come only from a cost
    // fetched after the charm was granted.
    getCost.mockResolvedValue(ok(info({ cost: 20, seconds: 14_400 })));
    await Promise.all([controller.onTapInvite(), controller.onTapInvite()]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith({ page: 1, size: 1 });
    expect(show).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(controller.state.isPaid).toBe(true));
    // Forgets the calls so far but keeps the lost answer as the reply.
    save.mockClear();
    // The first request was settled by finding charm 42 after 41, so this tap is a new one and is
    // sent, not just looked up.
    await controller.onTapInvite();
    expect(save.mock.calls).toEqual([[{ type: 0, cdk: null }]]);
  });

  it.each([
    ['free', info({ cost: 0, seconds: 0 })],
    ['paid', info({ cost: 20, seconds: 300 })],
  ])(
    'a %s one with the newest charm unchanged was not granted: nothing shown, the next tap sends',
    async (_, shown) => {
      // The newest charm is 41 before and after the request. That settles it as not granted, so
      // both taps send, free or paid.
      const { show, save } = await altar(shown, []);
      await controller.onTapInvite();
      expect(show).not.toHaveBeenCalled();
      await controller.onTapInvite();
      expect(save).toHaveBeenCalledTimes(2);
    },
  );

  it('while the server cannot tell, a tap asks it again instead of sending', async () => {
    const { show, save, list } = await altar(info({ cost: 0, seconds: 0 }), [
      fail(500),
      fail(500),
      ok([held]),
    ]);
    // The first tap reads 41, sends, and gets a 500 when it looks again. The second tap asks
    // before sending and gets the other 500, so it sends nothing: three reads, one request.
    await controller.onTapInvite();
    await controller.onTapInvite();
    expect(save).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(3);
    // Unchanged, by the server's word: the request goes out again.
    await controller.onTapInvite();
    // The third tap reads 41 once more, which proves the first request gave nothing, and only then
    // sends the second one.
    expect(save).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('consecrating and blessing', () => {
  it('reloads the placed charm after the operation; a failed reload keeps it', async () => {
    fakeLogin(true);
    vi.spyOn(CharmApi, 'getCost').mockResolvedValue(ok(info({ seconds: 0 })));
    controller = new CharmController(prompts().api);
    const placed = record({ lightStatus: 0 });
    // The charm is placed directly, without starting the controller, as these operations need no
    // cost.
    controller.setCharmRecord(placed);
    const update = vi.spyOn(CharmApi, 'updateRecord').mockResolvedValue(ok(null));
    const get = vi.spyOn(CharmApi, 'getRecord').mockResolvedValueOnce(ok(record({ lightStatus: 1 })));
    await controller.onTapOperation(9, 0);
    expect(update).toHaveBeenCalledWith({ id: 9, type: 0 });
    expect(controller.state.charmRecord?.lightStatus).toBe(1);

    vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    const before = controller.state.charmRecord;
    // The operation itself still succeeds here; only the reading after it fails.
    get.mockResolvedValueOnce(fail(500));
    await controller.onTapOperation(9, 1);
    // Compared by identity: the very same object must stay, not an equal copy.
    expect(controller.state.charmRecord).toBe(before);
  });

  it('a lost answer reads the charm again, since it may have been done; a refusal does not', async () => {
    fakeLogin(true);
    vi.spyOn(CharmApi, 'getCost').mockResolvedValue(ok(info({ seconds: 0 })));
    vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(() => {});
    controller = new CharmController(prompts().api);
    controller.setCharmRecord(record({ lightStatus: 0 }));
    // An error code is the server's own word that nothing was done, so there is no reason to read
    // the charm again.
    const update = vi.spyOn(CharmApi, 'updateRecord').mockResolvedValue(fail(1510, '已开光'));
    const get = vi.spyOn(CharmApi, 'getRecord').mockResolvedValue(ok(record({ lightStatus: 1 })));
    await controller.onTapOperation(9, 0);
    expect(get).not.toHaveBeenCalled();
    // From here the answer is lost instead. The charm may have changed, so it is read, and the
    // status of 1 from that read replaces the 0 placed above.
    update.mockResolvedValue(ApiResponse.failure(new BadRequestException('请求失败')));
    await controller.onTapOperation(9, 0);
    expect(controller.state.charmRecord?.lightStatus).toBe(1);
  });
});
