import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import { CultivationRecordModel } from '../../../common/network/api/model/wish_pavilion/cultivation_record_model';
import { TodayCultivationStatsModel } from '../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';
import { UserApi } from '../../../common/network/api/user_api';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { NetworkHooks } from '../../../common/network/httpclient/network_hooks';
import { LoginService } from '../../../common/service/login_service';
import { locator } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { acquisitionMonth, UserCenterController } from './user_center_controller';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const failed = <T>(msg: string) => new ApiResponse<T>({ code: 500, msg });
const toasts: string[] = [];
// A Thursday noon, so that the strip crosses no month and no clock change.
const now = new Date(2024, 4, 16, 12, 0);

function signIn(userId: number) {
  locator.put({ isLogin: true, loginRes: { userId } } as unknown as LoginService, { as: LoginService });
}

function stubServer({ fail = false } = {}) {
  const answer = <T>(data: T) => (fail ? failed<T>('服务器繁忙') : ok(data));
  return {
    info: vi.spyOn(UserApi, 'info').mockResolvedValue(answer(new UserModel({ uid: 20, nickname: '观心' }))),
    isAttention: vi.spyOn(UserApi, 'isAttention').mockResolvedValue(answer(true)),
    counts: vi
      .spyOn(UserApi, 'getFollowFansCount')
      .mockResolvedValue(answer({ fansCount: 3, followCount: 2, creationCount: 'x' })),
    today: vi
      .spyOn(WishPavilionApi, 'getTodayCount')
      .mockResolvedValue(answer(TodayCultivationStatsModel.fromJson({ currentMavDay: 4, mavDay: 9 }))),
    records: vi
      .spyOn(WishPavilionApi, 'getAllRecordByDate')
      .mockResolvedValue(ok([CultivationRecordModel.fromJson({ name: 'today' })])),
    posts: vi.spyOn(UserApi, 'getCreateList').mockResolvedValue(ok([new PlazaListModel({ postId: 5 })])),
  };
}

function start(userId?: number): UserCenterController {
  const c = locator.put(new UserCenterController(userId, () => now));
  c.cultivationPagingController.requestFirstPageIfNeeded();
  return c;
}

const settled = (c: UserCenterController) =>
  vi.waitFor(() => expect(c.cultivationPagingController.status).not.toBe('loadingFirstPage'));

