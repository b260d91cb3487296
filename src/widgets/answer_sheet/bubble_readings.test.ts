/*
 * Checks how the bubbles' readers turn a conversation map into the plain values a bubble draws.
 * Most blocks build the same question twice, as a live map with "quiz" and a ready answer and as a
 * history map whose two halves are JSON text, then compare what the readers return. A first block
 * runs a table of readers over broken maps and asks only that they do not throw. Expected texts
 * are mostly Chinese, so the language loaded in `S` is shared state, as is the time zone of the
 * process; the bazi block changes both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FortuneModel } from '../../common/network/api/model/disambiguation/fortune_model';
import { StarFortuneModel } from '../../common/network/api/model/disambiguation/star_fortune_model';
import { StartPairModel } from '../../common/network/api/model/disambiguation/start_pair_model';
import { TalkNameModel } from '../../common/network/api/model/disambiguation/talk_name_model';
import { Locale } from '../../generated/intl/locale';
import { S } from '../../generated/l10n';
import { Star } from '../star/star';
import { AstrolabeReading, splitTraits, starIcon, subString } from './astrolabe_reading';
import type { ConversationMap } from './conversation_map';
import { DreamReading } from './dream_reading';
import { FortuneReading, storedBirthTime } from './fortune_reading';
import { imageOf, SixYaoReading, yaoKinds, yaoName } from './six_yao_reading';
import { pairStarType, StarPairReading } from './star_pair_reading';
import { percentValue, StarSignReading } from './star_sign_reading';
import { TakeNameReading } from './take_name_reading';
import { TarotReading, tarotPosition } from './tarot_reading';

/**
 * Encodes the two halves separately because `questionOf` and `answerOf` each decode their own
 * text. A present "parameter" is what makes the map count as history, so even `stored({}, ...)` is
 * read as stored: its parameter is the text "{}", not null.
 */
const stored = (parameter: unknown, answer: unknown): ConversationMap => ({
  parameter: JSON.stringify(parameter),
  answer: JSON.stringify(answer),
  head: true,
});

// Maps no bubble expects: each reader must still answer, with what it can.
const malformed: [string, ConversationMap][] = [
  ['empty map', {}],
  ['live with a quiz that is not a record', { quiz: 7, answer: 'x' }],
  ['live with empty quiz and answer', { quiz: {}, answer: {} }],
  ['stored texts that are not JSON', { parameter: '{oops', answer: 'not json' }],
  ['stored JSON of other kinds', { parameter: '[1,2]', answer: '"text"' }],
  ['stored values of the wrong kinds', stored({ yao: 5, tarot: 3, birthday: {}, sex: [] }, { bazi: 1 })],
];

/**
 * The result type is `unknown` so that readers returning records, lists and texts fit one table.
 * They are listed as bare functions and called without their owner, so a reader that relied on
 * `this` would fail here.
 */
const readers: [string, (map: ConversationMap) => unknown][] = [
  ['six-yao question', SixYaoReading.question],
  ['six-yao answer', SixYaoReading.answer],
  ['tarot cards', TarotReading.cards],
  ['tarot answers', TarotReading.answers],
  ['name question', TakeNameReading.question],
  ['name answers', TakeNameReading.names],
  ['star-sign question', StarSignReading.question],
  ['star-sign answer', StarSignReading.answer],
  ['astrolabe question', AstrolabeReading.question],
  ['astrolabe answer', AstrolabeReading.elements],
  ['pairing question', StarPairReading.question],
  ['pairing answer', StarPairReading.answer],
  ['fortune question', FortuneReading.question],
  ['fortune answer', FortuneReading.answer],
  ['dream question', DreamReading.question],
  ['dream answer', DreamReading.sections],
];

