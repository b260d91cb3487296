// The doubt-resolution tools below "/api/disabuse/": prices, featured questions, the tarot deck,
// the eight kinds of question (charged from the coin balance) and the history of questions.
// Answers are made up from tables, chosen by a hash of the question so that the same question
// gets the same answer.
import { Lunar, Solar } from 'lunar-typescript';
import { ApiError } from '../envelope';
import type { RouteContext, Router } from '../router';
import { DEMO_USER_ID, type ServerState, type StandinUser } from '../server_state';
import { bodyOf, intField, minutesAgo, queryInt, serverTime, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { userArea } from './user';
import { spendCoins, WalletLogType } from './wallet';

/** The eight kinds of question by answer type, with their price and rewards. */
export const QUESTION_KINDS = [
  { type: 1, name: '六爻占卜', cost: 10, free: 0, mav: 2, cav: 2 },
  { type: 2, name: '塔罗占卜', cost: 10, free: 0, mav: 2, cav: 2 },
  { type: 3, name: '宝宝起名', cost: 30, free: 0, mav: 5, cav: 3 },
  { type: 4, name: '星座运势', cost: 5, free: 0, mav: 1, cav: 1 },
  { type: 5, name: '星盘查询', cost: 20, free: 0, mav: 3, cav: 2 },
  { type: 6, name: '星座配对', cost: 10, free: 0, mav: 2, cav: 1 },
  { type: 7, name: '八字运势', cost: 20, free: 0, mav: 3, cav: 2 },
  { type: 8, name: '周公解梦', cost: 10, free: 0, mav: 2, cav: 1 },
] as const;

/**
 * One answered question. `getList`, `getDoubt` and `delete` all work on these rows, with `uid`
 * deciding who may see or remove them.
 */
interface HistoryEntry {
  id: number;
  /** The asker; null for the featured questions every user may open. */
  uid: number | null;
  type: number;
  /**
   * The question's inputs and, below, its answer, each as JSON text. The shape differs by `type`,
   * so a reader must parse it according to that number.
   */
  parameter: string;
  result: string;
  /**
   * Time as text from `serverTime` or `minutesAgo`; `getList` sorts by comparing these strings, so
   * the format has to sort in time order.
   */
  createTime: string;
  /** The featured question's text. */
  doubt?: string;
}

interface DisambiguationArea {
  history: HistoryEntry[];
  /**
   * The id given out last; `ask` raises it before storing a row.
   */
  nextId: number;
}

// ---- shared tables --------------------------------------------------------------------------

function hashOf(text: string): number {
  let hash = 2166136261;
  // Iterating a string this way yields whole code points, so a character outside the basic plane
  // counts once and not as two halves.
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    // `Math.imul` multiplies within 32 bits, where a plain product could lose its low digits. `>>>
    // 0` makes the result unsigned; a negative hash would give negative remainders and so indexes
    // outside the tables.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

/** A stable choice from `list` for `seed`; `salt` makes several choices of one seed differ. */
function pick<T>(list: readonly T[], seed: string, salt = ''): T {
  // The list must not be empty. The choice depends on the list's length and order, so editing a
  // table changes the answers to questions already asked, though stored history keeps the old
  // text.
  return list[hashOf(`${seed}|${salt}`) % list.length];
}

/**
 * Both ends are included: with the defaults there are 44 possible values, and remainders 0 to 43
 * give 55 to 98.
 */
function percent(seed: string, salt: string, low = 55, high = 98): number {
  return low + (hashOf(`${seed}|${salt}`) % (high - low + 1));
}

/**
 * Entries are also used by position (1, 9 and 11 elsewhere), so the order must stay. `key` is what
 * the fortune route receives, `name` what the pairing route and the trait table use, and `from` is
 * the first month and day of the sign.
 */
const SIGNS = [
  { key: 'aries', name: '白羊座', element: '火', from: [3, 21] },
  { key: 'taurus', name: '金牛座', element: '土', from: [4, 20] },
  { key: 'gemini', name: '双子座', element: '风', from: [5, 21] },
  { key: 'cancer', name: '巨蟹座', element: '水', from: [6, 22] },
  { key: 'leo', name: '狮子座', element: '火', from: [7, 23] },
  { key: 'virgo', name: '处女座', element: '土', from: [8, 23] },
  { key: 'libra', name: '天秤座', element: '风', from: [9, 23] },
  { key: 'scorpio', name: '天蝎座', element: '水', from: [10, 24] },
  { key: 'sagittarius', name: '射手座', element: '火', from: [11, 23] },
  { key: 'capricorn', name: '摩羯座', element: '土', from: [12, 22] },
  { key: 'aquarius', name: '水瓶座', element: '风', from: [1, 20] },
  { key: 'pisces', name: '双鱼座', element: '水', from: [2, 19] },
] as const;

type Sign = (typeof SIGNS)[number];

function sunSign(month: number, day: number): Sign {
  // The sign whose start is the latest one on or before the date; before 1-20 it is capricorn.
  let found: Sign = SIGNS[9];
  let best = -1;
  for (const sign of SIGNS) {
    // Month and day become one comparable number. For 12 May that is 512; of the starts not above
    // it (120, 219, 321, 420) the largest is 420, which is taurus. For 5 January no start fits and
    // the default stays.
    const start = sign.from[0] * 100 + sign.from[1];
    if (start <= month * 100 + day && start > best) {
      best = start;
      found = sign;
    }
  }
  return found;
}

/**
 * Keyed by the `name` of `SIGNS`, so renaming a sign there without changing it here would put
 * "undefined" into the texts.
 */
const SIGN_TRAITS: Record<string, string> = {
  白羊座: '热情直率，行动力强',
  金牛座: '踏实稳重，重视安全感',
  双子座: '机敏灵活，好奇心旺盛',
  巨蟹座: '温柔体贴，顾家念旧',
  狮子座: '自信大方，富有领导力',
  处女座: '细致严谨，追求完美',
  天秤座: '优雅平和，重视公平',
  天蝎座: '深沉专注，爱憎分明',
  射手座: '乐观洒脱，向往自由',
  摩羯座: '坚韧务实，目标清晰',
  水瓶座: '独立创新，思维跳脱',
  双鱼座: '浪漫善感，富有同理心',
};

const LUCKY_COLORS = ['琥珀金', '月白', '青竹绿', '胭脂红', '藏青', '杏黄', '檀木棕', '浅紫'];

// ---- 1 six-yao ------------------------------------------------------------------------------

/** Trigrams by their lines from the bottom, "1" yang and "0" yin. */
const TRIGRAMS: Record<string, { name: string; nature: string; image: string }> = {
  '111': { name: '乾', nature: '天', image: '刚健不息' },
  '110': { name: '兑', nature: '泽', image: '喜悦和顺' },
  '101': { name: '离', nature: '火', image: '光明依附' },
  '100': { name: '震', nature: '雷', image: '动而奋发' },
  '011': { name: '巽', nature: '风', image: '顺势而入' },
  '010': { name: '坎', nature: '水', image: '险中求进' },
  '001': { name: '艮', nature: '山', image: '止而守静' },
  '000': { name: '坤', nature: '地', image: '柔顺包容' },
};

/** The sixty-four hexagrams by upper and lower trigram. */
const HEXAGRAMS: Record<string, string> = {
  乾乾: '乾为天',
  坤坤: '坤为地',
  坎震: '水雷屯',
  艮坎: '山水蒙',
  坎乾: '水天需',
  乾坎: '天水讼',
  坤坎: '地水师',
  坎坤: '水地比',
  巽乾: '风天小畜',
  乾兑: '天泽履',
  坤乾: '地天泰',
  乾坤: '天地否',
  乾离: '天火同人',
  离乾: '火天大有',
  坤艮: '地山谦',
  震坤: '雷地豫',
  兑震: '泽雷随',
  艮巽: '山风蛊',
  坤兑: '地泽临',
  巽坤: '风地观',
  离震: '火雷噬嗑',
  艮离: '山火贲',
  艮坤: '山地剥',
  坤震: '地雷复',
  乾震: '天雷无妄',
  艮乾: '山天大畜',
  艮震: '山雷颐',
  兑巽: '泽风大过',
  坎坎: '坎为水',
  离离: '离为火',
  兑艮: '泽山咸',
  震巽: '雷风恒',
  乾艮: '天山遁',
  震乾: '雷天大壮',
  离坤: '火地晋',
  坤离: '地火明夷',
  巽离: '风火家人',
  离兑: '火泽睽',
  坎艮: '水山蹇',
  震坎: '雷水解',
  艮兑: '山泽损',
  巽震: '风雷益',
  兑乾: '泽天夬',
  乾巽: '天风姤',
  兑坤: '泽地萃',
  坤巽: '地风升',
  兑坎: '泽水困',
  坎巽: '水风井',
  兑离: '泽火革',
  离巽: '火风鼎',
  震震: '震为雷',
  艮艮: '艮为山',
  巽艮: '风山渐',
  震兑: '雷泽归妹',
  震离: '雷火丰',
  离艮: '火山旅',
  巽巽: '巽为风',
  兑兑: '兑为泽',
  巽坎: '风水涣',
  坎兑: '水泽节',
  巽兑: '风泽中孚',
  震艮: '雷山小过',
  坎离: '水火既济',
  离坎: '火水未济',
};

/**
 * Names of the lines by index, 0 being the bottom one.
 */
const ORDINALS = ['初', '二', '三', '四', '五', '上'];
/**
 * Six digits, one per line from the bottom. 1 and 3 are yang, 0 and 2 yin; 2 and 3 are moving
 * lines.
 */
const YAO = /^[0-3]{6}$/;

/**
 * Expects six lines from the bottom up. The first three form the lower trigram and the last three
 * the upper, yet the table key puts the upper one first.
 */
function hexagramOf(lines: boolean[]) {
  const bits = (from: number) =>
    lines
      .slice(from, from + 3)
      .map((yang) => (yang ? '1' : '0'))
      .join('');
  const lower = TRIGRAMS[bits(0)];
  const upper = TRIGRAMS[bits(3)];
  return { upper, lower, name: HEXAGRAMS[upper.name + lower.name] };
}

/**
 * Reads the cast twice: once as it stands and once with its moving lines turned over. For "130120"
 * the lines are 110 and 100 from the bottom, so 震 above 兑: 雷泽归妹. Lines two and five move, which
 * gives 100 and 110, 兑 above 震: 泽雷随.
 */
function sixYaoAnswer(question: string, yao: string, at: Date) {
  const lines = [...yao].map((c) => c === '1' || c === '3');
  const moving = [...yao].flatMap((c, i) => (c === '2' || c === '3' ? [i] : []));
  const main = hexagramOf(lines);
  // Without moving lines nothing is flipped, so the changed hexagram equals the main one.
  const changed = hexagramOf(lines.map((yang, i) => (moving.includes(i) ? !yang : yang)));
  // The time affects the calendar line alone. It is left out of the seed, so the same question and
  // cast get the same reading on another day.
  const lunar = Lunar.fromDate(at);
  const seed = `${question}|${yao}`;
  // Three cases: no moving line, one or two, and more than two, where the changed hexagram is to
  // be given more weight.
  const movingText =
    moving.length === 0
      ? '六爻安静，无动爻，以本卦卦辞断之。'
      : `动爻：${moving.map((i) => `${ORDINALS[i]}爻`).join('、')}，${moving.length > 2 ? '变动较多，宜以变卦为主参看。' : '以动爻爻辞为主断之。'}`;
  const tendency = pick(
    [
      '眼下之事宜缓不宜急，守正待时，自有转机。',
      '时机渐趋成熟，可主动争取，但须量力而行。',
      '事有小阻，贵人在侧，多与身边人商量可得助力。',
      '先难后易，耐心经营，三月之内当见分晓。',
      '宜守成不宜冒进，把已有之事做扎实，福报自来。',
    ],
    seed,
    'tendency',
  );
  return {
    basicInfo: `${lunar.getYearInGanZhi()}年 ${lunar.getMonthInGanZhi()}月 ${lunar.getDayInGanZhi()}日 ${lunar.getTimeZhi()}时`,
    fuXiHexagrams:
      `本卦：${main.name}（上${main.upper.name}${main.upper.nature}，下${main.lower.name}${main.lower.nature}）\n` +
      `变卦：${changed.name}\n${movingText}\n` +
      `上卦${main.upper.image}，下卦${main.lower.image}。${tendency}`,
    zhouYiHexagrams:
      `《周易》${main.name}卦，${main.upper.nature}在上而${main.lower.nature}在下。` +
      `所问「${question || '心中所惑'}」，${pick(
        [
          '卦象示以谦和处事，进退有度，不可执着一端。',
          '卦象主变通，旧路难行时不妨另辟蹊径。',
          '卦象主积累，点滴用心终成大器，切勿半途而废。',
          '卦象主和合，以诚待人，人亦以诚相报。',
        ],
        seed,
        'zhouyi',
      )}` +
      `变卦为${changed.name}，后势${moving.length === 0 ? '平稳' : pick(['向好', '渐明', '有转圜之机'], seed, 'after')}。`,
  };
}

// ---- 2 tarot --------------------------------------------------------------------------------

const TAROT_CARDS = [
  { name: '愚者', meaning: '新的开始与无畏的勇气' },
  { name: '魔术师', meaning: '创造力与把握机会的能力' },
  { name: '女祭司', meaning: '直觉、静观与内在的智慧' },
  { name: '女皇', meaning: '丰盛、滋养与温柔的力量' },
  { name: '皇帝', meaning: '秩序、责任与稳固的根基' },
  { name: '教皇', meaning: '传统、指引与信念' },
  { name: '恋人', meaning: '真诚的连结与重要的选择' },
  { name: '战车', meaning: '意志坚定，克服阻碍向前' },
  { name: '力量', meaning: '以柔克刚的勇气与耐心' },
  { name: '隐士', meaning: '独处反思，向内寻找答案' },
  { name: '命运之轮', meaning: '转机来临，顺势而为' },
  { name: '正义', meaning: '公正、平衡与因果' },
  { name: '倒吊人', meaning: '换个角度看问题，暂停中的领悟' },
  { name: '死神', meaning: '旧事结束，新生将至' },
  { name: '节制', meaning: '调和与适度，循序渐进' },
  { name: '恶魔', meaning: '执念与束缚，需要看清诱惑' },
  { name: '高塔', meaning: '突如其来的改变，打破旧有格局' },
  { name: '星星', meaning: '希望、疗愈与对未来的信心' },
  { name: '月亮', meaning: '迷雾与不安，需倾听内心' },
  { name: '太阳', meaning: '光明、喜悦与成功' },
  { name: '审判', meaning: '觉醒与重新出发' },
  { name: '世界', meaning: '圆满达成，一个阶段的完成' },
] as const;

/**
 * Indexed by the order in which the cards were chosen, so the order of names in the request
 * carries meaning.
 */
const POSITIONS = ['过去', '现在', '未来'];

function tarotBase(ctx: RouteContext): string {
  // The card's picture is this base, its name and ".png".
  return pictureUrl(ctx, 'tarot/');
}

/**
 * Gives one paragraph per card, in the given order. The routes and the seed pass three names; a
 * longer list would reuse the last position because the index is capped at 2.
 */
function tarotAnswer(question: string, names: string[]): string[] {
  const topic = question || '你所关心的事';
  return names.map((name, i) => {
    const card = TAROT_CARDS.find((c) => c.name === name);
    // A name that is not in the deck gets this general meaning instead of an error.
    const meaning = card?.meaning ?? '一段需要静心体会的讯息';
    const tail = [
      `在「${topic}」上，过往的经历为你打下了基础，不必为旧事自责。`,
      `眼下关于「${topic}」，保持觉察，专注当下能做的一小步。`,
      `「${topic}」的走向值得期待，顺其自然并坚持本心，结果会比预想更好。`,
    ][Math.min(i, 2)];
    return `${POSITIONS[Math.min(i, 2)]}·${name}：这张牌象征${meaning}。${tail}`;
  });
}

// ---- 3 naming -------------------------------------------------------------------------------

const NAMES = {
  boy: [
    { given: '景行', implication: '取自“高山仰止，景行行止”，寓意品行高尚，为人敬仰。' },
    { given: '承泽', implication: '承继祖德，泽被后人，寓意有担当、福泽深厚。' },
    { given: '思远', implication: '志存高远，深谋远虑，寓意胸怀宽广、目光长远。' },
    { given: '浩然', implication: '取自“浩然之气”，寓意正直刚毅、气度恢宏。' },
    { given: '明轩', implication: '明朗轩昂，寓意光明磊落、气宇不凡。' },
    { given: '子墨', implication: '墨香书韵，寓意知书达理、才华横溢。' },
    { given: '嘉树', implication: '嘉美之树，寓意茁壮成长、成为栋梁之材。' },
  ],
  girl: [
    { given: '若溪', implication: '如溪水清澈灵动，寓意心性纯净、温婉柔和。' },
    { given: '婉清', implication: '温婉清雅，寓意气质娴静、品格高洁。' },
    { given: '语桐', implication: '梧桐引凤，言语温和，寓意聪慧善良、前程似锦。' },
    { given: '诗涵', implication: '诗书涵养，寓意才情出众、内秀于心。' },
    { given: '清妍', implication: '清丽妍美，寓意容貌秀美、心地澄明。' },
    { given: '知夏', implication: '知晓夏日的明媚，寓意热情开朗、活泼可爱。' },
    { given: '安宁', implication: '平安宁静，寓意一生顺遂、岁月静好。' },
  ],
};

/**
 * One or two Chinese characters; anything else counts as a surname without suggestions.
 */
const SURNAME = /^[\u4e00-\u9fa5]{1,2}$/;

/**
 * Returns five names, or an empty list for a surname that does not fit, which the route takes as
 * its signal not to charge. Sex "1" and "2" choose a pool of 7 names each, and null joins both to
 * 14.
 */
function namingAnswer(surname: string, sex: string | null, birthday: string | null) {
  if (!SURNAME.test(surname)) return [];
  const pool = sex === '1' ? NAMES.boy : sex === '2' ? NAMES.girl : [...NAMES.boy, ...NAMES.girl];
  const start = hashOf(`${surname}|${sex}|${birthday}`) % pool.length;
  // Takes five neighbours from a hashed start and wraps at the end: start 5 in a pool of 7 gives
  // 5, 6, 0, 1, 2. They differ as long as a pool has at least five names.
  return Array.from({ length: 5 }, (_, i) => pool[(start + i) % pool.length]).map((n) => ({
    name: surname + n.given,
    implication: n.implication,
  }));
}

// ---- 4 star-sign fortune ----------------------------------------------------------------------

const PERIODS = ['今日', '明日', '本周', '本月', '今年'];

/**
 * The seed holds the sign, the period and the day but not the user, so everyone asking the same on
 * one day reads the same fortune. Each field has its own salt; sharing one would tie two choices
 * together.
 */
function fortuneAnswer(sign: Sign, timeType: number, day: string) {
  const seed = `${sign.key}|${timeType}|${day}`;
  // `timeType` is used as an index without a test here; the route has limited it to 0 to 4.
  const period = PERIODS[timeType];
  const p = (salt: string) => `${percent(seed, salt)}%`;
  // Leaves out the sign itself, so neither the matching nor the warned-of sign can be the asker's
  // own. The two are picked separately and may coincide.
  const others = SIGNS.filter((s) => s.key !== sign.key);
  return {
    overview: `${period}${sign.name}整体运势${pick(['平稳向好', '起伏中见机遇', '顺遂', '稍有波折但无大碍'], seed, 'o')}，${pick(['宜静心规划，少做冲动决定。', '适合推进搁置已久的计划。', '多留意身边人的建议，会有意外收获。'], seed, 'o2')}`,
    love: pick(
      [
        '单身者有机会在朋友聚会中结识投缘之人；有伴者多一些耐心倾听，感情更加稳固。',
        '感情中坦诚沟通最重要，一句贴心的问候胜过许多猜测。',
        '桃花运平平，不妨把心思放在自我提升上，好的缘分自会到来。',
      ],
      seed,
      'l',
    ),
    career: pick(
      [
        '工作上思路清晰，适合处理复杂事务，领导对你的表现较为认可。',
        '团队合作是关键，主动分担会赢得同事的信任。',
        '学业和工作上需防粗心，重要文件多检查一遍。',
      ],
      seed,
      'c',
    ),
    money: pick(
      [
        '正财稳定，偏财运一般，不宜进行高风险投资。',
        '有小额进账的机会，消费时注意理性，避免冲动购物。',
        '财运渐旺，适合制定储蓄计划，细水长流。',
      ],
      seed,
      'm',
    ),
    health: pick(
      [
        '注意作息规律，适当运动，少熬夜。',
        '肠胃较为敏感，饮食宜清淡。',
        '精神状态良好，可以尝试静坐或散步放松身心。',
      ],
      seed,
      'h',
    ),
    luckyColor: pick(LUCKY_COLORS, seed, 'color'),
    luckyNumber: String(1 + (hashOf(`${seed}|n`) % 9)),
    speedMatchConstellation: pick(others, seed, 'match').name,
    bewareConstellation: pick(others, seed, 'beware').name,
    overviewPercent: p('op'),
    lovePercent: p('lp'),
    careerPercent: p('cp'),
    moodPercent: p('mp'),
    socialPercent: p('sp'),
    moneyPercent: p('mo'),
    healthPercent: p('hp'),
  };
}

// ---- 5 astrolabe ----------------------------------------------------------------------------

const PLANETS = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星'];
/**
 * In order from the first house to the twelfth, since `astrolabeAnswer` reads them by house number
 * minus one.
 */
const HOUSES = [
  { name: '第一宫', traits: '命宫，关乎自我形象与人生态度。' },
  { name: '第二宫', traits: '财帛宫，关乎金钱观与个人资源。' },
  { name: '第三宫', traits: '兄弟宫，关乎沟通、学习与手足。' },
  { name: '第四宫', traits: '田宅宫，关乎家庭、根基与内心安全感。' },
  { name: '第五宫', traits: '子女宫，关乎创造、娱乐与恋爱。' },
  { name: '第六宫', traits: '奴仆宫，关乎工作习惯与身体健康。' },
  { name: '第七宫', traits: '夫妻宫，关乎伴侣与合作关系。' },
  { name: '第八宫', traits: '疾厄宫，关乎深层情感与共同资源。' },
  { name: '第九宫', traits: '迁移宫，关乎远行、信仰与高等学问。' },
  { name: '第十宫', traits: '官禄宫，关乎事业成就与社会地位。' },
  { name: '第十一宫', traits: '福德宫，关乎朋友、团体与愿景。' },
  { name: '第十二宫', traits: '玄秘宫，关乎潜意识与灵性修行。' },
];

/**
 * Makes one row per planet. The sun's sign follows from the birth date; the signs of the others,
 * and every house, degree and minute, are hashed from date, hour and place.
 */
function astrolabeAnswer(year: number, month: number, day: number, hour: number, place: string) {
  const seed = `${year}-${month}-${day} ${hour}|${place}`;
  const sun = sunSign(month, day);
  return PLANETS.map((planet, i) => {
    const sign = i === 0 ? sun : pick(SIGNS, seed, planet);
    // House numbers run from 1 to 12, hence the + 1 here and the - 1 where the table is read.
    const house = (hashOf(`${seed}|${planet}|house`) % 12) + 1;
    // A sign spans 30 degrees, so the degree stays within 0 to 29 and the minute below within 0 to
    // 59.
    const degree = hashOf(`${seed}|${planet}|deg`) % 30;
    const minute = hashOf(`${seed}|${planet}|min`) % 60;
    return {
      planetName: planet,
      planetPosition: `${sign.name}${degree}°${String(minute).padStart(2, '0')}′`,
      zodiacSign: sign.name,
      personalityTraits:
        `${planet}${sign.name}个性特质${SIGN_TRAITS[sign.name]}用两句话来形容你吧：` +
        `1.你${pick(['心中有光，做事自有分寸', '外表随和，内心却很有主见', '愿意为在乎的人付出'], seed, `${planet}a`)}。` +
        ` 2.${pick(['遇到困难时，你总能找到自己的节奏', '你需要时间独处来充电', '真诚是你最打动人的地方'], seed, `${planet}b`)}。`,
      houseNumber: house,
      houseName: HOUSES[house - 1].name,
      houseTraits: `${planet}落${HOUSES[house - 1].name}：${HOUSES[house - 1].traits}`,
    };
  });
}

// ---- 6 pairing ------------------------------------------------------------------------------

const GOOD_ELEMENTS = new Set(['火风', '风火', '土水', '水土']);

/**
 * Splits a text such as "金牛座男" into sign and sex. A different ending or an unknown sign gives
 * null, which the route turns into a 400.
 */
function signOfPerson(text: string, suffix: string): Sign | null {
  if (!text.endsWith(suffix)) return null;
  return SIGNS.find((s) => s.name === text.slice(0, -suffix.length)) ?? null;
}

/**
 * The seed names the man's sign first, so exchanging the two signs gives another reading.
 */
function pairAnswer(man: Sign, woman: Sign) {
  const seed = `${man.key}|${woman.key}`;
  // The same element adds 12, a favourable pair 8, and the rest lose 6. The set lists each pair in
  // both orders because the key is man then woman. Taurus (土) with pisces (水) gets 8.
  const bonus = man.element === woman.element ? 12 : GOOD_ELEMENTS.has(man.element + woman.element) ? 8 : -6;
  // The base lies between 50 and 88, so with the bonus a score falls between 44 and 100 and the
  // upper bound cuts the latter to 99. A full 100 is thus never shown.
  const score = (salt: string) => Math.max(30, Math.min(99, percent(seed, salt, 50, 88) + bonus));
  // Computed once, so that the number and the description chosen from it below agree.
  const pairScore = score('total');
  return {
    zodiacSign: `${man.name}男与${woman.name}女`,
    mutualAffection: score('ma'),
    lastingLove: score('ll'),
    friendship: score('fr'),
    love: score('lo'),
    marriage: score('mr'),
    familyAffinity: score('fa'),
    pairScore,
    pairDescription:
      pairScore >= 80
        ? '天作之合，彼此欣赏，相处自然融洽。'
        : pairScore >= 60
          ? '互有吸引，多些包容便能细水长流。'
          : '性格差异明显，需要更多理解与磨合。',
    relationshipAnalysis: `${man.name}男${SIGN_TRAITS[man.name]}，${woman.name}女${SIGN_TRAITS[woman.name]}，两人${man.element === woman.element ? '气质相近，容易产生共鸣' : '个性互补，能从对方身上学到很多'}。`,
    loveAnalysis: pick(
      [
        '恋爱中男方主动热情，女方细腻回应，感情升温较快。',
        '感情慢热但稳定，越相处越能体会对方的好。',
        '恋爱初期火花四溅，长久相处需要学会各退一步。',
      ],
      seed,
      'love',
    ),
    interactionAnalysis: pick(
      [
        '日常相处中可以多安排共同爱好，让陪伴更有质量。',
        '两人都重视自己的空间，适度的距离反而让关系更健康。',
        '遇到分歧时，先处理心情再处理事情，效果会更好。',
      ],
      seed,
      'inter',
    ),
    communicationAnalysis: pick(
      [
        '沟通顺畅，一个眼神就能懂对方的意思。',
        '表达方式不同，需要耐心确认彼此真正的想法。',
        '少用冷战，多用温和的语言说出需求。',
      ],
      seed,
      'comm',
    ),
  };
}

// ---- 7 bazi ---------------------------------------------------------------------------------

const BIRTHDAY = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2})$/;
/**
 * Element of each heavenly stem; two neighbouring stems share one.
 */
