/*
 * Exercises HomesickRiverApi end to end against a locally started server: listing, opening,
 * saving, switching and blessing records, plus the options, templates and popular gifts around
 * them. A table of cases fixes each request's exact form and its answer, then longer scenarios
 * chain several calls and follow balance, visibility and limits from one to the next. Server and
 * client are reset and the demo user logged in before each of these tests, so a scenario may spend
 * money or switch users freely. The last suite feeds prepared answers to the same operations to
 * fix what is accepted, defaulted or rejected when reading.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { HttpClient } from '../httpclient/http_client';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { FIXED_APP_HEADERS, type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { HomesickRiverApi } from './homesick_river_api';
import { GiftModel } from './model/gift/gift_model';
import { RecordDetailsModel } from './model/homesick_river/record_details_model';
import { RecordLightModel } from './model/homesick_river/record_light_model';
import { TimeConfigModel } from './model/homesick_river/time_config_model';
import { UserApi } from './user_api';

/**
 * One row of the table. A body left out is not compared at all, whereas null demands that none was
 * sent; a new POST case should therefore state one or the other.
 */
interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  query: string;
  /** The body's entries in the order sent; null for no body. */
  body?: Array<[string, unknown]> | null;
  check: (data: unknown) => void;
}

/**
 * A wish that is not blank, used where the wording doesn't matter, so that a refusal must come
 * from another field.
 */
const WISH = '愿家乡的亲人平安喜乐。';

