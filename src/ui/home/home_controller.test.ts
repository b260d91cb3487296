/*
 * Exercises HomeController without drawing any screen: registering it in the locator starts it,
 * and the tests then call its methods and read its tab, paging and refresh state. The server calls
 * are replaced by spies on DisambiguationApi, and the login service by a fake that records the
 * order of its refreshes. A fake login has to be registered before the controller starts, because
 * the controller looks it up while starting. The locator, the network hooks and the static startup
 * checks are shared by the tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisambiguationApi } from '../../common/network/api/disambiguation_api';
import { HistoryModel } from '../../common/network/api/model/disambiguation/history_model';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { NetworkHooks } from '../../common/network/httpclient/network_hooks';
import { LoginService } from '../../common/service/login_service';
import { locator, Nav } from '../../platform';
import { HomeController } from './home_controller';
import { HomeState } from './home_state';

/**
 * Code 0 is what counts as success here; the failing answers use other codes and carry a message
 * instead of data.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const failed = <T>(msg: string, code = 500) => new ApiResponse<T>({ code, msg });

function row(id: number, type = 1): HistoryModel {
  return new HistoryModel({
    id,
    type,
    parameter: '{"question":"q"}',
    result: '{}',
    createTime: '2024-01-01 10:00:00',
  });
}

/** A signed-in or signed-out user whose refreshes are recorded in order. */
function fakeLogin(isLogin: boolean) {
  const calls: string[] = [];
  // The name is recorded at the call itself, before the promise settles, so the order in the list
  // is the order in which the controller made its calls.
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const login = {
    isLogin,
    fetchMyInfo: record('fetchMyInfo'),
    fetchLevelMoneyInfo: record('fetchLevelMoneyInfo'),
    fetchBindingInfo: record('fetchBindingInfo'),
  };
  locator.put(login as unknown as LoginService, { as: LoginService });
  return calls;
}

function start(): HomeController {
  // Putting the controller into the locator runs onInit before put returns, so the refreshes and
  // the page listener are already in place. The tabs are passed in, so positions 0 to 4 do not
  // depend on a configuration.
  return locator.put(new HomeController(new HomeState(HomeTabID.values)));
}

beforeEach(() => {
  vi.restoreAllMocks();
});

afterEach(() => {
  locator.reset();
  NetworkHooks.reset();
  // The checks are a static field and outlast the controller, so a recording pair left here would
  // go on collecting calls in the next test.
  HomeController.startupChecks = { initNotificationPermission: () => {}, checkAppUpdate: () => {} };
});