const GAN_ELEMENT: Record<string, string> = {
  甲: '木',
  乙: '木',
  丙: '火',
  丁: '火',
  戊: '土',
  己: '土',
  庚: '金',
  辛: '金',
  壬: '水',
  癸: '水',
};
/**
 * Also serves as the list of valid types: the route refuses a number that has no entry here.
 */
const READING_KINDS: Record<number, string> = { 1: '财运', 2: '爱情', 3: '健康', 4: '事业学业' };

/**
 * The four pillars come from the calendar library and depend on the hour as well as the day. The
 * advice is picked by a hash of name, birth time and type.
 */
function baziAnswer(name: string, date: Date, type: number) {
  const eight = Solar.fromDate(date).getLunar().getEightChar();
  const dayGan = eight.getDayGan();
  const element = GAN_ELEMENT[dayGan] ?? '土';
  const seed = `${name}|${date.getTime()}|${type}`;
  // Needs an entry for each key of `READING_KINDS`; a type missing here would make `pick` fail on
  // an undefined list.
  const advice: Record<number, string[]> = {
    1: ['正财稳健，宜踏实积累；偏财宜守不宜攻。', '今年财源渐开，与人合作可得利，但要立好规矩。'],
    2: ['感情上真诚为本，缘分多在熟人之间。', '姻缘宫有喜，宜多参加聚会，敞开心扉。'],
    3: ['注意脾胃调养，作息规律，多做舒缓运动。', '身体底子不错，但需防劳累过度，宜早睡。'],
    4: ['事业上贵人运旺，宜主动请教前辈。', '学业有进，宜专注一门深入钻研，必有所成。'],
  };
  return {
    bazi: `${eight.getYear()} ${eight.getMonth()} ${eight.getDay()} ${eight.getTime()}`,
    result:
      `${name ? `${name}，` : ''}日主${dayGan}${element}，${pick(['身强', '身弱', '中和'], seed, 'strength')}之命。` +
      `${READING_KINDS[type]}方面：${pick(advice[type], seed, 'advice')}` +
      `喜用五行宜${pick(
        ['木', '火', '土', '金', '水'].filter((e) => e !== element),
        seed,
        'use',
      )}，可多接触相应的颜色与方位。`,
  };
}

