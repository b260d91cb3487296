/*
 * Drives a real CultivationController against faked network calls, navigation and practice doors,
 * with no page drawn. Each test puts its own configuration service and, where an entrance asks for
 * it, a login service into the locator first, because the controller looks them up there.
 * `started` then registers the controller, whose `onInit` sends the first requests, and the
 * assertions read its state, the spies and the toasts collected. The locator, the network hooks
 * and the spies are shared by the whole process, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, kEventRefreshHomeList } from '../../common/event/event_bus';
import { CultivationApi } from '../../common/network/api/cultivation_api';
import { CultivationActivityModel } from '../../common/network/api/model/cultivation/cultivation_activity_model';
import { AppConfigModel } from '../../common/network/api/model/open/app_config_model';
import { Home } from '../../common/network/api/model/open/home';
import { ZenLanguageModel } from '../../common/network/api/model/wish_pavilion/zen_language_model';
import { WishPavilionApi } from '../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { NetworkHooks } from '../../common/network/httpclient/network_hooks';
import { AppConfigService } from '../../common/service/app_config_service';
import { LoginService } from '../../common/service/login_service';
import { locator, Nav } from '../../platform';
import { CultivationController, carouselStep } from './cultivation_controller';
import { PracticeDoors } from './practice_doors';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const failed = <T>(msg: string) => new ApiResponse<T>({ code: 500, msg });
/**
 * `from` sets the first id, so pages can be told apart: `activities(9, 11)` gives ids 11 to 19,
 * which follow on from a first page of 1 to 10.
 */
const activities = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new CultivationActivityModel({ id: from + i, title: `a${from + i}` }));
const entrances = (...ids: number[]) => ids.map((id) => new Home({ id, name: `e${id}` }));

function prompts() {
  return { showLoading: vi.fn(), dismissLoading: vi.fn(), showToast: vi.fn() };
}

/** A user who is signed in or not; the gated actions run only for the first. */
function login(isLogin: boolean) {
  // Counts the requests for sign-in whatever their outcome, so a test can tell an action that was
  // stopped at the gate from a tap that never reached it.
  const gated = vi.fn();
  const service = {
    requiredAuthorized(action: () => unknown) {
      gated();
      if (isLogin) action();
    },
  };
  // Registered under the `LoginService` key, since the controller finds it by that class and the
  // plain object here is not an instance of it.
  locator.put(service as unknown as LoginService, { as: LoginService });
  return gated;
}

/**
 * The configuration is set inside the faked `fetchData`, as the controller reads `service.config`
 * only after that call settles. The spy is returned so that a test can count fetches or change the
 * next answer.
 */
function config(xxHome: Home[] | null) {
  const service = new AppConfigService();
  const fetch = vi.spyOn(service, 'fetchData').mockImplementation(async () => {
    service.config = new AppConfigModel({ xxHome });
  });
  locator.put(service);
  return fetch;
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  NetworkHooks.set('showToast', (text) => void toasts.push(text));
  // These are the standing answers, and a `mockResolvedValueOnce` in a test goes before them for
  // one call. Ten coming activities are exactly one full page, so by default a next page is
  // expected.
  vi.spyOn(CultivationApi, 'getRecentActivityList').mockResolvedValue(ok(activities(3)));
  vi.spyOn(CultivationApi, 'getFutureActivityList').mockResolvedValue(ok(activities(10)));
});

afterEach(() => {
  locator.reset();
  NetworkHooks.reset();
  vi.restoreAllMocks();
});

/**
 * Waits for the recent activities alone. The entrances come from a separate request, so tests that
 * need them wait again.
 */
async function started(p = prompts()) {
  const c = locator.put(new CultivationController(p));
  await vi.waitFor(() => expect(c.recent.status).not.toBe('loading'));
  return c;
}

