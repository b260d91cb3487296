/*
 * Drives the message centre, the message lists and their links, comment answers, follow toggles
 * and collections against spied API methods. Before each test the prompts, the loading toasts and
 * the network toast hook are pointed at the one `toasts` array, so a test can compare what the
 * user was told, in order. A test sets its answers first, then puts a controller into the locator,
 * lets the requests settle with `flush()` and compares state, rows or recorded calls. The locator
 * and the network hooks are emptied afterwards, so no controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { ExtraJson, MessageList, SystemMessage } from '../../../common/network/api/model/user/message_list';
import { UserAttentionStatus } from '../../../common/network/api/model/user/user_attention_status';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import { PlazaApi } from '../../../common/network/api/plaza_api';
import { UserApi } from '../../../common/network/api/user_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { NetworkHooks } from '../../../common/network/httpclient/network_hooks';
import { LoginService } from '../../../common/service/login_service';
import { AppLink } from '../../../common/utils/app_link';
import { Prompts, type UiPrompts } from '../../../common/utils/ui_prompts';
import { locator, Nav } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { statusAfterToggle } from '../attention_or_fans/follow_list_controller';
import { MineFansController } from '../attention_or_fans/mine_fans/mine_fans_controller';
import { MineCollectController } from '../mine_collect/mine_collect_controller';
import { MineCommentController } from '../mine_comment/mine_comment_controller';
import { followMessageLink, linkArgsOf } from './message_list_controller';
import { MessageSessionController } from './message_session/message_session_controller';
import { MineMessageController } from './mine_message_controller';
import { itemBadgeText, optionBadgeText } from './mine_message_state';

/**
 * Code 0 makes `isSuccess` true; 500 makes a refusal whose `msg` is the text the tests expect in a
 * toast.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const failed = <T>(msg: string) => new ApiResponse<T>({ code: 500, msg });
/**
 * A timer runs only after the queued promise callbacks, so a chain of awaits on already resolved
 * answers is through when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const toasts: string[] = [];

/**
 * Registers a login with just the members used here. User id 1 turns up again as `uid` in the
 * collection request.
 */
function signIn(signedIn = true) {
  const login = {
    isLogin: signedIn,
    loginRes: { userId: 1 },
    // Signed out, the action is dropped and 'sign in' is recorded in its place, so a test can tell
    // the two paths apart.
    requiredAuthorized: (action: () => void) => (signedIn ? action() : toasts.push('sign in')),
  };
  // The object literal has no class of its own, so it is registered under `LoginService`
  // explicitly.
  locator.put(login as unknown as LoginService, { as: LoginService });
}

