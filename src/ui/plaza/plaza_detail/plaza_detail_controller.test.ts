/*
 * Drives the post detail controller through its public methods while the API calls are spied, then
 * checks what was sent, what the state became and which messages appeared. A test signs in, stubs
 * the server and only then starts the controller, because starting it already reads the login and
 * sends requests. Messages from the prompt channels land in the single array `toasts`, emptied
 * before each test. Stubbed answers are promises, so a test waits with `flush()` before it looks
 * at their effect, and two tests hold an answer open to make requests overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentListModel } from '../../../common/network/api/model/plaza/comment_list_model';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import { PlazaApi } from '../../../common/network/api/plaza_api';
import { UserApi } from '../../../common/network/api/user_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { NetworkHooks } from '../../../common/network/httpclient/network_hooks';
import { LoginService } from '../../../common/service/login_service';
import { Prompts, type UiPrompts } from '../../../common/utils/ui_prompts';
import { locator } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { PlazaDetailController } from './plaza_detail_controller';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const failed = <T>(msg: string) => new ApiResponse<T>({ code: 500, msg });
const toasts: string[] = [];

/**
 * Registers a partial login under the `LoginService` key, the one the controller looks up. With
 * null the user counts as signed out: `requiredAuthorized` drops the action and records 'sign in'
 * instead of running it.
 */
function signIn(userId: number | null) {
  const login = {
    isLogin: userId !== null,
    loginRes: userId === null ? null : { userId },
    requiredAuthorized: (action: () => void) => {
      if (userId !== null) action();
      else toasts.push('sign in');
    },
  };
  locator.put(login as unknown as LoginService, { as: LoginService });
}

/**
 * Builds new objects on each call, so a comment opened by a test is never the same object as the
 * one in the list and can be matched by id only.
 */
function comments(): CommentListModel[] {
  return [
    new CommentListModel({
      id: 7,
      nickname: '明月',
      subComment: [new CommentListModel({ id: 9, pid: 7, nickname: '观心' })],
    }),
  ];
}

/**
 * Must run before `start()`, which sends requests at once. The post starts with `likeNum` 0, so a
 * withdrawn like meets the lower limit.
 */
