/*
 * Checks the activity operations of CultivationApi, first over a running server and then with
 * answers made up on the spot. Each entry of CASES is replayed after a reset and a fresh login,
 * and both the recorded request and the converted data are compared. A separate test covers an
 * unknown id and a guest. The closing suite serves fitting and unfitting data to pin down what the
 * converters accept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { CultivationApi } from './cultivation_api';
import { CultivationActivityModel } from './model/cultivation/cultivation_activity_model';

/**
 * Only a cast for the type checker; that the elements really are models is tested separately with
 * `toBeInstanceOf`.
 */
const activities = (data: unknown) => data as CultivationActivityModel[];

/**
 * The entries have no method or body field because these operations are all GET requests.
 */
const CASES: Array<{
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  path: string;
  query: string;
  check: (data: unknown) => void;
}> = [
  {
    name: 'getRecentActivityList',
    // Called without arguments, it sends `excludeId` as null, which appears in the query as a bare
    // key without an equals sign.
    call: () => CultivationApi.getRecentActivityList(),
    path: '/api/activity/getIndexList',
    query: 'excludeId',
    check: (data) => {
      expect(activities(data).map((a) => a.id)).toEqual([301, 302, 303, 304, 305]);
      expect(activities(data)[0]).toBeInstanceOf(CultivationActivityModel);
    },
  },
  {
    name: 'getRecentActivityList leaving one out',
    call: () => CultivationApi.getRecentActivityList({ excludeId: 302 }),
    path: '/api/activity/getIndexList',
    query: 'excludeId=302',
    // Leaving out 302 moves 306 up, so the list still holds five activities.
    check: (data) => expect(activities(data).map((a) => a.id)).toEqual([301, 303, 304, 305, 306]),
  },
  {
    name: 'getFutureActivityList',
    call: () => CultivationApi.getFutureActivityList({ page: 2, size: 4 }),
    path: '/api/activity/getFutureList',
    query: 'page=2&size=4',
    // Pages count from 1: page 2 of size 4 skips 301 to 304 and gives the next four.
    check: (data) => expect(activities(data).map((a) => a.id)).toEqual([305, 306, 307, 308]),
  },
  {
    name: 'getActivityDetail',
    call: () => CultivationApi.getActivityDetail({ id: 301 }),
    path: '/api/activity/getDetail',
    query: 'id=301',
    check: (data) => {
      const activity = data as CultivationActivityModel;
      expect(activity).toMatchObject({ id: 301, host: '释明心法师', realname: 1, extend: {} });
      expect(activity.coverImage).toMatch(/^http/);
      // `images` stays JSON text in the model, so a reader has to parse it to get the three
      // entries.
      expect(JSON.parse(activity.images as string)).toHaveLength(3);
      // Opening times lie ahead, in the server's "yyyy-MM-dd HH:mm".
      expect(activity.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 08:30$/);
      // Plain text comparison works because both sides begin with year, month and day, padded with
      // zeros. A start later on the same date would pass too, being the longer text.
      expect(activity.startTime > new Date().toISOString().slice(0, 10)).toBe(true);
    },
  },
];

describe('CultivationApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // Login comes last so that it belongs to the freshly reset server and is not cleared with the
  // client side.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    expect(answer.isSuccess).toBe(true);
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: 'GET', path: c.path, query: c.query, signature: 'valid' });
    expect(sent.headers.userId).toBe(String(DEMO_USER_ID));
    c.check(answer.data);
  });

  it('an unknown activity is a failure with a message; a guest sees the list too', async () => {
    // The server's own message must reach the caller along with the code, since it is what a user
    // can be shown.
    expect(await CultivationApi.getActivityDetail({ id: 1 })).toMatchObject({
      code: 1501,
      msg: '活动不存在或已结束',
    });
    // Drops the login set before the test; the list must come back full even so.
    kit.setLogin(null);
    expect((await CultivationApi.getFutureActivityList({ page: 1, size: 10 })).data).toHaveLength(10);
  });
});

describe('CultivationApi reading answers', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
  // A row gives the title, the call, the data served and the result. An id of null counts as
  // absent and equals a model built without one, but the text '7' is not turned into a number and
  // fails.
  it.each([
    ['a list, data null', () => CultivationApi.getRecentActivityList(), null, []],
    [
      'a list holding a text',
      () => CultivationApi.getFutureActivityList({ page: 1, size: 10 }),
      ['活动'],
      'fails',
    ],
    ['the detail, data null', () => CultivationApi.getActivityDetail({ id: 1 }), null, 'fails'],
    ['the detail, an id as text', () => CultivationApi.getActivityDetail({ id: 1 }), { id: '7' }, 'fails'],
    [
      'the detail, an id null',
      () => CultivationApi.getActivityDetail({ id: 1 }),
      { id: null, images: '["a"]' },
      new CultivationActivityModel({ images: '["a"]' }),
    ],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      const answer = await answeredWith(ok(data), call);
      if (expected === 'fails') {
        // The text inside a list fails the whole list; the other elements are not kept.
        expect(answer.exception).toBeInstanceOf(JsonParseException);
        expect(answer.data).toBeNull();
      } else {
        expect(answer.isSuccess).toBe(true);
        expect(answer.data).toEqual(expected);
      }
    },
  );

  it('no operation rejects, whatever the server answers', async () => {
    // Only the name and call are taken from CASES, because here the answers are not the ones its
    // checks expect.
    await checkNoOperationRejects(CASES.map((c) => [c.name, c.call] as const));
  });
});