beforeEach(() => {
  // Has to come before the spies below, which it would otherwise undo.
  vi.restoreAllMocks();
  // Emptied in place, because the callbacks below and the tests share this one array.
  toasts.length = 0;
  const prompts: UiPrompts = {
    showLoading: () => {},
    dismissLoading: () => {},
    showToast: (t) => void toasts.push(t),
    confirm: async () => false,
    isConfirmOpen: () => false,
  };
  Prompts.install(prompts);
  vi.spyOn(loadingPrompts, 'showLoading').mockImplementation(() => {});
  vi.spyOn(loadingPrompts, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(loadingPrompts, 'showToast').mockImplementation((t) => void toasts.push(t));
  NetworkHooks.showToast = (t: string) => void toasts.push(t);
  // A plain assignment is not undone by `restoreAllMocks`, so a spy left here by an earlier test
  // is replaced by hand.
  MineCommentController.closeDialog = () => {};
});

afterEach(() => {
  locator.reset();
  NetworkHooks.reset();
});

describe('message centre', () => {
  // Sets the answers before the controller is put, as putting it already starts the loading. Type
  // 0 gets `system`, any other list type gets `notice`.
  function start(counts: unknown, system = ok<MessageList[]>([]), notice = ok<MessageList[]>([])) {
    const countsCall = vi.spyOn(UserApi, 'getMessagesCounts').mockResolvedValue(ok(counts));
    vi.spyOn(UserApi, 'getMessageList').mockImplementation(async ({ type }) =>
      type === 0 ? system : notice,
    );
    const c = locator.put(new MineMessageController());
    return { c, countsCall };
  }
  // The order of the expected arrays: the first row, then the options. Type 0 counts in the first
  // place, type 5 in the second, types 3 and 4 together in the third, type 1 in the fourth.
  const counts = (c: MineMessageController) => [
    c.state.items[0].count,
    ...c.state.options.map((option) => option.count),
  ];

  it.each([
    [
      'comments and replies add up',
      [
        { type: 3, count: 2 },
        { type: 4, count: 5 },
      ],
      [0, 0, 7, 0],
    ],
    [
      'every counted type',
      [
        { type: 0, count: 4 },
        { type: 1, count: 3 },
        { type: 5, count: 1 },
      ],
      [4, 1, 0, 3],
    ],
    [
      'types 6 and 7 change nothing',
      [
        { type: 6, count: 9 },
        { type: 7, count: 9 },
      ],
      [0, 0, 0, 0],
    ],
    [
      'a count that is no whole number is skipped',
      [
        { type: 1, count: '3' },
        { type: 5, count: 1.5 },
      ],
      [0, 0, 0, 0],
    ],
    ['data that is no list', { type: 1, count: 3 }, [0, 0, 0, 0]],
  ])('%s', async (_, answer, expected) => {
    // The answer may be of any shape here; whatever cannot be counted has to leave the zeros
    // standing.
    const { c } = start(answer);
    await flush();
    expect(counts(c)).toEqual(expected);
  });

  it('a reload keeps a sum, a failed reload keeps the counts; a tap clears an entry', async () => {
    const { c, countsCall } = start([
      { type: 3, count: 2 },
      { type: 4, count: 5 },
    ]);
    await flush();
    // The same answer a second time must give 2 + 5 = 7 again, not 14: a load starts its sum
    // afresh instead of adding to the old one.
    c.fetchPage();
    await flush();
    expect(c.state.options[1].count).toBe(7);
    countsCall.mockResolvedValue(failed('down'));
    c.fetchPage();
    await flush();
    expect(c.state.options[1].count).toBe(7);
    // A failed count load stays silent, unlike a failed list load in the next test.
    expect(toasts).toEqual([]);
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The entry drops to 0 at once, without waiting for a request; navigation is spied so that the
    // tap opens nothing.
    c.onTapOptions(1);
    expect(c.state.options[1].count).toBe(0);
  });

  it('fills the rows from the newest messages; one failed answer changes neither and is toasted', async () => {
    const system = ok([new MessageList({ content: '欢迎', createTime: '2024-01-02 10:00:00' })]);
    const notice = ok([
      new MessageList({
        systemMessage: new SystemMessage({ title: '公告', createTime: '2024-01-01 09:00:00' }),
      }),
    ]);
    const { c } = start([], system, notice);
    await flush();
    expect(c.state.items.map((i) => [i.content, i.time])).toEqual([
      ['欢迎', '2024-01-02 10:00:00'],
      ['公告', '2024-01-01 09:00:00'],
    ]);

    // Without the reset the first controller, with its rows filled, would still be registered; a
    // new one shows the starting values.
    locator.reset();
    const fresh = start([], ok([new MessageList({ content: 'new' })]), failed('通知失败')).c;
    await flush();
    // The system answer succeeded with 'new', yet its row keeps the starting text and time, since
    // both answers are needed before either row is written.
    expect(fresh.state.items.map((i) => [i.content, i.time])).toEqual([
      ['', '12:20'],
      ['', '12:20'],
    ]);
    expect(toasts).toEqual(['通知失败']);
  });

  // Zero gives no badge at all. Above 99 both forms are capped, but the plus sign stands in front
  // for an option and behind for a row.
  it.each([
    [0, null, null],
    [1, '+1', '1'],
    [99, '+99', '99'],
    [100, '+99', '99+'],
  ])('badges for %d', (count, option, item) => {
    expect(optionBadgeText(count)).toBe(option);
    expect(itemBadgeText(count)).toBe(item);
  });
});

describe('message links', () => {
  // The last case is an object already decoded: it gives no arguments, because only text is
  // parsed.
  it.each([
    ['{"communityId":5,"userId":9}', { communityId: 5, userId: 9 }],
    ['[1,2]', undefined],
    ['not json', undefined],
    ['"text"', undefined],
    [null, undefined],
    [{ communityId: 5 }, undefined],
  ])('"extraJson" %j gives %j', (extraJson, args) => {
    expect(linkArgsOf(extraJson)).toEqual(args);
  });

  it('jump type 1 opens the link, 2 with its arguments (none when broken), others nothing', () => {
    const jump = vi.spyOn(AppLink, 'jump').mockImplementation(() => {});
    followMessageLink(new SystemMessage({ jumpType: 1, link: '/auth/minePraise' }));
    followMessageLink(
      new SystemMessage({ jumpType: 2, link: '/plazaDetailPage', extraJson: '{"communityId":5}' }),
    );
    followMessageLink(new SystemMessage({ jumpType: 2, link: '/plazaDetailPage', extraJson: '{broken' }));
    followMessageLink(new SystemMessage({ jumpType: 0, link: '/auth/minePraise' }));
    followMessageLink(new SystemMessage({ link: '/auth/minePraise' }));
    followMessageLink(null);
    // Six calls leave three jumps: type 0, a missing type and a null message open nothing. Type 1
    // passes the link alone, while broken arguments still open the page, with empty options.
    expect(jump.mock.calls).toEqual([
      ['/auth/minePraise'],
      ['/plazaDetailPage', { args: { communityId: 5 } }],
      ['/plazaDetailPage', {}],
    ]);
  });
});

describe('deleting a message', () => {
  const rows = (...ids: number[]) => ids.map((id) => new MessageList({ id }));

  it('removes the row of that id once accepted, even after a reload moved it; one request per tap', async () => {
    const list = vi.spyOn(UserApi, 'getMessageList').mockResolvedValue(ok(rows(1, 2, 3, 4, 5)));
    // Keeps the resolver of the pending delete, so the test decides when the server answers and
    // can reload the list in between.
    let accept: (r: ApiResponse<unknown>) => void = () => {};
    const del = vi
      .spyOn(UserApi, 'deleteMessage')
      .mockImplementation(() => new Promise((resolve) => (accept = resolve)));
    const c = locator.put(new MessageSessionController());
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    // Not awaited: the id is marked as being deleted before the first await, so the second call
    // right after it returns without a request.
    const deleting = c.removeCollect(3);
    void c.removeCollect(3);
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith({ ids: '3' });
    // The list was reloaded meanwhile with another order.
    list.mockResolvedValue(ok(rows(9, 3, 1)));
    // Runs while the delete is still pending; row 3 moves from index 2 to index 1.
    c.pagingController.refresh();
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    accept(ok(null));
    await deleting;
    // Removing by the old index 2 would have dropped id 1 from 9, 3, 1; filtering by id leaves 9
    // and 1.
    expect(c.pagingController.itemList?.map((m) => m.id)).toEqual([9, 1]);
    // The first load and the reload: an accepted delete edits the rows in place and fetches
    // nothing.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a refused delete keeps the rows and is toasted; a message without id sends nothing', async () => {
    vi.spyOn(UserApi, 'getMessageList').mockResolvedValue(ok(rows(1, 2)));
    const del = vi.spyOn(UserApi, 'deleteMessage').mockResolvedValue(failed('消息不存在'));
    const c = locator.put(new MessageSessionController());
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    await c.removeCollect(2);
    // Returns before the API is reached, so it adds neither a request nor a toast to those of the
    // refused delete.
    await c.removeCollect(null);
    expect(c.pagingController.itemList?.map((m) => m.id)).toEqual([1, 2]);
    expect(toasts).toEqual(['消息不存在']);
    expect(del).toHaveBeenCalledTimes(1);
  });

  it('asks for page 1, size 10 only, and a pull-down replaces the rows', async () => {
    // Ten rows fill the page size exactly, the case in which a further page could be expected; the
    // list must still end there.
    const list = vi
      .spyOn(UserApi, 'getMessageList')
      .mockResolvedValueOnce(ok(rows(...Array.from({ length: 10 }, (_, i) => i))))
      .mockResolvedValue(ok(rows(50, 51)));
    const c = locator.put(new MessageSessionController());
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(c.pagingController.nextPageKey).toBeUndefined();
    c.refreshController.requestRefresh();
    c.pagingController.onRefresh();
    await flush();
    expect(c.pagingController.itemList?.map((m) => m.id)).toEqual([50, 51]);
    expect(list.mock.calls.every(([args]) => args.type === 0 && args.size === 10)).toBe(true);
  });
});

describe('answering a comment', () => {
  // Without `extra` the message carries a null `extraJson`, which is the third case below.
  const message = (extra?: Record<string, number>) =>
    new MessageList({ extraJson: extra === undefined ? null : new ExtraJson(extra) });

  // The comment's id is sent as `pid` and the id of the reply, if there is one, as `replyId`.
  // Missing ids go out as null, not undefined.
  it.each([
    [
      { postId: 3, commentId: 10 },
      { pid: 10, replyId: null, postId: 3 },
    ],
    [
      { postId: 3, commentId: 10, replyCommentId: 12 },
      { pid: 10, replyId: 12, postId: 3 },
    ],
    [undefined, { pid: null, replyId: null, postId: null }],
  ])('%j sends %j', async (extra, body) => {
    signIn();
    const send = vi.spyOn(PlazaApi, 'postComment').mockResolvedValue(ok('评论成功'));
    const c = locator.put(new MineCommentController());
    const { commentId, postId, replyCommentId } = MineCommentController.answerTarget(message(extra));
    c.postComment(commentId, postId, replyCommentId, '谢谢');
    await flush();
    expect(send).toHaveBeenCalledWith({ ...body, content: '谢谢' });
    // On success the toast shows the text the server sent as `data`.
    expect(toasts).toEqual(['评论成功']);
  });

  it('an empty or blank text is refused with a toast, a text is sent as typed; success closes the dialog, failure keeps it', async () => {
    signIn();
    const send = vi.spyOn(PlazaApi, 'postComment').mockResolvedValue(failed('太快了'));
    const back = vi.fn();
    MineCommentController.closeDialog = back;
    const c = locator.put(new MineCommentController());
    c.postComment(10, 3, null, '');
    await flush();
    c.postComment(10, 3, null, '     ');
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['回复内容不能为空!', '回复内容不能为空!']);
    // Only the check for blank text ignores spaces: the leading space is still there in what is
    // sent.
    c.postComment(10, 3, null, ' 好');
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ content: ' 好' });
    // The dialog stays open after the refusal, so the typed text is not lost; only the accepted
    // second try closes it.
    expect(back).not.toHaveBeenCalled();
    send.mockResolvedValue(ok('ok'));
    c.postComment(10, 3, null, ' 好');
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('signed out, asks to sign in and sends nothing', async () => {
    signIn(false);
    const send = vi.spyOn(PlazaApi, 'postComment');
    locator.put(new MineCommentController()).postComment(10, 3, null, 'x');
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['sign in']);
  });
});

