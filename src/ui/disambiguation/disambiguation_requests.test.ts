/*
 * Checks what the tool forms send and how they take each kind of reply, without drawing a page.
 * HttpClient's get and post are replaced: a request is recorded in gets or posts, then answered by
 * the test's answer function or, where that gives null, from the canned replies. A form is
 * registered through started, which also waits for its price, since a tap without a price asks for
 * it instead of sending. Answers are seen at the sheet mock, messages at the toast mock. The
 * signedIn, cost and answer values are read at each call, so a test may change them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../common/app_localization';
import { HistoryModel } from '../../common/network/api/model/disambiguation/history_model';
import { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { ApiResponse, type DataConverter } from '../../common/network/httpclient/api_response';
import { BadRequestException } from '../../common/network/httpclient/app_exception';
import { HttpClient } from '../../common/network/httpclient/http_client';
import { NetworkHooks } from '../../common/network/httpclient/network_hooks';
import { LoginService } from '../../common/service/login_service';
import { PaidRequest } from '../../common/utils/paid_request';
import { Locale, S } from '../../generated/l10n';
import { locator } from '../../platform';
import { Loading } from '../../widgets/loading/loading';
import { Star } from '../../widgets/star/star';
import { DivinationController } from './divination/divination_controller';
import { FortuneController } from './fortune/fortune_controller';
import { OneiromancyController } from './oneiromancy/oneiromancy_controller';
import { StarFortuneController } from './star_sign/star_fortune/star_fortune_controller';
import { StarInquireController } from './star_sign/star_inquire/star_inquire_controller';
import { StarPairingController } from './star_sign/star_pairing/star_pairing_controller';
import { StarSignController } from './star_sign/star_sign_controller';
import { BirthInput } from './take_name/birth_input';
import { TakeNameController } from './take_name/take_name_controller';
import { AnswerSheet } from './widgets/answer_sheet';
import { DisambiguationFromTitle } from './widgets/disambiguation_from_title';
import type { ToolFormController } from './widgets/tool_form_controller';

// 5 March, 14:20: the default birth is 2000-03-05, hour 14.
const MARCH_5 = () => new Date(2024, 2, 5, 14, 20);

/**
 * One recorded POST; a request without data is recorded with an empty body.
 */
interface Sent {
  path: string;
  body: Record<string, unknown>;
}

let posts: Sent[];
let gets: string[];
let signedIn: boolean;
/**
 * A test's own reply for a path, or null to leave the path to the canned replies. It is asked for
 * GET and POST alike, the price request included.
 */
let answer: (path: string) => ApiResponse<unknown> | null;
/**
 * The price that the getConfig path reports. It must be set before the form starts, as the form
 * reads it then.
 */
let cost: number;
const sheet = vi.fn();
const toast = vi.fn();

/**
 * The data of a successful reply, by path, in the raw shape that the request's converter takes.
 */
const CANNED: Record<string, unknown> = {
  '/api/disabuse/divination/sixYao': { basicInfo: '甲辰年', fuXiHexagrams: '本卦', zhouYiHexagrams: '周易' },
  '/api/disabuse/tarot/save': ['过去·愚者', '现在·恋人', '未来·太阳'],
  '/api/disabuse/naming/save': [{ name: '林若溪', implication: '清澈灵动' }],
  '/api/disabuse/luck/getFortune': { bazi: '庚辰 己卯 丙午 乙未', result: '日主丙火' },
  '/api/disabuse/dream/save': [{ title: '梦见莲花', content: '福报将至' }],
  '/api/disabuse/constellation/fortune': { overview: '平稳向好' },
  '/api/disabuse/constellation/horoscope': [{ planetName: '太阳', houseNumber: 1 }],
  '/api/disabuse/constellation/pair': { pairScore: 88 },
  '/api/disabuse/tarot/getList': [
    { name: '愚者', url: 'http://cards/' },
    { name: '恋人', url: 'http://cards/' },
    { name: '太阳', url: 'http://cards/' },
  ],
  '/api/disabuse/log/getDoubtList': [],
  '/api/disabuse/log/getList': [],
  '/openapi/getAdByType': [],
};

/**
 * The test's own reply wins and is returned as it is, without the converter. Otherwise the raw
 * data passes through the request's converter, so the forms get real model objects; a path without
 * a canned entry gives the converter undefined.
 */
function respond<T>(path: string, converter: DataConverter<T> | undefined): ApiResponse<unknown> {
  const override = answer(path);
  if (override) return override;
  const data = path === '/api/disabuse/log/getConfig' ? { cost } : CANNED[path];
  return new ApiResponse({ code: 0, data: converter ? converter(data) : data });
}

