/*
 * Tests the question-and-answer operations of DisambiguationApi: request format, charging, history
 * and the reading of answers. ASKS holds one sample question per type, and both the CASES table
 * and the charging test draw on it, so the two always send the same content. Tests against the
 * server begin from reset data and a new login, which is why fixed ids and row counts can be
 * expected. The last suite replaces the server's answers with chosen data to see which shapes are
 * accepted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { HttpClient } from '../httpclient/http_client';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { FIXED_APP_HEADERS, type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { DisambiguationApi } from './disambiguation_api';
import { AstrolabeModel } from './model/disambiguation/astrolabe_model';
import { DisabuseGoldModel } from './model/disambiguation/disabuse_gold_model';
import { FortuneModel } from './model/disambiguation/fortune_model';
import { HistoryModel } from './model/disambiguation/history_model';
import { StarFortuneModel } from './model/disambiguation/star_fortune_model';
import { StartPairModel } from './model/disambiguation/start_pair_model';
import { TalkNameModel } from './model/disambiguation/talk_name_model';
import { UserApi } from './user_api';

/**
 * A case may leave out `query` or `body`, and that part is then not compared; the POST cases state
 * no query.
 */
interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  /** The body's entries in the order sent. */
  body?: Array<[string, unknown]>;
  check: (data: unknown) => void;
}

/**
 * The number is the type under which the question is priced by getGold and later listed in the
 * history. It must stay in step with the server's numbering, or the charging test compares the
 * wrong price.
 */
const ASKS: Array<[number, () => Promise<ApiResponse<unknown>>]> = [
  [1, () => DisambiguationApi.sixYao({ question: '今年换工作是否合适？', yao: '130120' })],
  [2, () => DisambiguationApi.saveTarot({ question: '', tarot: '愚者,恋人,太阳', url: 'http://cards/' })],
  [3, () => DisambiguationApi.saveName({ surname: '林', sex: '1', birthday: '2024-03-18', birth: '1' })],
  [
    4,
    () =>
      DisambiguationApi.fortune({
        timeType: 2,
        timeTypeStr: '本周',
        constellation: 'leo',
        constellationStr: '狮子座',
      }),
  ],
  [
    5,
    () =>
      DisambiguationApi.horoscope({
        year: '2000',
        month: '7',
        day: '15',
        hour: '8',
        province: '广东省',
        city: '广州市',
      }),
  ],
  [6, () => DisambiguationApi.pair({ man: '狮子座男', woman: '处女座女' })],
  [
    7,
    () =>
      DisambiguationApi.getFortune({
        name: '张三',
        sex: '男',
        birthday: '1990-5-12 9',
        type: 1,
        typeStr: '财运运势',
      }),
  ],
  [8, () => DisambiguationApi.saveDream({ content: '梦见湖水里开满了莲花', sex: '女' })],
];
/**
 * Returns the function without calling it. It runs while CASES is being built, so ASKS must be
 * defined above, and a type missing there would throw before any test starts.
 */
const ask = (type: number) => ASKS.find(([t]) => t === type)![1];

