/*
 * Renders the answer sheet with stored, live and malformed maps for the eight types and checks
 * titles, bubbles and bar fills in the resulting DOM. Most cases go through sheet, which renders
 * the page without a router; the last one opens it through Nav to check the life of its route and
 * controller. storedRecords holds both the input and the expected texts per type, so a changed
 * record needs its title and shows changed with it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator, Nav, RouterView } from '../../platform';
import { Star } from '../star/star';
import { BottomSheetChatController } from './bottom_sheet_chat_controller';
import { BottomSheetChatPage } from './bottom_sheet_chat_page';
import type { ConversationMap } from './conversation_map';

/**
 * The pairing test expects the title 白羊座男和金牛座女配对 and so relies on these being the first two signs
 * of the list.
 */
const [aries, taurus] = Star.starSignList();

/** One stored question of each type, shaped as the server keeps them. */
const storedRecords: Record<number, { parameter: unknown; answer: unknown; title: string; shows: string[] }> =
  {
    1: {
      parameter: { question: '近期如何？', yao: '102131' },
      answer: { basicInfo: '丙午年', fuXiHexagrams: '本卦', zhouYiHexagrams: '周易' },
      title: '近期如何？',
      shows: ['困惑: 近期如何？', '时辰丙午年'],
    },
    2: {
      parameter: { question: '', tarot: '恋人,月亮,星星', url: 'http://p/' },
      answer: ['甲', '乙', '丙'],
      title: '塔罗牌占卜',
      shows: ['困惑: 说出困惑，修行之路不迷茫', '过去: 恋人', '未来: 星星'],
    },
    3: {
      parameter: { xing: '林', sex: '1' },
      answer: [{ name: '林景行', implication: '品行高尚' }],
      title: '取名',
      shows: ['男', '未出生', '1.林景行'],
    },
    4: {
      parameter: { constellationStr: '金牛座', timeTypeStr: '今日' },
      answer: { overview: '平稳', overviewPercent: '50%', speedMatchConstellation: '白羊座' },
      title: '星座-运势',
      shows: ['金牛座今日运势', '白羊', '平稳'],
    },
    5: {
      parameter: { year: '1990', month: '5', day: '12', province: '浙江省', city: '杭州市' },
      answer: [{ planetName: '太阳', zodiacSign: '金牛座', houseName: '第一宫', houseTraits: '命宫' }],
      title: '星座-星盘',
      shows: ['出生时间：1990年5月12日', '出生地：浙江省杭州市', '命宫'],
    },
    6: {
      parameter: { man: '白羊座男', woman: '金牛座女' },
      answer: { pairScore: 85, pairDescription: '般配', mutualAffection: 50 },
      title: '星座-配对',
      shows: ['白羊座男和金牛座女配对', '85%', '50%'],
    },
    7: {
      parameter: { name: '静心', sex: '男', birthday: 0, typeStr: '事业学业' },
      answer: { bazi: '庚午', result: '吉' },
      title: '运势',
      shows: ['事业学业', '庚午', '吉'],
    },
    8: {
      parameter: { content: '梦见莲花', sex: '女' },
      answer: [{ title: '梦见莲花', content: '福报' }],
      title: '解梦',
      shows: ['梦见莲花', '福报'],
    },
  };

/**
 * Both parts are encoded as JSON strings, the stored form, and there is no quiz entry, so the
 * sheet has to decode them before it can show anything.
 */
function historyMap(type: number, head: boolean): ConversationMap {
  const record = storedRecords[type];
  const map: Record<string, unknown> = {
    parameter: JSON.stringify(record.parameter),
    answer: JSON.stringify(record.answer),
  };
  // The key is left out, not set to false, when the question is not wanted; that is the case the
  // "without head" test covers.
  if (head) map.head = true;
  return map;
}

/**
 * Returns the sheet's root element so that the queries of a test stay inside it.
 */