describe('starting the home screen', () => {
  it('a signed-in user: profile, level and bindings refreshed in that order; the checks run', async () => {
    const calls = fakeLogin(true);
    const checks: string[] = [];
    HomeController.startupChecks = {
      initNotificationPermission: () => checks.push('permission'),
      checkAppUpdate: () => checks.push('update'),
    };
    start();
    expect(calls).toEqual(['fetchMyInfo', 'fetchLevelMoneyInfo', 'fetchBindingInfo']);
    expect(checks).toEqual(['permission']);
    // onReady runs a microtask after onInit, so one turn of the promise queue separates the
    // permission check from the update check.
    await Promise.resolve();
    expect(checks).toEqual(['permission', 'update']);
  });

  it('signed out: no refresh, and a tab change refreshes nothing either', () => {
    const calls = fakeLogin(false);
    const controller = start();
    controller.updateInfoList();
    expect(calls).toEqual([]);
  });

  it('a tab change of a signed-in user refreshes level and balance, then the profile', () => {
    const calls = fakeLogin(true);
    const controller = start();
    // Emptying the array in place drops the refreshes made at the start while the fake keeps
    // pushing to the same array; a new array would receive nothing.
    calls.length = 0;
    controller.updateInfoList();
    expect(calls).toEqual(['fetchLevelMoneyInfo', 'fetchMyInfo']);
  });

  it('setInitPage selects the tab and moves the page view at once; the pages shown stay built', () => {
    const controller = start();
    expect(controller.pageController.page).toBe(0);
    controller.setInitPage(3);
    expect([controller.state.currentIndex, controller.pageController.page]).toEqual([3, 3]);
    controller.setInitPage(1);
    // Pages 0, 3 and 1 have been shown in turn, so those three are built; 2 and 4 were never
    // selected, and passing from 0 to 3 does not build them.
    expect([0, 1, 2, 3, 4].map((i) => controller.pageController.isBuilt(i))).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('the history list', () => {
  it('asks for page 1 of 20 and shows exactly the rows received as one complete page', async () => {
    const get = vi.spyOn(DisambiguationApi, 'getProblemList').mockResolvedValue(ok([row(1), row(2)]));
    const controller = start();
    // This asks through the listener added in onInit, so it also proves that the controller is
    // wired to its paging controller; the direct fetchPage call further down skips that step.
    controller.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(controller.pagingController.status).toBe('completed'));
    expect(get).toHaveBeenCalledWith({ page: 1 });
    expect(controller.pagingController.itemList?.map((r) => r.id)).toEqual([1, 2]);
    // A later load replaces every row; nothing further is ever asked for.
    get.mockResolvedValue(ok([row(3)]));
    await controller.fetchPage(1);
    expect(controller.pagingController.itemList?.map((r) => r.id)).toEqual([3]);
    expect(controller.pagingController.nextPageKey).toBeUndefined();
  });

  it('a failed first load puts the list in its error state with the server message', async () => {
    vi.spyOn(DisambiguationApi, 'getProblemList').mockResolvedValue(failed('服务繁忙'));
    const controller = start();
    await controller.fetchPage(1);
    expect(controller.pagingController.status).toBe('firstPageError');
    expect(controller.pagingController.error).toBe('服务繁忙');
  });

  it('a failed pull-to-refresh keeps the rows and marks the refresh failed', async () => {
    const get = vi.spyOn(DisambiguationApi, 'getProblemList').mockResolvedValue(ok([row(1)]));
    const controller = start();
    await controller.fetchPage(1);
    get.mockResolvedValue(failed('断网了'));
    // With no list on screen to pull, the test does both halves of the gesture: the refresh
    // controller enters its refreshing state, then the paging controller asks for the first page
    // again.
    controller.refreshController.requestRefresh();
    controller.pagingController.onRefresh();
    await vi.waitFor(() => expect(controller.refreshController.status).toBe('failed'));
    expect(controller.pagingController.itemList?.map((r) => r.id)).toEqual([1]);
  });

  it('an answer to a load made before a pull-to-refresh is dropped', async () => {
    let answerEarly: (r: ApiResponse<HistoryModel[]>) => void = () => {};
    // The first call gets a promise the test keeps open, and later calls get row 2 at once. That
    // way the older request can be answered after the newer one.
    const get = vi
      .spyOn(DisambiguationApi, 'getProblemList')
      .mockReturnValueOnce(new Promise((r) => (answerEarly = r)))
      .mockResolvedValue(ok([row(2)]));
    const controller = start();
    const early = controller.fetchPage(1);
    controller.refreshController.requestRefresh();
    controller.pagingController.onRefresh();
    await vi.waitFor(() => expect(controller.pagingController.itemList?.map((r) => r.id)).toEqual([2]));
    answerEarly(ok([row(1)]));
    // Waiting for the early load makes sure its late answer has been handled before the rows are
    // checked; without it the last check could pass too soon.
    await early;
    expect(get).toHaveBeenCalledTimes(2);
    expect(controller.pagingController.itemList?.map((r) => r.id)).toEqual([2]);
  });

  it('deleting removes that very row, not an equal one; the server is asked with its id', async () => {
    // Both rows have id 7 and equal contents, so only object identity tells them apart. A filter
    // by id would remove both.
    const [a, twin] = [row(7), row(7)];
    vi.spyOn(DisambiguationApi, 'getProblemList').mockResolvedValue(ok([a, twin, row(8)]));
    const del = vi.spyOn(DisambiguationApi, 'getDelete').mockResolvedValue(ok(null));
    const controller = start();
    await controller.fetchPage(1);
    await controller.removeData(twin);
    expect(del).toHaveBeenCalledWith({ id: 7 });
    expect(controller.pagingController.itemList).toEqual([a, expect.objectContaining({ id: 8 })]);
    // toEqual above would accept either twin, because it compares contents; toBe proves that the
    // object left is the one that was not deleted.
    expect(controller.pagingController.itemList?.[0]).toBe(a);
  });

  it('a failed deletion leaves the row and shows the server message; the only row gone leaves an empty list', async () => {
    const toasts: string[] = [];
    NetworkHooks.set('showToast', (text) => {
      toasts.push(text);
    });
    const only = row(5);
    vi.spyOn(DisambiguationApi, 'getProblemList').mockResolvedValue(ok([only]));
    const del = vi.spyOn(DisambiguationApi, 'getDelete').mockResolvedValue(failed('记录不存在', 1201));
    const controller = start();
    await controller.fetchPage(1);
    await controller.removeData(only);
    expect(toasts).toEqual(['记录不存在']);
    expect(controller.pagingController.itemList).toEqual([only]);
    del.mockResolvedValue(ok(null));
    // Removing the last row leaves an empty array, not an undefined list, which is why the status
    // is "noItemsFound" and not that of a list still to be loaded.
    await controller.removeData(only);
    expect(controller.pagingController.status).toBe('noItemsFound');
  });

  it('reopening a row opens the answer sheet with the stored texts and "head"', async () => {
    Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
    const controller = start();
    const stored = new HistoryModel({ id: 1, type: 9, parameter: null, result: '[1]' });
    controller.getLogDetail(stored);
    // The sheet is a chunk of its own; its first import can be slow on a loaded machine.
    await vi.waitFor(() => expect(Nav.isBottomSheetOpen).toBe(true), { timeout: 15_000 });
    // Nothing is rendered in this test, so the sheet's props are read from the React element Nav
    // holds. If the content has another form, props is undefined and the comparison fails.
    const content = Nav.current?.content;
    const props = content && 'node' in content ? (content.node as { props: unknown }).props : undefined;
    expect(props).toEqual({ map: { parameter: null, answer: '[1]', head: true }, type: 9 });
    Nav.back();
  }, 20_000);
});