const CASES: Case[] = [
  {
    name: 'getGold',
    call: () => DisambiguationApi.getGold({ type: 2 }),
    method: 'GET',
    path: '/api/disabuse/log/getConfig',
    query: 'type=2',
    // Compares the whole model, so a field that the converter filled in unexpectedly would show up
    // here.
    check: (data) =>
      expect(data).toEqual(
        new DisabuseGoldModel({ name: '塔罗占卜', type: 2, cost: 10, free: 0, mav: 2, cav: 2 }),
      ),
  },
  {
    name: 'getDoubtList',
    call: () => DisambiguationApi.getDoubtList({ type: 1 }),
    method: 'GET',
    path: '/api/disabuse/log/getDoubtList',
    query: 'type=1',
    check: (data) => {
      expect(data).toHaveLength(3);
      // The featured questions are expected as plain objects with just these two keys.
      expect((data as object[])[0]).toEqual({ id: 101, doubt: '今年换工作是否合适？' });
    },
  },
  {
    name: 'getProblemList',
    // Only the page is given: the query still carries an empty `type` key and a page size of 20.
    call: () => DisambiguationApi.getProblemList({ page: 1 }),
    method: 'GET',
    path: '/api/disabuse/log/getList',
    query: 'type&page=1&pageSize=20',
    check: (data) => {
      const rows = data as HistoryModel[];
      expect(rows.every((row) => row instanceof HistoryModel)).toBe(true);
      // `map` makes a new array, so sorting it leaves `rows` in server order for the next check.
      // The default sort compares as text, which is fine for single digits.
      expect(rows.map((row) => row.type).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(rows[0].type).toBe(1);
    },
  },
  {
    name: 'getLogDetail',
    call: () => DisambiguationApi.getLogDetail({ id: 201 }),
    method: 'GET',
    path: '/api/disabuse/log/getDoubt',
    query: 'id=201',
    check: (data) => {
      const row = data as HistoryModel;
      expect(row).toMatchObject({ id: 201, type: 8 });
      // `parameter` and `result` both arrive as JSON text inside the row and need a second parse.
      expect(JSON.parse(row.parameter!)).toMatchObject({ content: expect.stringContaining('莲花') });
      expect(JSON.parse(row.result!)[0].title).toBe('梦见莲花');
    },
  },
  {
    name: 'getDelete',
    call: () => DisambiguationApi.getDelete({ id: 202 }),
    method: 'GET',
    path: '/api/disabuse/log/delete',
    query: 'id=202',
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'getTarot',
    call: () => DisambiguationApi.getTarot(),
    method: 'GET',
    path: '/api/disabuse/tarot/getList',
    query: '',
    check: (data) => {
      const cards = data as Array<{ name: string; url: string }>;
      // A set drops repeated names, so a size of 3 means three different cards.
      expect(new Set(cards.map((c) => c.name)).size).toBe(3);
      expect(cards.every((c) => c.url.startsWith('http'))).toBe(true);
    },
  },
  {
    name: 'sixYao',
    call: ask(1),
    method: 'POST',
    path: '/api/disabuse/divination/sixYao',
    body: [
      ['yao', '130120'],
      ['question', '今年换工作是否合适？'],
    ],
    // The 3 stands at the second place of '130120' and the 2 at the fifth, which is why the moving
    // lines named are 二爻 and 五爻.
    check: (data) => {
      // Lines from the bottom: 1,3,0 is 兑 below, 1,2,0 is 震 above; the moving 3 and 2 turn them.
      expect(data).toMatchObject({
        basicInfo: expect.stringMatching(/年 .+月 .+日 .时$/),
        fuXiHexagrams: expect.stringMatching(/^本卦：雷泽归妹.*\n变卦：泽雷随\n动爻：二爻、五爻/),
        zhouYiHexagrams: expect.stringContaining('今年换工作是否合适？'),
      });
    },
  },
  {
    name: 'saveTarot',
    call: ask(2),
    method: 'POST',
    path: '/api/disabuse/tarot/save',
    body: [
      ['question', ''],
      ['tarot', '愚者,恋人,太阳'],
      ['url', 'http://cards/'],
    ],
    check: (data) => {
      const readings = data as string[];
      // Five characters cover the position, the dot and a two-character card name. The cards are
      // assigned to past, present and future in the order of the comma-separated text.
      expect(readings.map((r) => r.slice(0, 5))).toEqual(['过去·愚者', '现在·恋人', '未来·太阳']);
    },
  },
  {
    name: 'saveName',
    call: ask(3),
    method: 'POST',
    path: '/api/disabuse/naming/save',
    body: [
      ['surname', '林'],
      ['sex', '1'],
      ['birthday', '2024-03-18'],
      ['birth', '1'],
    ],
    check: (data) => {
      const names = data as TalkNameModel[];
      expect(names).toHaveLength(5);
      // `every` would accept an empty list, but the length of 5 has been checked just before.
      expect(
        names.every((n) => n instanceof TalkNameModel && n.name!.startsWith('林') && n.implication),
      ).toBe(true);
    },
  },
  {
    name: 'fortune',
    call: ask(4),
    method: 'POST',
    path: '/api/disabuse/constellation/fortune',
    body: [
      ['timeType', 2],
      ['timeTypeStr', '本周'],
      ['constellation', 'leo'],
      ['constellationStr', '狮子座'],
    ],
    check: (data) => {
      const fortune = data as StarFortuneModel;
      expect(fortune).toBeInstanceOf(StarFortuneModel);
      // The text opens with the period and sign labels, so `timeTypeStr` and `constellationStr`
      // must reach the server as well as their coded counterparts.
      expect(fortune.overview).toMatch(/^本周狮子座/);
      for (const p of [fortune.overviewPercent, fortune.lovePercent, fortune.healthPercent]) {
        // The percent sign has to go first, since `Number('80%')` is NaN and would fail the
        // comparison.
        expect(Number(p!.replaceAll('%', ''))).toBeGreaterThanOrEqual(0);
      }
      expect(fortune.speedMatchConstellation).not.toBe('狮子座');
    },
  },
  {
    name: 'horoscope',
    call: ask(5),
    method: 'POST',
    path: '/api/disabuse/constellation/horoscope',
    body: [
      ['year', '2000'],
      ['month', '7'],
      ['day', '15'],
      ['hour', '8'],
      ['minute', '0'],
      ['province', '广东省'],
      ['city', '广州市'],
    ],
    check: (data) => {
      const chart = data as AstrolabeModel[];
      expect(chart.map((p) => p.planetName)).toHaveLength(10);
      expect(chart[0]).toBeInstanceOf(AstrolabeModel);
      // 15 July falls under Cancer, so the sun's sign shows that the birth date was used.
      expect(chart[0]).toMatchObject({ planetName: '太阳', zodiacSign: '巨蟹座' });
      // The answer view splits the traits at its two markers and at " 2.".
      expect(chart[0].personalityTraits).toMatch(/^太阳巨蟹座个性特质.+用两句话来形容你吧：1\..+ 2\./);
    },
  },
  {
    name: 'pair',
    call: ask(6),
    method: 'POST',
    path: '/api/disabuse/constellation/pair',
    body: [
      ['woman', '处女座女'],
      ['man', '狮子座男'],
    ],
    check: (data) => {
      const pair = data as StartPairModel;
      expect(pair).toBeInstanceOf(StartPairModel);
      for (const key of [
        'mutualAffection',
        'lastingLove',
        'friendship',
        'love',
        'familyAffinity',
        'pairScore',
      ]) {
        // Goes through `toJson` to look fields up by name; `any(Number)` accepts any score but
        // rejects null and text.
        expect(pair.toJson()[key]).toEqual(expect.any(Number));
      }
      expect(pair.pairDescription).toBeTruthy();
    },
  },
  {
    name: 'getFortune',
    call: ask(7),
    method: 'POST',
    path: '/api/disabuse/luck/getFortune',
    body: [
      ['name', '张三'],
      ['sex', '男'],
      ['birthday', '1990-5-12 9'],
      ['type', 1],
      ['typeStr', '财运运势'],
    ],
    check: (data) => {
      expect(data).toBeInstanceOf(FortuneModel);
      // The four pillars stand for year, month, day and hour: 1990 is 庚午, and nine in the morning
      // lies in the 巳 hour that ends the text.
      expect((data as FortuneModel).bazi).toBe('庚午 辛巳 丁丑 乙巳');
      expect((data as FortuneModel).result).toContain('财运');
    },
  },
  {
    name: 'saveDream',
    call: ask(8),
    method: 'POST',
    path: '/api/disabuse/dream/save',
    body: [
      ['content', '梦见湖水里开满了莲花'],
      ['sex', '女'],
    ],
    check: (data) => {
      const items = data as Array<{ title: string; content: string }>;
      // The lotus comes before the water although the dream mentions the lake first, so the order
      // is the server's and not that of the text. A general hint closes the list.
      expect(items.map((i) => i.title)).toEqual(['梦见莲花', '梦见水', '温馨提示']);
    },
  },
];

describe('DisambiguationApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  // The server is shared by the tests of this suite; only its data is renewed between them.
  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // Resetting first and logging in last keeps the earlier test's questions and charges out of the
  // next one and leaves the new login in place.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    expect(answer.exception).toBeNull();
    expect(answer.code).toBe(0);
    // Has to directly follow the call, as another request would take its place as the latest.
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: c.method, path: c.path, signature: 'valid' });
    if (c.query !== undefined) expect(sent.query).toBe(c.query);
    // Entries are compared in order. This also catches values the caller never passed, such as the
    // minute '0' of the horoscope.
    if (c.body !== undefined) expect(Object.entries(sent.body as object)).toEqual(c.body);
    expect(sent.headers).toMatchObject({
      userId: String(DEMO_USER_ID),
      deviceId: FIXED_APP_HEADERS.deviceId,
    });
    // The token is 32 lowercase hexadecimal digits; an absent header would fail the match.
    expect(sent.headers.token).toMatch(/^[0-9a-f]{32}$/);
    c.check(answer.data);
  });

  it('each kind of question is charged and then stands first in the history', async () => {
    // A running balance: it moves on after each question, so each difference covers one charge
    // only.
    let money = (await UserApi.getLevelAndMoney()).data!.money;
    // The questions must run one after another. In parallel, their charges would mix and the first
    // history row could belong to a different question.
    for (const [type, call] of ASKS) {
      // Prices differ by type, so the cost is asked from the server before the question instead of
      // being written down here.
      const cost = (await DisambiguationApi.getGold({ type })).data!.cost!;
      expect((await call()).isSuccess).toBe(true);
      const after = (await UserApi.getLevelAndMoney()).data!.money;
      expect(money - after).toBe(cost);
      money = after;
      const [latest] = (await DisambiguationApi.getProblemList({ page: 1 })).data!;
      // Holds only if new entries are put at the front, ahead of the ones already in the history.
      expect(latest.type).toBe(type);
      // What the answer views read back from the stored question.
      const asked = JSON.parse(latest.parameter!);
      // Parsed for each type, even where nothing more is compared, so a stored result that is not
      // valid JSON throws.
      const stored = JSON.parse(latest.result!);
      if (type === 1) expect(asked).toEqual({ question: '今年换工作是否合适？', yao: '130120' });
      if (type === 2) expect(asked).toEqual({ question: '', tarot: '愚者,恋人,太阳', url: 'http://cards/' });
      // The history keeps the surname under `xing` and leaves out `birth`, unlike the body that
      // was sent.
      if (type === 3) expect(asked).toEqual({ xing: '林', sex: '1', birthday: '2024-03-18' });
      if (type === 5)
        expect(asked).toMatchObject({ year: '2000', month: '7', province: '广东省', city: '广州市' });
      if (type === 6) expect(asked).toEqual({ man: '狮子座男', woman: '处女座女' });
      if (type === 7) {
        expect(asked).toMatchObject({ name: '张三', typeStr: '财运运势' });
        // The stored birthday must be text that `Date` can parse; an invalid one gives NaN instead
        // of 1990.
        expect(new Date(asked.birthday).getFullYear()).toBe(1990);
      }
      if (type === 8) expect(asked).toEqual({ content: '梦见湖水里开满了莲花', sex: '女' });
      // The stored result goes through the same model as the live answer, so an old entry can be
      // reopened like a new one.
      if (type === 4) expect(StarFortuneModel.fromJson(stored).overview).toMatch(/^本周狮子座/);
      if (type === 6) expect(StartPairModel.fromJson(stored).pairScore).toEqual(expect.any(Number));
    }
    // Eight entries at the start plus the eight asked make 16, which still fits on one page of 20.
    expect((await DisambiguationApi.getProblemList({ page: 1 })).data).toHaveLength(16);
  });

  it('a balance below the price answers 1103, opens the top-up dialog once and keeps nothing', async () => {
    // Switches to a user who cannot pay for the question.
    kit.setLogin(await login(base, 10002));
    let opened = 0;
    // Installed before the question is asked, so an opening caused by the answer itself would be
    // counted too.
    HttpClient.setLowBalanceHook(async () => {
      opened += 1;
    });
    const answer = await DisambiguationApi.pair({ man: '白羊座男', woman: '金牛座女' });
    expect(answer).toMatchObject({ code: 1103, data: null, isSuccess: false });
    answer.showErrorMessage();
    expect(opened).toBe(1);
    // The refused question leaves no history entry, and the list also shows that this user had
    // none before.
    expect((await DisambiguationApi.getProblemList({ page: 1 })).data).toEqual([]);
  });

  it('featured questions open for anyone, but only the asker deletes an entry', async () => {
    // Takes the first featured question of type 2; its id is looked up rather than fixed.
    const [doubt] = (await DisambiguationApi.getDoubtList({ type: 2 })).data as Array<{ id: number }>;
    const featured = (await DisambiguationApi.getLogDetail({ id: doubt.id })).data!;
    expect(featured.type).toBe(2);
    expect(JSON.parse(featured.parameter!).tarot.split(',')).toHaveLength(3);
    // Being readable does not make it the user's own, so deleting is refused.
    expect((await DisambiguationApi.getDelete({ id: doubt.id })).code).toBe(1201);

    expect((await DisambiguationApi.getDelete({ id: 205 })).isSuccess).toBe(true);
    // A deleted entry answers the same code as one the user may not touch.
    expect((await DisambiguationApi.getLogDetail({ id: 205 })).code).toBe(1201);
    const ids = (await DisambiguationApi.getProblemList({ page: 1 })).data!.map((row) => row.id);
    // One of the eight starting entries is gone.
    expect(ids).toHaveLength(7);
    expect(ids).not.toContain(205);
    kit.setLogin(await login(base, 10002));
    // Entry 201 opens for its owner in the table above, but another user gets 1201, just as for an
    // entry that does not exist.
    expect((await DisambiguationApi.getLogDetail({ id: 201 })).code).toBe(1201);
  });

  it('refuses malformed questions without charging, and a surname without names costs nothing', async () => {
    const before = (await UserApi.getLevelAndMoney()).data!.money;
    // The awaits inside the array run in turn. The first question has five digits where six lines
    // are needed, the second lacks the ending 男 on the man's sign, and the third has an empty name
    // and a month 13.
    const refused = [
      await DisambiguationApi.sixYao({ question: '?', yao: '12345' }),
      await DisambiguationApi.pair({ man: '狮子座', woman: '处女座女' }),
      await DisambiguationApi.getFortune({
        name: '',
        sex: '男',
        birthday: '1990-13-1 9',
        type: 1,
        typeStr: '',
      }),
    ];
    expect(refused.map((a) => a.code)).toEqual([400, 400, 400]);
    const none = await DisambiguationApi.saveName({
      surname: 'Smith',
      sex: null,
      birthday: null,
      birth: '0',
    });
    // No names for this surname is a success with an empty list, not an error.
    expect(none).toMatchObject({ isSuccess: true, data: [] });
    // Read once after the four calls, so a charge by one of them would show.
    expect((await UserApi.getLevelAndMoney()).data!.money).toBe(before);
  });
});

