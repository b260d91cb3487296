/*
 * Exercises the lamp wall's requests twice over: against a running test server that keeps lamps,
 * coins and blessings, and against canned answers that only test the reading. The `CASES` table
 * drives the request checks and is used again, by its calls alone, to show that no operation
 * rejects. The server tests share one kit, so data and login are put back before each of them. The
 * last group covers the numbering and naming of the wall's areas without any request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { HttpClient } from '../httpclient/http_client';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { FIXED_APP_HEADERS, type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { LightsPrayApi, LightsPrayArea } from './lights_pray_api';
import { LightsPrayModel } from './model/lights_pray/lights_pray_model';
import { UserApi } from './user_api';

/**
 * One operation with the request it must send and a check of the data it returns. `call` is a
 * function so that the request starts inside the test, after the login, not when the table is
 * built. `body` is left out for the GET operations, and then no body is compared.
 */
interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  query: string;
  body?: Array<[string, unknown]>;
  check: (data: unknown) => void;
}

/**
 * Arguments the server accepts straight after a reset: cell 12 of area 2 is free then and gift 601
 * is affordable for the demo user. The overrides are spread last, so `lamp({ position: 72 })`
 * changes the cell and keeps the rest.
 */
const lamp = (overrides: Partial<Parameters<typeof LightsPrayApi.invite>[0]> = {}) => ({
  back: '愿家人身体健康，万事顺遂。',
  birthday: '1988年8月18日 午时',
  direction: 2,
  giftId: 601,
  name: '张明',
  open: 0,
  position: 12,
  ...overrides,
});

const CASES: Case[] = [
  {
    name: 'list',
    call: () => LightsPrayApi.list({ direction: 0 }),
    method: 'GET',
    path: '/api/pray/lantern/list',
    query: 'direction=0',
    // The positions are compared as a list, so the order of the lamps counts as well as their
    // number.
    check: (data) => {
      const lamps = data as LightsPrayModel[];
      expect(lamps.every((l) => l instanceof LightsPrayModel && l.direction === 0)).toBe(true);
      expect(lamps.map((l) => l.position)).toEqual([0, 4, 7, 12, 18, 26]);
      expect(lamps[0]).toMatchObject({ uid: 10002, isBless: true, bless: 1, lanternName: '光明灯' });
      expect(lamps[0].blessAvatar).toHaveLength(1);
    },
  },
  {
    name: 'myList',
    call: () => LightsPrayApi.myList(),
    method: 'GET',
    path: '/api/pray/lantern/getListByUid',
    query: '',
    check: (data) => {
      const mine = data as LightsPrayModel[];
      expect(mine.map((l) => [l.direction, l.position])).toEqual([
        [0, 4],
        [1, 10],
        [2, 14],
      ]);
      // The user reads the dedication of their own private lamp.
      expect(mine[1]).toMatchObject({ open: 1, back: '愿孩子学业进步，心智明朗。' });
    },
  },
  {
    name: 'info',
    call: () => LightsPrayApi.info({ id: 50006 }),
    method: 'GET',
    path: '/api/pray/lantern/get',
    query: 'id=50006',
    // The lamp belongs to user 10004 and is private, so the demo user gets its name but an empty
    // dedication. `endTime` is matched by its form only, as its value is not fixed here.
    check: (data) => {
      expect(data).toBeInstanceOf(LightsPrayModel);
      expect(data).toMatchObject({ id: 50006, uid: 10004, open: 1, back: '', name: '周雨桐', direction: 2 });
      expect((data as LightsPrayModel).endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    },
  },
  {
    name: 'praise',
    call: () => LightsPrayApi.praise({ id: 50005 }),
    method: 'GET',
    path: '/api/pray/lantern/bless',
    query: 'id=50005',
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'invite',
    // Eight pairs are expected although `lamp()` gives seven values: `birthdayType` 0 is added by
    // `invite` itself.
    call: () => LightsPrayApi.invite(lamp()),
    method: 'POST',
    path: '/api/pray/lantern/put',
    query: '',
    body: [
      ['giftId', 601],
      ['name', '张明'],
      ['birthday', '1988年8月18日 午时'],
      ['birthdayType', 0],
      ['back', '愿家人身体健康，万事顺遂。'],
      ['open', 0],
      ['direction', 2],
      ['position', 12],
    ],
    check: (data) => expect(data).toBeNull(),
  },
];

/**
 * Asks the server for the balance of whoever is signed in at that moment, so two readings can be
 * compared only while the login stays the same.
 */
const money = async () => (await UserApi.getLevelAndMoney()).data!.money;

describe('LightsPrayApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // Lamps lit and coins spent in one test must not reach the next, as the balances and free cells
  // below count on the initial data. The login comes last, after both resets, so neither can undo
  // it.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    expect(answer.exception).toBeNull();
    expect(answer.code).toBe(0);
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: c.method, path: c.path, query: c.query, signature: 'valid' });
    // Comparing entries instead of the objects makes the key order part of the check, which
    // `toEqual` on two objects would ignore.
    if (c.body !== undefined) expect(Object.entries(sent.body as object)).toEqual(c.body);
    expect(sent.headers).toMatchObject({
      userId: String(DEMO_USER_ID),
      deviceId: FIXED_APP_HEADERS.deviceId,
    });
    c.check(answer.data);
  });

  it("a lit lamp is paid, burns in its cell and is among the user's lamps; the cell is then taken", async () => {
    const before = await money();
    expect((await LightsPrayApi.invite(lamp({ open: 1 }))).isSuccess).toBe(true);
    // Gift 601 costs 30 coins, taken once for the one lamp.
    expect(await money()).toBe(before - 30);

    const west = (await LightsPrayApi.list({ direction: 2 })).data!;
    const lit = west.find((l) => l.position === 12)!;
    expect(lit).toMatchObject({
      uid: DEMO_USER_ID,
      name: '张明',
      giftId: 601,
      open: 1,
      bless: 0,
      isBless: false,
    });
    // The lamp was lit with `open` 1, yet its owner still reads the dedication.
    expect(lit.back).toBe('愿家人身体健康，万事顺遂。');
    expect((await LightsPrayApi.myList()).data!.map((l) => l.id)).toContain(lit.id);
    // The name differs from the first lamp's, so the refusal comes from the occupied cell and not
    // from a repeated name.
    expect((await LightsPrayApi.invite(lamp({ name: '李华' }))).code).toBe(1406);

    // Another user sees the lamp, not its private dedication.
    kit.setLogin(await login(base, 10002));
    expect((await LightsPrayApi.info({ id: lit.id })).data).toMatchObject({ back: '', name: '张明' });
  });

  // Each of the five lamps differs from the accepted one in a single value, so each code belongs
  // to that value. They are sent one after another, which keeps the codes in the order listed.
  it('refuses a cell off the wall, a locked lamp and one beyond the balance, keeping the coins', async () => {
    const before = await money();
    const refused = [
      await LightsPrayApi.invite(lamp({ position: 72 })),
      await LightsPrayApi.invite(lamp({ direction: 4 })),
      await LightsPrayApi.invite(lamp({ name: ' ' })),
      await LightsPrayApi.invite(lamp({ giftId: 401 })),
      await LightsPrayApi.invite(lamp({ giftId: 606 })),
    ];
    expect(refused.map((a) => a.code)).toEqual([400, 400, 400, 1403, 1407]);
    // One comparison after all five is enough: a charge for any of them would lower the balance.
    expect(await money()).toBe(before);

    kit.setLogin(await login(base, 10004));
    let opened = 0;
    // The hook raises the counter before any await, so the count is already right when
    // `showErrorMessage()` returns. A result of 1 means the hook ran once in total, for the
    // request and its message together.
    HttpClient.setLowBalanceHook(async () => {
      opened += 1;
    });
    const poor = await LightsPrayApi.invite(lamp());
    expect(poor.code).toBe(1103);
    poor.showErrorMessage();
    expect(opened).toBe(1);
    // Cell 12 is missing from the list, so the unpaid lamp was not placed either.
    expect((await LightsPrayApi.list({ direction: 2 })).data!.map((l) => l.position)).toEqual([0, 5, 14, 30]);
  });

  // The second blessing gets code 1402 and leaves the count at 1 with one avatar.
  it('a blessing counts once and shows in the lamp', async () => {
    expect((await LightsPrayApi.praise({ id: 50005 })).isSuccess).toBe(true);
    expect((await LightsPrayApi.praise({ id: 50005 })).code).toBe(1402);
    const blessed = (await LightsPrayApi.info({ id: 50005 })).data!;
    expect(blessed).toMatchObject({ isBless: true, bless: 1 });
    expect(blessed.blessAvatar).toHaveLength(1);
    expect((await LightsPrayApi.info({ id: 1 })).code).toBe(1401);
  });
});

