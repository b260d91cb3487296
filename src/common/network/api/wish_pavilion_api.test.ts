/*
 * Drives WishPavilionApi against a local server with known data, then against fixed payloads. The
 * CASES table serves both: one test runs each case and compares the request sent and the answer
 * read, and the closing check reuses the calls with other answers. Longer tests chain operations
 * to follow their effect on coins, records and settings; they rely on the data being put back
 * before each test. The reports share issuedUuid, which a call sets before its case inspects the
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { serverTime } from '../../../../server/routes/params';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { HttpClient } from '../httpclient/http_client';
import {
  answeredWith,
  checkNoOperationRejects,
  lastRequest,
  type ObservedRequest,
} from '../testing/api_case_kit';
import { FIXED_APP_HEADERS, type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { BuddhaModel } from './model/wish_pavilion/buddha_model';
import { BuddhistSutrasModel } from './model/wish_pavilion/buddhist_sutras_model';
import { CultivationRankingModel } from './model/wish_pavilion/cultivation_ranking_model';
import { CultivationRecordModel } from './model/wish_pavilion/cultivation_record_model';
import { OfferingGiftInfoModel } from './model/wish_pavilion/offering_gift_info_model';
import { OfferingRecordModel } from './model/wish_pavilion/offering_record_model';
import { RosaryBeadsConfigModel } from './model/wish_pavilion/rosary_beads_config_model';
import { RosaryBeadsProductModel } from './model/wish_pavilion/rosary_beads_product_model';
import { RosaryBeadsRecordModel } from './model/wish_pavilion/rosary_beads_record_model';
import { TodayCultivationStatsModel } from './model/wish_pavilion/today_cultivation_stats_model';
import { WoodenFishRecordModel } from './model/wish_pavilion/wooden_fish_record_model';
import { ZenLanguageModel } from './model/wish_pavilion/zen_language_model';
import { ZenRoomGiftModel } from './model/wish_pavilion/zen_room_gift_model';
import { UserApi } from './user_api';
import { WishPavilionApi, WishPavilionType } from './wish_pavilion_api';

/**
 * A function, not a constant, so each use reads the clock at that moment, in the server's time
 * format.
 */
const now = () => serverTime(new Date());
/**
 * One minute is 60,000 ms, so minutesAgo(10) lies 600,000 ms before the current time.
 */
const minutesAgo = (n: number) => serverTime(new Date(Date.now() - n * 60_000));

/** The period identifier the last `withUuid` call fetched. */
let issuedUuid = '';

/** Fetches a period identifier of `type`, then makes the closing report with it. */
function withUuid(type: number, report: (uuid: string) => Promise<ApiResponse<unknown>>) {
  // Nothing is fetched until the returned function runs, and each run asks for a new identifier,
  // which matters because the server accepts one only once. When the answer holds no identifier
  // the report is still made, so the check with arbitrary answers reaches the second request too.
  return async () => {
    issuedUuid = (await WishPavilionApi.getPageUuid({ type })).data ?? '';
    return report(issuedUuid);
  };
}

/**
 * The times are worked out inside the callback, so they are fresh when the case runs rather than
 * when the table is built. Type 1 must match the rosary report; an identifier of type 0 is refused
 * for it.
 */
const saveDirection = withUuid(1, (uuid) =>
  WishPavilionApi.saveDirection({ count: 108, startTime: minutesAgo(10), endTime: now(), uuid }),
);
/**
 * Type 0 is the wooden fish. The rate has a fraction on purpose of the checks below: 37.5 must
 * reach the body, and later the history, without being rounded.
 */
const saveRecitation = withUuid(0, (uuid) =>
  WishPavilionApi.saveRecitation({
    count: 320,
    startTime: minutesAgo(6),
    endTime: now(),
    scripturesId: 502,
    completionRate: 37.5,
    uuid,
  }),
);

/**
 * One operation with the request it must send and the answer it must give. Optional fields left
 * out are not compared, which differs from giving them an empty value.
 */
interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * The raw query text, so parameter order and encoding count. Left out, it is not compared; an
   * empty text demands a request without parameters.
   */
  query?: string;
  /** The body's entries in the order sent; null for no body. */
  body?: Array<[string, unknown]> | null;
  /**
   * Further checks on the request, for values known only once the call has run, such as the issued
   * identifier.
   */
  sent?: (sent: ObservedRequest) => void;
  check: (data: unknown) => void;
}