describe('every reader on maps of no expected shape', () => {
  // Crosses the tables: 16 readers times 6 maps gives 96 separately named cases, so a failure
  // names both the reader and the map. `as const` keeps each row a tuple; without it `read` and
  // `map` would lose their own types.
  it.each(
    readers.flatMap(([name, read]) => malformed.map(([what, map]) => [name, what, read, map] as const)),
  )('%s, %s: no throw', (_name, _what, read, map) => {
    expect(() => read(map)).not.toThrow();
  });
});

describe('six-yao', () => {
  // Six line values from the first line to the sixth. Joined with commas they form the live
  // "3,3,3,0,0,0", joined with nothing the stored "333000"; both must split back into this same
  // list.
  const values = ['3', '3', '3', '0', '0', '0'];

  it('reads the same lines from the live commas and the stored characters', () => {
    // The question text sits under "name" in a live quiz and under "question" in stored inputs,
    // while the lines are under "yao" in both.
    const live = { quiz: { yao: values.join(','), name: '问' }, answer: { basicInfo: '甲子' } };
    const history = stored({ yao: values.join(''), question: '问' }, { basicInfo: '甲子' });
    for (const map of [live, history]) {
      expect(SixYaoReading.question(map)).toEqual({ cells: values, question: '问' });
      // Neither answer holds any lines: the strips come from the question half of the map, so the
      // answer reader has to read both halves.
      expect(SixYaoReading.answer(map).strips).toEqual(values);
      expect(SixYaoReading.answer(map).basicInfo).toBe('甲子');
    }
    expect(SixYaoReading.question(live).cells.map((_, i) => yaoName(i))).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ]);
    // Positions outside 0 to 5 give the empty text instead of undefined, which would otherwise
    // reach the label.
    expect([6, -1].map(yaoName)).toEqual(['', '']);
  });

  it('a stored question always has six cells; without "yao" the answer has no strips', () => {
    // Two characters fill the first two cells and the other four are padded with empty texts. The
    // number 12 in the answer checks that a value of another kind is written out as "12".
    const map = stored({ yao: '31', question: '' }, { fuXiHexagrams: 12 });
    expect(SixYaoReading.question(map).cells).toEqual(['3', '1', '', '', '', '']);
    // A missing "yao" gives an empty list of strips, unlike the question's cells, which are padded
    // to six.
    const none = stored({ question: 'q' }, {});
    expect(SixYaoReading.answer(none).strips).toEqual([]);
    expect(SixYaoReading.answer(map).fuXiHexagrams).toBe('12');
  });

  // Values 0 to 3 run young yin, young yang, old yin, old yang. Anything else, the blank of a
  // padded cell included, has no picture and gives an empty path.
  it.each([
    ['0', 'shao_yin'],
    ['1', 'shao_yang'],
    ['2', 'lao_yin'],
    ['3', 'lao_yang'],
    ['4', null],
    ['', null],
  ])('line value %j has the picture %s', (value, base) => {
    expect(imageOf(yaoKinds(''), value)).toBe(base ? `assets/images/home/${base}.png` : '');
    // The suffix goes between the base name and ".png", so "3" gives `lao_yang_a.png`. These paths
    // must equal the names registered in `bubble_assets.ts`, where the "_a" drawings are 120 wide
    // and the plain ones 48.
    expect(imageOf(yaoKinds('_a'), value)).toBe(base ? `assets/images/home/${base}_a.png` : '');
  });
});