function sheet(map: ConversationMap, type: number) {
  render(<BottomSheetChatPage map={map} type={type} />);
  return screen.getByTestId('answer-sheet');
}

// The page registers its controller in the locator, which outlives a single render; the reset lets
// each test start without earlier registrations.
afterEach(() => {
  locator.reset();
});

describe('the answer sheet', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'type %i from the drawer shows its title, both bubbles and the stored values',
    (type) => {
      const view = sheet(historyMap(type, true), type);
      const { title, shows } = storedRecords[type];
      // A string must match the whole text, so for type 1 the title 近期如何？ is not confused with the
      // bubble's "困惑: 近期如何？".
      expect(within(view).getByText(title, { selector: 'span' })).toBeTruthy();
      expect(within(view).getByTestId('question-part')).toBeTruthy();
      expect(within(view).getByTestId('question-bubble')).toBeTruthy();
      expect(within(view).getByTestId('answer-bubble')).toBeTruthy();
      // getAllByText allows repeats, which getByText would reject: 梦见莲花, for one, is in both the
      // parameter and the answer of type 8.
      for (const text of shows) expect(within(view).getAllByText(text).length).toBeGreaterThan(0);
    },
  );

  // For types 1 and 2 this also shows that the title still comes from the stored question when its
  // bubble is hidden.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('type %i without "head" shows the answer only', (type) => {
    const view = sheet(historyMap(type, false), type);
    expect(within(view).queryByTestId('question-part')).toBeNull();
    expect(within(view).getByTestId('answer-bubble')).toBeTruthy();
    expect(within(view).getByText(storedRecords[type].title, { selector: 'span' })).toBeTruthy();
  });

  // The first three maps have no parameter and are read as live. The last two are stored ones: '{'
  // and '[' fail to parse, while '42' and '{"a":1}' parse to values of an unexpected kind.
  const broken: [string, ConversationMap][] = [
    ['nothing at all', {}],
    ['a quiz that is not a record', { quiz: 'x', answer: 3 }],
    ['empty records', { quiz: {}, answer: {} }],
    ['stored texts that are not JSON', { parameter: '{', answer: '[', head: true }],
    ['stored JSON of other kinds', { parameter: '42', answer: '{"a":1}', head: true }],
  ];
  // Eight types times five maps make 40 cases. They assert only that the bubble is drawn, not what
  // it says.
  it.each(
    [1, 2, 3, 4, 5, 6, 7, 8].flatMap((type) => broken.map(([what, map]) => [type, what, map] as const)),
  )('type %i with %s still draws its answer bubble', (type, _what, map) => {
    const view = sheet(map, type);
    expect(within(view).getByTestId('answer-bubble')).toBeTruthy();
  });

  // Type 9 has no entry in the bubble table, so neither bubble is drawn. The tails are placed by
  // the page itself, and with head set the question part is laid out too, which gives one tail on
  // each side.
  it('a type outside 1 to 8 has an empty title and no bubbles, only the tails', () => {
    const view = sheet({ parameter: '{"question":"q"}', answer: '[]', head: true }, 9);
    expect(within(view).queryByTestId('question-bubble')).toBeNull();
    expect(within(view).queryByTestId('answer-bubble')).toBeNull();
    expect(view.querySelectorAll('[data-asset="assets/images/home/bubble_right.png"]')).toHaveLength(1);
    expect(view.querySelectorAll('[data-asset="assets/images/home/bubble_left.png"]')).toHaveLength(1);
  });

  it.each([
    [1, '', '周易占卜'],
    [1, '会好吗', '会好吗'],
    [2, '', '塔罗牌占卜'],
    [2, '去不去', '去不去'],
  ])('a live question of type %i asked as %j is titled %j', (type, question, title) => {
    // "parameter" present but null: read as live.
    const map = { parameter: null, quiz: { name: question, yao: '0,1,2,3,0,1', tarot: [] }, answer: [] };
    // The map has no head key, yet the question part is expected: a live question is shown without
    // it.
    const view = sheet(map, type);
    expect(within(view).getByText(title, { selector: 'span[data-text-scale], span' })).toBeTruthy();
    expect(within(view).getByTestId('question-part')).toBeTruthy();
  });

  it('a live six-yao question draws its lines in order in both bubbles', () => {
    // Three equal values followed by three others make a reversed order visible: it would put the
    // 0 lines first.
    const view = sheet({ quiz: { yao: '3,3,3,0,0,0', name: '' }, answer: {} }, 1);
    const lines = (bubble: string) =>
      Array.from(within(view).getByTestId(bubble).querySelectorAll('[data-yao]')).map((e) =>
        e.getAttribute('data-yao'),
      );
    expect(lines('question-bubble')).toEqual(['3', '3', '3', '0', '0', '0']);
    expect(lines('answer-bubble')).toEqual(['3', '3', '3', '0', '0', '0']);
    expect(within(view).getByText('第一爻:')).toBeTruthy();
    expect(within(view).getByText('困惑: 说出困惑，修行之路不迷茫')).toBeTruthy();
  });

  it('a stored birth date of a name question is written as its lunar date', async () => {
    const map = {
      parameter: JSON.stringify({ xing: '林', sex: '2', birthday: '2000-02-05' }),
      answer: '[]',
      head: true,
    };
    // The date as stored is there at once, but the lunar date arrives later, so findByText waits
    // for it. 2000-02-05 was the first day of a lunar year, hence 正月初一.
    const view = sheet(map, 3);
    expect(within(view).getByText('2000-02-05')).toBeTruthy();
    expect(await within(view).findByText('二〇〇〇年正月初一')).toBeTruthy();
  });

  it.each([
    [4, '100%', 130],
    [4, '50%', 65],
    [4, '0%', 0],
  ])('a star-sign overall bar of type %i at %s fills %d of 130', (type, percent, fill) => {
    const view = sheet(
      { quiz: { constellation: aries, time: '今日' }, answer: { overviewPercent: percent } },
      type,
    );
    // Index 0 is the overall bar because it comes first in the document; the small bars follow it.
    // 130 × 50 / 100 gives 65.
    expect(within(view).getAllByTestId('fortune-bar')[0].getAttribute('data-fill')).toBe(String(fill));
  });

  it('pairing bars fill 130 × v / 100 from the bottom, five of them whatever the answer holds', () => {
    const answer = {
      mutualAffection: 0,
      lastingLove: 50,
      friendship: 100,
      love: 120,
      familyAffinity: 10,
      marriage: 70,
    };
    const view = sheet({ quiz: { man: aries, woman: taurus }, answer }, 6);
    const fills = within(view)
      .getAllByTestId('pair-bar')
      .map((b) => b.getAttribute('data-fill'));
    // A love value of 120 gives 156, so the reported fill is not limited to the 130 of the bar.
    // The marriage value would give 91; its absence shows that the sixth field adds no bar.
    expect(fills).toEqual(['0', '65', '130', '156', '13']);
    expect(within(view).getByText('白羊座男和金牛座女配对')).toBeTruthy();
  });

  it('opens as a bottom sheet with its own controller, and the close icon takes both away', () => {
    // The routes must be set before RouterView renders, so that the sheet opens over /home and
    // closing it has a route to return to.
    Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
    render(<RouterView />);
    // show changes what RouterView draws, so act is needed to apply the update before the
    // expectations run.
    act(() => BottomSheetChatPage.show(historyMap(8, true), 8));
    expect(Nav.isBottomSheetOpen).toBe(true);
    expect(locator.isRegistered(BottomSheetChatController)).toBe(true);
    fireEvent.click(screen.getByTestId('answer-sheet-close'));
    expect(Nav.currentRoute).toBe('/home');
    expect(locator.isRegistered(BottomSheetChatController)).toBe(false);
  });
});