// ---- 8 dream --------------------------------------------------------------------------------

const DREAM_SIGNS = [
  {
    keys: ['莲花', '荷花'],
    title: '梦见莲花',
    content: '莲花出淤泥而不染，梦见莲花多象征心境清明、福报将至，近期宜行善积德。',
  },
  {
    keys: ['蛇'],
    title: '梦见蛇',
    content: '蛇在梦中常代表潜藏的智慧与变化，提示你留意身边正在发生的转变。',
  },
  {
    keys: ['水', '河', '海', '湖'],
    title: '梦见水',
    content: '清澈的水象征财运与情感顺畅；浑浊的水则提醒你调整情绪，放下烦忧。',
  },
  { keys: ['飞'], title: '梦见飞翔', content: '梦中飞翔表示你渴望突破现状，近期有机会实现一个心愿。' },
  {
    keys: ['牙'],
    title: '梦见掉牙',
    content: '梦见掉牙多与压力和焦虑有关，宜多关心家人的身体，也给自己留些休息时间。',
  },
  {
    keys: ['考试', '考场'],
    title: '梦见考试',
    content: '考试梦反映你对某件事的在意与担心，准备充分便无需过虑。',
  },
  {
    keys: ['钱', '金子', '元宝'],
    title: '梦见钱财',
    content: '梦见钱财象征对安全感的需求，提示你理性规划收支，正财可期。',
  },
  {
    keys: ['父', '母', '亲人', '奶奶', '爷爷'],
    title: '梦见亲人',
    content: '梦见亲人是思念与牵挂的流露，不妨抽空联系家人，送上问候。',
  },
  { keys: ['雨'], title: '梦见下雨', content: '雨水润泽万物，梦见下雨象征烦恼将被洗去，新的机会正在酝酿。' },
  {
    keys: ['追'],
    title: '梦见被追赶',
    content: '被追赶的梦提示你正在回避某个问题，勇敢面对反而会轻松许多。',
  },
];