describe('tarot', () => {
  it('live cards use their own base address; stored cards the one stored address', () => {
    const live = {
      quiz: {
        tarot: [
          { name: '恋人', url: 'http://p/a/' },
          { name: '月亮', url: 'http://p/b/' },
        ],
        name: '',
      },
      answer: ['r1', 'r2', 'r3'],
    };
    // Each picture is the card's own `url`, its name and ".png" put together, so the base must
    // already end in a slash.
    expect(TarotReading.cards(live)).toEqual([
      { name: '恋人', picture: 'http://p/a/恋人.png' },
      { name: '月亮', picture: 'http://p/b/月亮.png' },
    ]);
    // Sections follow the answers, counted apart from the cards.
    expect(TarotReading.answers(live)).toHaveLength(3);
    // Stored cards are a single comma-separated text of names; the one `url` beside it is put
    // before each of them.
    const history = stored({ question: 'q', tarot: '愚者,太阳,世界', url: 'http://p/' }, ['a', 'b', 'c']);
    expect(TarotReading.cards(history).map((c) => c.picture)).toEqual([
      'http://p/愚者.png',
      'http://p/太阳.png',
      'http://p/世界.png',
    ]);
    expect(TarotReading.question(history)).toBe('q');
    expect(TarotReading.question(live)).toBe('');
  });

  it('labels past, now, then future for every later card', () => {
    // Index 7 stands for any position past the third: there is no upper limit and no empty label.
    expect([0, 1, 2, 3, 7].map(tarotPosition)).toEqual(['过去', '现在', '未来', '未来', '未来']);
  });
});

describe('name choosing', () => {
  // Stored sex is a code, "1" for 男 and "2" for 女, while a live quiz has the word itself; an empty
  // or missing one becomes null. A missing stored birthday reads as 未出生, but an empty one leaves
  // `birth` empty. The `kind` of a birthday tells a text shown as it is, a parsed date and a text
  // that could not be parsed apart. `new Date(2000, 1, 5)` counts months from zero, so it is 5
  // February in local time.
  it.each([
    [
      'live, not born',
      { quiz: { name: '林', sex: '', birth: '未出生', birthday: '' }, answer: [] },
      { surname: '林', sex: null, birth: '未出生', birthday: null },
    ],
    [
      'live, born boy',
      { quiz: { name: '王', sex: '男', birth: '已出生', birthday: '2020年1月1日 子时' }, answer: [] },
      { surname: '王', sex: '男', birth: '已出生', birthday: { kind: 'shown', text: '2020年1月1日 子时' } },
    ],
    [
      'stored girl with a date',
      stored({ xing: '林', sex: '2', birthday: '2000-02-05' }, []),
      {
        surname: '林',
        sex: '女',
        birth: '2000-02-05',
        birthday: { kind: 'solar', date: new Date(2000, 1, 5) },
      },
    ],
    [
      'stored boy, no date',
      stored({ xing: '李', sex: '1' }, []),
      { surname: '李', sex: '男', birth: '未出生', birthday: null },
    ],
    [
      'stored, empty date',
      stored({ xing: '李', sex: '', birthday: '' }, []),
      { surname: '李', sex: null, birth: '', birthday: null },
    ],
    [
      'stored, unreadable date',
      stored({ xing: '李', birthday: '明年' }, []),
      { surname: '李', sex: null, birth: '明年', birthday: { kind: 'unreadable', text: '明年' } },
    ],
  ])('%s', (_name, map, expected) => {
    // `toEqual` treats an undefined field as absent but not a null one, so the nulls in the table
    // must really be returned as null.
    expect(TakeNameReading.question(map)).toEqual(expected);
  });

  it('names keep the server order, live models and stored records alike', () => {
    // The second model has no `implication`; both shapes must turn that into an empty text so that
    // the bubble has a string to draw.
    const models = [
      new TalkNameModel({ name: '林若溪', implication: '清澈' }),
      new TalkNameModel({ name: '林安宁' }),
    ];
    const live = { quiz: {}, answer: models };
    const history = stored(
      {},
      models.map((m) => m.toJson()),
    );
    for (const map of [live, history]) {
      expect(TakeNameReading.names(map)).toEqual([
        { name: '林若溪', implication: '清澈' },
        { name: '林安宁', implication: '' },
      ]);
    }
  });
});