describe('the carousel dot', () => {
  it('follows the card nearest the start; halves go to the next card; beyond either end it stays', async () => {
    config([]);
    const c = await started();
    // The step is 242 at the design width: a card of 230 and a gap of 12. The offsets are
    // multiples of it, so the cases hold at other widths too.
    const step = carouselStep();
    const cases: Array<[number, number]> = [
      [0, 0],
      [step / 2 - 1, 0],
      [step / 2, 1], // half a step (121 at the design width) selects the second card
      [-step / 2, 1], // pulled beyond the start: unchanged
      [2 * step, 2],
      [5 * step, 2], // no fourth card
      [step * 0.4, 0],
    ];
    // One controller goes through the cases in order, and the dot carries over. That is why -step
    // / 2 expects 1: it rounds away from zero to -1, is ignored, and leaves the dot of the case
    // before. Likewise 5 * step gives index 5, which is not below the 3 cards, so the dot stays at
    // 2.
    for (const [offset, dot] of cases) {
      c.updateCurrentIndex(offset);
      expect(c.state.carouselIndex, `offset ${offset}`).toBe(dot);
    }
  });

  it('a failed recent load shows the message and keeps the cards', async () => {
    config([]);
    const c = await started();
    vi.mocked(CultivationApi.getRecentActivityList).mockResolvedValue(failed('忙'));
    await c._fetchRecentActivityList();
    expect(toasts).toEqual(['忙']);
    expect(c.recentActivityList).toHaveLength(3);
  });
});

describe('the entrances', () => {
  it('come from "xxHome" after the configuration is fetched; none without it', async () => {
    // The ids are out of order to show that the configuration's order is kept, and 9 is listed
    // although no action belongs to it.
    const fetch = config(entrances(3, 1, 9));
    const c = await started();
    await vi.waitFor(() => expect(c.state.entranceList.map((e) => e.id)).toEqual([3, 1, 9]));
    expect(fetch).toHaveBeenCalledTimes(1);
    // A configuration without `xxHome` has to empty the list and not leave the earlier entrances
    // standing.
    fetch.mockImplementation(async () => {
      locator.find(AppConfigService).config = new AppConfigModel({});
    });
    await c._fetchTabData();
    expect(c.state.entranceList).toEqual([]);
  });

  it('signed out: 1, 2 and 5 ask for sign-in themselves and do nothing more; the routes go by name', async () => {
    config([]);
    const gated = login(false);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const rosary = vi.spyOn(PracticeDoors, 'openRosaryBeads').mockImplementation(() => {});
    const fish = vi.spyOn(PracticeDoors, 'openWoodenFish').mockImplementation(() => {});
    const quote = vi.spyOn(WishPavilionApi, 'getZenLanguage');
    const c = await started();
    for (const e of entrances(1, 2, 5)) c.tapEntrance(e);
    expect(gated).toHaveBeenCalledTimes(3);
    expect(rosary).not.toHaveBeenCalled();
    expect(fish).not.toHaveBeenCalled();
    expect(quote).not.toHaveBeenCalled();

    // Ids 0, 9 and 12 are not in the action table and do nothing, so these eight taps make five
    // navigations. The gate count stays at 3, which shows that none of these entrances asks for
    // sign-in from here.
    for (const e of entrances(3, 4, 6, 7, 8, 0, 9, 12)) c.tapEntrance(e);
    expect(gated).toHaveBeenCalledTimes(3);
    expect(toNamed.mock.calls).toEqual([
      ['/auth/allSutrasPage', { arguments: { tabIndex: 0 } }],
      ['/auth/allSutrasPage', { arguments: { tabIndex: 1 } }],
      ['/auth/minePracticePage'],
      ['/auth/minePracticePage', { arguments: { type: 1 } }],
      ['/auth/charmBackgroundPage'],
    ]);
  });

  it('signed in: the rosary and the wooden fish open', async () => {
    config([]);
    login(true);
    const rosary = vi.spyOn(PracticeDoors, 'openRosaryBeads').mockImplementation(() => {});
    const fish = vi.spyOn(PracticeDoors, 'openWoodenFish').mockImplementation(() => {});
    const c = await started();
    c.tapEntrance(entrances(1)[0]);
    c.tapEntrance(entrances(2)[0]);
    expect(rosary).toHaveBeenCalledTimes(1);
    expect(fish).toHaveBeenCalledTimes(1);
  });

  it('the meditation quote: under the loading cover; a quote opens the dialog, none opens nothing, a failure toasts', async () => {
    config([]);
    login(true);
    const show = vi.spyOn(PracticeDoors, 'showZenQuote').mockImplementation(() => {});
    const quote = vi.spyOn(WishPavilionApi, 'getZenLanguage');
    const p = prompts();
    const c = await started(p);
    const five = entrances(5)[0];

    // A successful answer may carry no quote. The loading cover must still come off, and that is
    // also the sign that the request has ended before the next tap.
    quote.mockResolvedValueOnce(new ApiResponse<ZenLanguageModel>({ code: 0, data: null }));
    c.tapEntrance(five);
    await vi.waitFor(() => expect(p.dismissLoading).toHaveBeenCalledTimes(1));
    expect(p.showLoading).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();

    quote.mockResolvedValueOnce(failed('没有了'));
    c.tapEntrance(five);
    await vi.waitFor(() => expect(p.dismissLoading).toHaveBeenCalledTimes(2));
    expect(toasts).toEqual(['没有了']);

    const zen = new ZenLanguageModel({ id: 1, title: '静', content: '心' });
    quote.mockResolvedValueOnce(ok(zen));
    c.tapEntrance(five);
    c.tapEntrance(five); // a second tap while the first is asked sends nothing
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0][0]).toBe(zen);
    // Three answers for four taps: the empty one, the failure and the quote. Had the repeated tap
    // been sent, this would be 4.
    expect(quote).toHaveBeenCalledTimes(3);
  });

  it('"kEventRefreshHomeList" reloads the entrances only, until the controller closes', async () => {
    const fetch = config(entrances(1));
    const c = await started();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    EventBus.instance.emit(kEventRefreshHomeList);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(CultivationApi.getRecentActivityList).toHaveBeenCalledTimes(1);
    // Pages of coming activities are loaded on request from the list, and no list is mounted here,
    // so even the start of the controller sends none.
    expect(CultivationApi.getFutureActivityList).not.toHaveBeenCalled();
    // Deleting it from the locator closes the controller, which ends its subscription; the next
    // event must not reach the configuration service.
    locator.delete(CultivationController);
    EventBus.instance.emit(kEventRefreshHomeList);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(c.isClosed).toBe(true);
  });
});

