/*
 * Exercises CharmApi twice: against a running server, then against fixed answers fed to its
 * converters. The CASES table pairs a call with the request it should produce and a check of the
 * data. The first suite replays the table and then plays longer stories in which free requests,
 * counts, purchases and balances affect one another. Server and client state are put back before
 * each of those tests, so the ids and amounts expected always count from the same starting data.
 * The second suite needs no such state, and it reuses the table's calls to show that no promise
 * rejects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_CHARM_CODES } from '../../../../server/routes/charm';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { HttpClient } from '../httpclient/http_client';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { FIXED_APP_HEADERS, type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { CharmApi } from './charm_api';
import { CharmImgList } from './model/charm/charm_img_list';
import { CharmInfo } from './model/charm/charm_info';
import { CharmRecord } from './model/charm/charm_record';
import { CharmRes } from './model/charm/charm_res';
import { UserApi } from './user_api';

/**
 * `query` is compared in each case, so a POST states an empty one, while a case without `body`
 * skips the body comparison.
 */
interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  query: string;
  /**
   * Held as entries rather than an object so that the order of the keys is compared too.
   */
  body?: Array<[string, unknown]>;
  check: (data: unknown) => void;
}

/**
 * The calls are wrapped in functions, so nothing is sent while the table is built; each request
 * goes out inside its test, after the login.
 */
const CASES: Case[] = [
  {
    name: 'getCost',
    call: () => CharmApi.getCost(),
    method: 'GET',
    path: '/api/wish/mantra/getCost',
    query: '',
    check: (data) => {
      expect(data).toBeInstanceOf(CharmInfo);
      // The starting state: the next request is free, with one consecration and two blessings
      // left. The stories below spend exactly these counts.
      expect(data).toMatchObject({ cost: 0, seconds: 0, lightCount: 1, blessCount: 2, millisecond: 1200 });
    },
  },
  {
    name: 'getWallpaperList',
    call: () => CharmApi.getWallpaperList({ page: 1, size: 10, type: 0 }),
    method: 'GET',
    path: '/api/wish/mantra/getWallpaperList',
    query: 'type=0&page=1&size=10',
    check: (data) => {
      const wallpapers = data as CharmRes[];
      // `every` also holds for an empty list; the last expectation of this check, which wants one
      // owned wallpaper, is what rules that out.
      expect(wallpapers.every((w) => w instanceof CharmRes && w.extraConfig === 1)).toBe(true);
      expect(wallpapers.every((w) => w.extraJson instanceof CharmImgList && w.extraJson.image3 !== '')).toBe(
        true,
      );
      expect(wallpapers.filter((w) => w.isHave === 1).map((w) => w.name)).toEqual(['观世音菩萨']);
    },
  },
  {
    name: 'getStatisticsList',
    call: () => CharmApi.getStatisticsList({ page: 1, size: 20, type: 4 }),
    method: 'GET',
    path: '/api/wish/mantra/getStatisticsList',
    query: 'type=4&page=1&size=20',
    check: (data) => {
      const rows = data as CharmRecord[];
      // The two charms of this name fold into one row with count 2, and the row carries id 60003,
      // which also heads the record list.
      expect(rows.map((r) => [r.name, r.count, r.id])).toEqual([['平安符', 2, 60003]]);
    },
  },
  {
    name: 'getRecordList',
    call: () => CharmApi.getRecordList({ page: 1, size: 20 }),
    method: 'GET',
    path: '/api/wish/mantra/getRecordList',
    query: 'page=1&size=20',
    check: (data) => {
      const rows = data as CharmRecord[];
      expect(rows.every((r) => r instanceof CharmRecord && r.count === 1)).toBe(true);
      // The ids are out of numeric order on purpose: the server's own order must survive the
      // conversion.
      expect(rows.map((r) => r.id)).toEqual([60003, 60002, 60004, 60001, 60005]);
    },
  },
  {
    name: 'inviteOrPayment, a request',
    // Only `type` is passed, yet the body must hold `giftId` and `cdk` as null; left undefined,
    // they would vanish from the JSON.
    call: () => CharmApi.inviteOrPayment({ type: 0 }),
    method: 'POST',
    path: '/api/wish/mantra/save',
    query: '',
    body: [
      ['type', 0],
      ['giftId', null],
      ['cdk', null],
    ],
    check: (data) => {
      expect(data).toBeInstanceOf(CharmRecord);
      expect(data).toMatchObject({ getLight: 1, lightStatus: 0, blessStatus: 0, isGetMav: 0 });
      // With `extraJson` null the optional chain yields undefined, which fails `toMatch`, so the
      // picture's presence is checked as well.
      expect((data as CharmRecord).extraJson?.image1).toMatch(/^http/);
    },
  },
  {
    name: 'getRecord',
    call: () => CharmApi.getRecord({ id: 60001 }),
    method: 'GET',
    path: '/api/wish/mantra/getRecord',
    query: 'id=60001',
    check: (data) =>
      expect(data).toMatchObject({ id: 60001, name: '观世音菩萨', lightStatus: 1, blessStatus: 1, mav: 30 }),
  },
  {
    name: 'updateRecord',
    call: () => CharmApi.updateRecord({ id: 60003, type: 0 }),
    method: 'POST',
    path: '/api/wish/mantra/updateRecord',
    query: '',
    body: [
      ['id', 60003],
      ['type', 0],
    ],
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'receiveMav',
    // Charm 60001 starts out both consecrated and blessed, as the getRecord case shows, so its
    // reward can be collected without preparation.
    call: () => CharmApi.receiveMav({ id: 60001 }),
    method: 'POST',
    path: '/api/wish/mantra/receiveMav',
    query: '',
    body: [['id', 60001]],
    check: (data) => expect(data).toBeNull(),
  },
];

