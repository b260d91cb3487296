/*
 * Runs GiftApi.list against a locally started server and checks both directions: the signed
 * request that goes out and the GiftModel list that comes back. The table of cases pairs a call
 * with its exact query string and a check of the data, and one shared test body walks through it
 * after a reset and a fresh login. The second suite swaps the server's answer for a prepared one,
 * so that only the reading of the data is under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { GiftApi } from './gift_api';
import { GiftModel } from './model/gift/gift_model';

/**
 * The cast only satisfies the compiler and tests nothing at run time, so a check that cares about
 * the class needs its own instanceof.
 */
const gifts = (data: unknown) => data as GiftModel[];

/**
 * A query is compared as one string, so the order of the parameters counts. A parameter that is
 * null still goes out as a bare key: without subType the string holds "sub_type" with no "=".
 */
const CASES: Array<{
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  query: string;
  check: (data: unknown) => void;
}> = [
  {
    name: 'lamp-wall lights with the defaults',
    call: () => GiftApi.list({ type: 5 }),
    query: 'type=5&sub_type&page=1&size=10',
    check: (data) => {
      // Six items fit the default page of 10, so the length covers the whole catalogue of type 5
      // and not a cut-off page.
      expect(gifts(data)).toHaveLength(6);
      expect(gifts(data).every((g) => g instanceof GiftModel && g.type === 5)).toBe(true);
    },
  },
  {
    name: 'river lamps, 20 a page',
    call: () => GiftApi.list({ type: 3, size: 20 }),
    query: 'type=3&sub_type&page=1&size=20',
    check: (data) => {
      // The demo user's merit opens the lamps up to level 3.
      expect(gifts(data).map((g) => [g.name, g.isOpen])).toEqual([
        ['莲花河灯', true],
        ['荷叶河灯', true],
        ['锦鲤河灯', true],
        ['宫灯河灯', true],
        ['琉璃河灯', false],
        ['金莲河灯', false],
      ]);
      // Index 4 is the first closed lamp of the list above; its level 4 is one more than the demo
      // user has reached.
      expect(gifts(data)[4]).toMatchObject({ openLevel: 4, openLevelName: '至善人' });
      expect(gifts(data)[4].openLevelIcon).toMatch(/^http/);
    },
  },
  {
    name: 'sky lanterns of one category',
    call: () => GiftApi.list({ type: 4, page: 1, size: 20, subType: 4 }),
    query: 'type=4&sub_type=4&page=1&size=20',
    check: (data) =>
      expect(gifts(data).map((g) => [g.name, g.subType])).toEqual([
        ['招财天灯', 4],
        ['福运天灯', 4],
        ['聚宝天灯', 4],
      ]),
  },
];

describe('GiftApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // The order matters: the login is fetched after the server's reset, so it belongs to the fresh
  // state, and is set last so that it is in place when the test calls.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name: sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    expect(answer.isSuccess).toBe(true);
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/api/gift/getLanternList',
      query: c.query,
      signature: 'valid',
    });
    expect(sent.headers.userId).toBe(String(DEMO_USER_ID));
    c.check(answer.data);
  });

  it('a user without merit finds the higher items closed; an unknown catalogue is refused', async () => {
    kit.setLogin(await login(base, 10004));
    const open = (await GiftApi.list({ type: 4, size: 20 })).data!.filter((g) => g.isOpen);
    // every() is true for an empty list, so this line keeps the next one from passing with no open
    // item at all.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((g) => g.openLevel === 0)).toBe(true);
    // A refusal arrives as a resolved answer carrying a code, so no try/catch is needed.
    expect((await GiftApi.list({ type: 9 })).code).toBe(400);
  });
});

describe('GiftApi reading answers', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
  // The third column is the expected list or the word 'fails'. A null "isOpen" reads as true,
  // while 0 is not turned into false but makes the whole answer fail.
  it.each([
    ['data null', null, []],
    ['an item without keys', [{}], [new GiftModel()]],
    ['an item with "isOpen" null', [{ isOpen: null, id: 3 }], [new GiftModel({ id: 3, isOpen: true })]],
    ['an item with "isOpen" 0', [{ isOpen: 0 }], 'fails'],
  ] as Array<[string, unknown, unknown]>)('%s', async (_, data, expected) => {
    const answer = await answeredWith(ok(data), () => GiftApi.list({ type: 3 }));
    if (expected === 'fails') expect(answer.exception).toBeInstanceOf(JsonParseException);
    else expect(answer.data).toEqual(expected);
  });

  it('no operation rejects, whatever the server answers', async () => {
    await checkNoOperationRejects(
      CASES.map((c) => [c.name, c.call] as const),
      100,
    );
  });
});
