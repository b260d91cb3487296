/*
 * Checks the activity detail controller: loading its data, measuring where the sections stand, and
 * keeping the selected tab in step with the scrolling. The controller never meets a real list
 * here; it gets a fake scroller and a measuring function through attach, and the API calls are
 * spies. Prompts and API calls write to one shared log, so their relative order can be compared.
 * Animated moves stay pending until a test ends them, which makes the time during a scroll
 * observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CultivationApi } from '../../../common/network/api/cultivation_api';
import { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { NetworkHooks } from '../../../common/network/httpclient/network_hooks';
import { rw } from '../../../common/utils/screen_adapt';
import { locator } from '../../../platform';
import {
  CultivationActivityDetailController,
  type DetailScroller,
  kTabScrollMs,
  trailingSpace,
} from './cultivation_activity_detail_controller';
import type { DetailSection } from './cultivation_activity_detail_state';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * An error the server itself reports; its message is the text the toast is expected to show.
 */
const failed = <T>(msg: string) => new ApiResponse<T>({ code: 500, msg });
const activity = (id: number) => new CultivationActivityModel({ id, title: `a${id}` });

/**
 * Filled through the network hook, not through the prompts object, whose showToast is a separate
 * mock.
 */
let toasts: string[];
let log: string[];

function prompts() {
  return {
    showLoading: vi.fn(() => void log.push('loading')),
    dismissLoading: vi.fn(() => void log.push('dismissed')),
    showToast: vi.fn(),
  };
}

/** The list: where it stands, and each animated move held until `finish` ends it. */
function fakeScroller() {
  // Moves in the order they were asked for; a test ends one by its index, so overlapping scrolls
  // can finish in a chosen order.
  const moves: Array<{ target: number; ms: number; finish: () => void }> = [];
  const scroller: DetailScroller & { at: number } = {
    at: 0,
    get offset() {
      return this.at;
    },
    animateTo(target, ms) {
      return new Promise<void>((resolve) =>
        moves.push({
          target,
          ms,
          // The offset is set before the promise resolves, so code waiting for the move already
          // sees the list at its target.
          finish: () => {
            scroller.at = target;
            resolve();
          },
        }),
      );
    },
  };
  return { scroller, moves };
}

beforeEach(() => {
  toasts = [];
  log = [];
  NetworkHooks.set('showToast', (text) => void toasts.push(text));
  // The default answers succeed and note the call; a test that needs a failure or a delay replaces
  // them.
  vi.spyOn(CultivationApi, 'getActivityDetail').mockImplementation(async () => {
    log.push('detail');
    return ok(activity(7));
  });
  vi.spyOn(CultivationApi, 'getRecentActivityList').mockImplementation(async () => {
    log.push('recommend');
    return ok([activity(8), activity(9)]);
  });
});