const CASES: Case[] = [
  {
    name: "getRecordList, everyone's river lamps",
    call: () => HomesickRiverApi.getRecordList({ isAll: 1, type: 3, size: 100 }),
    method: 'GET',
    path: '/api/miss/getRecordList',
    query: 'type=3&isAll=1&page=1&size=100',
    check: (data) => {
      const lamps = data as RecordLightModel[];
      // The seeded river holds more than a page of 100.
      expect(lamps.length).toBe(100);
      // With isAll 1 the list holds only records of status 0; the user's own list in the next case
      // also shows status 1 and 2.
      expect(lamps.every((l) => l instanceof RecordLightModel && l.type === 3 && l.status === 0)).toBe(true);
      // Another poster's private wish is not given out.
      expect(lamps.find((l) => l.open === 1)).toMatchObject({ uid: 10005, desire: '' });
      // Newest first, tested on the first two records only; equal times are allowed.
      expect(lamps[0].createTime! >= lamps[1].createTime!).toBe(true);
    },
  },
  {
    name: "getRecordList, the user's own of both kinds",
    // Without a type the key goes out bare and both kinds, 3 and 4, come back in one list.
    call: () => HomesickRiverApi.getRecordList({ isAll: 0 }),
    method: 'GET',
    path: '/api/miss/getRecordList',
    query: 'type&isAll=0&page=1&size=10',
    check: (data) => {
      const mine = data as RecordLightModel[];
      expect(mine.map((l) => [l.type, l.status])).toEqual([
        [3, 0],
        [4, 0],
        [3, 1],
        [3, 2],
        [4, 1],
      ]);
      // The owner gets the wish text of each of these records, unlike the blanked private wishes
      // in everyone's list.
      expect(mine.every((l) => l.uid === DEMO_USER_ID && l.desire !== '')).toBe(true);
    },
  },
  {
    name: 'getRecordList, page 2',
    // The user's own records number five, fewer than the default page of 10, so page 2 is an empty
    // list and not an error.
    call: () => HomesickRiverApi.getRecordList({ isAll: 0, page: 2 }),
    method: 'GET',
    path: '/api/miss/getRecordList',
    query: 'type&isAll=0&page=2&size=10',
    check: (data) => expect(data).toEqual([]),
  },
  {
    name: 'getRecordById',
    call: () => HomesickRiverApi.getRecordById({ id: 40001 }),
    method: 'GET',
    path: '/api/miss/getRecordById',
    query: 'id=40001',
    check: (data) => {
      const record = data as RecordDetailsModel;
      expect(record).toBeInstanceOf(RecordDetailsModel);
      // isBless concerns the user asking, bless is the total. The demo user has already blessed
      // this record, and the total of 2 matches the length of blessList below.
      expect(record).toMatchObject({
        id: 40001,
        uid: 10002,
        userName: '观心',
        bless: 2,
        isBless: 1,
        status: 0,
      });
      expect(record.blessList).toHaveLength(2);
      expect(record.gift).toBeInstanceOf(GiftModel);
      expect(record.gift).toMatchObject({ id: 401, type: 3, name: '莲花河灯' });
    },
  },
  {
    name: 'getConfig of the river lamp composer',
    call: () => HomesickRiverApi.getConfig({ lanternId: 401, acquiesce: 1 }),
    method: 'GET',
    path: '/api/miss/getConfig',
    query: 'lanternId=401&acquiesce=1',
    check: (data) => {
      const options = data as TimeConfigModel[];
      expect(options.every((o) => o instanceof TimeConfigModel && o.lanternId === 401)).toBe(true);
      // Lifetimes in seconds, shortest first: 86,400 is one day, then 7, 30 and 365 days.
      expect(options.map((o) => o.periodTime)).toEqual([86_400, 604_800, 2_592_000, 31_536_000]);
      // The free one-day option before use: price 0, one left and no waiting time. The scenario on
      // the free lamp shows the same option once it is used up.
      expect(options[0]).toMatchObject({
        id: 4011,
        goldNum: 0,
        acquiesce: 1,
        surplusCount: 1,
        refreshTime: 0,
      });
      expect(options.map((o) => o.isOpen)).toEqual([true, true, true, true]);
    },
  },
  {
    name: 'getConfig of the sky lantern composer',
    call: () => HomesickRiverApi.getConfig({ lanternId: 503 }),
    method: 'GET',
    path: '/api/miss/getConfig',
    query: 'lanternId=503&acquiesce',
    check: (data) => {
      const options = data as TimeConfigModel[];
      expect(options.map((o) => o.goldNum)).toEqual([50, 250, 900, 7500]);
      // Options that need level 3 are open to the demo user; without acquiesce the key still goes
      // out, bare.
      expect(options.every((o) => o.isOpen && o.openLevel === 3)).toBe(true);
    },
  },
  {
    name: 'getHotList',
    call: () => HomesickRiverApi.getHotList(),
    method: 'GET',
    path: '/api/miss/getHotList',
    query: '',
    check: (data) => {
      const hot = data as GiftModel[];
      expect(hot.length).toBe(5);
      expect(hot.every((g) => g instanceof GiftModel && g.type === 4)).toBe(true);
      // Five different categories among five gifts means that no category appears twice.
      expect(new Set(hot.map((g) => g.subType)).size).toBe(5);
    },
  },
  {
    name: 'getTemplateList',
    call: () => HomesickRiverApi.getTemplateList(),
    method: 'GET',
    path: '/api/miss/getTemplateList',
    query: '',
    check: (data) => {
      const templates = data as Array<Record<string, string>>;
      expect(templates.length).toBeGreaterThan(2);
      // A template is an object with a single entry, and its text is that entry's value, so it is
      // read through Object.values and not by a fixed key.
      expect(templates.every((t) => Object.keys(t).length === 1)).toBe(true);
      expect(Object.values(templates[0])[0]).toContain('愿');
    },
  },
  {
    name: 'saveRecord of a river lamp, without a name',
    // The name left out must travel as null and not vanish from the body, which has five entries
    // in a fixed order.
    call: () => HomesickRiverApi.saveRecord({ configId: 4012, desire: WISH, giftId: 401, open: 0 }),
    method: 'POST',
    path: '/api/miss/saveRecord',
    query: '',
    body: [
      ['giftId', 401],
      ['configId', 4012],
      ['name', null],
      ['desire', WISH],
      ['open', 0],
    ],
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'updateRecord',
    // A POST whose only argument travels in the query, hence the null body. The server accepts the
    // switch from the poster alone, so the id has to be one of the demo user's own records.
    call: () => HomesickRiverApi.updateRecord({ recordId: 40004 }),
    method: 'POST',
    path: '/api/miss/updateRecord',
    query: 'recordId=40004',
    body: null,
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'recordBlessing',
    // Record 40001 would not do here: the demo user has blessed it already, and a second blessing
    // is refused.
    call: () => HomesickRiverApi.recordBlessing({ recordId: 40002 }),
    method: 'POST',
    path: '/api/miss/blessing',
    query: 'recordId=40002',
    body: null,
    check: (data) => expect(data).toBeNull(),
  },
];