describe('LightsPrayApi reading answers', () => {
  // Code 0 marks success, so a failure in the table below can come only from reading `data`.
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

  // The last column is the expected data, or the word 'fails' for a parse error. Null data becomes
  // an empty list for `list` but is an error for `info`, which needs a record. `praise` and
  // `invite` have no converter, so a text or an object comes through unchanged.
  it.each([
    ['list, an object', () => LightsPrayApi.list({ direction: 0 }), { id: 1 }, 'fails'],
    ['list, data null', () => LightsPrayApi.list({ direction: 0 }), null, []],
    ['myList, a number in "blessAvatar"', () => LightsPrayApi.myList(), [{ blessAvatar: ['a', 1] }], 'fails'],
    ['info, data null', () => LightsPrayApi.info({ id: 1 }), null, 'fails'],
    ['info, "isBless" 1', () => LightsPrayApi.info({ id: 1 }), { isBless: 1 }, 'fails'],
    ['info, an empty record', () => LightsPrayApi.info({ id: 1 }), {}, new LightsPrayModel()],
    ['praise, a text', () => LightsPrayApi.praise({ id: 1 }), '已祝福', '已祝福'],
    ['invite, an object', () => LightsPrayApi.invite(lamp()), { id: 9 }, { id: 9 }],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      const answer = await answeredWith(ok(data), call);
      // A reading error does not reject the promise: it arrives in `exception`, with `data` null.
      if (expected === 'fails') {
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

// 4 finds `unknown` as a member of the list, while -1 and 9 match nothing and reach it through the
// fallback.
describe('LightsPrayArea', () => {
  it.each([
    [0, 'east', '正东'],
    [1, 'south', '正南'],
    [2, 'west', '正西'],
    [3, 'north', '正北'],
    [4, 'unknown', ''],
    [-1, 'unknown', ''],
    [9, 'unknown', ''],
  ])('getType(%i) is %s, named "%s"', (n, member, name) => {
    const area = LightsPrayArea.getType(n);
    expect(String(area)).toBe(`LightsPrayArea.${member}`);
    expect(area.name).toBe(name);
  });

  // These numbers go to the server as `direction`, so reordering the areas would ask for the wrong
  // wall: 2 must stay west.
  it("keeps the wall order, which is the server's direction", () => {
    expect(LightsPrayArea.values.map((a) => a.index)).toEqual([0, 1, 2, 3, 4]);
  });
});