const CASES: Case[] = [
  {
    name: 'getTodayCount without a user',
    // The missing user is passed on as null, which goes out as the bare key "uid" without a value;
    // the server then answers for the signed-in user.
    call: () => WishPavilionApi.getTodayCount(),
    method: 'GET',
    path: '/api/temple/buddha/getTodayCount',
    query: 'uid',
    check: (data) => {
      expect(data).toBeInstanceOf(TodayCultivationStatsModel);
      expect(data).toMatchObject({ userName: '静心居士', currentMavDay: 18, mavDay: 46 });
    },
  },
  {
    name: 'getTodayCount of another user',
    call: () => WishPavilionApi.getTodayCount({ uid: 10002 }),
    method: 'GET',
    path: '/api/temple/buddha/getTodayCount',
    query: 'uid=10002',
    check: (data) => expect(data).toMatchObject({ userName: '观心', currentMavDay: 66 }),
  },
  {
    name: 'getBuddhaList',
    call: () => WishPavilionApi.getBuddhaList(),
    method: 'GET',
    path: '/api/temple/buddha/buddhaList',
    query: '',
    check: (data) => {
      const buddhas = data as BuddhaModel[];
      expect(buddhas.length).toBeGreaterThan(5);
      expect(buddhas.every((b) => b instanceof BuddhaModel && b.picture.startsWith('http'))).toBe(true);
    },
  },
  {
    name: 'getOfferingBuddha',
    call: () => WishPavilionApi.getOfferingBuddha(),
    method: 'GET',
    path: '/api/temple/buddha/getLastBuddha',
    query: '',
    check: (data) => expect(data).toMatchObject({ id: 1, name: '释迦牟尼佛' }),
  },
  {
    name: 'getZenRoomGiftList',
    // The caller gives just the type; the method itself adds page 1 and size 100.
    call: () => WishPavilionApi.getZenRoomGiftList({ type: 2 }),
    method: 'GET',
    path: '/api/temple/buddha/giftList',
    query: 'type=2&page=1&size=100',
    check: (data) => {
      const gifts = data as ZenRoomGiftModel[];
      expect(gifts.every((g) => g instanceof ZenRoomGiftModel && g.type === 2)).toBe(true);
      expect(gifts.every((g) => g.thumbImg.startsWith('http'))).toBe(true);
      // The demo user's merit level opens all but the dearest gift.
      expect(gifts.filter((g) => !g.isOpen).map((g) => g.name)).toEqual(['七宝']);
      // A gift that asks for level 0 must be open.
      expect(gifts.find((g) => g.openLevel === 0)).toMatchObject({ isOpen: true });
    },
  },
  {
    name: 'getOfferingGifts',
    call: () => WishPavilionApi.getOfferingGifts({ buddhaId: 1 }),
    method: 'GET',
    path: '/api/temple/buddha/getRecord',
    query: 'buddhaId=1',
    check: (data) => {
      const placed = data as OfferingGiftInfoModel[];
      expect(placed.every((o) => o instanceof OfferingGiftInfoModel && o.status === 0)).toBe(true);
      // The default sort compares elements as text, so null is taken as "null" and lands after "0"
      // and "1". The three values are the left place, the right place and the censer.
      expect(placed.map((o) => o.direction).sort()).toEqual([0, 1, null]);
    },
  },
  {
    name: 'offering incense',
    // No direction is given, yet the body must contain the key with null: incense goes to the
    // censer, and the field is sent rather than dropped.
    call: () => WishPavilionApi.offering({ buddhaId: 2, giftId: 101 }),
    method: 'POST',
    path: '/api/temple/buddha/saveRecord',
    body: [
      ['buddhaId', 2],
      ['giftId', 101],
      ['direction', null],
    ],
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'getZenLanguage',
    call: () => WishPavilionApi.getZenLanguage(),
    method: 'GET',
    path: '/api/temple/cushion/getOne',
    query: '',
    check: (data) => {
      expect(data).toBeInstanceOf(ZenLanguageModel);
      expect((data as ZenLanguageModel).content).toContain('菩提');
    },
  },
  {
    name: 'getRosaryBeadsConfig before anything is saved',
    call: () => WishPavilionApi.getRosaryBeadsConfig(),
    method: 'GET',
    path: '/api/temple/buddha/getUserConfig',
    query: '',
    // Nothing saved is a success with null data, not a failure.
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'saveRosaryBeadsConfig',
    // Four values are given and eight entries are sent: the model fills way and direction with 0
    // and both images with empty texts. Background 403 is one the demo user already owns; one not
    // yet bought would be refused.
    call: () =>
      WishPavilionApi.saveRosaryBeadsConfig({
        config: new RosaryBeadsConfigModel({ uid: DEMO_USER_ID, backgroundId: 403, beadsId: null, sound: 1 }),
      }),
    method: 'POST',
    path: '/api/temple/buddha/saveConfig',
    body: [
      ['uid', DEMO_USER_ID],
      ['backgroundId', 403],
      ['beadsId', null],
      ['sound', 1],
      ['way', 0],
      ['direction', 0],
      ['backgroundImg', ''],
      ['beadsImg', ''],
    ],
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'getRosaryBeadsProductList',
    call: () => WishPavilionApi.getRosaryBeadsProductList({ type: 1 }),
    method: 'GET',
    path: '/api/temple/buddha/getDirectionList',
    query: 'type=1',
    check: (data) => {
      const products = data as RosaryBeadsProductModel[];
      expect(products.every((p) => p instanceof RosaryBeadsProductModel && p.type === 1)).toBe(true);
      // Exactly one background is owned at the start, the one the settings case above saves.
      expect(products.filter((p) => p.isBuy === 1).map((p) => p.id)).toEqual([403]);
    },
  },
  {
    name: 'buyRosaryBeadsProduct',
    // A POST whose only argument travels in the query, so the case demands that there is no body
    // at all.
    call: () => WishPavilionApi.buyRosaryBeadsProduct({ id: 303 }),
    method: 'POST',
    path: '/api/temple/buddha/buyDirection',
    query: 'id=303',
    body: null,
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'getPageUuid',
    call: () => WishPavilionApi.getPageUuid({ type: 1 }),
    method: 'GET',
    path: '/openapi/getUuid',
    query: 'type=1',
    check: (data) => expect(data).toMatch(/^[0-9a-f]{32}$/),
  },
  {
    name: 'saveDirection',
    call: saveDirection,
    method: 'POST',
    path: '/api/temple/buddha/saveDirection',
    sent: (sent) => {
      expect(sent.headers.uuid).toBe(issuedUuid);
      // Comparing the keys in order also proves that the identifier stays out of the body; it
      // travels in the header alone.
      expect(Object.keys(sent.body as object)).toEqual(['count', 'startTime', 'endTime']);
      expect(sent.body).toMatchObject({
        count: 108,
        endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
    },
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'saveRecitation',
    call: saveRecitation,
    method: 'POST',
    path: '/api/temple/buddha/saveRecitation',
    sent: (sent) => {
      expect(sent.headers.uuid).toBe(issuedUuid);
      expect(Object.keys(sent.body as object)).toEqual([
        'count',
        'startTime',
        'endTime',
        'scripturesId',
        'completionRate',
        'number',
      ]);
      // The caller never passes number; saveRecitation adds it with the value 0.
      expect(sent.body).toMatchObject({ count: 320, scripturesId: 502, completionRate: 37.5, number: 0 });
    },
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'getLastScriptures',
    call: () => WishPavilionApi.getLastScriptures(),
    method: 'GET',
    path: '/api/temple/scriptures/getLastScriptures',
    query: '',
    check: (data) => {
      expect(data).toBeInstanceOf(BuddhistSutrasModel);
      expect(data).toMatchObject({ id: 501, name: '般若波罗蜜多心经', type: 0 });
    },
  },
  {
    name: 'getBuddhistSutrasList without isAudio',
    // A filter that is not given is left out of the query altogether, unlike the user in
    // getTodayCount, whose key is sent without a value.
    call: () => WishPavilionApi.getBuddhistSutrasList({ page: 1, size: 10, type: 0 }),
    method: 'GET',
    path: '/api/temple/scriptures/getList',
    query: 'type=0&page=1&size=10',
    check: (data) => {
      const sutras = data as BuddhistSutrasModel[];
      expect(sutras.every((s) => s.type === 0)).toBe(true);
      // An entry without audio shows that the list was not filtered.
      expect(sutras.some((s) => s.audio === '')).toBe(true);
    },
  },
  {
    name: 'getBuddhistSutrasList of zen music with audio',
    call: () => WishPavilionApi.getBuddhistSutrasList({ page: 1, size: 10, type: 2, isAudio: 1 }),
    method: 'GET',
    path: '/api/temple/scriptures/getList',
    query: 'type=2&page=1&size=10&isAudio=1',
    check: (data) => {
      const music = data as BuddhistSutrasModel[];
      expect(music.length).toBeGreaterThan(0);
      expect(music.every((s) => s.type === 2 && s.audio.startsWith('http'))).toBe(true);
    },
  },
  {
    name: 'queryBuddhistSutrasList',
    // The method fixes type at 0. The name must be percent-encoded as UTF-8, so 心经 is sent as
    // %E5%BF%83%E7%BB%8F.
    call: () => WishPavilionApi.queryBuddhistSutrasList({ name: '心经', page: 1, size: 10 }),
    method: 'GET',
    path: '/api/temple/scriptures/searchByName',
    query: `type=0&name=${encodeURIComponent('心经')}&page=1&size=10`,
    check: (data) => expect((data as BuddhistSutrasModel[]).map((s) => s.alias)).toEqual(['心经']),
  },
  {
    name: 'getRankingList',
    call: () => WishPavilionApi.getRankingList({ type: 0 }),
    method: 'GET',
    path: '/api/temple/buddha/getRankingList',
    query: 'type=0',
    check: (data) => {
      const rows = data as CultivationRankingModel[];
      expect(rows.every((r) => r instanceof CultivationRankingModel)).toBe(true);
      // Ranks run 1, 2, 3 and so on in list order, without gaps or shared places.
      expect(rows.map((r) => r.ranking)).toEqual(rows.map((_, i) => i + 1));
      // Exactly one row is marked as the user's own, and it belongs to the signed-in user.
      expect(rows.filter((r) => r.oneself === 1).map((r) => r.uid)).toEqual([DEMO_USER_ID]);
      const numbers = rows.map((r) => r.number);
      // The figures never rise down the list; equal neighbours are allowed. The copy keeps sort
      // from reordering the array it is compared with.
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    },
  },
  {
    name: 'getRecordCountByType',
    call: () => WishPavilionApi.getRecordCountByType({ type: 2 }),
    method: 'GET',
    path: '/api/temple/buddha/getRecordCountByType',
    query: 'type=2',
    check: (data) => {
      const [group] = data as OfferingRecordModel[];
      expect(group).toBeInstanceOf(OfferingRecordModel);
      expect(group.buddhaName).toBe('释迦牟尼佛');
      expect(group.recordList.map((r) => r.giftName).sort()).toEqual(['莲花灯', '鲜花']);
    },
  },
  {
    name: 'getAllRecordByDate',
    call: () => WishPavilionApi.getAllRecordByDate({ uid: DEMO_USER_ID, date: '2020-01-01' }),
    method: 'GET',
    path: '/api/temple/buddha/getAllRecordByDate',
    query: `uid=${DEMO_USER_ID}&date=2020-01-01`,
    // A day without records gives an empty list, not null.
    check: (data) => expect(data).toEqual([]),
  },
  {
    name: 'getTodayDirectionRecord',
    call: () => WishPavilionApi.getTodayDirectionRecord(),
    method: 'GET',
    path: '/api/temple/buddha/getTodayDirectionRecord',
    query: '',
    check: (data) => expect((data as unknown[]).every((r) => r instanceof RosaryBeadsRecordModel)).toBe(true),
  },
  {
    name: 'getRecitationCount',
    call: () => WishPavilionApi.getRecitationCount(),
    method: 'GET',
    path: '/api/temple/buddha/getRecitationCount',
    query: '',
    check: (data) => {
      expect(data).toBeInstanceOf(WoodenFishRecordModel);
      const history = data as WoodenFishRecordModel;
      // The two parts use count differently: in list it is the knocks of one period, here 260,
      // while in count it is a tally for each sutra, here 1.
      expect(history.count[0]).toMatchObject({ count: 1, giftName: '般若波罗蜜多心经' });
      expect(history.list[0]).toMatchObject({ completionRate: 100, count: 260, number: 1 });
    },
  },
];

/**
 * Asks the server for the balance, so the difference between two calls is what was charged in
 * between. It is a request of its own and becomes the last one sent.
 */
const money = async () => (await UserApi.getLevelAndMoney()).data!.money;

describe('WishPavilionApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // Offerings, purchases and reports change the server's data. Without the reset, a background
  // bought in one test would already be owned in the next, and the expected totals would shift.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    // Checked apart from the code, because an answer can carry a parse exception even though the
    // server sent code 0.
    expect(answer.exception).toBeNull();
    expect(answer.code).toBe(0);
    // The two report cases make two requests, first for the identifier and then the report. The
    // last one is the report, which is the one the case describes.
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: c.method, path: c.path });
    // The identifier is open to guests; everything else needs the signed login.
    expect(sent.signature).toBe('valid');
    if (c.query !== undefined) expect(sent.query).toBe(c.query);
    // Null demands that no body was sent, while a body left out of the case is not compared.
    // Object.entries turns the body into pairs, so the order of keys is compared as well as the
    // values.
    if (c.body === null) expect(sent.body).toBeUndefined();
    else if (c.body !== undefined) expect(Object.entries(sent.body as object)).toEqual(c.body);
    expect(sent.headers).toMatchObject({
      userId: String(DEMO_USER_ID),
      deviceId: FIXED_APP_HEADERS.deviceId,
    });
    c.sent?.(sent);
    c.check(answer.data);
  });

  it('a guest sees the room and the mat, but not an altar or records', async () => {
    // Without a login the calls go out as a guest.
    kit.setLogin(null);
    expect((await WishPavilionApi.getBuddhaList()).data).toHaveLength(7);
    // The same list is served to guests, but the dearer kinds of incense stay locked.
    expect((await WishPavilionApi.getZenRoomGiftList({ type: 1 })).data!.map((g) => g.isOpen)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect((await WishPavilionApi.getZenLanguage()).isSuccess).toBe(true);
    // Reading the altar as a guest succeeds with nothing on it, whereas the calls below that count
    // or change a user's own practice answer 401.
    expect(await WishPavilionApi.getOfferingBuddha()).toMatchObject({ isSuccess: true, data: null });
    expect(await WishPavilionApi.getOfferingGifts({ buddhaId: 1 })).toMatchObject({
      isSuccess: true,
      data: [],
    });
    expect(
      (await WishPavilionApi.getBuddhistSutrasList({ page: 1, size: 10, type: 2, isAudio: 1 })).isSuccess,
    ).toBe(true);
    expect((await WishPavilionApi.getTodayCount()).code).toBe(401);
    expect((await WishPavilionApi.offering({ buddhaId: 1, giftId: 201, direction: 0 })).code).toBe(401);
  });

  it('an offering is paid, stays in its place until replaced, and shows in the records', async () => {
    const before = await money();
    expect((await WishPavilionApi.offering({ buddhaId: 3, giftId: 204, direction: 1 })).isSuccess).toBe(true);
    // Same Buddha and same place as the gift before it, so this one takes over the place.
    expect((await WishPavilionApi.offering({ buddhaId: 3, giftId: 203, direction: 1 })).isSuccess).toBe(true);
    expect((await WishPavilionApi.offering({ buddhaId: 3, giftId: 102 })).isSuccess).toBe(true);
    // Replacing a gift gives nothing back: all three offerings are charged, 20 + 12 + 10 = 42
    // coins.
    expect(await money()).toBe(before - 20 - 12 - 10);

    const placed = (await WishPavilionApi.getOfferingGifts({ buddhaId: 3 })).data!;
    // Gift 204 is gone from the altar. Incense has its own place, so it stands beside gift 203
    // instead of replacing it.
    expect(placed.map((o) => [o.giftId, o.direction])).toEqual([
      [203, 1],
      [102, null],
    ]);
    // These are texts, but with fixed width and the year first, so comparing them as text also
    // compares them as times.
    expect(placed[0].endTime > now()).toBe(true);
    expect((await WishPavilionApi.getOfferingBuddha()).data?.name).toBe('药师佛');

    // The first ten characters of the server time are the date, "yyyy-MM-dd".
    const records = (
      await WishPavilionApi.getAllRecordByDate({ uid: DEMO_USER_ID, date: now().slice(0, 10) })
    ).data!;
    // Newest first: the incense was offered last. Its time is not known beforehand, so any text
    // will do.
    expect(records[0]).toEqual(
      new CultivationRecordModel({ name: '檀香', type: 'xiang', time: expect.any(String), bname: '药师佛' }),
    );
    // The records keep the replaced gift, so there are two tributes here although just one still
    // stands on the altar.
    expect(records.filter((r) => r.bname === '药师佛').map((r) => r.type)).toEqual([
      'xiang',
      'tribute',
      'tribute',
    ]);
    const tributes = (await WishPavilionApi.getRecordCountByType({ type: 2 })).data!;
    expect(tributes.find((g) => g.buddhaName === '药师佛')?.recordList).toHaveLength(2);
  });

  it('refuses an offering in the wrong place, a locked gift and one beyond the balance, keeping the coins', async () => {
    const before = await money();
    // The calls are awaited one after another, so the codes below follow this order: incense put
    // in a side place, a gift without a place, a locked gift, and a Buddha the server does not
    // have.
    const refused = [
      await WishPavilionApi.offering({ buddhaId: 1, giftId: 101, direction: 0 }),
      await WishPavilionApi.offering({ buddhaId: 1, giftId: 201 }),
      await WishPavilionApi.offering({ buddhaId: 1, giftId: 206, direction: 0 }),
      await WishPavilionApi.offering({ buddhaId: 99, giftId: 201, direction: 0 }),
    ];
    expect(refused.map((a) => a.code)).toEqual([400, 400, 1203, 1201]);
    expect(await money()).toBe(before);

    // From here on another user is signed in, one whose coins do not cover gift 203.
    kit.setLogin(await login(base, 10003));
    let opened = 0;
    HttpClient.setLowBalanceHook(async () => {
      opened += 1;
    });
    const poor = await WishPavilionApi.offering({ buddhaId: 1, giftId: 203, direction: 0 });
    expect(poor).toMatchObject({ code: 1103, isSuccess: false });
    // Showing the message for code 1103 must leave the low-balance hook run exactly once.
    poor.showErrorMessage();
    expect(opened).toBe(1);
    // The refused offering has not been placed.
    expect((await WishPavilionApi.getOfferingGifts({ buddhaId: 1 })).data).toEqual([]);
    // A free gift needs no coins.
    expect((await WishPavilionApi.offering({ buddhaId: 1, giftId: 201, direction: 0 })).isSuccess).toBe(true);
  });

  it('a closing report needs an identifier of its own kind, and each identifier counts once', async () => {
    // Built once, so that the record read back can be compared with exactly the same start and
    // end.
    const period = { count: 54, startTime: minutesAgo(3), endTime: now() };
    expect((await WishPavilionApi.saveDirection({ ...period, uuid: '' })).code).toBe(400);
    const fish = (await WishPavilionApi.getPageUuid({ type: 0 })).data!;
    // The identifier is real but was issued for the wooden fish, so a rosary report with it is
    // refused.
    expect((await WishPavilionApi.saveDirection({ ...period, uuid: fish })).code).toBe(400);
    const beads = (await WishPavilionApi.getPageUuid({ type: 1 })).data!;
    expect((await WishPavilionApi.saveDirection({ ...period, uuid: beads })).isSuccess).toBe(true);
    // Sending the same report again is refused, so a repeated request cannot count the beads
    // twice.
    expect((await WishPavilionApi.saveDirection({ ...period, uuid: beads })).code).toBe(400);

    const today = (await WishPavilionApi.getTodayDirectionRecord()).data!;
    expect(today[0]).toMatchObject({ count: 54, startTime: period.startTime, endTime: period.endTime });
    const counts = (await WishPavilionApi.getTodayCount()).data!;
    // Four reports were sent and one was accepted, so the total grows by 54 once: from 6588 to
    // 6642.
    expect(counts.sumBeads).toBe(6480 + 108 + 54);
  });

  it('a wooden-fish report counts the knocks and makes its sutra the last one chanted', async () => {
    // Counts are compared as differences, so the starting figures do not matter.
    const before = (await WishPavilionApi.getTodayCount()).data!;
    expect((await saveRecitation()).isSuccess).toBe(true);
    const after = (await WishPavilionApi.getTodayCount()).data!;
    expect(after.recitationCount - before.recitationCount).toBe(320);
    // A report adds one chanting, however many knocks it holds; the knocks go into the other two
    // counts.
    expect(after.scripturesCount - before.scripturesCount).toBe(1);
    expect(after.sumRecitation - before.sumRecitation).toBe(320);

    // Before the report this was sutra 501; the report named 502.
    expect((await WishPavilionApi.getLastScriptures()).data?.alias).toBe('金刚经');
    const history = (await WishPavilionApi.getRecitationCount()).data!;
    // The report was sent with number 0, yet the history shows 1, so this value comes from the
    // server.
    expect(history.list[0]).toMatchObject({
      name: '金刚般若波罗蜜经',
      completionRate: 37.5,
      count: 320,
      number: 1,
    });
    // The sutra just chanted moves ahead of the earlier one.
    expect(history.count.map((s) => s.giftName)).toEqual(['金刚般若波罗蜜经', '般若波罗蜜多心经']);
    const records = (
      await WishPavilionApi.getAllRecordByDate({ uid: DEMO_USER_ID, date: now().slice(0, 10) })
    ).data!;
    expect(records[0]).toMatchObject({ type: 'scriptures', name: '金刚般若波罗蜜经' });
  });

  it('a bought background can be saved in the settings, one not bought cannot; every bead style can', async () => {
    const config = new RosaryBeadsConfigModel({
      uid: DEMO_USER_ID,
      backgroundId: 404,
      beadsId: 303,
      sound: 1,
    });
    // Neither background 404 nor bead style 303 has been bought. Buying the background alone makes
    // the same settings acceptable below, so only the background has to be owned.
    expect((await WishPavilionApi.saveRosaryBeadsConfig({ config })).code).toBe(1205);
    const before = await money();
    expect((await WishPavilionApi.buyRosaryBeadsProduct({ id: 404 })).isSuccess).toBe(true);
    expect(await money()).toBe(before - 66);
    // A second purchase of the same item is refused.
    expect((await WishPavilionApi.buyRosaryBeadsProduct({ id: 404 })).code).toBe(1208);
    expect((await WishPavilionApi.saveRosaryBeadsConfig({ config })).isSuccess).toBe(true);
    const saved = (await WishPavilionApi.getRosaryBeadsConfig()).data!;
    expect(saved).toMatchObject({ uid: DEMO_USER_ID, beadsId: 303, backgroundId: 404, sound: 1 });
    // The settings were saved without an image; the server supplies the one for the chosen beads.
    expect(saved.beadsImg).toMatch(/^http/);
    const backgrounds = (await WishPavilionApi.getRosaryBeadsProductList({ type: 1 })).data!;
    expect(backgrounds.find((p) => p.id === 404)?.isBuy).toBe(1);
  });

  it("serves a sutra's audio, text and timed subtitles", async () => {
    const sutra = (await WishPavilionApi.getLastScriptures()).data!;
    // The model holds just the address of the subtitles, so the text is fetched directly, outside
    // the API client.
    const subtitles = await (await fetch(sutra.subtitles)).text();
    // Keeps the lines that begin with a time such as [00:00.00], minutes, seconds and hundredths,
    // and drops the rest.
    const timed = subtitles.split('\n').filter((line) => /^\[\d\d:\d\d\.\d\d\]/.test(line));
    expect(timed.length).toBeGreaterThan(2);
    expect(timed[0]).toBe('[00:00.00]观自在菩萨，行深般若波罗蜜多时，');
    expect(await (await fetch(sutra.content)).text()).toContain('揭谛揭谛');
    const audio = await fetch(sutra.audio);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    // A WAV file begins with the four ASCII characters RIFF, so this looks at the data itself and
    // not just at the declared type.
    expect(
      Buffer.from(await audio.arrayBuffer())
        .subarray(0, 4)
        .toString('ascii'),
    ).toBe('RIFF');
  });
});