beforeEach(() => {
  // A request left unsettled by one test is another account's to the next.
  const account = {};
  // The same object is returned for the whole test, so a form closed and opened again still
  // belongs to the same account and finds its unsettled question.
  PaidRequest.account = () => account;
  posts = [];
  gets = [];
  signedIn = true;
  cost = 0;
  answer = () => null;
  sheet.mockReset();
  toast.mockReset();
  // This is an assignment and not a spy, so restoreAllMocks does not put the former function back;
  // the mock's calls are cleared above instead.
  AnswerSheet.show = sheet;
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toast(text));
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(HttpClient, 'post').mockImplementation((async (
    path: string,
    options: { data?: Record<string, unknown>; dataConverter?: DataConverter<unknown> } = {},
  ) => {
    // Recorded before the reply is chosen, so a question whose answer fails counts as sent too.
    posts.push({ path, body: options.data ?? {} });
    return respond(path, options.dataConverter);
  }) as typeof HttpClient.post);
  vi.spyOn(HttpClient, 'get').mockImplementation((async (
    path: string,
    options: { dataConverter?: DataConverter<unknown> } = {},
  ) => {
    gets.push(path);
    return respond(path, options.dataConverter);
  }) as typeof HttpClient.get);
  locator.put(
    {
      // A getter, so that a test can sign the user out after the form has started.
      get isLogin() {
        return signedIn;
      },
      // Signed in, the action runs at once; signed out, it is dropped and the toast is what
      // remains to be seen.
      requiredAuthorized(action: () => unknown) {
        if (signedIn) action();
        else void Loading.showToast(S.current.pleaseLoginFirst);
      },
      fetchLevelMoneyInfo: vi.fn(async () => undefined),
    } as unknown as LoginService,
    { as: LoginService },
  );
});

afterEach(async () => {
  // The registrations go while the mocks still stand, so whatever a controller does on leaving
  // meets them and not the network.
  locator.reset();
  vi.restoreAllMocks();
  // Some tests switch to English, while most expected labels are Chinese; both language settings
  // go back here, or the next test would read English ones.
  AppLocalization.instance.lang = null;
  await S.load(new Locale('zh', 'CN'));
});

/** Registers the controller as the form does and lets its start requests finish. */
async function started<T extends ToolFormController>(controller: T): Promise<T> {
  // Registering is what starts the form's requests. The wait on gets passes at once for a second
  // form in the same test, as the path is already recorded, so the wait on this controller's own
  // cost is the one that counts. It would time out on a price request that fails, which is why the
  // price tests below register their form themselves.
  locator.put(controller);
  await vi.waitFor(() => expect(gets).toContain('/api/disabuse/log/getConfig'));
  await vi.waitFor(() => expect(controller.state.cost).not.toBeNull());
  return controller;
}

/**
 * Sets the clock before the controller is registered, so the default birth worked out at the start
 * already comes from it.
 */
function withClock<T extends { now: () => Date }>(controller: T, now = MARCH_5): T {
  controller.now = now;
  return controller;
}

/** Six throws whose kinds are young yang, young yin, old yang, old yin, young yang, young yin. */
function scriptedCoins(): () => number {
  // Three coins make one throw: 0,1,1 gives code 1, then 0,0,1 gives 0, 0,0,0 gives 3, 1,1,1 gives
  // 2, and the first two kinds come again. Six throws therefore read 1,0,3,2,1,0. After 18 coins
  // the script starts over, so a seventh throw is like the first.
  const coins = [0, 1, 1, 0, 0, 1, 0, 0, 0, 1, 1, 1, 0, 1, 1, 0, 0, 1];
  let i = 0;
  return () => coins[i++ % coins.length];
}

/**
 * Returns the signs in zodiac order, which the cases index by place: 2 is Gemini, 6 Libra, 7
 * Scorpio and 11 Pisces.
 */
async function signs() {
  locator.put(new StarSignController());
  return Star.starSignList();
}

interface BodyCase {
  name: string;
  /**
   * Fills in the form and hands back its submit, so that the test itself sends the question.
   */
  ask: () => Promise<{ submit: () => Promise<void> }>;
  path: string;
  body: Record<string, unknown>;
  /**
   * The kind number given to the answer sheet: 1 six-yao, 2 tarot, 3 names, 4 star fortune, 5
   * astrolabe, 6 pairing, 7 fortune, 8 dream.
   */
  type: number;
  /**
   * What the sheet shows as the question, often worded differently from the body; a case without
   * it leaves the quiz unchecked.
   */
  quiz?: Record<string, unknown>;
}