describe('star-sign fortune', () => {
  // Index 1 relies on the list starting with Aries. This line runs while the suite is being
  // collected, before any test changes the language, so the sign carries its Chinese name.
  const taurus = Star.starSignList()[1];
  const fortune = new StarFortuneModel({
    overview: '顺',
    speedMatchConstellation: '白羊座',
    moneyPercent: '50%',
  });

  it('live: the sign record and the period text; stored: the sign found by name', () => {
    const live = { quiz: { constellation: taurus, time: '今日' }, answer: fortune };
    expect(StarSignReading.question(live)).toEqual({
      name: '金牛座',
      icon: 'assets/images/disambiguation/taurus.png',
      time: '04.20-05.20',
      period: '今日运势',
    });
    // History keeps just the sign's name, so icon and dates have to be found again in the sign
    // list; the result must equal the live one but for the period.
    const history = stored({ constellationStr: '金牛座', timeTypeStr: '本周' }, fortune.toJson());
    expect(StarSignReading.question(history)).toEqual({
      name: '金牛座',
      icon: 'assets/images/disambiguation/taurus.png',
      time: '04.20-05.20',
      period: '本周运势',
    });
    // The subtitle joins sign name, period and 运势, which the answer reader takes from the question
    // half. The bar height differs too: 8 for the live daily map, 12 for the stored weekly one.
    const a = StarSignReading.answer(live);
    const h = StarSignReading.answer(history);
    expect([a.subtitle, a.smallBarHeight, h.subtitle, h.smallBarHeight]).toEqual([
      '金牛座今日运势',
      8,
      '金牛座本周运势',
      12,
    ]);
    // The matching sign is shortened for display: 白羊座 comes back as 白羊. The percentage keeps its
    // sign, since it stays a text here.
    expect([h.quickMatch, h.moneyPercent, h.sections.overview]).toEqual(['白羊', '50%', '顺']);
  });

  it('a stored sign name of another language finds no picture; a refused record still shows its texts', () => {
    // `lovePercent` is a number where the model holds a text. `modelOrRecord` then keeps the raw
    // record, so 好 still shows and 80 is written out as "80".
    const history = stored(
      { constellationStr: 'Taurus', timeTypeStr: '今日' },
      { overview: '好', lovePercent: 80 },
    );
    expect(StarSignReading.question(history)).toMatchObject({ name: 'Taurus', icon: '', time: '' });
    const answer = StarSignReading.answer(history);
    expect([answer.sections.overview, answer.lovePercent]).toEqual(['好', '80']);
  });

  // The percent sign is optional and decimals survive, so "85.5%" gives 85.5. An empty or
  // unreadable text gives 0, never NaN, which would spoil a bar's width.
  it.each([
    ['100%', 100],
    ['0%', 0],
    ['50', 50],
    ['85.5%', 85.5],
    ['', 0],
    ['高', 0],
  ])('percentage %j reads as %d', (text, value) => {
    expect(percentValue(text)).toBe(value);
  });
});

