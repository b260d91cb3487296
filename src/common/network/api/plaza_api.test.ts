/*
 * Exercises the plaza operations end to end and then their handling of odd answers. One table of
 * cases holds, for each operation, the call, the request it must produce and a check of the
 * converted data; the first suite runs it against a test server started once, and the last test
 * reuses its calls to prove that none rejects. The first suite's tests share that server and one
 * client login, so both are put back to a known state before each test and the expected ids and
 * counts rely on it. The second suite feeds fixed answers to single calls instead, to pin down how
 * each kind of payload converts or fails.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import type { CommentListModel } from './model/plaza/comment_list_model';
import { PlazaListModel } from './model/plaza/plaza_list_model';
import { TopicModel } from './model/plaza/topic_model';
import { PlazaApi } from './plaza_api';
import { UserApi } from './user_api';

interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Compared as one string, so parameter order counts. A null parameter shows as a bare key: with
   * no zone or topic chosen the text holds "zoneId&topicId" without "=".
   */
  query?: string;
  /**
   * Pairs rather than an object, so that the order of the keys and the fields sent as null are
   * compared too.
   */
  body?: Array<[string, unknown]>;
  check: (data: unknown) => void;
}

/**
 * A cast for the compiler only, with no check at run time; the first case tests the class itself
 * with instanceof.
 */
const posts = (data: unknown) => data as PlazaListModel[];

const CASES: Case[] = [
  {
    name: 'getCommunityList, the plaza recommended',
    call: () => PlazaApi.getCommunityList({ page: 1, size: 10, type: 1 }),
    method: 'GET',
    path: '/api/community/list',
    query: 'type=1&zoneId&topicId&page=1&size=10',
    check: (data) => {
      expect(posts(data).every((p) => p instanceof PlazaListModel)).toBe(true);
      expect(
        posts(data)
          .map((p) => p.postId)
          .slice(0, 4),
      ).toEqual([504, 501, 502, 503]);
    },
  },
  {
    name: 'getCommunityList, a zone newest first',
    call: () => PlazaApi.getCommunityList({ page: 1, size: 10, type: 0, zoneId: 1 }),
    method: 'GET',
    path: '/api/community/list',
    query: 'type=0&zoneId=1&topicId&page=1&size=10',
    // Only the first two posts are compared, each with its zone's name, so this shows both the
    // order and that the zone filter was applied.
    check: (data) =>
      expect(
        posts(data)
          .map((p) => [p.postId, p.zoneName])
          .slice(0, 2),
      ).toEqual([
        [501, '修行心得'],
        [503, '修行心得'],
      ]),
  },
  {
    name: 'getCommunityList, a topic',
    call: () => PlazaApi.getCommunityList({ page: 1, size: 10, type: 0, topicId: 14 }),
    method: 'GET',
    path: '/api/community/list',
    query: 'type=0&zoneId&topicId=14&page=1&size=10',
    // The set folds equal names into one, so a single post of another topic fails the case, and so
    // does an empty list, whose set would have no member.
    check: (data) => expect(new Set(posts(data).map((p) => p.topicName))).toEqual(new Set(['梦境解析'])),
  },
  {
    name: 'getTopicList',
    call: () => PlazaApi.getTopicList(),
    method: 'GET',
    path: '/api/community/topic',
    query: '',
    check: (data) => {
      const topics = data as TopicModel[];
      expect(topics[0]).toBeInstanceOf(TopicModel);
      expect(topics.map((t) => [t.id, t.title, t.viewNum])).toEqual([
        [11, '每日一念', 1280],
        [12, '家人安康', 860],
        [13, '木鱼禅心', 540],
        [14, '梦境解析', 430],
      ]);
    },
  },
  {
    name: 'getZoneList',
    call: () => PlazaApi.getZoneList(),
    method: 'GET',
    path: '/api/community/zone',
    query: '',
    check: (data) =>
      expect((data as TopicModel[]).map((z) => z.title)).toEqual(['修行心得', '祈福许愿', '解惑问答']),
  },
  {
    name: 'getCommunityDetail',
    call: () => PlazaApi.getCommunityDetail({ id: 501 }),
    method: 'GET',
    path: '/api/community/detail',
    query: 'id=501',
    // `images` arrives as JSON text of an array, not as an array, so it has to be parsed before
    // its two addresses can be looked at.
    check: (data) => {
      const post = data as PlazaListModel;
      expect(post).toMatchObject({ postId: 501, nickname: '观心', topicHot: 1280, isLike: false });
      const images = JSON.parse(post.images as string) as string[];
      expect(images).toHaveLength(2);
      expect(images.every((url) => url.startsWith('http'))).toBe(true);
    },
  },
  {
    name: 'getCommentList',
    call: () => PlazaApi.getCommentList({ id: 501, type: 1 }),
    method: 'GET',
    path: '/api/community/commentList',
    query: 'id=501&type=1',
    // An empty `others` proves that reply 9003 is nested under its head 9002 and not listed beside
    // it. The reply's own `subComment` is null, while a head without replies has an empty array.
    check: (data) => {
      const [head, ...others] = data as CommentListModel[];
      expect(others).toEqual([]);
      expect(head).toMatchObject({ id: 9002, pid: null, nickname: '静心居士', commentNum: 1 });
      expect(head.subComment?.map((r) => [r.id, r.pid, r.subComment])).toEqual([[9003, 9002, null]]);
    },
  },
  {
    name: 'postComment',
    call: () => PlazaApi.postComment({ content: '@观心:一起精进！', pid: 9002, postId: 501, replyId: 9003 }),
    method: 'POST',
    path: '/api/community/comment',
    body: [
      ['pid', 9002],
      ['replyId', 9003],
      ['postId', 501],
      ['content', '@观心:一起精进！'],
    ],
    check: (data) => expect(data).toBe('评论成功'),
  },
  {
    name: 'postComment on the post itself',
    // Here `pid` and `replyId` are omitted by the caller, yet both must still reach the server as
    // null.
    call: () => PlazaApi.postComment({ content: '随喜', postId: 502 }),
    method: 'POST',
    path: '/api/community/comment',
    body: [
      ['pid', null],
      ['replyId', null],
      ['postId', 502],
      ['content', '随喜'],
    ],
    check: (data) => expect(data).toBe('评论成功'),
  },
  {
    name: 'getCommentLike',
    call: () => PlazaApi.getCommentLike({ id: 502, type: 1 }),
    method: 'GET',
    path: '/api/community/like',
    query: 'id=502&type=1',
    // 0 means the post is now liked, which holds only if the user had not liked it before; the
    // reset before each test ensures that.
    check: (data) => expect(data).toBe(0),
  },
  {
    name: 'getCommentCollect',
    call: () => PlazaApi.getCommentCollect({ id: 501 }),
    method: 'GET',
    path: '/api/community/collect',
    query: 'id=501',
    check: (data) => expect(data).toBe(0),
  },
];

