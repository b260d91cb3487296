/*
 * Checks the merit page, the coin details, the entries of the mine tab and the level line without
 * a server. API calls are replaced by spies; where timing matters, `held` keeps each answer back
 * so a test can release them out of order and see that outdated ones are dropped. Settings come
 * from a real config service put into the locator, so `configure` has to run before the object
 * that reads them is built. Mocks are restored before each test and the locator is emptied after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigModel } from '../../common/network/api/model/open/app_config_model';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { MeritVirtueList, MeritVirtueLog } from '../../common/network/api/model/user/merit_virtue_list';
import { WalletRecordListRes } from '../../common/network/api/model/wallet/wallet_record_list_res';
import { WalletRecordRes } from '../../common/network/api/model/wallet/wallet_record_res';
import { UserApi } from '../../common/network/api/user_api';
import { WalletApi } from '../../common/network/api/wallet_api';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { AppConfigService } from '../../common/service/app_config_service';
import { locator } from '../../platform';
import { MineGoldDetailController } from './mine_gold_detail/mine_gold_detail_controller';
import { MineMeritVirtueController } from './mine_merit_virtue/mine_merit_virtue_controller';
import { MineItemType, MineState, nextLevelText } from './mine_state';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });

/** Answers held back until the test releases them, in any order. */
function held<A, T>() {
  // Calls are stored in the order they were made, so `calls[1]` is the second request whatever
  // order the answers are given in.
  const calls: Array<{ args: A; answer: (value: T) => void }> = [];
  const fn = (args: A) =>
    new Promise<T>((resolve) => {
      // The promise's own resolver is stored as `answer`; until the test calls it, the request
      // stays pending.
      calls.push({ args, answer: resolve });
    });
  return { calls, fn };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * released answer travel through its chain of `then` steps before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function configure(fields: Record<string, unknown>, tabs: HomeTabID[] = []): AppConfigService {
  const service = new AppConfigService();
  service.config = AppConfigModel.fromJson(fields);
  service.enabledTabs = tabs;
  // Stubbed so that nothing can fetch a config and replace the one set here.
  vi.spyOn(service, 'fetchData').mockResolvedValue();
  return locator.put(service);
}

beforeEach(() => vi.restoreAllMocks());
afterEach(() => locator.reset());

describe('the merit page', () => {
  // Each row's name carries its month and index, such as "2024-02#0", so an assertion can tell
  // which answer a row came from.
  const page = (month: string, todayMav: number, currentMav: number, rows: number) =>
    ok(
      new MeritVirtueList({
        todayMav,
        currentMav,
        mavLog: Array.from(
          { length: rows },
          (_, i) => new MeritVirtueLog({ id: i, giftName: `${month}#${i}` }),
        ),
      }),
    );

  it('a month change drops the answer for the month left; the totals come from the month shown', async () => {
    // Type 1 appears twice and type 2 has an empty icon, to exercise the two rules checked at the
    // end of the test.
    configure({
      logTypeIcon: [
        { logType: 1, icon: 'a.png' },
        { logType: 1, icon: 'b.png' },
        { logType: 2, icon: '' },
      ],
    });
    const api = held<{ month: string; page: number; size: number }, ApiResponse<MeritVirtueList>>();
    vi.spyOn(UserApi, 'getMeritVirtueList').mockImplementation(api.fn);
    const c = locator.put(new MineMeritVirtueController());
    c.selectDate(2024, 3);
    c.pagingController.requestFirstPageIfNeeded();
    // Lets the first request go out before the month changes; otherwise there might be no outdated
    // answer to drop.
    await flush();
    c.selectDate(2024, 2);
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(api.calls.map((call) => call.args)).toEqual([
      { month: '2024-03', page: 1, size: 20 },
      { month: '2024-02', page: 1, size: 20 },
    ]);
    // The newer request is answered first, then the older one. If the late March answer were
    // accepted, the total would become 999 and three more rows would appear.
    api.calls[1].answer(page('2024-02', 5, 120, 20));
    await flush();
    api.calls[0].answer(page('2024-03', 9, 999, 3));
    await flush();
    expect(c.state.currentMav).toBe(120);
    expect(c.state.todayMav).toBe(5);
    // Exactly one full page: the three March rows were not added.
    expect(c.pagingController.itemList?.map((r) => r.giftName)).toHaveLength(20);
    expect(c.pagingController.itemList?.[0].giftName).toBe('2024-02#0');
    // 20 rows leave page 2 to load.
    expect(c.pagingController.nextPageKey).toBe(2);
    // The later icon of a type wins; an empty one is skipped.
    expect([...c.state.logTypeIcons.entries()]).toEqual([[1, 'b.png']]);
  });

  it('a failed page shows the error and keeps the totals', async () => {
    configure({ logTypeIcon: [] });
    vi.spyOn(UserApi, 'getMeritVirtueList').mockResolvedValue(
      new ApiResponse({ code: 500, msg: '服务繁忙' }),
    );
    const c = locator.put(new MineMeritVirtueController());
    // A value set by hand, so the test can tell a total left alone from one reset to 0.
    c.state.currentMav = 7;
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    await flush();
    expect(c.pagingController.status).toBe('firstPageError');
    expect(c.state.currentMav).toBe(7);
  });
});

describe('coin details', () => {
  // Each request's type follows from two choices. Kind 0 asks for type 0 whatever the direction;
  // kind 1 asks for 2 when spending is chosen, as it is at first, and for 1 after the direction is
  // flipped to earnings.
  it('asks by kind and direction, writes the total line, and drops answers of filters left', async () => {
    const api = held<
      { month: string; type: number; page: number; size: number },
      ApiResponse<WalletRecordListRes>
    >();
    vi.spyOn(WalletApi, 'recordList').mockImplementation(api.fn);
    const c = locator.put(new MineGoldDetailController());
    // Taken from the state instead of written out, because the initial month is not fixed by the
    // test; only its form is checked.
    const month = c.state.month;
    expect(month).toMatch(/^\d{4}-\d{2}$/);
    // Every row carries the index of its request as its amount, so the list shows which answer
    // landed.
    const answer = (i: number, amount: number, rows = 1) =>
      api.calls[i].answer(
        ok(
          new WalletRecordListRes(
            amount,
            Array.from({ length: rows }, () => new WalletRecordRes({ amount: i })),
          ),
        ),
      );

    // Five requests are started with none answered. Every filter change is followed by a request
    // for page 1, and all five stay open together.
    c.pagingController.requestFirstPageIfNeeded();
    c.onChangeTypeIndex(1); // spending first
    c.pagingController.requestFirstPageIfNeeded();
    c.onChangeDealSelectIndex(); // earnings
    c.pagingController.requestFirstPageIfNeeded();
    c.selectDate(2024, 3);
    c.pagingController.requestFirstPageIfNeeded();
    c.onChangeTypeIndex(0);
    c.pagingController.requestFirstPageIfNeeded();
    // The direction survives a month change: the fourth request still asks for earnings, type 1.
    expect(api.calls.map(({ args }) => [args.month, args.type])).toEqual([
      [month, 0],
      [month, 2],
      [month, 1],
      ['2024-03', 1],
      ['2024-03', 0],
    ]);
    expect(api.calls.every(({ args }) => args.page === 1 && args.size === 20)).toBe(true);

    // Only the answer for what is shown lands.
    answer(2, 5);
    // Request 4 matches the filters now shown, while request 2 was for earnings in the initial
    // month. Hence twenty rows of amount 4, and no trace of the 5.
    answer(4, 0, 20);
    await flush();
    // With kind 0 there is no total line, even though an answer has arrived.
    expect(c.state.totalLine).toBe('');
    expect(c.pagingController.itemList?.map((r) => r.amount)).toEqual(Array(20).fill(4));

    // Back to kind 1, where the earlier choice of earnings is still in force, so request 5 has
    // type 1.
    c.onChangeTypeIndex(1);
    c.pagingController.requestFirstPageIfNeeded();
    api.calls[5].answer(ok(new WalletRecordListRes(0, [])));
    await flush();
    expect(api.calls[5].args.type).toBe(1);
    // A total of 0 is still written out; only kind 0 leaves the line empty.
    expect(c.state.totalLine).toBe('总收益：0');
    c.onChangeDealSelectIndex();
    c.pagingController.requestFirstPageIfNeeded();
    api.calls[6].answer(ok(new WalletRecordListRes(0, [])));
    await flush();
    expect(c.state.totalLine).toBe('总支出：0');
    expect(c.pagingController.status).toBe('noItemsFound');
  });
});

describe('the mine tab entries', () => {
  const types = (items: { type: MineItemType }[]) => items.map((i) => i.type);

  // Columns: name, enabled tabs, link, expected grid, expected services. An empty tab list counts
  // as every tab enabled, and a null or empty link removes the invitation entry.
  it.each([
    [
      'every tab enabled, a link set',
      [],
      'https://h5.example.com/a',
      ['homework', 'disabuse', 'ranking', 'invitation'],
      [
        'myQuestionsAndAnswers',
        'collection',
        'browsingHistory',
        'message',
        'attentionOrFans',
        'feedback',
        'setting',
        'help',
      ],
    ],
    [
      'only the mine tab, an empty link',
      [HomeTabID.mine],
      '',
      [],
      ['attentionOrFans', 'feedback', 'setting', 'help'],
    ],
    [
      'doubt resolution and plaza',
      [HomeTabID.disambiguation, HomeTabID.plaza, HomeTabID.mine],
      null,
      ['disabuse'],
      [
        'myQuestionsAndAnswers',
        'collection',
        'browsingHistory',
        'message',
        'attentionOrFans',
        'feedback',
        'setting',
        'help',
      ],
    ],
  ])('%s', (_, tabs, jumpLink, grid, services) => {
    configure({ jumpLink }, tabs);
    const state = new MineState();
    expect(types(state.discipline)).toEqual(grid);
    expect(types(state.commonFeature)).toEqual(services);
    // Passes both when the message entry is absent and when it has no count yet.
    expect(state.commonFeature.find((i) => i.type === MineItemType.message)?.count ?? 0).toBe(0);
  });
});

// A positive experience gap is named first, so 120 with 9 days reads 120. At zero or below, the
// line falls back to the days: -5 with 2 days reads 2.
it.each([
  [0, 3, '距离下一级还需修行3天'],
  [120, 9, '距离下一级还需修行值120'],
  [-5, 2, '距离下一级还需修行2天'],
  [0, 0, '距离下一级还需修行0天'],
])('the level line with cavExpDiff %i and cavDayDiff %i reads %s', (diff, days, text) => {
  expect(nextLevelText(diff, days)).toBe(text);
});