describe('astrolabe', () => {
  // The live time is a list of year, month, day and hour, of which the line shows the first three.
  // Digits are not padded or trimmed: "07" stays 07 and a stored "5" stays 5. The live address is
  // one text, the stored one is province and city joined.
  it('reads the question lines of both shapes', () => {
    const live = {
      quiz: { time: ['2000', '07', '15', '08'], address: { presentAddress: '广东省广州市天河区' } },
      answer: [],
    };
    expect(AstrolabeReading.question(live)).toEqual({
      birthTime: '出生时间：2000年07月15日',
      birthPlace: '出生地：广东省广州市天河区',
    });
    const history = stored({ year: 1990, month: '5', day: '12', province: '广东省', city: '广州市' }, []);
    expect(AstrolabeReading.question(history)).toEqual({
      birthTime: '出生时间：1990年5月12日',
      birthPlace: '出生地：广东省广州市',
    });
  });

  // Only the missing house name is null; other missing fields such as `planetPosition` read as
  // empty text. The non-numeric `houseNumber` must not cost the record its readable house name.
  it('an element without a house has a null house name; stored records read like models', () => {
    const history = stored({}, [
      { planetName: '太阳', zodiacSign: '白羊座' },
      { houseName: '第一宫', houseNumber: 'x' },
    ]);
    const elements = AstrolabeReading.elements(history);
    expect(elements.map((e) => e.houseName)).toEqual([null, '第一宫']);
    expect(elements[0]).toMatchObject({ planetName: '太阳', zodiacSign: '白羊座', planetPosition: '' });
    expect(starIcon('白羊座')).toBe('assets/images/disambiguation/aries.png');
    expect(starIcon('Aries')).toBe('');
  });

  // 个性特质 ends the label and 用两句话来形容你吧 ends the summary, the colon after it being dropped. In the
  // first row that leaves 太阳白羊座, then 热情直率, then the body. With the second marker alone the text
  // before it ("x") is lost; with neither, the whole text is the body and gets no line break.
  it.each([
    [
      'both markers',
      '太阳白羊座个性特质热情直率用两句话来形容你吧：1.你很好。 2.你很真。',
      { label: '太阳白羊座', summary: '热情直率', body: '1.你很好。\n 2.你很真。' },
    ],
    [
      'second marker only',
      'x用两句话来形容你吧：1.甲 2.乙',
      { label: null, summary: null, body: '1.甲\n 2.乙' },
    ],
    ['neither marker', '只是一段话 2.不分行', { label: null, summary: null, body: '只是一段话 2.不分行' }],
    ['first marker only', '标签个性特质其余', { label: '标签', summary: '其余', body: '' }],
    ['nothing after the marker', '个性特质甲用两句话来形容你吧', { label: '', summary: '甲', body: '' }],
  ])('traits with %s', (_name, traits, parts) => {
    expect(splitTraits(traits)).toEqual(parts);
  });

  // The break goes in front of the space, which is kept. A "2." opening the text has no space
  // before it, so nothing changes.
  it('breaks only before the first " 2."', () => {
    expect(subString('a 2.b 2.c')).toBe('a\n 2.b 2.c');
    expect(subString('2.b')).toBe('2.b');
  });
});

describe('star-sign pairing', () => {
  const [aries, taurus] = Star.starSignList();
  // `mutualAffection` is 0 on purpose: a score of zero must stay 0, while the scores left out here
  // read as null.
  const answer = new StartPairModel({
    pairScore: 85,
    mutualAffection: 0,
    lastingLove: 50,
    love: 100,
    marriage: 9,
  });

  it('live: the signs as picked, the texts joined with 男 and 女', () => {
    const live = { quiz: { man: aries, woman: taurus }, answer };
    expect(StarPairReading.question(live).man).toEqual({
      time: aries.time,
      name: '白羊座',
      icon: aries.icon,
    });
    const read = StarPairReading.answer(live);
    expect([read.manText, read.womanText, read.manIcon, read.score]).toEqual([
      '白羊座男',
      '金牛座女',
      aries.icon,
      85,
    ]);
    expect(read.bars.map((b) => [b.name, b.value])).toEqual([
      ['两情相悦', 0],
      ['天长地久', 50],
      ['友情', null],
      ['爱情', 100],
      ['亲情', null],
    ]);
  });

  // The sign is recognised inside the longer text: 白羊座男 yields the sign 白羊座 for the question,
  // while the answer keeps the full text with its 男.
  it('stored: the signs found in the texts, the texts as stored', () => {
    const history = stored({ man: '白羊座男', woman: '金牛座女' }, answer.toJson());
    expect(StarPairReading.question(history).woman).toEqual({
      time: taurus.time,
      name: '金牛座',
      icon: taurus.icon,
    });
    const read = StarPairReading.answer(history);
    expect([read.manText, read.womanText, read.womanIcon, read.bars[1].value]).toEqual([
      '白羊座男',
      '金牛座女',
      taurus.icon,
      50,
    ]);
  });

  it('a stored text naming no sign of the current language keeps its text, without icon', () => {
    expect(pairStarType('Aries man')).toBeNull();
    const read = StarPairReading.question(stored({ man: 'Aries man' }, {}));
    expect(read.man).toEqual({ time: '', name: 'Aries man', icon: '' });
    // A person missing altogether gives the same record shape with empty texts, so the bubble
    // needs no null check.
    expect(read.woman).toEqual({ time: '', name: '', icon: '' });
  });
});