/**
 * Asks the server anew at each use, so a difference of two readings shows what was charged in
 * between. A failed answer has null data and makes this throw.
 */
const money = async () => (await UserApi.getLevelAndMoney()).data!.money;

describe('CharmApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  // One server serves the whole suite; starting it once is enough because its data is reset before
  // each test.
  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // The order matters: the login is obtained from the server after its reset, and set last so that
  // clearing the client side cannot undo it.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    // Checked ahead of the code so that a broken case reports the exception itself.
    expect(answer.exception).toBeNull();
    expect(answer.code).toBe(0);
    // Must come before anything else is sent, since it reads the latest request.
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: c.method, path: c.path, query: c.query, signature: 'valid' });
    // Comparing entry arrays makes key order count, which an object comparison would ignore.
    if (c.body !== undefined) expect(Object.entries(sent.body as object)).toEqual(c.body);
    expect(sent.headers).toMatchObject({
      userId: String(DEMO_USER_ID),
      deviceId: FIXED_APP_HEADERS.deviceId,
    });
    c.check(answer.data);
  });

  it('a free request starts the count-down; the next one is paid and both charms are kept', async () => {
    const before = await money();
    const first = (await CharmApi.inviteOrPayment({ type: 0 })).data!;
    // The first request costs 0, so the balance must not move; from then on the cost is 20.
    expect(await money()).toBe(before);
    const cost = (await CharmApi.getCost()).data!;
    expect(cost.cost).toBe(20);
    // Four hours are 14400 seconds; the bound of 14395 leaves five seconds for the test's own
    // running time.
    expect(cost.seconds).toBeGreaterThan(4 * 3600 - 5);
    // The count starts at 1 and grows by what the new charm grants: a `getLight` of 1 gives 2.
    expect(cost.lightCount).toBe(1 + first.getLight);

    const second = (await CharmApi.inviteOrPayment({ type: 0 })).data!;
    expect(await money()).toBe(before - 20);
    const ids = (await CharmApi.getRecordList({ page: 1, size: 20 })).data!.map((r) => r.id);
    // New charms go to the front, so the second request's id precedes the first's.
    expect(ids.slice(0, 2)).toEqual([second.id, first.id]);
  });

  it('consecrating and blessing spend the counts once each; the merit reward is collected once', async () => {
    // Neither consecrated nor blessed yet, the charm has no reward to collect.
    expect((await CharmApi.receiveMav({ id: 60003 })).code).toBe(1511);
    expect((await CharmApi.updateRecord({ id: 60003, type: 0 })).isSuccess).toBe(true);
    // The single consecration was spent one line earlier, so both this repeat and the try on charm
    // 60002 answer 1507.
    expect((await CharmApi.updateRecord({ id: 60003, type: 0 })).code).toBe(1507);
    expect((await CharmApi.updateRecord({ id: 60002, type: 0 })).code).toBe(1507);
    expect((await CharmApi.updateRecord({ id: 60003, type: 1 })).isSuccess).toBe(true);
    expect((await CharmApi.updateRecord({ id: 60002, type: 1 })).isSuccess).toBe(true);
    // One consecration of 1 and two blessings of 2 are used, which leaves 0 and 0; the refused
    // calls took nothing below that.
    expect((await CharmApi.getCost()).data).toMatchObject({ lightCount: 0, blessCount: 0 });
    expect((await CharmApi.getRecord({ id: 60003 })).data).toMatchObject({ lightStatus: 1, blessStatus: 1 });

    const merit = (await UserApi.getLevelAndMoney()).data!.mavExp;
    expect((await CharmApi.receiveMav({ id: 60003 })).isSuccess).toBe(true);
    expect((await CharmApi.receiveMav({ id: 60003 })).code).toBe(1512);
    // Read after the refused second collection too, so a gain of exactly 8 proves that the reward
    // was added once.
    expect((await UserApi.getLevelAndMoney()).data!.mavExp).toBe(merit + 8);
    expect((await CharmApi.getRecord({ id: 60003 })).data?.isGetMav).toBe(1);
    expect((await CharmApi.getRecord({ id: 99 })).code).toBe(1501);
  });

  it('a wallpaper is bought once, or had by an exchange code once', async () => {
    const before = await money();
    const bought = (await CharmApi.inviteOrPayment({ type: 1, giftId: 6201 })).data!;
    // A bought wallpaper grants no consecration or blessing, unlike a requested charm.
    expect(bought).toMatchObject({ giftId: 6201, name: '绿度母', getLight: 0, getBless: 0 });
    expect(await money()).toBe(before - 66);
    expect((await CharmApi.inviteOrPayment({ type: 1, giftId: 6201 })).code).toBe(1503);

    // Takes the first key of the demo codes; that entry has to be one that redeems wallpaper 6301.
    const [code] = Object.keys(DEMO_CHARM_CODES);
    expect((await CharmApi.inviteOrPayment({ type: 2, giftId: 6301, cdk: 'NOPE' })).code).toBe(1505);
    // Succeeds after the wrong code, so a failed try does not block the wallpaper. The same code
    // then answers 1506.
    expect((await CharmApi.inviteOrPayment({ type: 2, giftId: 6301, cdk: code })).isSuccess).toBe(true);
    expect((await CharmApi.inviteOrPayment({ type: 2, giftId: 6301, cdk: code })).code).toBe(1506);
    const owned = (await CharmApi.getWallpaperList({ page: 1, size: 10, type: 0 })).data!;
    // 6102 was owned from the start; 6201 was bought and 6301 redeemed.
    expect(owned.filter((w) => w.isHave === 1).map((w) => w.id)).toEqual([6102, 6201, 6301]);
    // Still only the 66 of the purchase: neither the refused repeat nor the exchange code costs
    // anything.
    expect(await money()).toBe(before - 66);
  });

  it('a purchase beyond the balance answers 1103 and gives nothing', async () => {
    // Replaces the login made before the test with a user whose balance is too small.
    kit.setLogin(await login(base, 10002));
    let opened = 0;
    HttpClient.setLowBalanceHook(async () => {
      opened += 1;
    });
    const poor = await CharmApi.inviteOrPayment({ type: 1, giftId: 6101 });
    expect(poor).toMatchObject({ code: 1103, data: null });
    poor.showErrorMessage();
    // Counted after both the answer and its error message, so the two together open the dialog
    // once, not twice.
    expect(opened).toBe(1);
    expect((await CharmApi.getRecordList({ page: 1, size: 20 })).data).toEqual([]);
  });
});