const CASES: BodyCase[] = [
  {
    name: 'six-yao: six codes without separator, an empty question sent as empty text',
    // The same six codes appear twice: run together as '103210' in the body, and with commas as
    // '1,0,3,2,1,0' in the quiz.
    ask: async () => {
      const c = await started(new DivinationController(scriptedCoins()));
      c.allYao();
      return { submit: () => c.switchType() };
    },
    path: '/api/disabuse/divination/sixYao',
    body: { yao: '103210', question: '' },
    type: 1,
    quiz: { yao: '1,0,3,2,1,0', name: '' },
  },
  {
    name: "tarot: the dealt cards joined by commas, the first card's url",
    // The cards come from drawAgain, which gets the canned list. The drawn flag is set by hand;
    // while it is false the submit ends in a toast, as the refusal cases below show.
    ask: async () => {
      const c = await started(new DivinationController());
      c.chooseTarot();
      await c.drawAgain();
      c.state.drawn = true;
      c.questionInput.text = '我和他还有可能吗？';
      return { submit: () => c.switchType() };
    },
    path: '/api/disabuse/tarot/save',
    body: { question: '我和他还有可能吗？', tarot: '愚者,恋人,太阳', url: 'http://cards/' },
    type: 2,
  },
  {
    name: 'dream: the content and the male label',
    ask: async () => {
      const c = await started(new OneiromancyController());
      c.dreamInput.text = '梦见湖里开满了莲花';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/dream/save',
    body: { content: '梦见湖里开满了莲花', sex: '男' },
    type: 8,
    quiz: { name: '梦见湖里开满了莲花', sex: '男' },
  },
  {
    name: 'dream in English: the English label of female, not a code',
    // The label itself goes to the server, so the language in use when asking decides the value:
    // 'Female' here, where the Chinese form sends '男' for a male.
    ask: async () => {
      await S.load(new Locale('en'));
      const c = await started(new OneiromancyController());
      c.setSex(false);
      c.dreamInput.text = 'flying over the sea';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/dream/save',
    body: { content: 'flying over the sea', sex: 'Female' },
    type: 8,
  },
  {
    name: 'names, not born: sex and birthday null, birth "0"',
    // An unborn child has no sex or birthday. The body keeps both keys with null, while the quiz
    // turns them into empty texts.
    ask: async () => {
      const c = await started(withClock(new TakeNameController()));
      c.setBeBorn(false);
      c.surnameInput.text = '林';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/naming/save',
    body: { surname: '林', sex: null, birthday: null, birth: '0' },
    type: 3,
    quiz: { name: '林', sex: '', birth: '未出生', birthday: '' },
  },
  {
    name: 'names, born girl on the default birth',
    // The body carries codes, '2' for a girl and '1' for born, and the quiz their labels. The quiz
    // also shows the hour 14, which the body leaves out.
    ask: async () => {
      const c = await started(withClock(new TakeNameController()));
      c.setSex(false);
      c.surnameInput.text = '林';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/naming/save',
    body: { surname: '林', sex: '2', birthday: '2000-03-05', birth: '1' },
    type: 3,
    quiz: { name: '林', sex: '女', birth: '已出生', birthday: '2000年3月5日14时' },
  },
  {
    name: 'names, a solar pick with unknown month and day: the year and -01-01; the surname as typed',
    // A pick is year, month, day, hour and whether it is solar, all as text. The unknown month and
    // day are sent as 01 each, and the hour 8 is not sent. The blanks around the surname are kept
    // in the body.
    ask: async () => {
      const c = await started(withClock(new TakeNameController()));
      await c.applyPick(['1990', '未知', '未知', '8', 'true']);
      c.surnameInput.text = ' 林 ';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/naming/save',
    body: { surname: ' 林 ', sex: '1', birthday: '1990-01-01', birth: '1' },
    type: 3,
  },
  {
    name: 'fortune: default birth, male, the third kind',
    // setCalculate takes a place counted from 0, while the type sent counts from 1: place 2 is
    // type 3.
    ask: async () => {
      const c = await started(withClock(new FortuneController()));
      c.setCalculate(2);
      c.nameInput.text = '静心';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/luck/getFortune',
    body: { name: '静心', sex: '男', birthday: '2000-03-05 14', type: 3, typeStr: '健康运势' },
    type: 7,
    quiz: { name: '静心', sex: '男', birthday: '2000年3月5日14时', type: '健康运势' },
  },
  {
    name: 'fortune: a solar pick with an unknown hour ends in a blank and 01',
    // The unknown hour is sent as 01, so the birthday keeps its shape of a date, a blank and two
    // digits.
    ask: async () => {
      const c = await started(withClock(new FortuneController()));
      await c.applyPick(['1988', '11', '23', '未知', 'true']);
      c.nameInput.text = '静心';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/luck/getFortune',
    body: { name: '静心', sex: '男', birthday: '1988-11-23 01', type: 1, typeStr: '财运运势' },
    type: 7,
  },
  {
    name: 'fortune: a lunar pick is sent as its solar date and shown as picked',
    // The first day of the first lunar month of 2000 was 5 February, and the 甲子 hour begins at
    // 23:00, hence '2000-02-05 23'. The quiz keeps the lunar wording that the user picked.
    ask: async () => {
      const c = await started(withClock(new FortuneController()));
      await c.applyPick(['2000', '正', '初一', '甲子', 'false']);
      c.nameInput.text = '静心';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/luck/getFortune',
    body: { name: '静心', sex: '男', birthday: '2000-02-05 23', type: 1, typeStr: '财运运势' },
    type: 7,
    quiz: { name: '静心', sex: '男', birthday: '2000年正月初一日甲子时', type: '财运运势' },
  },
  {
    name: 'fortune in English: sex and kind in English, type a number',
    // The language changes the labels but not the body's birthday, which stays '2000-03-05 14'. In
    // the quiz the same birth reads '03/5/2000 14', with the month padded and the day not.
    ask: async () => {
      await S.load(new Locale('en'));
      AppLocalization.instance.lang = new Locale('en');
      const c = await started(withClock(new FortuneController()));
      c.setCalculate(2);
      c.nameInput.text = 'Ann';
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/luck/getFortune',
    body: { name: 'Ann', sex: 'Male', birthday: '2000-03-05 14', type: 3, typeStr: 'Health Fortune' },
    type: 7,
    quiz: { name: 'Ann', sex: 'Male', birthday: '03/5/2000 14', type: 'Health Fortune' },
  },
  {
    name: 'star fortune untouched: today and aries',
    ask: async () => {
      await signs();
      const c = await started(new StarFortuneController());
      return { submit: () => c.getFortune() };
    },
    path: '/api/disabuse/constellation/fortune',
    body: { timeType: 0, timeTypeStr: '今日', constellation: 'aries', constellationStr: '白羊座' },
    type: 4,
  },
  {
    name: 'star fortune: this year and libra',
    // The period goes out both as its place, 4, and as its label; the sign as a fixed key and a
    // label.
    ask: async () => {
      const list = await signs();
      const c = await started(new StarFortuneController());
      c.setSign(list[6]);
      c.setPeriod(4);
      return { submit: () => c.getFortune() };
    },
    path: '/api/disabuse/constellation/fortune',
    body: { timeType: 4, timeTypeStr: '本年', constellation: 'libra', constellationStr: '天秤座' },
    type: 4,
  },
  {
    name: 'astrolabe: default birth and place, no sex, no district',
    // A sex is chosen here to show that the body has no key for it. The district is left out as
    // well, though the quiz of the lunar case below holds it as town.
    ask: async () => {
      const c = await started(withClock(new StarInquireController()));
      c.setSex(false);
      return { submit: () => c.horoscope() };
    },
    path: '/api/disabuse/constellation/horoscope',
    body: { year: '2000', month: '3', day: '5', hour: '14', minute: '0', province: '广东省', city: '广州市' },
    type: 5,
  },
  {
    name: 'astrolabe: a default birth after midnight has hour "0"',
    // Months count from 0 in Date, so 9 is October. The hour 0 must survive as '0' and not be
    // taken for a missing value; the minute is sent as '0' although the clock stands at 30.
    ask: async () => {
      const c = await started(withClock(new StarInquireController(), () => new Date(2024, 9, 10, 0, 30)));
      return { submit: () => c.horoscope() };
    },
    path: '/api/disabuse/constellation/horoscope',
    body: {
      year: '2000',
      month: '10',
      day: '10',
      hour: '0',
      minute: '0',
      province: '广东省',
      city: '广州市',
    },
    type: 5,
  },
  {
    name: 'astrolabe: unknown month and hour become "1", "07" loses its zero; a chosen place',
    // The parts are sent as plain numbers in text: '07' becomes '7', and an unknown month or hour
    // becomes '1'. The chosen district 西湖区 does not appear in the body.
    ask: async () => {
      const c = await started(withClock(new StarInquireController()));
      c.applyPick(['1990', '未知', '07', '未知', 'true']);
      c.setAddress('浙江省', '杭州市', '西湖区');
      return { submit: () => c.horoscope() };
    },
    path: '/api/disabuse/constellation/horoscope',
    body: { year: '1990', month: '1', day: '7', hour: '1', minute: '0', province: '浙江省', city: '杭州市' },
    type: 5,
  },
  {
    name: 'astrolabe: a lunar pick sends its solar date; the question keeps the lunar pick',
    // The body needs the solar date, 5 February at 23, but the quiz holds the five picked values
    // unchanged, the 'false' for lunar included.
    ask: async () => {
      const c = await started(withClock(new StarInquireController()));
      c.applyPick(['2000', '正', '初一', '甲子', 'false']);
      return { submit: () => c.horoscope() };
    },
    path: '/api/disabuse/constellation/horoscope',
    body: { year: '2000', month: '2', day: '5', hour: '23', minute: '0', province: '广东省', city: '广州市' },
    type: 5,
    quiz: {
      time: ['2000', '正', '初一', '甲子', 'false'],
      address: { presentAddress: '广东省广州市天河区', province: '广东省', city: '广州市', town: '天河区' },
    },
  },
  {
    name: 'pairing untouched: aries man and aries woman',
    ask: async () => {
      await signs();
      const c = await started(new StarPairingController());
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/constellation/pair',
    body: { woman: '白羊座女', man: '白羊座男' },
    type: 6,
  },
  {
    name: 'pairing in English: the fixed Chinese names all the same',
    // The body is the same in every language: place 7 gives 天蝎座 for the man and place 11 gives 双鱼座
    // for the woman, each followed by the word for the sex.
    ask: async () => {
      await S.load(new Locale('en'));
      const list = await signs();
      const c = await started(new StarPairingController());
      c.setMan(list[7]);
      c.setWoman(list[11]);
      return { submit: () => c.getPair() };
    },
    path: '/api/disabuse/constellation/pair',
    body: { woman: '双鱼座女', man: '天蝎座男' },
    type: 6,
  },
];

describe('request bodies of the eight kinds of question', () => {
  it.each(CASES)('$name', async ({ ask, path, body, type, quiz }) => {
    const { submit } = await ask();
    await submit();
    expect(posts).toEqual([{ path, body }]);
    // toEqual ignores the order of keys and any key whose value is undefined, so the key lists are
    // compared on their own. This catches a key sent as undefined where the body should not have
    // it.
    expect(Object.keys(posts[0].body)).toEqual(Object.keys(body));
    expect(sheet).toHaveBeenCalledTimes(1);
    // The sheet is called with the record first and the kind number second.
    const [record, shownType] = sheet.mock.calls[0];
    expect(shownType).toBe(type);
    expect(record).toHaveProperty('answer');
    if (quiz) expect(record.quiz).toEqual(quiz);
  });
});

describe('the submit steps', () => {
  it.each([
    {
      name: 'six-yao with five lines',
      ask: async () => {
        const c = await started(new DivinationController(scriptedCoins()));
        // Five of the six lines are thrown, one short of what the submit accepts.
        for (let i = 0; i < 5; i++) c.setYao();
        return () => c.switchType();
      },
      toast: '请先卜六卦！',
    },
    {
      name: 'tarot before three cards were confirmed',
      // The cards have been dealt, but the drawn flag is still false, and that is what stops the
      // question.
      ask: async () => {
        const c = await started(new DivinationController());
        c.chooseTarot();
        await c.drawAgain();
        return () => c.switchType();
      },
      toast: '请先抽取塔罗牌！',
    },
    {
      name: 'an empty dream',
      ask: async () => {
        const c = await started(new OneiromancyController());
        return () => c.getPair();
      },
      toast: '请写下梦境内容！',
    },
    {
      name: 'an empty surname',
      ask: async () => {
        const c = await started(withClock(new TakeNameController()));
        return () => c.getPair();
      },
      toast: '请填写姓氏！',
    },
    {
      name: 'an empty name for the fortune',
      ask: async () => {
        const c = await started(withClock(new FortuneController()));
        return () => c.getPair();
      },
      toast: '请填写测算姓名！',
    },
    {
      name: 'a dream of blanks only',
      ask: async () => {
        const c = await started(new OneiromancyController());
        // U+3000 is the full-width space of Chinese input. It counts as blank like the space and
        // the line break, so this dream is as empty as no text.
        c.dreamInput.text = ' \n\u3000 ';
        return () => c.getPair();
      },
      toast: '请写下梦境内容！',
    },
    {
      name: 'a surname of spaces',
      ask: async () => {
        const c = await started(withClock(new TakeNameController()));
        c.textInput.text = '  ';
        return () => c.getPair();
      },
      toast: '请填写姓氏！',
    },
    {
      name: 'a fortune name of spaces',
      ask: async () => {
        const c = await started(withClock(new FortuneController()));
        c.nameInput.text = '   ';
        return () => c.getPair();
      },
      toast: '请填写测算姓名！',
    },
  ])('$name: the toast "$toast" and nothing sent', async ({ ask, toast: text }) => {
    const submit = await ask();
    await submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(posts.filter((p) => p.path !== '/api/disabuse/tarot/getList')).toEqual([]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('signed out: asks to sign in first and sends nothing', async () => {
    const c = await started(new OneiromancyController());
    c.dreamInput.text = '梦见下雨';
    // Signed out after the form has started, so the refusal comes from the submit and not from a
    // form that failed to load.
    signedIn = false;
    await c.getPair();
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(posts).toEqual([]);
  });

  it('a second tap while the question is on its way sends nothing more', async () => {
    const c = await started(new OneiromancyController());
    c.dreamInput.text = '梦见下雨';
    // All three calls are made before any reply can arrive, so the later two meet a question that
    // is still on its way.
    await Promise.all([c.getPair(), c.getPair(), c.getPair()]);
    expect(posts).toHaveLength(1);
    expect(sheet).toHaveBeenCalledTimes(1);
    // Once answered, the form asks again.
    c.dreamInput.text = '梦见飞翔';
    await c.getPair();
    expect(posts).toHaveLength(2);
  });

  describe('a question whose answer was lost', () => {
    const dream = '/api/disabuse/dream/save';
    // The user asked the same dream before: the history already holds one just like it.
    const held = { id: 1000, type: 8, parameter: '{"content":"梦见下雨"}', result: '[{"title":"雨"}]' };
    // The same dream and the same answer text as the one held before, so the id alone tells that
    // this row is new.
    const stored = { ...held, id: 1001 };
    // A successful history reply; the rows are given newest first.
    const history = (...rows: object[]) =>
      new ApiResponse({ code: 0, data: rows.map((r) => HistoryModel.fromJson(r)) });
    const unread = () => ApiResponse.failure(new BadRequestException('请求失败'));

    /** A dream form at 10 coins; the history reads `held` before the question, then `after` in turn. */
    async function asked(after: ApiResponse<unknown>[]) {
      cost = 10;
      // The first entry is the reading before the question, and each later reading takes the next
      // one. The last entry is not removed, so it answers all further readings: history(held)
      // alone afterwards means that the history stays unchanged.
      const reads = [history(held), ...after];
      answer = (path) => {
        if (path === dream) return unread();
        if (path === '/api/disabuse/log/getList')
          return reads.length > 1 ? (reads.shift() ?? null) : reads[0];
        return null;
      };
      const c = await started(new OneiromancyController());
      await vi.waitFor(() => expect(c.state.cost).toBe(10));
      c.dreamInput.text = '梦见下雨';
      return c;
    }
    let failures: ReturnType<typeof vi.fn<(message: string | null) => void>>;
    beforeEach(() => {
      failures = vi.fn();
      // A function and not an arrow, because this must be the failed response whose message would
      // be shown.
      vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
        this: ApiResponse<unknown>,
      ) {
        failures(this.errorMessage);
      });
    });
    // Counts the questions alone, whatever else the form may post.
    const sent = () => posts.filter((p) => p.path === dream).length;

    // The newest id is 1000 before the question and 1001 after it, so the server did answer, and
    // the lost answer is taken from the history. The second tap falls in while this goes on and
    // adds no question. The record has the stored parameter in place of a quiz, and the dream text
    // stays in the form.
    it('answered (a question of its kind newer than the newest before): that answer opens, and nothing is sent again', async () => {
      const c = await asked([history(stored, held)]);
      await Promise.all([c.getPair(), c.getPair()]);
      expect(sent()).toBe(1);
      expect(failures).not.toHaveBeenCalled();
      expect(sheet.mock.calls).toEqual([[{ parameter: stored.parameter, answer: stored.result }, 8]]);
      expect(c.dreamInput.text).toBe('梦见下雨');
    });

    // The newest id is 1000 both before and after, so the server holds no answer to this question.
    // Asking again is then right, and the second tap sends a second question.
    it('the newest is the one held before: the failure shows and the next tap asks again', async () => {
      const c = await asked([history(held)]);
      await c.getPair();
      expect(failures).toHaveBeenCalledWith('请求失败');
      await c.getPair();
      expect(sent()).toBe(2);
      expect(sheet).not.toHaveBeenCalled();
    });

    // Without the newest id from before, a lost answer could not be told from an older one, so the
    // question waits until the history can be read. The message shown is that of the failed
    // history request.
    it('nothing is sent while the history cannot be read before the question', async () => {
      cost = 10;
      answer = (path) => (path === '/api/disabuse/log/getList' ? unread() : null);
      const c = await started(new OneiromancyController());
      await vi.waitFor(() => expect(c.state.cost).toBe(10));
      c.dreamInput.text = '梦见下雨';
      await c.getPair();
      expect([sent(), sheet.mock.calls.length]).toEqual([0, 0]);
      expect(failures).toHaveBeenCalledWith('请求失败');
    });

    // The first tap reads the history, sends, and fails to read it again: one failure. The second
    // tap only reads and fails: two. The third, from a new form, reads id 1001 and opens that
    // answer, with one question sent in all. The unsettled question must therefore outlive the
    // controller that sent it.
    it('while the history cannot be read after, a tap reads it again instead of sending, in a form opened again too', async () => {
      const c = await asked([unread(), unread(), history(stored, held)]);
      await c.getPair();
      await c.getPair();
      expect(sent()).toBe(1);
      expect(failures.mock.calls).toEqual([['请求失败'], ['请求失败']]);
      // The form is left and opened again: the question is still the server's to settle.
      locator.delete(OneiromancyController);
      const again = await started(new OneiromancyController());
      await vi.waitFor(() => expect(again.state.cost).toBe(10));
      again.dreamInput.text = '梦见下雨';
      await again.getPair();
      expect(sent()).toBe(1);
      expect(sheet.mock.calls).toEqual([[{ parameter: stored.parameter, answer: stored.result }, 8]]);
    });
  });

  it('a low balance (1103) opens the top-up dialog and keeps the input', async () => {
    const topUp = vi.spyOn(NetworkHooks, 'openTopUpDialog').mockImplementation(() => {});
    const c = await started(withClock(new FortuneController()));
    c.nameInput.text = '静心';
    c.setCalculate(1);
    // Set after the form has started, so its price is known and the refusal comes from the
    // question itself.
    answer = (path) =>
      path === '/api/disabuse/luck/getFortune' ? new ApiResponse({ code: 1103, msg: '余额不足' }) : null;
    await c.getPair();
    expect(topUp).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(c.nameInput.text).toBe('静心');
    expect(c.state.kindIndex).toBe(1);
    // The level and money info is read again after an answer, as the price cases below show, but
    // not after a refusal.
    expect(locator.find(LoginService).fetchLevelMoneyInfo).not.toHaveBeenCalled();
  });

  it.each([
    { cost: 0, asksAgain: true },
    { cost: 10, asksAgain: false },
  ])(
    'cost $cost: the price is asked again after an answer: $asksAgain',
    async ({ cost: price, asksAgain }) => {
      cost = price;
      const c = await started(new OneiromancyController());
      await vi.waitFor(() => expect(c.state.cost).toBe(price));
      c.dreamInput.text = '梦见下雨';
      // The form's start has already asked for the price, so the requests are counted before and
      // after the question and the difference is compared.
      const before = gets.filter((g) => g === '/api/disabuse/log/getConfig').length;
      await c.getPair();
      const after = gets.filter((g) => g === '/api/disabuse/log/getConfig').length;
      expect(after - before).toBe(asksAgain ? 1 : 0);
      expect(locator.find(LoginService).fetchLevelMoneyInfo).toHaveBeenCalledTimes(1);
      expect(c.dreamInput.text).toBe('');
    },
  );

  // An empty list comes with code 0, so success alone is not enough to open the sheet. The user
  // must be able to correct the surname without picking the birth again, and so both stay until an
  // answer with names arrives.
  it('names: an empty answer shows a toast and keeps surname and birth; a full one resets both', async () => {
    const c = await started(withClock(new TakeNameController()));
    await c.applyPick(['1995', '06', '18', '9', 'true']);
    c.surnameInput.text = 'Smith';
    answer = (path) => (path === '/api/disabuse/naming/save' ? new ApiResponse({ code: 0, data: [] }) : null);
    await c.getPair();
    expect(toast).toHaveBeenCalledWith('暂无此姓氏信息，请重新填写!');
    expect(sheet).not.toHaveBeenCalled();
    expect(c.surnameInput.text).toBe('Smith');
    // The text keeps the month as picked, '06', whereas the default birth below is written without
    // the zero.
    expect(c.state.birthText).toBe('1995年06月18日9时');
    expect(locator.find(LoginService).fetchLevelMoneyInfo).not.toHaveBeenCalled();

    answer = () => null;
    c.surnameInput.text = '林';
    await c.getPair();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(c.surnameInput.text).toBe('');
    // Back to the default birth from the clock. The parts are held with two digits, '03' and '05',
    // though the text shows 3 and 5.
    expect(c.state.solarBirth).toEqual(['2000', '03', '05', '14']);
    expect(c.state.birthText).toBe('2000年3月5日14时');
  });

  // Two values are kept apart: birthSelection, where the solar picker opens, and solarBirth, the
  // date the form works with. The lunar pick changes the second to 5 February at 23 and leaves the
  // first at the default of 5 March at 14.
  it('a lunar pick keeps the picker at the earlier solar selection', async () => {
    const c = await started(withClock(new TakeNameController()));
    await c.applyPick(['2000', '正', '初一', '甲子', 'false']);
    expect(c.state.birthSelection).toEqual(['2000', '03', '05', '14']);
    expect(c.state.solarBirth).toEqual(['2000', '02', '05', '23']);
    const opened = vi.spyOn(BirthInput, 'choose').mockImplementation(() => {});
    c.onTapChooseBirth();
    expect(opened.mock.calls[0][0]).toEqual(['2000', '03', '05', '14']);
  });

  it('a lunar pick in a leap month is converted to its solar date', async () => {
    const c = await started(withClock(new FortuneController()));
    // 2023 had a leap second month: its first day was 22 March.
    await c.applyPick(['2023', `${S.current.leap}二`, '初一', '未知', 'false']);
    // The unknown hour is held as '0' beside the converted date.
    expect(c.state.solarBirth).toEqual(['2023', '03', '22', '0']);
  });

  it("other users' questions open as answer only, with their type", async () => {
    const c = await started(new DivinationController());
    const stored = { id: 111, type: 2, parameter: '{"question":"问"}', result: '[]' };
    // The single question comes from getDoubt, and its stored result is handed to the sheet as the
    // answer, with its own type 2.
    answer = (path) =>
      path === '/api/disabuse/log/getDoubt'
        ? new ApiResponse({ code: 0, data: HistoryModel.fromJson(stored) })
        : null;
    c.getLogDetail(111);
    // getLogDetail is not awaited, so the sheet is waited for.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    expect(sheet).toHaveBeenCalledWith({ parameter: '{"question":"问"}', answer: '[]' }, 2);
  });
});

describe('a form made in one language and drawn after a switch', () => {
  it('reads its labels, birth, signs and slots in the new language', async () => {
    // These controllers are not registered, so nothing starts them: getCurrentDateTime is called
    // by hand to set the birth from the clock. The labels are read once in Chinese and again after
    // the switch, from the same objects, which works as long as the state keeps values and not
    // finished texts.
    const six = new DivinationController(scriptedCoins());
    six.setYao();
    const fortune = withClock(new FortuneController());
    fortune.getCurrentDateTime();
    const inquire = withClock(new StarInquireController());
    inquire.getCurrentDateTime();
    const pairing = new StarPairingController();
    pairing.setMan(Star.starSignList()[2]);
    expect([six.state.currentLine, fortune.state.birthText, pairing.state.man.name]).toEqual([
      '第二爻',
      '2000年3月5日14时',
      '双子座',
    ]);

    await S.load(new Locale('en'));
    AppLocalization.instance.lang = new Locale('en');
    expect(six.state.currentLine).toBe('2nd Line');
    expect(six.state.lines[0].name).toBe('First Hexagram');
    expect(six.state.lines[0].value).toMatch(/^(One Shao Yang|--Shao Yin|-O Lao Yang|--X Old Yin)$/);
    expect(six.state.slots.map((slot) => slot.title)).toEqual(['Past', 'Now', 'Future']);
    expect(fortune.state.birthText).toBe('03/5/2000 14');
    expect(inquire.state.birthText).toBe('03/5/2000 14');
    expect(pairing.state.man.name).toBe('Gemini');
    expect(pairing.state.woman.name).toBe('Aries');
  });
});

describe('six-yao throws', () => {
  it.each([
    { coins: [0, 1, 1], name: '一少阳', type: '1' },
    { coins: [0, 0, 1], name: '--少阴', type: '0' },
    { coins: [0, 0, 0], name: '-O老阳', type: '3' },
    { coins: [1, 1, 1], name: '--X老阴', type: '2' },
  ])('coins $coins give $name, code $type', ({ coins, name, type }) => {
    // One throw takes exactly the three coins given; a further call would get undefined.
    let i = 0;
    const c = new DivinationController(() => coins[i++]);
    c.setYao();
    expect(c.state.lines[0]).toEqual({ name: '第一爻', value: name, type });
    expect(c.state.currentLine).toBe('第二爻');
  });

  // Two single throws leave four lines for allYao to fill. With six lines done the current line is
  // again the first, and the next throw drops the old hexagram together with its question, leaving
  // one line set and five empty. Calling allYao on a full hexagram still gives six lines, not
  // twelve.
  it('the seventh throw starts a new hexagram and clears the question; one-key fills what is left', () => {
    const c = new DivinationController(scriptedCoins());
    c.setYao();
    c.setYao();
    c.allYao();
    expect(c.state.throws).toHaveLength(6);
    expect(c.state.currentLine).toBe('第一爻');
    c.questionInput.text = '问';
    c.setYao();
    expect(c.state.throws).toHaveLength(1);
    expect(c.questionInput.text).toBe('');
    expect(c.state.lines.slice(1).every((l) => l.value === '' && l.type === '')).toBe(true);
    c.allYao();
    c.allYao();
    expect(c.state.throws).toHaveLength(6);
  });

  it('a successful question resets the lines and the question', async () => {
    const c = await started(new DivinationController(scriptedCoins()));
    c.allYao();
    c.questionInput.text = '今年换工作是否合适？';
    await c.switchType();
    expect(sheet.mock.calls[0][0].quiz).toEqual({ yao: '1,0,3,2,1,0', name: '今年换工作是否合适？' });
    // The form goes back to no throws, so the next question needs a new hexagram, unlike the tarot
    // cards below.
    expect(c.state.throws).toEqual([]);
    expect(c.questionInput.text).toBe('');
  });

  it('while a throw is landing the examine button sends nothing', async () => {
    const c = await started(new DivinationController(scriptedCoins()));
    c.allYao();
    // All six lines are there, so the shaking flag alone holds the question back.
    c.setShaking(true);
    await c.switchType();
    expect(posts).toEqual([]);
  });
});

describe('tarot picks', () => {
  it('three picks fill past, present, future in order; a fourth is refused', async () => {
    const c = new DivinationController();
    expect(c.pickCard(5, 0)).toBe(true);
    // Card 5 is already taken, so the second place stays free and goes to card 0 on the next pick.
    expect(c.pickCard(5, 1)).toBe(false);
    expect(c.pickCard(0, 1)).toBe(true);
    expect(c.pickCard(7, 2)).toBe(true);
    // All three places are filled, so a further card is refused though nobody has picked it.
    expect(c.pickCard(3, 3)).toBe(false);
    expect(c.state.slots.map((s) => s.value)).toEqual(['', '', '']);
    expect(c.state.picked.filter(Boolean)).toHaveLength(3);
  });

  it('after an answer the cards stay drawn for another question', async () => {
    const c = await started(new DivinationController());
    c.chooseTarot();
    await c.drawAgain();
    c.state.drawn = true;
    // The answer clears the question text but neither the cards nor the drawn flag, so another
    // question can follow without a new deal.
    await c.switchType();
    expect(c.state.drawn).toBe(true);
    expect(c.state.cards).toHaveLength(3);
    expect(c.questionInput.text).toBe('');
  });
});

describe('the title bar', () => {
  it('the marquee text is one blank and every advert title in order, an absent title empty', () => {
    const adverts = [{ title: 'A' }, { title: null }, { title: 'B' }].map(
      (a) => new AdvertisingStartupModel(a),
    );
    // The titles are joined without a separator after the leading blank: ' ' + 'A' + '' + 'B'. No
    // adverts still give the blank, not an empty text.
    expect(DisambiguationFromTitle.titles(adverts)).toBe(' AB');
    expect(DisambiguationFromTitle.titles([])).toBe(' ');
  });

  it.each([
    ['fails', new ApiResponse({ code: -1, exception: new BadRequestException('请求失败') })],
    ['gives no price', new ApiResponse({ code: 0, data: null })],
  ])(
    'a price request that %s shows no "free" and asks again on the tap, sending nothing',
    async (_, failed) => {
      answer = (path) => (path === '/api/disabuse/log/getConfig' ? failed : null);
      const c = new OneiromancyController();
      locator.put(c);
      await vi.waitFor(() => expect(gets).toContain('/api/disabuse/log/getConfig'));
      // Gives the reply time to reach the controller before its cost is checked.
      await Promise.resolve();
      // A null cost means that the price is not known, which must stay apart from 0, the free
      // price.
      expect(c.state.cost).toBeNull();
      c.dreamInput.text = '梦见下雨';
      await c.getPair();
      expect(posts).toEqual([]);
      // One request from the start and one from the tap; both failed, so the price is still
      // unknown.
      expect(gets.filter((g) => g === '/api/disabuse/log/getConfig')).toHaveLength(2);
      expect(c.state.cost).toBeNull();
      cost = 0;
      answer = () => null;
      // This tap gets the price 0 but still sends nothing: a tap that had to fetch the price ends
      // there, so the user sees it first. The next tap sends the question.
      await c.getPair();
      expect(c.state.cost).toBe(0);
      expect(posts).toEqual([]);
      await c.getPair();
      expect(posts.map((p) => p.path)).toEqual(['/api/disabuse/dream/save']);
    },
  );
});