describe('DisambiguationApi reading answers', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
  // Rows hold a title, the call, the data served and the expected result or 'fails'. Null becomes
  // an empty list for the history and the featured questions, but fails for a price or a reading.
  // Fields that are missing, as in the row with a cost alone, take the model's defaults.
  it.each([
    ['getGold, data null', () => DisambiguationApi.getGold({ type: 1 }), null, 'fails'],
    ['getGold, a cost as text', () => DisambiguationApi.getGold({ type: 1 }), { cost: '5' }, 'fails'],
    [
      'getGold, a cost alone',
      () => DisambiguationApi.getGold({ type: 1 }),
      { cost: 5 },
      new DisabuseGoldModel({ cost: 5 }),
    ],
    ['getProblemList, data null', () => DisambiguationApi.getProblemList({ page: 1 }), null, []],
    ['getProblemList, an object', () => DisambiguationApi.getProblemList({ page: 1 }), {}, 'fails'],
    ['getProblemList, a text', () => DisambiguationApi.getProblemList({ page: 1 }), '[]', 'fails'],
    ['getProblemList, an empty list', () => DisambiguationApi.getProblemList({ page: 1 }), [], []],
    ['getProblemList, a number inside', () => DisambiguationApi.getProblemList({ page: 1 }), [1], 'fails'],
    ['getDoubtList, data null', () => DisambiguationApi.getDoubtList({ type: 1 }), null, []],
    ['getDoubtList, an object', () => DisambiguationApi.getDoubtList({ type: 1 }), {}, 'fails'],
    ['getTarot, an object', () => DisambiguationApi.getTarot(), {}, 'fails'],
    [
      'saveName, an empty list',
      () => DisambiguationApi.saveName({ surname: '王', sex: null, birthday: null, birth: '0' }),
      [],
      [],
    ],
    // A paid answer must be of the kind its bubble draws, else the sheet would open empty.
    ['sixYao, data null', () => DisambiguationApi.sixYao({ question: '', yao: '000000' }), null, 'fails'],
    ['sixYao, a list', () => DisambiguationApi.sixYao({ question: '', yao: '000000' }), ['x'], 'fails'],
    [
      'sixYao, a reading',
      () => DisambiguationApi.sixYao({ question: '', yao: '000000' }),
      { basicInfo: '乾' },
      { basicInfo: '乾' },
    ],
    [
      'saveTarot, numbers',
      () => DisambiguationApi.saveTarot({ question: '', tarot: 'a', url: null }),
      [1],
      'fails',
    ],
    ['saveDream, a text', () => DisambiguationApi.saveDream({ content: '梦', sex: '女' }), '无', 'fails'],
    [
      'saveDream, texts inside',
      () => DisambiguationApi.saveDream({ content: '梦', sex: '女' }),
      ['无'],
      'fails',
    ],
    [
      'saveDream, readings',
      () => DisambiguationApi.saveDream({ content: '梦', sex: '女' }),
      [{ title: '莲', content: '吉' }],
      [{ title: '莲', content: '吉' }],
    ],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      // The envelope reports success in each row, so the outcome depends on the converter alone.
      const answer = await answeredWith(ok(data), call);
      if (expected === 'fails') {
        expect(answer.exception).toBeInstanceOf(JsonParseException);
        // Nothing of the unfit data may remain next to the exception.
        expect(answer.data).toBeNull();
      } else {
        expect(answer.isSuccess).toBe(true);
        expect(answer.data).toEqual(expected);
      }
    },
  );

  it('no operation rejects, whatever the server answers', async () => {
    // CASES asks only for the first history page, so a later page is added to the calls tried.
    await checkNoOperationRejects([
      ...CASES.map((c) => [c.name, c.call] as const),
      ['getProblemList page 2', () => DisambiguationApi.getProblemList({ page: 2 })],
    ]);
  });
});