describe('WishPavilionApi reading answers', () => {
  // A successful envelope around the payload, so that a failure can only come from reading the
  // data.
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
  const sutraName = (data: unknown) => (data as BuddhistSutrasModel | null)?.name ?? null;

  // Null is a valid answer where "none" has a meaning: the last Buddha, the saved settings, the
  // identifier. Where a model is required it fails, and so does a payload of the wrong kind. An
  // offering has no converter, so its data comes through as it is.
  it.each([
    ['getOfferingBuddha, data null', () => WishPavilionApi.getOfferingBuddha(), null, null],
    ['getOfferingBuddha, a list', () => WishPavilionApi.getOfferingBuddha(), [], 'fails'],
    ['getTodayCount, data null', () => WishPavilionApi.getTodayCount(), null, 'fails'],
    ['getZenLanguage, a text', () => WishPavilionApi.getZenLanguage(), '禅', 'fails'],
    [
      'getRecitationCount, "count" a number',
      () => WishPavilionApi.getRecitationCount(),
      { count: 5 },
      'fails',
    ],
    ['getRosaryBeadsConfig, data null', () => WishPavilionApi.getRosaryBeadsConfig(), null, null],
    ['getRosaryBeadsConfig, a list', () => WishPavilionApi.getRosaryBeadsConfig(), [], 'fails'],
    ['getRosaryBeadsConfig, unreadable', () => WishPavilionApi.getRosaryBeadsConfig(), { uid: '1' }, 'fails'],
    ['getBuddhaList, an object', () => WishPavilionApi.getBuddhaList(), { id: 1 }, 'fails'],
    ['getBuddhaList, a number inside', () => WishPavilionApi.getBuddhaList(), [1], 'fails'],
    ['getPageUuid, a text', () => WishPavilionApi.getPageUuid({ type: 0 }), 'abc', 'abc'],
    ['getPageUuid, data null', () => WishPavilionApi.getPageUuid({ type: 0 }), null, null],
    ['getPageUuid, a number', () => WishPavilionApi.getPageUuid({ type: 0 }), 5, 'fails'],
    ['offering, any data', () => WishPavilionApi.offering({ buddhaId: 1, giftId: 1 }), [1, 'x'], [1, 'x']],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      const answer = await answeredWith(ok(data), call);
      if (expected === 'fails') {
        expect(answer.exception).toBeInstanceOf(JsonParseException);
        // The server's own message is kept even when the payload cannot be read.
        expect(answer.errorMessage).toBe('ok');
      } else {
        expect(answer.isSuccess).toBe(true);
        expect(answer.data).toEqual(expected);
      }
    },
  );

  // This operation is more lenient than the ones above. A text, an object that does not read and a
  // sutra without a name all mean that there is no last sutra, and the answer still succeeds.
  it.each([
    [{ name: '' }, null],
    [{}, null],
    [{ id: 'x', name: '心经' }, null],
    ['心经', null],
    [{ id: 501, name: '心经' }, '心经'],
  ])('getLastScriptures of %j gives %s, and succeeds', async (data, name) => {
    const answer = await answeredWith(ok(data), () => WishPavilionApi.getLastScriptures());
    expect(answer.isSuccess).toBe(true);
    expect(sutraName(answer.data)).toBe(name);
  });

  it('no operation rejects, whatever the server answers', async () => {
    // Reuses the calls of the table, so a new case is covered here as well. The const assertion
    // keeps each pair a tuple of name and call instead of a mixed array.
    await checkNoOperationRejects(CASES.map((c) => [c.name, c.call] as const));
  });
});

describe('WishPavilionType', () => {
  it('places the seven buildings and names them', () => {
    // The list order must match the positions, so that values[i] is the building with index i.
    expect(WishPavilionType.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(
      [
        WishPavilionType.zenRoom,
        WishPavilionType.yearningRiver,
        WishPavilionType.lightsPray,
        WishPavilionType.hallOfPrayer,
      ].map((t) => t.index),
    ).toEqual([0, 2, 3, 5]);
    // String() goes through toString, which puts the type's name before the building's own.
    expect(String(WishPavilionType.hallOfPrayer)).toBe('WishPavilionType.hallOfPrayer');
  });
});