describe('bazi fortune', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('live texts as the form showed them; stored milliseconds in the birth-hour pattern', () => {
    const live = {
      quiz: { name: '静心', sex: '男', birthday: '1990年1月1日 子时', type: '财运运势' },
      answer: new FortuneModel({ bazi: '庚午', result: '好' }),
    };
    expect(FortuneReading.question(live)).toEqual({
      name: '静心',
      sex: '男',
      birthTime: '1990年1月1日 子时',
      kind: '财运运势',
    });
    // The live heading is the quiz's `type`; the stored answer further down has a null heading
    // although "typeStr" is present.
    expect(FortuneReading.answer(live)).toEqual({ bazi: '庚午', heading: '财运运势', result: '好' });
    // Stored birthdays are written in local time, so the zone is fixed first: midnight UTC on 1
    // January 1990 is 08 in Shanghai.
    process.env.TZ = 'Asia/Shanghai';
    const history = stored(
      { name: '', sex: '女', birthday: Date.UTC(1990, 0, 1), typeStr: '爱情运势' },
      { bazi: '庚午', result: '好' },
    );
    expect(FortuneReading.question(history)).toEqual({
      name: null,
      sex: '女',
      birthTime: '1990年01月01日 08时',
      kind: '爱情运势',
    });
    expect(FortuneReading.answer(history)).toEqual({ bazi: '庚午', heading: null, result: '好' });
  });

  it('writes the birth time in the digits of the interface language', async () => {
    process.env.TZ = 'Asia/Shanghai';
    // Month 4 is May, and 06:05 UTC is 14:05 in Shanghai. The pattern stops at the hour, so the
    // five minutes do not appear.
    const when = Date.UTC(2024, 4, 7, 6, 5);
    try {
      await S.load(new Locale('my', 'MM'));
      expect(storedBirthTime(when)).toBe('၂၀၂၄နှစ်၀၅လ၀၇ရက် ၁၄နာရီ');
      await S.load(new Locale('en'));
      expect(storedBirthTime(when)).toBe('2024 year 05 month 07 day 14 hour');
    } finally {
      // `S` keeps one current language for the whole process; loading Chinese again even after a
      // failed check keeps the later tests from reading Burmese or English texts.
      await S.load(new Locale('zh', 'CN'));
    }
  });

  it('an absent stored name still shows its line; a birthday that is not a number shows as text', () => {
    // An absent name reads as the empty text, whereas a name stored as empty reads as null in the
    // test above; the two must stay distinct.
    expect(FortuneReading.question(stored({ sex: '男' }, {})).name).toBe('');
    expect(storedBirthTime('1990-01-01')).toBe('1990-01-01');
    expect(storedBirthTime(undefined)).toBe('');
  });
});

describe('dream', () => {
  it('the dream is "name" live and "content" stored; sections follow the answer', () => {
    const sections = [{ title: '梦见水', content: '顺' }, { title: '提示' }];
    const live = { quiz: { name: '梦见湖水', sex: '男' }, answer: sections };
    const history = stored({ content: '梦见湖水', sex: '男' }, sections);
    for (const map of [live, history]) {
      expect(DreamReading.question(map)).toEqual({ sex: '男', dream: '梦见湖水' });
      expect(DreamReading.sections(map)).toEqual([
        { title: '梦见水', content: '顺' },
        { title: '提示', content: '' },
      ]);
    }
    // A single record in place of a list is not wrapped into one section; it gives no sections.
    expect(DreamReading.sections({ quiz: {}, answer: { title: 'x' } })).toEqual([]);
  });
});
