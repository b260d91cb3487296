/*
 * Runs one scenario against both list controllers that page by kind: page 1 loads under kind 0, a
 * tab tap switches to kind 3, and the second answer must replace the first row. Each case supplies
 * its API method, a row factory and an opener that hides the differing tap and state names, so the
 * body is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharmApi } from '../../../common/network/api/charm_api';
import { CharmRecord } from '../../../common/network/api/model/charm/charm_record';
import { CharmRes } from '../../../common/network/api/model/charm/charm_res';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { startController } from '../../../platform';
import { CharmBackgroundController } from './charm_background/charm_background_controller';
import { MyCharmController } from './my_charm/my_charm_controller';

afterEach(() => vi.restoreAllMocks());

describe('a charm list by kind', () => {
  it.each([
    {
      name: 'the wallpapers',
      api: 'getWallpaperList' as const,
      row: (id: number) => CharmRes.fromJson({ id }),
      open: () => {
        const c = new CharmBackgroundController();
        return { c, tap: (i: number) => c.onTapTabIndex(i), kind: () => c.state.tabIndex };
      },
    },
    {
      name: 'my charms',
      api: 'getStatisticsList' as const,
      row: (id: number) => CharmRecord.fromJson({ id }),
      open: () => {
        const c = new MyCharmController();
        return { c, tap: (i: number) => c.onTapTab(i), kind: () => c.state.type };
      },
    },
  ])('$name: a tab keeps its kind and asks for it from page 1, in place of the rows before', async (t) => {
    const fetch = vi
      .spyOn(CharmApi, t.api)
      .mockResolvedValueOnce(new ApiResponse({ code: 0, data: [t.row(1)] }) as never)
      .mockResolvedValueOnce(new ApiResponse({ code: 0, data: [t.row(2)] }) as never);
    const { c, tap, kind } = t.open();
    // The page listener is added in onInit, so the controller has to be started before a page is
    // requested.
    startController(c);
    c.pagingController.requestFirstPageIfNeeded();
    // Row 1 must be in place before the tap, or the second answer would not prove that old rows
    // are replaced.
    await vi.waitFor(() => expect(c.pagingController.itemList?.map((r) => r.id)).toEqual([1]));
    tap(3);
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(c.pagingController.itemList?.map((r) => r.id)).toEqual([2]));
    // Exactly two requests: page 2 in the second would mean the tab switch had kept the old paging
    // position.
    expect(fetch.mock.calls).toEqual([[{ type: 0, page: 1, size: 20 }], [{ type: 3, page: 1, size: 20 }]]);
    expect(kind()).toBe(3);
  });
});