/**
 * Matches are taken in the order of the table, not of the dream, and stop at three. The seeded
 * dream of a lake with lotus flowers mentions 湖 and 莲花 and so gets the lotus entry, the water
 * entry and the closing tip.
 */
function dreamAnswer(content: string, sex: string) {
  const matched = DREAM_SIGNS.filter((d) => d.keys.some((k) => content.includes(k))).slice(0, 3);
  // Copies title and text into new objects, which keeps the keywords out of the answer and leaves
  // the table untouched by the pushes below.
  const answer = matched.map(({ title, content: text }) => ({ title, content: text }));
  if (answer.length === 0) {
    answer.push({
      title: '梦境总述',
      content: '此梦多为日有所思、夜有所梦，反映近来心中的牵挂。睡前静坐片刻，心安则梦安。',
    });
  }
  // Added last in every case, so an answer has between two and four parts.
  answer.push({
    title: '温馨提示',
    content: `${sex === '女' ? '女士' : sex === '男' ? '先生' : '你'}近期宜保持平和心态，梦境仅供参考，善待自己最重要。`,
  });
  return answer;
}

// ---- the area -------------------------------------------------------------------------------

function area(ctx: RouteContext): DisambiguationArea {
  // The seed needs the request because the tarot entries carry a picture base made from it, so a
  // function is passed and not ready data.
  return ctx.state.area('disambiguation', () => seedArea(ctx));
}