/**
 * Asks the server anew at each call, so the difference between two readings is what was really
 * charged. It speaks for whoever is logged in at that moment, so both readings must be taken under
 * the same login.
 */
const money = async () => (await UserApi.getLevelAndMoney()).data!.money;

describe('HomesickRiverApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // The cases save, switch and bless records, so without the reset the lists and balances would
  // depend on which tests ran before.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    // Checked before the code, so that a failed call shows its exception and not just an
    // unexpected number.
    expect(answer.exception).toBeNull();
    expect(answer.code).toBe(0);
    // Must follow the awaited call directly: another request in between would become the last one.
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: c.method, path: c.path, query: c.query, signature: 'valid' });
    if (c.body === null) expect(sent.body).toBeUndefined();
    else if (c.body !== undefined) expect(Object.entries(sent.body as object)).toEqual(c.body);
    expect(sent.headers).toMatchObject({
      userId: String(DEMO_USER_ID),
      deviceId: FIXED_APP_HEADERS.deviceId,
    });
    c.check(answer.data);
  });

  it('a saved lantern is paid, comes back as the newest own record and drifts on the sky', async () => {
    const before = await money();
    const saved = await HomesickRiverApi.saveRecord({
      configId: 5212,
      desire: '愿考试顺利。',
      giftId: 521,
      open: 1,
      name: '林小雨',
    });
    expect(saved.isSuccess).toBe(true);
    // Option 5212 costs 100.
    expect(await money()).toBe(before - 100);

    // A page of size 1 is enough, since the user's own records come newest first.
    const [newest] = (await HomesickRiverApi.getRecordList({ isAll: 0, type: 4, size: 1 })).data!;
    expect(newest).toMatchObject({
      giftId: 521,
      configId: 5212,
      name: '林小雨',
      desire: '愿考试顺利。',
      open: 1,
    });
    // Gift name, type and category were not part of the saved request; the server adds them from
    // the gift.
    expect(newest).toMatchObject({ status: 0, bless: 0, giftName: '学业天灯', type: 4, subType: 3 });
    const sky = (await HomesickRiverApi.getRecordList({ isAll: 1, type: 4, size: 100 })).data!;
    // open is 1, which makes the wish private but does not hide the lantern: it still leads
    // everyone's list.
    expect(sky[0].recordId).toBe(newest.recordId);
    const detail = (await HomesickRiverApi.getRecordById({ id: newest.recordId! })).data!;
    expect(detail).toMatchObject({ desire: '愿考试顺利。', userName: '静心居士', isBless: 0, blessList: [] });

    // Others see the lantern but not its private wish.
    kit.setLogin(await login(base, 10002));
    expect((await HomesickRiverApi.getRecordById({ id: newest.recordId! })).data?.desire).toBe('');
  });

  it('the free one-day lamp is free once a day, then waits', async () => {
    const before = await money();
    // Option 4011 is the one of price 0, so the balance must stay the same after the first save.
    const free = { configId: 4011, desire: WISH, giftId: 401, open: 0 };
    expect((await HomesickRiverApi.saveRecord(free)).isSuccess).toBe(true);
    expect(await money()).toBe(before);
    // Read between the two saves: the count has dropped from 1 to 0 and a waiting time has begun,
    // which is why the second save answers 1306.
    const [option] = (await HomesickRiverApi.getConfig({ lanternId: 401, acquiesce: 1 })).data!;
    expect(option).toMatchObject({ surplusCount: 0, levelSurplus: 0 });
    expect(option.refreshTime).toBeGreaterThan(0);
    expect((await HomesickRiverApi.saveRecord(free)).code).toBe(1306);
  });

  it('refuses what cannot be saved, without charging; 1103 opens the top-up dialog once', async () => {
    const before = await money();
    // In turn: an option of gift 521 sent with gift 401, no option, a wish of two spaces, and gift
    // 601, which is refused with its own code 1302. The balance is compared once after all four,
    // so a charge by any of them would show.
    const refused = [
      await HomesickRiverApi.saveRecord({ configId: 5212, desire: WISH, giftId: 401, open: 0 }),
      await HomesickRiverApi.saveRecord({ configId: null, desire: WISH, giftId: 401, open: 0 }),
      await HomesickRiverApi.saveRecord({ configId: 4012, desire: '  ', giftId: 401, open: 0 }),
      await HomesickRiverApi.saveRecord({ configId: 6011, desire: WISH, giftId: 601, open: 0 }),
    ];
    expect(refused.map((a) => a.code)).toEqual([400, 400, 400, 1302]);
    expect(await money()).toBe(before);

    kit.setLogin(await login(base, 10003));
    let opened = 0;
    // The hook stands in for the dialog and counts its openings. It is set before the save, so an
    // opening by the request itself would be counted too.
    HttpClient.setLowBalanceHook(async () => {
      opened += 1;
    });
    const poor = await HomesickRiverApi.saveRecord({ configId: 4012, desire: WISH, giftId: 401, open: 0 });
    expect(poor.code).toBe(1103);
    poor.showErrorMessage();
    // The count covers both the request and showErrorMessage, so 1 means that the two together
    // opened the dialog a single time.
    expect(opened).toBe(1);
    const mine = (await HomesickRiverApi.getRecordList({ isAll: 0 })).data!;
    // Only the record this user had before is listed: the save refused for lack of money left
    // nothing behind.
    expect(mine.map((r) => r.recordId)).toEqual([40002]);
  });

  it('a guest sees the river and opens a record, but has no lamps of their own', async () => {
    kit.setLogin(null);
    const river = (await HomesickRiverApi.getRecordList({ isAll: 1, type: 3, size: 100 })).data!;
    expect(river).toHaveLength(100);
    // Compared with false exactly, so a null or absent isLike would fail.
    expect(river.every((r) => r.isLike === false)).toBe(true);
    // The record that the demo user sees as blessed: for a guest isBless is 0, while the total of
    // 2 stays.
    expect((await HomesickRiverApi.getRecordById({ id: 40001 })).data).toMatchObject({
      isBless: 0,
      bless: 2,
    });
    // Reading everyone's records needs no login; the user's own list and a blessing do, and answer
    // 401.
    expect((await HomesickRiverApi.getRecordList({ isAll: 0 })).code).toBe(401);
    expect((await HomesickRiverApi.recordBlessing({ recordId: 40001 })).code).toBe(401);
  });

  it("the seeded scene holds a full page of each kind; private wishes stay their posters' own", async () => {
    kit.setLogin(null);
    const river = (await HomesickRiverApi.getRecordList({ isAll: 1, type: 3, size: 100 })).data!;
    const sky = (await HomesickRiverApi.getRecordList({ isAll: 1, type: 4, size: 100 })).data!;
    expect([river.length, sky.length]).toEqual([100, 100]);
    const hidden = [...river, ...sky].filter((r) => r.open === 1);
    // Keeps the next check from passing on an empty or nearly empty selection, for which every()
    // would prove little.
    expect(hidden.length).toBeGreaterThan(10);
    expect(hidden.every((r) => r.desire === '')).toBe(true);
    // A lamp whose count is null is treated as having none. If no lamp had 5 blessings, find would
    // give undefined and the next line would throw.
    const blessed = river.find((r) => (r.bless ?? 0) >= 5)!;
    const details = (await HomesickRiverApi.getRecordById({ id: blessed.recordId! })).data!;
    // The count in the list and the entries in the details must agree, as two separate calls
    // deliver them.
    expect(details.blessList).toHaveLength(blessed.bless!);
    expect(details.blessList.every((a) => typeof a === 'string' && a.startsWith('http'))).toBe(true);
    expect(details.userName).not.toBe('已注销用户');
  });

  it('a blessing counts once; only the poster switches a record', async () => {
    expect((await HomesickRiverApi.recordBlessing({ recordId: 40002 })).isSuccess).toBe(true);
    // The repeated blessing is refused and must not raise the total, which the next lines read
    // back as 2.
    expect((await HomesickRiverApi.recordBlessing({ recordId: 40002 })).code).toBe(1308);
    expect((await HomesickRiverApi.getRecordById({ id: 40002 })).data).toMatchObject({
      bless: 2,
      isBless: 1,
    });

    // Record 40002 belongs to user 10003, so the demo user may bless it but not switch it.
    expect((await HomesickRiverApi.updateRecord({ recordId: 40002 })).code).toBe(1307);
    // The call is a toggle and takes no target status: the first one brings 40008 to 1, the second
    // back to 0. Sending it twice therefore undoes it.
    expect((await HomesickRiverApi.updateRecord({ recordId: 40008 })).isSuccess).toBe(true);
    expect((await HomesickRiverApi.getRecordById({ id: 40008 })).data?.status).toBe(1);
    expect((await HomesickRiverApi.updateRecord({ recordId: 40008 })).isSuccess).toBe(true);
    expect((await HomesickRiverApi.getRecordById({ id: 40008 })).data?.status).toBe(0);
    expect((await HomesickRiverApi.getRecordById({ id: 1 })).code).toBe(1301);
  });
});