function stubServer() {
  vi.spyOn(UserApi, 'info').mockResolvedValue(ok(new UserModel({ uid: 20, nickname: '作者' })));
  const isAttention = vi.spyOn(UserApi, 'isAttention').mockResolvedValue(ok(false));
  vi.spyOn(PlazaApi, 'getCommunityDetail').mockResolvedValue(
    ok(new PlazaListModel({ postId: 5, likeNum: 0 })),
  );
  const list = vi.spyOn(PlazaApi, 'getCommentList').mockResolvedValue(ok(comments()));
  return { isAttention, list };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits on resolved
 * mocks has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Puts the controller into the locator instead of just constructing it: the tests rely on this
 * step to start the loading and never call `onInit()` themselves.
 */
function start(): PlazaDetailController {
  return locator.put(new PlazaDetailController(5, 20));
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the prompt stubs and `signIn()` all push into this same array.
  toasts.length = 0;
  const prompts: UiPrompts = {
    showLoading: () => {},
    dismissLoading: () => {},
    showToast: (t) => void toasts.push(t),
    confirm: async () => false,
    isConfirmOpen: () => false,
  };
  Prompts.install(prompts);
  // The controller's follow action reports through `loadingPrompts`, not through `Prompts`, so
  // this channel is redirected as well.
  vi.spyOn(loadingPrompts, 'showLoading').mockImplementation(() => {});
  vi.spyOn(loadingPrompts, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(loadingPrompts, 'showToast').mockImplementation((t) => void toasts.push(t));
  NetworkHooks.showToast = (t: string) => void toasts.push(t);
  // `clean()` calls this opener; with an empty one it only prepares the reply target and the text
  // field.
  PlazaDetailController.openReviewDialog = () => {};
});

afterEach(() => {
  locator.reset();
  NetworkHooks.reset();
});

describe('opening a post', () => {
  it("asks whether the user follows the author, except on the user's own post", async () => {
    signIn(1);
    let server = stubServer();
    start();
    // Checked without waiting: the question has to go out during the start itself.
    expect(server.isAttention).toHaveBeenCalledWith({ likedUid: 20 });
    locator.reset();
    // Drops the first round's spies, so the call made for viewer 1 can't count against viewer 20.
    vi.restoreAllMocks();
    signIn(20);
    server = stubServer();
    const own = start();
    // Gives an unwanted request the time to show up before its absence is checked.
    await flush();
    expect(server.isAttention).not.toHaveBeenCalled();
    expect(own.state.isFollow).toBeNull();
  });
});

describe('sending a comment', () => {
  // Each row holds a label, the way the dialog is opened, and the target and content that must be
  // sent. The typed text is the same for all of them, so differences come from the opening alone.
  it.each([
    ['the page bar', (c: PlazaDetailController) => c.clean(), { pid: null, replyId: null, content: '好' }],
    [
      'a top-level comment',
      (c: PlazaDetailController) => c.clean({ item: comments()[0] }),
      { pid: 7, replyId: null, content: '@明月:好' },
    ],
    [
      'a reply in the sheet',
      (c: PlazaDetailController) => {
        c.showReplies(comments()[0]);
        c.clean({ item: comments()[0].subComment?.[0] });
      },
      { pid: 7, replyId: 9, content: '@观心:好' },
    ],
    [
      "the sheet's own bar",
      (c: PlazaDetailController) => {
        // With `all` there is no item to take an id from, so the expected pid 7 has to come from
        // this call.
        c.showReplies(comments()[0]);
        c.clean({ all: true });
      },
      { pid: 7, replyId: null, content: '好' },
    ],
  ])('from %s', async (_from, open, expected) => {
    signIn(1);
    const { list } = stubServer();
    const post = vi.spyOn(PlazaApi, 'postComment').mockResolvedValue(ok('评论成功'));
    const c = start();
    open(c);
    // Typed after opening, since `clean()` empties the field.
    c.textController.text = '好';
    const close = vi.fn();
    c.closeDialog = close;
    // Forgets the loads made by the start, so the later check sees only the reload that follows
    // the sending.
    list.mockClear();
    c.postComment();
    await flush();
    expect(post).toHaveBeenCalledWith({ ...expected, postId: 5 });
    expect(toasts).toContain('评论成功');
    expect(list).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(c.textController.text).toBe('');
  });

  it('refuses an empty text or only blanks, sends a text as typed, and sends once for quick taps', async () => {
    signIn(1);
    stubServer();
    // Receives the resolver of the pending request, which keeps the first sending open while the
    // second tap comes.
    let answer: (r: ApiResponse<unknown>) => void = () => {};
    const post = vi.spyOn(PlazaApi, 'postComment').mockImplementation(() => new Promise((r) => (answer = r)));
    const c = start();
    c.clean({ item: comments()[0] });
    c.postComment();
    c.textController.text = '     ';
    c.postComment();
    // U+3000 is the full-width space; with a line break it still counts as blank.
    c.textController.text = '\u3000\n';
    c.postComment();
    expect(toasts).toEqual(['评论内容不能为空!', '评论内容不能为空!', '评论内容不能为空!']);
    expect(post).not.toHaveBeenCalled();
    c.textController.text = ' 好 ';
    c.postComment();
    c.postComment();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0].content).toMatch(/: 好 $/);
    answer(failed('太快了'));
    await flush();
    expect(toasts).toContain('太快了');
    // After a refusal the text stays in the field, ready for another try.
    expect(c.textController.text).toBe(' 好 ');
  });

  it('a signed-out user is sent to sign in and nothing is sent', () => {
    signIn(null);
    stubServer();
    const post = vi.spyOn(PlazaApi, 'postComment');
    const c = start();
    c.textController.text = '好';
    c.postComment();
    expect(toasts).toEqual(['sign in']);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('likes, collections and follows', () => {
  it('a like changes the count at once, never below 0, and reloads the comments', async () => {
    signIn(1);
    const { list } = stubServer();
    // The answer 1 means the like was withdrawn and 0 that it was given. The first one steps the
    // post's count from 0 and must leave 0; the second belongs to comment 9, so the post's count
    // must not move.
    const like = vi
      .spyOn(PlazaApi, 'getCommentLike')
      .mockResolvedValueOnce(ok(1))
      .mockResolvedValueOnce(ok(0));
    const c = start();
    // Lets the post arrive first; otherwise its answer could replace the detail after the like had
    // changed it.
    await flush();
    list.mockClear();
    c.getCommentLike();
    await flush();
    expect(c.state.detail.likeNum).toBe(0);
    expect(c.state.detail.isLike).toBe(false);
    expect(list).toHaveBeenCalledTimes(1);
    c.getCommentLike({ type: 2, communityId: 9 });
    await flush();
    expect(like).toHaveBeenLastCalledWith({ id: 9, type: 2 });
    expect(c.state.detail.likeNum).toBe(0);
  });

  it('a collection taken back at 0 shows 0', async () => {
    signIn(1);
    stubServer();
    vi.spyOn(PlazaApi, 'getCommentCollect').mockResolvedValue(ok(1));
    const c = start();
    await flush();
    c.getCommentCollect();
    await flush();
    expect(c.state.detail.collectNum).toBe(0);
  });

  it("the follow button follows the server's answer, not a flip", async () => {
    signIn(1);
    stubServer();
    // Two equal answers tell the cases apart: a flip would give true and then false, while
    // following the answer gives true twice.
    const follow = vi.spyOn(UserApi, 'attention').mockResolvedValueOnce(ok(0)).mockResolvedValueOnce(ok(0));
    const c = start();
    await flush();
    await c.attention();
    expect(c.state.isFollow).toBe(true);
    await c.attention();
    expect(c.state.isFollow).toBe(true);
    expect(follow).toHaveBeenCalledWith({ likedUid: 20 });
  });
});

describe('the comment list', () => {
  it('keeps the open comment in step and drops an answer overtaken by a later request', async () => {
    signIn(1);
    const { list } = stubServer();
    const c = start();
    c.showReplies(comments()[0]);
    const fresh = new CommentListModel({
      id: 7,
      subComment: [new CommentListModel({ id: 9 }), new CommentListModel({ id: 10 })],
    });
    let late: (r: ApiResponse<CommentListModel[]>) => void = () => {};
    // The first request hangs and the second is answered at once, so the older answer arrives
    // last.
    list.mockImplementationOnce(() => new Promise((r) => (late = r))).mockResolvedValueOnce(ok([fresh]));
    void c.getCommentList();
    c.chooseSort({ name: '最早', type: 2 });
    await flush();
    expect(list).toHaveBeenLastCalledWith({ id: 5, type: 2 });
    expect(c.state.currentComment.subComment).toHaveLength(2);
    // The overtaken answer is an empty list; were it accepted, the fresh comment would vanish.
    late(ok([]));
    await flush();
    expect(c.pagingController.itemList).toEqual([fresh]);
  });
});