describe('the coming activities', () => {
  it('ten on a page ask for the next; nine end the list; a failure is the list error', async () => {
    config([]);
    const c = await started();
    const paging = c.futurePagingController;
    // Stands in for the list on the page, which would ask for page 1 itself.
    paging.notifyPageRequestListeners(1);
    await vi.waitFor(() => expect(paging.length).toBe(10));
    expect(paging.nextPageKey).toBe(2);
    // Nine rows are fewer than the page size of 10, so this page is taken as the last: 10 + 9 = 19
    // rows and no next key.
    vi.mocked(CultivationApi.getFutureActivityList).mockResolvedValueOnce(ok(activities(9, 11)));
    paging.notifyPageRequestListeners(2);
    await vi.waitFor(() => expect(paging.length).toBe(19));
    expect(paging.nextPageKey).toBeUndefined();
    expect(vi.mocked(CultivationApi.getFutureActivityList).mock.calls).toEqual([
      [{ page: 1, size: 10 }],
      [{ page: 2, size: 10 }],
    ]);
    vi.mocked(CultivationApi.getFutureActivityList).mockResolvedValueOnce(failed('断网'));
    paging.refresh();
    paging.notifyPageRequestListeners(1);
    await vi.waitFor(() => expect(paging.error).toBe('断网'));
  });

  it('pull to refresh: entrances, recent, then page 1 in their order; the new page replaces the list', async () => {
    const fetch = config(entrances(1));
    const c = await started();
    const paging = c.futurePagingController;
    paging.notifyPageRequestListeners(1);
    await vi.waitFor(() => expect(paging.length).toBe(10));
    const order: string[] = [];
    // The mocks are replaced only after the first load, so `order` holds nothing but the calls of
    // the refresh.
    fetch.mockImplementation(async () => void order.push('config'));
    vi.mocked(CultivationApi.getRecentActivityList).mockImplementation(async () => {
      order.push('recent');
      return ok(activities(2));
    });
    vi.mocked(CultivationApi.getFutureActivityList).mockImplementation(async (args) => {
      order.push(`future ${args.page}`);
      return ok(activities(4, 50));
    });
    // With no page mounted nothing answers the request for a refresh, so `onRefresh` is called by
    // hand after it.
    c.refreshController.requestRefresh();
    await c.onRefresh();
    expect(order).toEqual(['config', 'recent', 'future 1']);
    // The ids start at 50 so that they cannot be mistaken for the earlier 1 to 10. Appending would
    // give 14 rows, replacing gives these four.
    expect(paging.itemList?.map((a) => a.id)).toEqual([50, 51, 52, 53]);
    expect(c.refreshController.status).toBe('completed');
    expect(c.recentActivityList).toHaveLength(2);
  });
});