describe('PlazaApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // Tests here like, collect and comment, so the server's data is reset each time. The login is
  // set last, after both resets, so each test starts signed in.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    expect(answer.exception).toBeNull();
    expect(answer.code).toBe(0);
    // Reads the most recent request, so nothing else may be sent between the call and this line.
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: c.method, path: c.path, signature: 'valid' });
    // Compared with undefined and not by truthiness: an empty string is a real expectation, that
    // no parameters are sent.
    if (c.query !== undefined) expect(sent.query).toBe(c.query);
    if (c.body !== undefined) expect(Object.entries(sent.body as object)).toEqual(c.body);
    expect(sent.headers.userId).toBe(String(DEMO_USER_ID));
    c.check(answer.data);
  });

  it('likes of a post and of a comment toggle, and the reader sees them', async () => {
    // Fetches the post again at each use, so the assertions see the server's state after a toggle
    // and not an earlier copy.
    const detail = async () => (await PlazaApi.getCommunityDetail({ id: 501 })).data!;
    const before = (await detail()).likeNum!;
    expect((await PlazaApi.getCommentLike({ id: 501, type: 1 })).data).toBe(0);
    expect(await detail()).toMatchObject({ isLike: true, likeNum: before + 1 });
    expect((await PlazaApi.getCommentLike({ id: 501, type: 1 })).data).toBe(1);
    expect(await detail()).toMatchObject({ isLike: false, likeNum: before });

    // Type 2 takes the id of a comment, and a reply counts as one: 9003 sits below the thread's
    // head. Type 3 is refused with code 400.
    expect((await PlazaApi.getCommentLike({ id: 9003, type: 2 })).data).toBe(0);
    const [head] = (await PlazaApi.getCommentList({ id: 501, type: 0 })).data!;
    expect(head.subComment?.[0]).toMatchObject({ id: 9003, isLike: true, likeNum: 1 });
    expect((await PlazaApi.getCommentLike({ id: 9003, type: 3 })).code).toBe(400);
  });

  it('a collection toggles and shows in the user centre', async () => {
    const collected = async () =>
      (await UserApi.getCollectList({ page: 1, size: 10, uid: DEMO_USER_ID })).data!;
    expect((await PlazaApi.getCommentCollect({ id: 501 })).data).toBe(0);
    expect((await collected())[0]).toMatchObject({ postId: 501, isCollect: true, collectNum: 10 });
    expect((await PlazaApi.getCommentCollect({ id: 501 })).data).toBe(1);
    expect((await collected()).map((p) => p.postId)).not.toContain(501);
  });

  it('a new comment and a reply to it appear in the thread; bad ones are refused', async () => {
    // The spaces around the text are gone when it is read back. The later count of 2 includes the
    // reply as well as the head comment.
    await PlazaApi.postComment({ content: '  感恩分享  ', postId: 504 });
    const [head] = (await PlazaApi.getCommentList({ id: 504, type: 1 })).data!;
    expect(head).toMatchObject({ content: '感恩分享', uid: DEMO_USER_ID, subComment: [] });
    await PlazaApi.postComment({ content: '@静心居士:同感', pid: head.id, postId: 504 });
    const [thread] = (await PlazaApi.getCommentList({ id: 504, type: 2 })).data!;
    expect(thread.subComment?.map((r) => r.content)).toEqual(['@静心居士:同感']);
    expect((await PlazaApi.getCommunityDetail({ id: 504 })).data?.commentNum).toBe(2);

    // In order: blank text, a head comment that belongs to post 501, a reply from another thread,
    // and an unknown post. A refusal resolves with its code instead of throwing, so the four can
    // be gathered in an array.
    const refused = [
      await PlazaApi.postComment({ content: '   ', postId: 504 }),
      await PlazaApi.postComment({ content: '好', pid: 9002, postId: 504 }),
      await PlazaApi.postComment({ content: '好', pid: head.id, postId: 504, replyId: 9003 }),
      await PlazaApi.postComment({ content: '好', postId: 999 }),
    ];
    expect(refused.map((a) => a.code)).toEqual([400, 1403, 1403, 1401]);
  });

  it('a guest reads the plaza but cannot like', async () => {
    // Replaces the login made before the test. With size 2, page 2 carries on at the third post,
    // and a guest gets `isCollect` as false, not null.
    kit.setLogin(null);
    const list = await PlazaApi.getCommunityList({ page: 1, size: 2, type: 0 });
    expect(list.data?.map((p) => p.postId)).toEqual([501, 502]);
    expect(
      (await PlazaApi.getCommunityList({ page: 2, size: 2, type: 0 })).data?.map((p) => p.postId),
    ).toEqual([503, 504]);
    expect((await PlazaApi.getCommunityDetail({ id: 502 })).data?.isCollect).toBe(false);
    expect((await PlazaApi.getCommentLike({ id: 502, type: 1 })).code).toBe(401);
  });
});