function entry(
  id: number,
  uid: number | null,
  type: number,
  parameter: object,
  result: unknown,
  createTime: string,
): HistoryEntry {
  // Storing text freezes the row: a later change to the parameter or answer object cannot reach
  // the history.
  return { id, uid, type, parameter: JSON.stringify(parameter), result: JSON.stringify(result), createTime };
}

/**
 * Runs the sample questions through the same answer functions as real ones, so their format cannot
 * drift apart. One time, three days back, serves for both the calendar line and `createTime`.
 */
function featured(ctx: RouteContext): HistoryEntry[] {
  const at = new Date(Date.now() - 3 * 86_400_000);
  const yao = (question: string, lines: string) => ({ question, yao: lines });
  const tarot = (question: string, names: string[]) => ({
    question,
    tarot: names.join(','),
    url: tarotBase(ctx),
  });
  const sixYao = [
    yao('今年换工作是否合适？', '130120'),
    yao('和家人的关系何时能缓和？', '012301'),
    yao('这次考试能否顺利通过？', '111021'),
  ];
  const cards = [
    tarot('我和他还有可能吗？', ['恋人', '月亮', '星星']),
    tarot('接下来半年的财运如何？', ['魔术师', '节制', '太阳']),
    tarot('该不该去外地发展？', ['隐士', '命运之轮', '世界']),
  ];
  // Ids 101 to 103 and 111 to 113 are fixed and have to stay below the starting `nextId`.
  const time = serverTime(at);
  return [
    ...sixYao.map((p, i) => ({
      ...entry(101 + i, null, 1, p, sixYaoAnswer(p.question, p.yao, at), time),
      doubt: p.question,
    })),
    ...cards.map((p, i) => ({
      ...entry(111 + i, null, 2, p, tarotAnswer(p.question, p.tarot.split(',')), time),
      doubt: p.question,
    })),
  ];
}