afterEach(() => {
  locator.reset();
  NetworkHooks.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Puts the controller in the locator, then attaches the list. The fixed tag is what the closing
 * test uses to delete this same instance. Without places, each section measures as null, as if it
 * were not laid out.
 */
function open(places: Partial<Record<DetailSection, number>> | null = null) {
  const c = locator.put(new CultivationActivityDetailController(7, prompts()), { tag: '1700000000000' });
  const measured: DetailSection[] = [];
  const { scroller, moves } = fakeScroller();
  c.attach(scroller, (section) => {
    // Recorded even when the answer is null, so the list shows which sections were asked about,
    // and in what order.
    measured.push(section);
    return places?.[section] ?? null;
  });
  return { c, scroller, moves, measured };
}

describe('loading the detail', () => {
  it('asks for the activity, then the recommendations without it, under one loading cover; then measures', async () => {
    const { c, measured } = open({ detail: 400, notice: 900, recommend: 1500 });
    await vi.waitFor(() => expect(log).toContain('dismissed'));
    // The single "loading" and "dismissed" around both requests show that one cover spans the
    // whole load.
    expect(log).toEqual(['loading', 'detail', 'recommend', 'dismissed']);
    expect(CultivationApi.getActivityDetail).toHaveBeenCalledWith({ id: 7 });
    expect(CultivationApi.getRecentActivityList).toHaveBeenCalledWith({ excludeId: 7 });
    expect(c.detailData?.id).toBe(7);
    expect(c.recommendList.map((a) => a.id)).toEqual([8, 9]);
    expect(measured).toEqual(['detail', 'notice', 'recommend']);
    // A stored position is the measured place less the header, rw(54); the scrolling tests below
    // subtract the header once more.
    expect([c.detailPosition, c.noticePosition, c.recommendPosition]).toEqual([
      400 - rw(54),
      900 - rw(54),
      1500 - rw(54),
    ]);
  });

  it('a failed detail toasts and keeps what was shown; the recommendations are still asked; the refresh ends', async () => {
    const { c } = open();
    // The first load has to succeed and end before the answers are changed, or there would be no
    // earlier data to keep.
    await vi.waitFor(() => expect(log).toContain('dismissed'));
    vi.mocked(CultivationApi.getActivityDetail).mockResolvedValue(failed('活动不存在'));
    vi.mocked(CultivationApi.getRecentActivityList).mockResolvedValue(failed('忙'));
    // Puts the refresh in progress, so the final "completed" shows that fetchData ends it even
    // when both requests fail.
    c.refreshController.requestRefresh();
    await c.fetchData();
    // The second message can only appear if the recommendations were asked for after the detail
    // had failed.
    expect(toasts).toEqual(['活动不存在', '忙']);
    expect(c.detailData?.id).toBe(7);
    expect(c.recommendList).toHaveLength(2);
    expect(c.refreshController.status).toBe('completed');
  });

  it('a section that cannot be measured keeps its place', async () => {
    const places: Partial<Record<DetailSection, number>> = { detail: 300, notice: 600, recommend: 900 };
    const { c } = open(places);
    await vi.waitFor(() => expect(c.noticePosition).toBe(600 - rw(54)));
    // The measuring function reads this same object, so deleting a key makes the next measurement
    // of that section null.
    delete places.notice;
    places.detail = 320;
    c.updateAllPositions();
    // The detail section moves from 300 to 320 in the same pass, which shows that one null does
    // not stop the others from updating.
    expect(c.detailPosition).toBe(320 - rw(54));
    expect(c.noticePosition).toBe(600 - rw(54));
  });

  it('closed while asking: the late answers are dropped and nothing is measured', async () => {
    let answer: (r: ApiResponse<CultivationActivityModel>) => void = () => {};
    // Must be in place before open, which leads to the load; the promise stays pending until the
    // test answers it.
    vi.mocked(CultivationApi.getActivityDetail).mockReturnValue(new Promise((r) => (answer = r)));
    const { c, measured } = open({ detail: 1 });
    locator.delete(CultivationActivityDetailController, '1700000000000');
    expect(c.isClosed).toBe(true);
    answer(ok(activity(99)));
    // A zero timer fires after the pending promise callbacks, so a late answer would have been
    // handled by the time of the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.detailData).toBeNull();
    expect(measured).toEqual([]);
  });
});

describe('the tabs and the scrolling', () => {
  // The offset taken off a section's place; it matches the rw(54) in the loading tests.
  const header = () => rw(54);

  async function measuredDetail() {
    const opened = open({ detail: 300, notice: 800, recommend: 1400 });
    // The recommendations are measured last, so once their position is set the other two are set
    // as well.
    await vi.waitFor(() => expect(opened.c.recommendPosition).toBe(1400 - header()));
    return opened;
  }

  it('scrolling by hand selects the section under the pinned bar', async () => {
    const { c } = await measuredDetail();
    // A section is selected once the offset plus one header passes its stored position. If rw(54)
    // were 54, the notice would be stored at 746: offset 692 stays on tab 0, 693 gives tab 1, and
    // 1293 gives tab 2. The last row goes back up, so the tab must follow the offset in both
    // directions.
    const cases: Array<[number, number]> = [
      [0, 0],
      [800 - 2 * header(), 0], // exactly at the threshold: not beyond it
      [800 - 2 * header() + 1, 1],
      [1400 - 2 * header() + 1, 2],
      [10, 0],
    ];
    for (const [offset, tab] of cases) {
      c.onScrolled(offset);
      expect(c.state.tabIndex, `offset ${offset}`).toBe(tab);
    }
  });

  it('a tap scrolls to its section less the header offset, twice; the tab stays while that scroll runs', async () => {
    const { c, moves } = await measuredDetail();
    const tap = c.onTapTab(1);
    expect(c.state.tabIndex).toBe(1);
    // One header came off when the section was measured and the other comes off on the tap, hence
    // two.
    expect(moves[0]).toMatchObject({ target: 800 - 2 * header(), ms: kTabScrollMs });
    // By hand these offsets would select tab 0 and then tab 2; during the tap's own scroll they
    // must not change the tab.
    c.onScrolled(0);
    c.onScrolled(5000);
    expect(c.state.tabIndex).toBe(1);
    moves[0].finish();
    await tap;
    expect(c.isTabScrolling).toBe(false);
    // The same offset that was ignored during the scroll now counts.
    c.onScrolled(5000);
    expect(c.state.tabIndex).toBe(2);
  });

  it('a tap during another tap’s scroll: only the last scroll’s end frees the tab', async () => {
    const { c, moves } = await measuredDetail();
    const first = c.onTapTab(2);
    const second = c.onTapTab(0);
    // The first move ends while the second is still running, so its end must not release the tab
    // early.
    moves[0].finish();
    await first;
    expect(c.isTabScrolling).toBe(true);
    moves[1].finish();
    await second;
    expect(c.isTabScrolling).toBe(false);
  });

  it('tab 0 near the top scrolls to 0; an unknown index to 0; before any measurement it measures first', async () => {
    // There is no wait here, so the tap comes before the load has ended and measured anything.
    const { c, moves, measured } = open({ detail: 40, notice: 800, recommend: 1400 });
    // Nothing measured yet: the load has not ended.
    c.detailPosition = 0;
    c.noticePosition = 0;
    c.recommendPosition = 0;
    // Cleared so that the list holds only what the tap itself measures.
    measured.length = 0;
    // Not awaited: this test never finishes the moves, so the promise would stay pending.
    void c.onTapTab(0);
    expect(measured).toEqual(['detail', 'notice', 'recommend']);
    // With a header of 54 the target would be 40 - 108 = -68; it is held at 0.
    expect(moves[0].target).toBe(0);
    void c.onTapTab(5);
    expect(moves[1].target).toBe(0);
  });

  it('without the list a tap does nothing', () => {
    // Built directly, without attach, so there is neither a list to move nor a function to measure
    // with.
    const c = new CultivationActivityDetailController(7, prompts());
    void c.onTapTab(1);
    // The tab must not change when no scroll can follow it.
    expect(c.state.tabIndex).toBe(0);
    expect(c.isTabScrolling).toBe(false);
  });
});

// Expected values for the blank space below the recommendations, at a screen height of 812. If rw
// left numbers unchanged, 0.7 of the height would be 568.4. Four rows of 90 with three gaps of 25
// take 435, which gives 568.4 - 435 + 54 = 187.4. Six rows take 665, more than 568.4, and the
// space becomes the fixed rw(60).
describe('trailingSpace', () => {
  const h = 812;
  it.each<[string, number, number]>([
    ['no recommendations', 0, 0.7 * h + rw(54) - rw(150)],
    ['one row', 1, 0.7 * h - rw(90) + rw(54)],
    ['four rows', 4, 0.7 * h - (4 * rw(90) + 3 * rw(25)) + rw(54)],
    ['rows taller than 0.7 of the screen', 6, rw(60)],
  ])('%s', (_, n, expected) => {
    // Compared to six decimals because 0.7 * h is not exact in floating point.
    expect(trailingSpace(n, h, rw(54))).toBeCloseTo(expected, 6);
  });
});