describe('CharmApi reading answers', () => {
  // Wraps the data in a successful envelope, so a failure below can only come from converting
  // `data`.
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

  // Each row holds a title, the call, the data served, and the expected result or the marker
  // 'fails'. A null list becomes an empty one, whereas a null single model fails. The last two
  // operations name no converter, so whatever arrives is passed through.
  it.each([
    ['getCost, data null', () => CharmApi.getCost(), null, 'fails'],
    ['getCost, "svga" a number', () => CharmApi.getCost(), { svga: 1 }, 'fails'],
    ['getRecord, a list', () => CharmApi.getRecord({ id: 1 }), [], 'fails'],
    ['inviteOrPayment, data null', () => CharmApi.inviteOrPayment({ type: 0 }), null, 'fails'],
    [
      'getWallpaperList, "extraJson" a text',
      () => CharmApi.getWallpaperList({ page: 1, size: 10, type: 0 }),
      [{ extraJson: '{}' }],
      'fails',
    ],
    [
      'getStatisticsList, an object',
      () => CharmApi.getStatisticsList({ page: 1, size: 10, type: 0 }),
      {},
      'fails',
    ],
    ['getRecordList, data null', () => CharmApi.getRecordList({ page: 1, size: 10 }), null, []],
    ['updateRecord, a text', () => CharmApi.updateRecord({ id: 1, type: 0 }), '开光成功', '开光成功'],
    ['receiveMav, a number', () => CharmApi.receiveMav({ id: 1 }), 30, 30],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      const answer = await answeredWith(ok(data), call);
      if (expected === 'fails') {
        // The envelope said code 0, yet unfit data must surface as an exception with null data,
        // never as a half-read model.
        expect(answer.exception).toBeInstanceOf(JsonParseException);
        expect(answer.data).toBeNull();
      } else {
        expect(answer.isSuccess).toBe(true);
        expect(answer.data).toEqual(expected);
      }
    },
  );

  it('no operation rejects, whatever the server answers', async () => {
    await checkNoOperationRejects(CASES.map((c) => [c.name, c.call] as const));
  });
});
