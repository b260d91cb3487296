/*
 * Checks the practice pages' date and text helpers and the controllers behind the record and the
 * rankings, without rendering a component. The helpers are run through tables of inputs and
 * expected texts. The controllers are put in the locator with the API methods replaced by spies,
 * and the tests call the paging methods by hand, since no list view is there to do so. Spies are
 * restored before each test, and timers and the locator are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CultivationRankingModel } from '../../../common/network/api/model/wish_pavilion/cultivation_ranking_model';
import { CultivationRecordModel } from '../../../common/network/api/model/wish_pavilion/cultivation_record_model';
import { WoodenFishRecordItem } from '../../../common/network/api/model/wish_pavilion/wooden_fish_record_model';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { locator } from '../../../platform';
import { buildDesc, formatTime } from '../../../widgets/practice_record/practice_record_list_tile';
import { CultivationRankingController } from '../merit_list/cultivation_ranking_controller';
import { MeritCultivationRankingController } from '../merit_list/merit_cultivation_ranking_controller';
import { rankingTexts } from '../merit_list/widgets/merit_ranking_list_tile';
import { PracticeDetailController, recent7Days } from './practice_detail_controller';
import { durationText } from './wooden_fish_detail/wooden_fish_detail_page';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Typed as never so that it fits in place of a response of any data type.
 */
const fail = (msg: string) => new ApiResponse<never>({ code: 500, msg });
/**
 * A zero timeout fires after the promise callbacks already waiting, so awaiting it lets a
 * controller finish the work behind its own await. It needs the real setTimeout: under fake timers
 * it would hang until they were advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A fake API call that stays pending. Each call is recorded with its arguments and its resolver,
 * so a test can answer the calls later and in whatever order it needs.
 */
function held<A, T>() {
  const calls: Array<{ args: A; answer: (value: T) => void }> = [];
  const fn = (args: A) =>
    new Promise<T>((resolve) => {
      calls.push({ args, answer: resolve });
    });
  return { calls, fn };
}

beforeEach(() => vi.restoreAllMocks());
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