beforeEach(() => {
  vi.restoreAllMocks();
  toasts.length = 0;
  vi.spyOn(loadingPrompts, 'showLoading').mockImplementation(() => {});
  vi.spyOn(loadingPrompts, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(loadingPrompts, 'showToast').mockImplementation((t) => void toasts.push(t));
  NetworkHooks.showToast = (t: string) => void toasts.push(t);
  signIn(1);
});

afterEach(() => {
  locator.reset();
  NetworkHooks.reset();
});

describe('opening the page', () => {
  it("without a user shows the signed-in user's own page, loading all four for that id", async () => {
    const server = stubServer();
    server.info.mockResolvedValue(ok(new UserModel({ uid: 1, nickname: '明月' })));
    const c = start();
    await vi.waitFor(() => expect(c.state.userInfo.uid).toBe(1));
    expect(c.state.userId).toBe(1);
    for (const call of [server.info, server.counts, server.today])
      expect(call).toHaveBeenCalledWith({ uid: 1 });
    expect(server.isAttention).toHaveBeenCalledWith({ likedUid: 1 });
    expect(c.isOwnPage).toBe(true);
  });

  it('keeps what each answer brings; counts that are not integers read 0', async () => {
    stubServer();
    const c = start(20);
    await vi.waitFor(() => expect(c.state.todayStats?.mavDay).toBe(9));
    await vi.waitFor(() => expect(c.state.counts.fansCount).toBe(3));
    expect(c.state.userInfo.nickname).toBe('观心');
    expect(c.state.isFollow).toBe(true);
    expect(c.state.count('creationCount')).toBe(0);
    expect(c.isOwnPage).toBe(false);
    // Counts as the server may send them below zero show as 0.
    c.state.counts = { fansCount: -3, followCount: -1, creationCount: -7 };
    expect(['fansCount', 'followCount', 'creationCount'].map((k) => c.state.count(k as never))).toEqual([
      0, 0, 0,
    ]);
  });

  it('failed profile, follow state and counts change nothing silently; failed figures toast', async () => {
    stubServer({ fail: true });
    const c = start(20);
    await vi.waitFor(() => expect(toasts).toEqual(['服务器繁忙']));
    expect(c.state.userInfo.uid).toBe(0);
    expect(c.state.isFollow).toBe(false);
    expect(c.state.counts).toEqual({});
    expect(c.state.todayStats).toBeNull();
  });
});

describe('the day strip', () => {
  it('runs from six days ago to today, today chosen, and asks for its records once', async () => {
    const server = stubServer();
    const c = start(20);
    await settled(c);
    const days = c.state.recentDays;
    expect(days.map((d) => d.day)).toEqual([10, 11, 12, 13, 14, 15, 16]);
    expect(days.map((d) => d.isToday)).toEqual([false, false, false, false, false, false, true]);
    expect(days.some((d) => d.isFuture)).toBe(false);
    expect(c.state.selectedDay).toBe(days[6]);
    expect(server.records).toHaveBeenCalledTimes(1);
    expect(server.records).toHaveBeenCalledWith({ uid: 20, date: '2024-05-16' });
  });

  it("an answer for an earlier day never fills the chosen day's list", async () => {
    const server = stubServer();
    const c = start(20);
    await settled(c);
    let answerMonday: (r: ApiResponse<CultivationRecordModel[]>) => void = () => {};
    server.records.mockImplementationOnce(() => new Promise((resolve) => (answerMonday = resolve)));
    server.records.mockResolvedValueOnce(ok([CultivationRecordModel.fromJson({ name: 'wed' })]));
    c.selectDay(c.state.recentDays[3]);
    c.cultivationPagingController.requestFirstPageIfNeeded();
    c.selectDay(c.state.recentDays[5]);
    c.cultivationPagingController.requestFirstPageIfNeeded();
    await settled(c);
    answerMonday(ok([CultivationRecordModel.fromJson({ name: 'mon' })]));
    await new Promise((r) => setTimeout(r, 0));
    expect(server.records.mock.calls.map(([q]) => q.date)).toEqual([
      '2024-05-16',
      '2024-05-13',
      '2024-05-15',
    ]);
    expect(c.cultivationPagingController.itemList?.map((r) => r.name)).toEqual(['wed']);
    // The chosen day again asks nothing.
    c.selectDay(c.state.recentDays[5]);
    expect(server.records).toHaveBeenCalledTimes(3);
  });

  it("a failed day shows the server's message as the list's error", async () => {
    const server = stubServer();
    server.records.mockResolvedValue(failed('记录读取失败'));
    const c = start(20);
    await settled(c);
    expect(c.cultivationPagingController.error).toBe('记录读取失败');
  });
});

describe('following', () => {
  it.each([
    ['follow (answer 0)', false, 0, 3, true, 4],
    ['unfollow (answer 1)', true, 1, 3, false, 2],
    ['unfollow from no fans', true, 1, 0, false, 0],
    ['follow from a negative count', false, 0, -2, true, 1],
    ['follow with no count yet', false, 0, undefined, true, 1],
  ])('%s: the button and the fans follow the answer', async (_, before, data, fans, after, shown) => {
    stubServer();
    const attention = vi.spyOn(UserApi, 'attention').mockResolvedValue(ok(data));
    const c = start(20);
    await vi.waitFor(() => expect(c.state.counts.fansCount).toBe(3));
    c.state.isFollow = before;
    c.state.counts = fans === undefined ? {} : { fansCount: fans };
    c.attention();
    await vi.waitFor(() => expect(c.follow.isBusy).toBe(false));
    expect(attention).toHaveBeenCalledWith({ likedUid: 20 });
    expect([c.state.isFollow, c.state.count('fansCount')]).toEqual([after, shown]);
  });

  it('sends one request at a time; a failure toasts and keeps the button and the count', async () => {
    stubServer();
    let answer: (r: ApiResponse<number | null>) => void = () => {};
    const attention = vi
      .spyOn(UserApi, 'attention')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = start(20);
    await vi.waitFor(() => expect(c.state.counts.fansCount).toBe(3));
    c.attention();
    c.attention();
    expect(attention).toHaveBeenCalledTimes(1);
    answer(failed('关注失败'));
    await vi.waitFor(() => expect(toasts).toContain('关注失败'));
    expect([c.state.isFollow, c.state.count('fansCount')]).toEqual([true, 3]);
  });
});

describe('creations', () => {
  it("a failed page shows the server's message; a page is ten from the shown user", async () => {
    const server = stubServer();
    server.posts.mockResolvedValue(failed('列表读取失败'));
    const c = start(20);
    c.pagingController.requestFirstPageIfNeeded();
    await vi.waitFor(() => expect(c.pagingController.error).toBe('列表读取失败'));
    expect(server.posts).toHaveBeenCalledWith({ uid: 20, page: 1, size: 10 });
  });

  it('reads the month of a post; none, or an unreadable time, is month 0', () => {
    const month = (createTime: string | null) => acquisitionMonth(new PlazaListModel({ createTime }));
    expect([
      month('2024-01-31 23:59:59'),
      month('2023-12-01'),
      month('2024-13-01'),
      month('yesterday'),
      month(null),
      acquisitionMonth(null),
    ]).toEqual([1, 12, 0, 0, 0, 0]);
  });
});