/** One question of each kind in the demo user's history. */
function demoHistory(ctx: RouteContext): HistoryEntry[] {
  const u = DEMO_USER_ID;
  // Months count from 0 here, so this is 12 May 1990 at 9 o'clock, the same birth as in `chart`
  // below.
  const birth = new Date(1990, 4, 12, 9);
  const sixYao = { question: '近期的修行方向是否正确？', yao: '102131' };
  const tarot = { question: '工作上的困扰何时化解？', tarot: '倒吊人,力量,太阳', url: tarotBase(ctx) };
  const naming = { xing: '林', sex: '2', birthday: '2024-03-18' };
  const fortune = { timeType: 0, timeTypeStr: '今日', constellation: 'taurus', constellationStr: '金牛座' };
  const chart = {
    year: '1990',
    month: '5',
    day: '12',
    hour: '9',
    minute: '0',
    province: '浙江省',
    city: '杭州市',
  };
  const pair = { man: '金牛座男', woman: '双鱼座女' };
  const bazi = { name: '静心', sex: '男', birthday: birth.getTime(), type: 4, typeStr: '事业学业' };
  const dream = { content: '梦见自己在湖边看到一池莲花', sex: '男' };
  const taurus = SIGNS[1];
  // Rows go from the oldest, nine days back, to the newest, 90 minutes back, with ids rising
  // alike. Each answer is built from the same values as its parameter, so the two must be changed
  // together.
  return [
    entry(201, u, 8, dream, dreamAnswer(dream.content, dream.sex), minutesAgo(60 * 24 * 9)),
    entry(202, u, 7, bazi, baziAnswer(bazi.name, birth, 4), minutesAgo(60 * 24 * 8)),
    entry(203, u, 6, pair, pairAnswer(taurus, SIGNS[11]), minutesAgo(60 * 24 * 7)),
    entry(204, u, 5, chart, astrolabeAnswer(1990, 5, 12, 9, '浙江省杭州市'), minutesAgo(60 * 24 * 6)),
    entry(
      205,
      u,
      4,
      fortune,
      fortuneAnswer(taurus, 0, serverTime(new Date()).slice(0, 10)),
      minutesAgo(60 * 30),
    ),
    entry(206, u, 3, naming, namingAnswer('林', '2', '2024-03-18'), minutesAgo(60 * 26)),
    entry(207, u, 2, tarot, tarotAnswer(tarot.question, tarot.tarot.split(',')), minutesAgo(60 * 5)),
    entry(208, u, 1, sixYao, sixYaoAnswer(sixYao.question, sixYao.yao, new Date()), minutesAgo(90)),
  ];
}