describe('follows', () => {
  // The answer names the state after the toggle: 0 is following, 1 is not following. Anything
  // else, null included, is unknown.
  it.each([
    [0, UserAttentionStatus.following],
    [1, UserAttentionStatus.notFollowing],
    [2, UserAttentionStatus.unknown],
    [null, UserAttentionStatus.unknown],
  ])('toggle answer %j', (data, status) => {
    expect(statusAfterToggle(data)).toBe(status);
  });

  it('a toggle redraws that row, one request per row at a time; a failure keeps it; a reload shows the server', async () => {
    vi.spyOn(UserApi, 'getMessageList').mockResolvedValue(ok([]));
    const users = [
      new UserModel({ uid: 7 }),
      new UserModel({ uid: 8, mutualFollow: UserAttentionStatus.mutual }),
    ];
    vi.spyOn(UserApi, 'attentionOrFansList').mockResolvedValue(ok(users));
    // Holds the toggle open, so that the second tap on row 0 falls while the first is still
    // pending.
    let answer: (r: ApiResponse<number | null>) => void = () => {};
    const toggle = vi
      .spyOn(UserApi, 'attention')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = locator.put(new MineFansController());
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(c.statusOf(users[0])).toBe(UserAttentionStatus.unknown);
    c.fetchAttention(0);
    c.fetchAttention(0);
    await flush();
    expect(toggle).toHaveBeenCalledTimes(1);
    answer(ok(0));
    await flush();
    expect(c.statusOf(users[0])).toBe(UserAttentionStatus.following);
    toggle.mockResolvedValue(failed('不能关注'));
    c.fetchAttention(1);
    await flush();
    // The refused toggle leaves the status the row was loaded with.
    expect(c.statusOf(users[1])).toBe(UserAttentionStatus.mutual);
    expect(toasts).toEqual(['不能关注']);
    c.pagingController.refresh();
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    // The reload returns the same user, still without a status, so the `following` kept from the
    // toggle must give way to it.
    expect(c.statusOf(users[0])).toBe(UserAttentionStatus.unknown);
    // Index 5 lies outside the two rows and sends nothing: the two requests are those of rows 0
    // and 1.
    c.fetchAttention(5);
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});

describe('collections', () => {
  it('a like steps the count (not below 0), an un-collect removes that post', async () => {
    signIn();
    const posts = [new PlazaListModel({ postId: 1 }), new PlazaListModel({ postId: 2, likeNum: 4 })];
    const list = vi.spyOn(UserApi, 'getCollectList').mockResolvedValue(ok(posts));
    const c = locator.put(new MineCollectController());
    c.pagingController.requestFirstPageIfNeeded();
    await flush();
    expect(list).toHaveBeenCalledWith({ page: 1, size: 10, uid: 1 });
    // This post has no like count, so taking a like away must end at 0, not -1. The second post
    // goes 4, 5, 4.
    c.getCommentLike(false, 0, 1);
    expect(c.pagingController.itemList?.[0]?.likeNum).toBe(0);
    c.getCommentLike(true, 1, 2);
    c.getCommentLike(false, 1, 2);
    expect(c.pagingController.itemList?.[1]?.likeNum).toBe(4);
    // Index 0 holds post 1, but the id given is 2: the id decides, and post 1 stays.
    c.removeCollect(0, 2);
    expect(c.pagingController.itemList?.map((p) => p.postId)).toEqual([1]);
  });
});