describe('HomesickRiverApi reading answers', () => {
  // Code 0 makes the answer count as a success, so a failure can only come from reading its data.
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

  // Three behaviours stand side by side: a single model rejects null, a list of models reads null
  // as an empty list, and templates and blessings pass on whatever arrives. A single bad item,
  // such as "isOpen" given as a number, fails the whole list.
  it.each([
    ['getRecordById, data null', () => HomesickRiverApi.getRecordById({ id: 1 }), null, 'fails'],
    ['getRecordById, a list', () => HomesickRiverApi.getRecordById({ id: 1 }), [], 'fails'],
    [
      'getRecordList, an object',
      () => HomesickRiverApi.getRecordList({ isAll: 1 }),
      { recordId: 1 },
      'fails',
    ],
    ['getRecordList, a text inside', () => HomesickRiverApi.getRecordList({ isAll: 1 }), ['x'], 'fails'],
    [
      'getConfig, "isOpen" a number',
      () => HomesickRiverApi.getConfig({ lanternId: 1 }),
      [{ isOpen: 1 }],
      'fails',
    ],
    ['getHotList, data null', () => HomesickRiverApi.getHotList(), null, []],
    ['getHotList, "isOpen" 0', () => HomesickRiverApi.getHotList(), [{ isOpen: 0 }], 'fails'],
    ['getTemplateList, data null', () => HomesickRiverApi.getTemplateList(), null, null],
    ['getTemplateList, a text', () => HomesickRiverApi.getTemplateList(), '模板', '模板'],
    ['recordBlessing, a number', () => HomesickRiverApi.recordBlessing({ recordId: 1 }), 7, 7],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      const answer = await answeredWith(ok(data), call);
      if (expected === 'fails') {
        expect(answer.exception).toBeInstanceOf(JsonParseException);
        // A failed reading leaves no partial data behind; callers get null together with the
        // exception.
        expect(answer.data).toBeNull();
      } else {
        expect(answer.isSuccess).toBe(true);
        expect(answer.data).toEqual(expected);
      }
    },
  );

  it('a record without blessings or gift reads as an empty list and no gift', async () => {
    const answer = await answeredWith(ok({ id: 3 }), () => HomesickRiverApi.getRecordById({ id: 3 }));
    expect(answer.data).toMatchObject({ id: 3, gift: null, blessList: [], userName: null });
    // Written back as JSON, a missing gift is left out altogether and does not appear as null.
    expect(answer.data!.toJson()).not.toHaveProperty('gift');
  });

  it('no operation rejects, whatever the server answers', async () => {
    // The table's calls serve as the list of operations, so a case added there is covered here as
    // well. Callers rely on this: they look at code or exception and do not catch.
    await checkNoOperationRejects(CASES.map((c) => [c.name, c.call] as const));
  });
});