function seedArea(ctx: RouteContext): DisambiguationArea {
  // Starts well above the seeded ids, which end at 208; the first question asked gets 1001.
  return { history: [...featured(ctx), ...demoHistory(ctx)], nextId: 1000 };
}

/**
 * Throws a 400 for an unknown type, so callers can use the result without a test.
 */
function kindOf(type: number) {
  const kind = QUESTION_KINDS.find((k) => k.type === type);
  if (!kind) throw new ApiError(400, '请求参数错误：type');
  return kind;
}

/** Charges the question, credits its rewards and keeps it in the history; returns the answer. */
function ask<T>(ctx: RouteContext, user: StandinUser, type: number, parameter: object, answer: T): T {
  // The answer is already worked out when `ask` is called, so a failure there costs the user
  // nothing.
  const kind = kindOf(type);
  // Paying comes first: if this throws, neither rewards nor a history row are given.
  spendCoins(ctx.state, user, kind.cost, {
    extraPlain: `解惑·${kind.name}`,
    logType: WalletLogType.question,
  });
  // A user without a progress entry still gets the answer and the history row, just no rewards.
  const progress = userArea(ctx.state).progress.get(user.uid);
  if (progress) {
    progress.mavExp += kind.mav;
    progress.cavExp += kind.cav;
  }
  const data = area(ctx);
  data.nextId += 1;
  data.history.push(entry(data.nextId, user.uid, type, parameter, answer, serverTime(new Date())));
  // Returns the answer as an object, whereas the history rows deliver it as JSON text.
  return answer;
}

function required(body: Record<string, unknown>, key: string): string {
  return textField(body, key, true).trim();
}

/**
 * A missing field becomes an empty string, which the answer functions read as "not given" and
 * replace with general wording.
 */
function optionalText(body: Record<string, unknown>, key: string): string {
  return (textField(body, key) ?? '').trim();
}

/**
 * The `never` return type tells the compiler that code after a call is not reached. This is what
 * lets `match` count as non-null after its test and allows `?? bad(...)` in expressions.
 */
function bad(field: string): never {
  throw new ApiError(400, `请求参数错误：${field}`);
}

/** A decimal text in `low`..`high`; 400 otherwise. */
function numberText(body: Record<string, unknown>, key: string, low: number, high: number): number {
  const text = required(body, key);
  // One to four digits, so signs, decimals and exponents are refused while "07" is read as 7. A
  // misfit becomes NaN, which fails both comparisons; the negated range test therefore catches it
  // too.
  const n = /^\d{1,4}$/.test(text) ? Number(text) : Number.NaN;
  if (!(n >= low && n <= high)) bad(key);
  return n;
}

/**
 * Drops the owner and the featured text, leaving them out of what the client receives.
 */
function historyRow({ doubt: _doubt, uid: _uid, ...row }: HistoryEntry) {
  return row;
}