describe('PlazaApi reading answers', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
  // Each row gives a title, the call, the payload and the expected data, or 'fails'. Null becomes
  // an empty list for list operations but fails for a single model, and one bad element fails the
  // whole list. Likes and comments pass no converter, so their payload comes through unchanged:
  // "0" stays text.
  it.each([
    ['a list, data null', () => PlazaApi.getTopicList(), null, []],
    ['a list, an object', () => PlazaApi.getCommunityList({ page: 1, size: 10, type: 0 }), {}, 'fails'],
    ['a list, a text', () => PlazaApi.getCommentList({ id: 1, type: 0 }), 'x', 'fails'],
    [
      'a list holding a bad post',
      () => PlazaApi.getCommunityList({ page: 1, size: 10, type: 0 }),
      [{ postId: '1' }],
      'fails',
    ],
    [
      'a comment with "subComment" {}',
      () => PlazaApi.getCommentList({ id: 1, type: 0 }),
      [{ subComment: {} }],
      'fails',
    ],
    ['the detail, data null', () => PlazaApi.getCommunityDetail({ id: 1 }), null, 'fails'],
    ['a like, "0" as text', () => PlazaApi.getCommentLike({ id: 1, type: 1 }), '0', '0'],
    ['a comment, data null', () => PlazaApi.postComment({ content: '好', postId: 1 }), null, null],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      const answer = await answeredWith(ok(data), call);
      if (expected === 'fails') {
        expect(answer.exception).toBeInstanceOf(JsonParseException);
        expect(answer.data).toBeNull();
      } else {
        expect(answer.isSuccess).toBe(true);
        expect(answer.data).toEqual(expected);
      }
    },
  );

  // Takes its calls from the same table, so an operation added there is covered here as well.
  it('no operation rejects, whatever the server answers', async () => {
    await checkNoOperationRejects(CASES.map((c) => [c.name, c.call] as const));
  });
});
