/*
 * Tests how a paged list derives its status, asks for pages and takes in answers. A controller
 * hands its page requests to a listener that merely records them, so a test plays the server by
 * answering a recorded request whenever it likes, late ones included. A binding plays the drawn
 * list: it is told of the state and of the rows built, and that is what makes the controller ask
 * for pages. Hence the usual rhythm of answer, redraw, then check the page keys asked for so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../network/httpclient/api_response';
import { JsonParseException } from '../network/httpclient/app_exception';
import { NetworkTexts } from '../network/httpclient/network_texts';
import { UserScope } from '../service/user_scope';
import { AppLogger } from '../utils/app_logger';
import { DefaultPagingController, type PageRequest } from './default_paging_controller';
import { PagedLayoutBinding } from './paged_layout_binding';
import { type PagingState, type PagingStatus, pagingStatusOf } from './paging_state';
import { RefreshController } from './refresh_controller';

/**
 * Consecutive numbers from `from`: rows(10, 3) is [10, 11, 12]. Giving pages different ranges
 * shows in the result which answer the rows came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A controller whose fetch function records each request, and a binding that runs tasks at once. */
function setUp(
  options: { pageSize?: number; refresh?: RefreshController; single?: boolean; perPerson?: boolean } = {},
) {
  // The single form takes neither a page size nor `perPerson`, so those two options have no effect
  // together with `single`.
  const paging = options.single
    ? DefaultPagingController.single<number>({ refreshController: options.refresh })
    : new DefaultPagingController<number>({
        pageSize: options.pageSize ?? 10,
        refreshController: options.refresh,
        perPerson: options.perPerson,
      });
  // Filled in the order of asking and handed out by reference, so a test sees later requests
  // appear in it; an index stands for the n-th request, not for page n.
  const requests: PageRequest<number>[] = [];
  paging.addPageRequestListener((_key, request) => {
    requests.push(request);
  });
  // Running the task at once means a request is already recorded when `onState` or `onRowsBuilt`
  // returns, so the tests need no waiting or timers.
  const binding = new PagedLayoutBinding(paging, (task) => task());
  // What the list does after each change: reacts to the state and builds all loaded rows.
  const redraw = () => {
    binding.onState(paging.value);
    // Without rows the length is falsy and nothing is reported as built; otherwise the last index
    // would be -1.
    if (paging.length) binding.onRowsBuilt(paging.length - 1);
  };
  // This first draw stands for the list appearing: tests rely on page 1 being in `requests[0]`
  // once `setUp` returns.
  redraw();
  const keys = () => requests.map((r) => r.pageKey);
  return { paging, requests, keys, redraw, binding };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('paging status', () => {
  // The rows that overlap fix the precedence: an empty list is "noItemsFound" even with an error
  // and a next key, an error on loaded rows counts only while a next page remains, and a null
  // error is no error.
  const cases: [PagingState<number>, PagingStatus][] = [
    [{ itemList: [1], nextPageKey: 2 }, 'ongoing'],
    [{ itemList: [1] }, 'completed'],
    [{ itemList: [1], error: 'x' }, 'completed'],
    [{ nextPageKey: 1 }, 'loadingFirstPage'],
    [{}, 'loadingFirstPage'],
    [{ itemList: [1], nextPageKey: 2, error: 'x' }, 'newPageError'],
    [{ itemList: [] }, 'noItemsFound'],
    [{ itemList: [], nextPageKey: 2, error: 'x' }, 'noItemsFound'],
    [{ nextPageKey: 1, error: 'x' }, 'firstPageError'],
    [{ nextPageKey: 1, error: null }, 'loadingFirstPage'],
  ];
  it.each(cases)('%j is %s', (state, status) => {
    expect(pagingStatusOf(state)).toBe(status);
  });
});

describe('DefaultPagingController', () => {
  it('pages by size: a full page asks for one more, a short or empty one completes', () => {
    const { paging, requests, keys, redraw } = setUp({ pageSize: 10 });
    expect(keys()).toEqual([1]);
    // Ten rows fill the page size of 10, so the next key becomes 2; the three rows of page 2 fall
    // short and end the list at 13.
    requests[0].appendPageData(rows(0, 10));
    expect(paging.value).toEqual({ itemList: rows(0, 10), nextPageKey: 2 });
    redraw();
    expect(keys()).toEqual([1, 2]);
    requests[1].appendPageData(rows(10, 3));
    expect(paging.status).toBe('completed');
    expect(paging.length).toBe(13);
    redraw();
    expect(keys()).toEqual([1, 2]);

    // When the total is an exact multiple of the page size, only an extra, empty page can reveal
    // the end; it must complete the list without touching the ten rows.
    const other = setUp({ pageSize: 10 });
    other.requests[0].appendPageData(rows(0, 10));
    other.redraw();
    other.requests[1].appendPageData([]);
    expect(other.paging.value).toEqual({ itemList: rows(0, 10), nextPageKey: undefined });
  });

  it('asks for the next page once until the state is ongoing again', () => {
    const { paging, requests, keys, binding } = setUp({ pageSize: 10 });
    requests[0].appendPageData(rows(0, 10));
    // The binding is driven by hand here instead of through `redraw`, which would report the last
    // row at once and skip the rows before the trigger.
    binding.onState(paging.value);
    // Rows before the trigger (index 7) ask for nothing; the trigger row and later ones ask once.
    binding.onRowsBuilt(6);
    expect(keys()).toEqual([1]);
    binding.onRowsBuilt(7);
    binding.onRowsBuilt(9);
    // Reporting the same state again must not arm the trigger anew, as page 2 is still unanswered.
    binding.onState(paging.value);
    binding.onRowsBuilt(9);
    expect(keys()).toEqual([1, 2]);
    requests[1].appendPageData(rows(10, 10));
    binding.onState(paging.value);
    binding.onRowsBuilt(19);
    expect(keys()).toEqual([1, 2, 3]);
  });

  it('shows a first-page error, and a retry asks for page 1 again', () => {
    const { paging, requests, keys, redraw } = setUp();
    requests[0].error('server down');
    expect(paging.status).toBe('firstPageError');
    expect(paging.error).toBe('server down');
    paging.retryLastFailedRequest();
    expect(paging.status).toBe('loadingFirstPage');
    redraw();
    expect(keys()).toEqual([1, 1]);
  });

  it('keeps the rows on a new-page error, and a retry asks for that page again', () => {
    const { paging, requests, keys, redraw } = setUp({ pageSize: 10 });
    requests[0].appendPageData(rows(0, 10));
    redraw();
    requests[1].error('timeout');
    expect(paging.status).toBe('newPageError');
    // Drawing the failed state again must not repeat the request by itself; only the retry below
    // clears the way.
    redraw();
    expect(keys()).toEqual([1, 2]);
    paging.retryLastFailedRequest();
    expect(paging.value).toEqual({ itemList: rows(0, 10), nextPageKey: 2, error: undefined });
    redraw();
    expect(keys()).toEqual([1, 2, 2]);
  });

  it('a failed answer keeps what failed: an unreadable one says so, not its "success"', () => {
    const { paging, requests } = setUp();
    // Code 0 with an exception is the awkward case: the envelope's own message reads "success", so
    // the exception's text has to win over it.
    requests[0].error(
      new ApiResponse({
        code: 0,
        msg: 'success',
        exception: new JsonParseException(NetworkTexts.dataParsingFailed),
      }),
    );
    expect(paging.status).toBe('firstPageError');
    // A literal of the Chinese catalogue, so the check depends on Chinese being the current
    // interface language.
    expect(paging.error).toBe('数据解析失败');
    const refused = setUp();
    refused.requests[0].error(new ApiResponse({ code: 500, msg: '服务器繁忙' }));
    expect(refused.paging.error).toBe('服务器繁忙');
  });

  it('counts a failure without a message as a failure', () => {
    const { paging, requests } = setUp();
    // Since a null error counts as none, the controller has to keep some non-null value here, or
    // the list would seem to be loading still.
    requests[0].error(undefined);
    expect(paging.status).toBe('firstPageError');
  });

  it('replaces the rows with the answer of a pull-to-refresh, and keeps them when it fails', () => {
    const refresh = new RefreshController();
    const { paging, requests, keys, redraw } = setUp({ pageSize: 10, refresh });
    // Each redraw asks for the page the next round answers; after three rounds 30 rows are loaded
    // and page 4 is outstanding.
    for (let page = 0; page < 3; page++) {
      requests[page].appendPageData(rows(page * 10, 10));
      redraw();
    }
    expect(paging.length).toBe(30);

    refresh.setStatus('refreshing');
    paging.onRefresh();
    // A pull sends its request from `onRefresh` itself, with no redraw in between, while the old
    // rows stay in place.
    expect(keys().at(-1)).toBe(1);
    requests.at(-1)?.error('offline');
    expect(refresh.status).toBe('failed');
    expect(paging.length).toBe(30);

    refresh.setStatus('refreshing');
    paging.onRefresh();
    requests.at(-1)?.appendPageData(rows(100, 10));
    // The next key falls back from 4 to 2, so paging continues behind the new first page.
    expect(paging.value).toEqual({ itemList: rows(100, 10), nextPageKey: 2 });
    expect(refresh.status).toBe('completed');
  });

  it('drops answers to requests made before the latest refresh', () => {
    const { paging, requests, redraw } = setUp({ pageSize: 10 });
    requests[0].appendPageData(rows(0, 10));
    redraw();
    const pageTwo = requests[1];
    paging.refresh();
    redraw();
    // A full page, which would have given rows and a next key if accepted; the status must stay at
    // loading instead.
    pageTwo.appendPageData(rows(10, 10));
    expect(paging.status).toBe('loadingFirstPage');
    requests[2].appendPageData(rows(50, 4));
    expect(paging.itemList).toEqual(rows(50, 4));
    expect(pageTwo.isStale).toBe(true);

    // A pull-to-refresh while a next page is outstanding: that page cannot replace the rows.
    const refresh = new RefreshController();
    const pulled = setUp({ pageSize: 10, refresh });
    pulled.requests[0].appendPageData(rows(0, 10));
    pulled.redraw();
    refresh.setStatus('refreshing');
    pulled.paging.onRefresh();
    pulled.requests[1].appendPageData(rows(10, 10));
    // The dropped answer must not end the pull either: the header waits for the pull's own answer,
    // `requests[2]`.
    expect(refresh.isRefresh).toBe(true);
    pulled.requests[2].appendPageData(rows(200, 10));
    expect(pulled.paging.itemList).toEqual(rows(200, 10));
  });

  it("a person's list drops its rows and late answers when the person changes, and starts again", () => {
    // The scope is shared by the whole module, so the test starts from a known person.
    UserScope.reset();
    UserScope.enter(1);
    const refresh = new RefreshController();
    const { paging, requests, redraw, keys } = setUp({ pageSize: 10, refresh, perPerson: true });
    const shared = setUp({ pageSize: 10 });
    requests[0].appendPageData(rows(0, 10));
    shared.requests[0].appendPageData(rows(0, 10));
    redraw();
    const lateForFirst = requests[1];
    refresh.setStatus('refreshing');
    paging.onRefresh();
    const pulledForFirst = requests[2];
    UserScope.enter(null);
    // Nothing of the last person's is left to draw, and the pull's header is let go.
    expect(paging.status).toBe('loadingFirstPage');
    expect(paging.itemList).toBeUndefined();
    expect(refresh.isRefresh).toBe(false);
    lateForFirst.appendPageData(rows(10, 10));
    pulledForFirst.appendPageData(rows(100, 10));
    expect(paging.itemList).toBeUndefined();
    // The drawn list asks for the next person's first page.
    UserScope.enter(2);
    redraw();
    // In order: the first person's page 1, page 2 and pull, then the next person's page 1, which
    // is `requests[3]`.
    expect(keys()).toEqual([1, 2, 1, 1]);
    requests[3].appendPageData(rows(500, 3));
    expect(paging.itemList).toEqual(rows(500, 3));
    // A list of everyone's keeps its rows; a disposed one follows no one.
    expect(shared.paging.itemList).toEqual(rows(0, 10));
    paging.dispose();
    UserScope.enter(3);
    expect(paging.itemList).toEqual(rows(500, 3));
  });

  it('single() completes after one request, whatever its size', () => {
    const { paging, requests, keys, redraw } = setUp({ single: true });
    requests[0].appendPageData(rows(0, 100));
    redraw();
    expect(paging.status).toBe('completed');
    expect(keys()).toEqual([1]);
  });

  it('setPageData replaces everything and completes; an empty list is "no items found"', () => {
    const refresh = new RefreshController();
    const { paging, requests } = setUp({ refresh });
    requests[0].appendPageData(rows(0, 10));
    // Spied on only after the first answer, so that the single call counted is the one from
    // `setPageData`.
    const completed = vi.spyOn(refresh, 'refreshCompleted');
    paging.setPageData([]);
    expect(paging.status).toBe('noItemsFound');
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('reports status changes to status listeners, once per change', () => {
    const { paging, requests } = setUp({ pageSize: 10 });
    const seen: PagingStatus[] = [];
    paging.addStatusListener((s) => seen.push(s));
    requests[0].appendPageData(rows(0, 10));
    // Nine rows with the next key still 2 remain "ongoing", so this change of value must not reach
    // the status listener.
    paging.itemList = rows(0, 9);
    paging.refresh();
    expect(seen).toEqual(['ongoing', 'loadingFirstPage']);
  });

  it('ignores every operation after dispose, with one debug line each', () => {
    const debug = vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
    const { paging, requests } = setUp();
    paging.dispose();
    requests[0].appendPageData(rows(0, 3));
    paging.error = 'late';
    paging.refresh();
    // The append, the error and the refresh each leave the starting state as it was.
    expect(paging.value).toEqual({ nextPageKey: 1 });
    expect(debug.mock.calls).toEqual([
      ['PagingController is disposed!'],
      ['PagingController is disposed!'],
      ['PagingController is disposed!'],
    ]);
  });
});