describe('the week strip', () => {
  // Packs each item into a short text: the day, then T for today and F for a future day. On
  // Wednesday 5, Wednesday reads "5T" and Thursday "6F".
  const strip = (date: Date) =>
    recent7Days(date).map((d) => `${d.day}${d.isToday ? 'T' : ''}${d.isFuture ? 'F' : ''}`);

  it.each([
    // Wednesday 2025-03-05: Sunday 2 to Saturday 8, three days to come.
    ['a Wednesday', new Date(2025, 2, 5, 15, 30), ['2', '3', '4', '5T', '6F', '7F', '8F']],
    ['a Sunday starts the week', new Date(2025, 2, 2, 0, 10), ['2T', '3F', '4F', '5F', '6F', '7F', '8F']],
    ['a Saturday ends it', new Date(2025, 2, 8, 23, 59), ['2', '3', '4', '5', '6', '7', '8T']],
    ['across a month end', new Date(2025, 3, 1, 9), ['30', '31', '1T', '2F', '3F', '4F', '5F']],
  ])('%s', (_name, now, expected) => {
    expect(strip(now)).toEqual(expected);
  });

  it('calendar days, not 24-hour steps: a day lost to a clock change shifts nothing', () => {
    // Whatever the zone, each item is the next calendar date, Sunday first.
    const days = recent7Days(new Date(2025, 2, 12, 0, 30));
    // Where clocks went forward on Sunday 9 March 2025, as in most of the United States, 72 hours
    // before the 12th at 00:30 is the 8th at 23:30, a Saturday. Counting dates gives the 9th.
    expect(days.map((d) => d.date.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(days.map((d) => d.day)).toEqual([9, 10, 11, 12, 13, 14, 15]);
  });
});

describe('the record row', () => {
  const record = (fields: Record<string, string>) => CultivationRecordModel.fromJson(fields);
  const text = (fields: Record<string, string>) =>
    (buildDesc(record(fields)).children ?? []).map((c) => c.text).join('');

  // The type is matched with its case: "tribute" makes a sentence, while "Tribute" falls through
  // to the bare name, as "beads" does.
  it.each([
    [{ type: 'tribute', name: '苹果', bname: '药师佛' }, '[苹果] 供养 [药师佛]'],
    [{ type: 'xiang', name: '檀香', bname: '观音' }, '[檀香] 供养 [观音]'],
    [{ type: 'scriptures', name: '心经' }, '诵念 [心经]'],
    [{ type: 'Tribute', name: '苹果', bname: '药师佛' }, '苹果'],
    [{ type: 'beads', name: '念珠' }, '念珠'],
  ])('%o reads %s', (fields, expected) => {
    expect(text(fields)).toBe(expected);
  });

  // Seconds are cut off; a text that is not a time is shown unchanged.
  it.each([
    ['21:40:05', '21:40'],
    ['08:05', '08:05'],
    ['', ''],
    ['today', 'today'],
  ])('time %s shows %s', (time, expected) => {
    expect(formatTime(record({ time }))).toBe(expected);
  });
});

describe('a recitation duration', () => {
  // Hours appear only from one hour up, and days go in front: 26 hours read as one day and
  // 02:00:00. A zero or negative span, or a missing start, gives an empty text.
  it.each([
    ['2025-03-07 10:00:00', '2025-03-07 10:00:30', '00:30'],
    ['2025-03-07 10:00:00', '2025-03-07 10:05:00', '05:00'],
    ['2025-03-07 10:00:00', '2025-03-07 12:03:04', '02:03:04'],
    ['2025-03-07 10:00:00', '2025-03-08 12:00:00', '1 天 02:00:00'],
    ['2025-03-07 10:00:00', '2025-03-07 10:00:00', ''],
    ['2025-03-07 10:00:10', '2025-03-07 10:00:00', ''],
    ['', '2025-03-07 10:00:00', ''],
  ])('%s to %s: "%s"', (startTime, endTime, expected) => {
    expect(durationText(WoodenFishRecordItem.fromJson({ startTime, endTime }))).toBe(expected);
  });
});

describe('the practice record controller', () => {
  const records = (name: string) =>
    ok([CultivationRecordModel.fromJson({ name, type: 'x', time: '08:00:00' })]);

  it('starts on today; an answer for a day left since is dropped; a future day and the same day ask nothing', async () => {
    vi.spyOn(WishPavilionApi, 'getTodayCount').mockResolvedValue(fail('x'));
    // Held back so that the two days' answers can arrive in the wrong order.
    const api = held<{ uid: number; date: string }, ApiResponse<CultivationRecordModel[]>>();
    vi.spyOn(WishPavilionApi, 'getAllRecordByDate').mockImplementation(api.fn);
    // A Wednesday.
    const c = locator.put(new PracticeDetailController(undefined, () => new Date(2025, 2, 5, 15)));
    expect(c.state.currentDate?.isToday).toBe(true);
    expect(c.state.monthText).toBe('2025/03');
    expect(c.state.dayText).toBe('5');
    // Does what a mounted list would do: asks for the first page, which leads to
    // _fetchRecordsData.
    c.pagingController.requestFirstPageIfNeeded();
    expect(api.calls.map((call) => call.args.date)).toEqual(['2025-03-05']);

    const [sunday, , , today, thursday] = c.state.dateList;
    // Thursday is in the future, so onChangeDate returns early. Today is already the chosen item,
    // so writing it again changes nothing and the reaction does not run. Only Sunday causes a
    // second call.
    c.onChangeDate(thursday);
    c.onChangeDate(today);
    expect(c.state.currentDate).toBe(today);
    c.onChangeDate(sunday);
    c.pagingController.requestFirstPageIfNeeded();
    expect(api.calls.map((call) => call.args.date)).toEqual(['2025-03-05', '2025-03-02']);
    // Sunday answers first, then the late answer for Wednesday.
    api.calls[1].answer(records('sunday'));
    await flush();
    // By now Wednesday's request is stale, so its rows are dropped before they reach the list.
    api.calls[0].answer(records('wednesday'));
    await flush();
    expect(c.pagingController.itemList?.map((r) => r.name)).toEqual(['sunday']);
  });

  it('rebuilds the strip when the date changes, keeping the chosen day', async () => {
    // Must come before the controller is put, because onInit arms the day timer. Date is not
    // faked; the controller reads the clock passed to it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(WishPavilionApi, 'getTodayCount').mockResolvedValue(fail('x'));
    vi.spyOn(WishPavilionApi, 'getAllRecordByDate').mockResolvedValue(ok([]));
    let now = new Date(2025, 2, 5, 23, 59, 0);
    const c = locator.put(new PracticeDetailController(undefined, () => now));
    const monday = c.state.dateList[1];
    c.onChangeDate(monday);
    // The clock moves first, as checkDate compares it with the strip's today and would merely arm
    // the timer again on the old date. The timer was set for 00:00:01, 61 seconds after 23:59:00,
    // so advancing by 62 seconds fires it.
    now = new Date(2025, 2, 6, 0, 0, 2);
    vi.advanceTimersByTime(62_000);
    const today = c.state.dateList.find((d) => d.isToday);
    expect(today?.day).toBe(6);
    expect(c.state.dayText).toBe('6');
    expect(c.state.dateList.filter((d) => d.isFuture).map((d) => d.day)).toEqual([7, 8]);
    // Compared by day, since the rebuilt strip holds new items.
    expect(c.state.currentDate?.day).toBe(3);
  });
});

describe('the rankings', () => {
  const row = (fields: Record<string, number | string>) => CultivationRankingModel.fromJson(fields);

  it('the own row is the first marked one; a failed refresh keeps the list; none marked, none pinned', async () => {
    // Taken in order, one per request: two rows marked as the user's own, then a failure, then a
    // list with none marked.
    const answers = [
      ok([row({ uid: 1, ranking: 1 }), row({ uid: 2, oneself: 1 }), row({ uid: 3, oneself: 1 })]),
      fail('busy'),
      ok([row({ uid: 4 })]),
    ];
    const spy = vi
      .spyOn(WishPavilionApi, 'getRankingList')
      .mockImplementation(async () => answers.shift() ?? ok([]));
    const c = locator.put(new CultivationRankingController(3), {
      tag: CultivationRankingController.tagOf(3),
    });
    expect(locator.tryFind(CultivationRankingController, 'CultivationRanking3')).toBe(c);
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(spy).toHaveBeenLastCalledWith({ type: 3 });
    expect(c.state.selfRanking?.uid).toBe(2);

    c.refreshController.requestRefresh();
    c.pagingController.onRefresh();
    await flush();
    expect(c.refreshController.status).toBe('failed');
    expect(c.pagingController.itemList?.map((r) => r.uid)).toEqual([1, 2, 3]);

    // Takes the refresh state back from "failed" before the next pull.
    c.refreshController.setStatus('idle');
    c.refreshController.requestRefresh();
    c.pagingController.onRefresh();
    await flush();
    expect(c.pagingController.itemList?.map((r) => r.uid)).toEqual([4]);
    expect(c.state.selfRanking).toBeNull();
  });

  // Type 0 puts the number into the description as days; types 1 and 6 shorten 12345 to 12.3K.
  // Type 7 yields empty texts.
  it.each([
    [0, { sub: '', unit: '', desc: '已累计修行88天' }],
    [1, { sub: '已累计修行', unit: '天', desc: '功德值12.3K' }],
    [6, { sub: '累计念珠', unit: '次', desc: '功德值12.3K' }],
    [7, { sub: '', unit: '', desc: '' }],
  ])('type %d shows %o', (type, expected) => {
    expect(rankingTexts(type, row({ subNumber: type === 0 ? 88 : 12345 }))).toEqual(expected);
  });

  // An index of 5 falls back to view 0.
  it.each([
    [1, 1],
    [0, 0],
    [5, 0],
  ])('initialIndex %d opens view %d', (initial, view) => {
    expect(new MeritCultivationRankingController(initial).state.index).toBe(view);
  });
});