export function register(router: Router, _state: ServerState): void {
  // Prices and featured questions show before sign-in too.
  router.get(
    '/api/disabuse/log/getConfig',
    (ctx) => {
      const { type, name, cost, free, mav, cav } = kindOf(queryInt(ctx, 'type'));
      return { name, type, cost, free, mav, cav };
    },
    { login: false },
  );

  router.get(
    '/api/disabuse/log/getDoubtList',
    (ctx) => {
      const type = queryInt(ctx, 'type');
      return area(ctx)
        .history.filter((e) => e.uid === null && e.type === type)
        .map((e) => ({ id: e.id, doubt: e.doubt ?? '' }));
    },
    { login: false },
  );

  router.get('/api/disabuse/log/getList', (ctx) => {
    const user = signedIn(ctx);
    // Without a type, or with an empty one, the list covers all kinds.
    const type = ctx.query.type ? queryInt(ctx, 'type') : null;
    const page = queryInt(ctx, 'page', 1);
    const size = queryInt(ctx, 'pageSize', 20);
    if (page < 1) bad('page');
    if (size < 1 || size > 100) bad('pageSize');
    // Featured rows have a null `uid` and so stay out of a user's own list. Rows of the same time
    // are ordered by the higher id.
    const rows = area(ctx)
      .history.filter((e) => e.uid === user.uid && (type === null || e.type === type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    // Pages count from 1: page 2 with size 20 covers rows 20 to 39. A page beyond the end is
    // empty, not an error.
    return rows.slice((page - 1) * size, page * size).map(historyRow);
  });

  router.get('/api/disabuse/log/getDoubt', (ctx) => {
    const user = signedIn(ctx);
    const id = queryInt(ctx, 'id');
    // Opens featured questions and the user's own. Someone else's row gives the same 1201 as a
    // missing one.
    const found = area(ctx).history.find((e) => e.id === id && (e.uid === null || e.uid === user.uid));
    if (!found) throw new ApiError(1201, '记录不存在');
    return historyRow(found);
  });

  router.get('/api/disabuse/log/delete', (ctx) => {
    const user = signedIn(ctx);
    const id = queryInt(ctx, 'id');
    const data = area(ctx);
    // Matches the owner only, so a featured question cannot be deleted by a user.
    const index = data.history.findIndex((e) => e.id === id && e.uid === user.uid);
    if (index < 0) throw new ApiError(1201, '记录不存在');
    data.history.splice(index, 1);
    return null;
  });

  router.get('/api/disabuse/tarot/getList', (ctx) => {
    signedIn(ctx);
    // A copy, because dealing removes cards; taking them from the shared table would shrink the
    // deck for later requests.
    const deck = [...TAROT_CARDS];
    const dealt: string[] = [];
    // Each card is spliced out as it is dealt, so the three differ. Nothing is charged or stored
    // until the reading is saved.
    while (dealt.length < 3) dealt.push(deck.splice(Math.floor(Math.random() * deck.length), 1)[0].name);
    const url = tarotBase(ctx);
    return dealt.map((name) => ({ name, url }));
  });

  router.post('/api/disabuse/divination/sixYao', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const yao = required(body, 'yao');
    if (!YAO.test(yao)) bad('yao');
    const question = optionalText(body, 'question');
    return ask(ctx, user, 1, { question, yao }, sixYaoAnswer(question, yao, new Date()));
  });

  router.post('/api/disabuse/tarot/save', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const names = required(body, 'tarot').split(',');
    // Checks the number of cards and that none is blank; whether a name belongs to the deck is
    // left to `tarotAnswer`.
    if (names.length !== 3 || names.some((n) => n.trim() === '')) bad('tarot');
    const question = optionalText(body, 'question');
    const url = textField(body, 'url');
    const parameter = { question, tarot: names.join(','), url };
    return ask(ctx, user, 2, parameter, tarotAnswer(question, names));
  });

  router.post('/api/disabuse/naming/save', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const surname = required(body, 'surname');
    const birth = required(body, 'birth');
    if (birth !== '0' && birth !== '1') bad('birth');
    // Sex and birthday are read only when `birth` is "1"; otherwise they are null even if sent,
    // which selects the joint pool of names.
    const sex = birth === '1' ? textField(body, 'sex') : null;
    const birthday = birth === '1' ? textField(body, 'birthday') : null;
    if (sex !== null && sex !== '1' && sex !== '2') bad('sex');
    if (birthday !== null && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) bad('birthday');
    const names = namingAnswer(surname, sex, birthday);
    // No names for this surname: nothing is charged or kept.
    if (names.length === 0) return [];
    // The surname is kept under the key `xing`, as in the seeded naming entry, so history rows of
    // this kind look alike.
    return ask(ctx, user, 3, { xing: surname, sex, birthday }, names);
  });

  router.post('/api/disabuse/constellation/fortune', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const timeType = intField(body, 'timeType', true);
    if (timeType < 0 || timeType > 4) bad('timeType');
    const key = required(body, 'constellation');
    const sign = SIGNS.find((s) => s.key === key) ?? bad('constellation');
    const parameter = {
      timeType,
      timeTypeStr: optionalText(body, 'timeTypeStr'),
      constellation: key,
      constellationStr: optionalText(body, 'constellationStr'),
    };
    // The first ten characters of the server's time are the day, which seeds the fortune.
    const today = serverTime(new Date()).slice(0, 10);
    return ask(ctx, user, 4, parameter, fortuneAnswer(sign, timeType, today));
  });

  router.post('/api/disabuse/constellation/horoscope', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const year = numberText(body, 'year', 1900, 2100);
    const month = numberText(body, 'month', 1, 12);
    const day = numberText(body, 'day', 1, 31);
    const hour = numberText(body, 'hour', 0, 24);
    const minute = numberText(body, 'minute', 0, 59);
    const province = required(body, 'province');
    const city = optionalText(body, 'city');
    const parameter = {
      year: String(year),
      month: String(month),
      day: String(day),
      hour: String(hour),
      minute: String(minute),
      province,
      city,
    };
    // Province and city are joined into one place text, the form the seeded chart uses as well.
    // The parameter keeps them apart and holds the checked numbers, so "07" is stored as "7".
    return ask(ctx, user, 5, parameter, astrolabeAnswer(year, month, day, hour, province + city));
  });

  router.post('/api/disabuse/constellation/pair', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const woman = required(body, 'woman');
    const man = required(body, 'man');
    // The suffix is tested per field, so a woman's sign sent as the man's is refused.
    const womanSign = signOfPerson(woman, '女') ?? bad('woman');
    const manSign = signOfPerson(man, '男') ?? bad('man');
    return ask(ctx, user, 6, { man, woman }, pairAnswer(manSign, womanSign));
  });

  router.post('/api/disabuse/luck/getFortune', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const name = optionalText(body, 'name');
    const sex = optionalText(body, 'sex');
    const type = intField(body, 'type', true);
    if (!READING_KINDS[type]) bad('type');
    const match = BIRTHDAY.exec(required(body, 'birthday'));
    if (!match) bad('birthday');
    // Drops the whole match in front and turns the four groups into numbers.
    const [year, month, day, hour] = match.slice(1).map(Number);
    // Date rolls over excess values: hour 24 on 12 May becomes 13 May, 0 o'clock. The month test
    // below therefore builds a second date without the hour; otherwise 24 on the last day of a
    // month would be refused. 30 February rolls into March there and is rejected.
    const date = new Date(year, month - 1, day, hour);
    // The birth pickers' hours run from 1 to 24: 24 is the midnight that ends the day.
    if (new Date(year, month - 1, day).getMonth() !== month - 1 || hour > 24 || year < 1900 || year > 2100)
      bad('birthday');
    const parameter = { name, sex, birthday: date.getTime(), type, typeStr: optionalText(body, 'typeStr') };
    return ask(ctx, user, 7, parameter, baziAnswer(name, date, type));
  });

  router.post('/api/disabuse/dream/save', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const content = required(body, 'content');
    // Spreading counts code points, so an emoji made of one surrogate pair counts as one
    // character. Checked before `ask`, so a text that is too long is not charged.
    if ([...content].length > 500) throw new ApiError(1202, '梦境描述最多500字');
    const sex = optionalText(body, 'sex');
    return ask(ctx, user, 8, { content, sex }, dreamAnswer(content, sex));
  });
}
