// The zen room below "/api/temple/": Buddhas, offerings that stay on the altar until they expire,
// incense, the rosary beads and wooden fish with their closing reports, sutras and zen music,
// rankings and the practice records. Also serves the sutras' audio, text and subtitle files.

import { deflateSync } from 'node:zlib';
import { ApiError, CODE_BALANCE_TOO_LOW, raw } from '../envelope';
import { f32, int, str, sub } from '../protobuf_writer';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import { DEMO_USER_ID, type ServerState, type StandinUser } from '../server_state';
import { meritLevelOf } from './gift';
import { pageUuids } from './open';
import { bodyOf, intField, pageOf, queryInt, queryText, serverTime, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { PRACTITIONERS } from './practitioners';
import { MAV_LEVELS, userArea } from './user';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** Practice-period identifiers: 0 the wooden fish, 1 the rosary beads. */
const UUID_WOODEN_FISH = 0;
const UUID_ROSARY = 1;

const BUDDHAS = [
  { id: 1, name: '释迦牟尼佛', introduce: '娑婆世界教主，佛教创始人。慈悲智慧圆满，为众生开示解脱之道。' },
  { id: 2, name: '阿弥陀佛', introduce: '西方极乐世界教主，发四十八大愿，接引念佛众生往生净土。' },
  { id: 3, name: '药师佛', introduce: '东方净琉璃世界教主，消灾延寿，护佑身心康健、远离病苦。' },
  { id: 4, name: '观世音菩萨', introduce: '大慈大悲，闻声救苦。众生遇难，称念名号，即得解脱。' },
  { id: 5, name: '地藏王菩萨', introduce: '地狱不空，誓不成佛；众生度尽，方证菩提。孝亲超度，功德无量。' },
  { id: 6, name: '文殊菩萨', introduce: '大智文殊师利菩萨，启迪智慧，助学业精进、思路清明。' },
  { id: 7, name: '普贤菩萨', introduce: '大行普贤菩萨，以十大愿王导归极乐，成就一切善行。' },
];

interface ZenGift {
  id: number;
  name: string;
  /** 1 incense, 2 offering gift. */
  type: number;
  remark: string;
  goldNum: number;
  /** How long it stays in place. */
  periodHours: number;
  mavNum: number;
  cavNum: number;
  /** The merit level that unlocks it. */
  openLevel: number;
  /** Uses per day at level 0; each level adds one. */
  dailyUses: number;
}

const ZEN_GIFTS: ZenGift[] = [
  { id: 101, name: '清香', type: 1, remark: '一炷清香，一份虔诚', goldNum: 0, periodHours: 1 },
  { id: 102, name: '檀香', type: 1, remark: '檀香袅袅，静心安神', goldNum: 10, periodHours: 2 },
  { id: 103, name: '沉香', type: 1, remark: '沉香入心，福慧增长', goldNum: 30, periodHours: 4 },
  { id: 104, name: '龙涎香', type: 1, remark: '殊胜妙香，功德圆满', goldNum: 66, periodHours: 8 },
  { id: 201, name: '鲜花', type: 2, remark: '以花供佛，来世相貌庄严', goldNum: 0, periodHours: 24 },
  { id: 202, name: '净水', type: 2, remark: '净水一杯，心地清凉', goldNum: 0, periodHours: 24 },
  { id: 203, name: '供果', type: 2, remark: '鲜果供养，所愿圆满', goldNum: 12, periodHours: 24 },
  { id: 204, name: '莲花灯', type: 2, remark: '心灯一盏，照破无明', goldNum: 20, periodHours: 48 },
  { id: 205, name: '如意', type: 2, remark: '吉祥如意，万事顺遂', goldNum: 50, periodHours: 72 },
  { id: 206, name: '七宝', type: 2, remark: '七宝庄严，福报无边', goldNum: 99, periodHours: 168 },
].map((g) => {
  const open: Record<number, number> = { 103: 2, 104: 5, 205: 3, 206: 6 };
  const openLevel = open[g.id] ?? 0;
  return {
    ...g,
    mavNum: Math.max(1, Math.round(g.goldNum / 5)) + openLevel,
    cavNum: Math.max(1, Math.round(g.goldNum / 10)),
    openLevel,
    dailyUses: g.goldNum === 0 ? 3 : 9,
  };
});

// Small SVGA 2 animations (deflated protobuf `MovieEntity`s, written field by field) for the
// altar: rising smoke for incense, a glow over the Buddha, a sparkle for animated side gifts.
export type ZenAnimation = 'smoke' | 'buddha' | 'gift';
const ANIMATED_SIDE_GIFTS = new Set([203, 204, 206]);

const animations = new Map<string, Buffer>();

/**
 * The stand-in's animation of `kind`; `frames` makes it longer by repeating its cycle (benchmarks
 * keep a one-shot animation playing that way).
 */
export function zenAnimation(kind: ZenAnimation, frames?: number): Buffer {
  const cycle = kind === 'smoke' ? 40 : 24;
  const count = frames ?? cycle;
  const cacheKey = `${kind}:${count}`;
  const cached = animations.get(cacheKey);
  if (cached) return cached;
  const [size, fps] = [200, 20];
  const [r, g, b] =
    kind === 'smoke' ? [0.85, 0.85, 0.85] : kind === 'buddha' ? [1, 0.84, 0.45] : [1, 0.95, 0.6];
  const frameBytes: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = (i % cycle) / (cycle - 1);
    const radius = kind === 'smoke' ? 20 + 40 * t : 30 + 60 * Math.sin(Math.PI * t);
    const y = kind === 'smoke' ? size * (0.85 - 0.6 * t) : size / 2;
    const x = kind === 'smoke' ? size / 2 + 18 * Math.sin(4 * Math.PI * t) : size / 2;
    const ellipse = [...f32(1, x), ...f32(2, y), ...f32(3, radius), ...f32(4, radius)];
    const fill = sub(1, [...f32(1, r), ...f32(2, g), ...f32(3, b), ...f32(4, 0.6)]);
    const shape = [...int(1, 2), ...sub(4, ellipse), ...sub(10, fill)];
    const layout = [...f32(1, 0), ...f32(2, 0), ...f32(3, size), ...f32(4, size)];
    const alpha = kind === 'smoke' ? 1 - t : Math.sin(Math.PI * t);
    frameBytes.push(...sub(2, [...f32(1, alpha), ...sub(2, layout), ...sub(5, shape)]));
  }
  const sprite = [...str(1, kind), ...frameBytes];
  const params = [...f32(1, size), ...f32(2, size), ...int(3, fps), ...int(4, count)];
  const file = deflateSync(Buffer.from([...str(1, '2.0.0'), ...sub(2, params), ...sub(4, sprite)]));
  animations.set(cacheKey, file);
  return file;
}

function zenAnimationUrl(ctx: RouteContext, kind: ZenAnimation): string {
  return `${origin(ctx)}/openapi/standinZenAnimation?kind=${kind}`;
}

/** Test hook: how long each gift stays in place, in seconds, when set. */
const periodOverrides = new Map<number, number>();

/** Makes offerings of `giftId` last `seconds` from now on (journeys watching one end); null resets. */
export function setZenGiftPeriod(giftId: number, seconds: number | null): void {
  if (seconds === null) periodOverrides.delete(giftId);
  else periodOverrides.set(giftId, seconds);
}

export function resetZenGiftPeriods(): void {
  periodOverrides.clear();
}

function periodMs(gift: ZenGift): number {
  const seconds = periodOverrides.get(gift.id);
  return seconds === undefined ? gift.periodHours * HOUR : seconds * 1000;
}

interface Sutra {
  id: number;
  name: string;
  alias: string;
  /** 0 sutra, 2 zen music. */
  type: number;
  remark: string;
  /** Seconds. */
  duration: number;
  hasAudio: boolean;
  bless: number;
  lines: string[];
  /** The subtitle file is plain text, not timed. */
  plainSubtitles?: boolean;
}

const SUTRAS: Sutra[] = [
  {
    id: 501,
    name: '般若波罗蜜多心经',
    alias: '心经',
    type: 0,
    remark: '唐三藏法师玄奘译',
    duration: 96,
    hasAudio: true,
    bless: 12860,
    lines: [
      '观自在菩萨，行深般若波罗蜜多时，',
      '照见五蕴皆空，度一切苦厄。',
      '舍利子，色不异空，空不异色，',
      '色即是空，空即是色，受想行识，亦复如是。',
      '舍利子，是诸法空相，不生不灭，',
      '不垢不净，不增不减。',
      '是故空中无色，无受想行识，',
      '无眼耳鼻舌身意，无色声香味触法，',
      '无眼界，乃至无意识界。',
      '无无明，亦无无明尽，乃至无老死，亦无老死尽。',
      '无苦集灭道，无智亦无得。',
      '以无所得故，菩提萨埵，依般若波罗蜜多故，',
      '心无挂碍，无挂碍故，无有恐怖，',
      '远离颠倒梦想，究竟涅槃。',
      '三世诸佛，依般若波罗蜜多故，得阿耨多罗三藐三菩提。',
      '揭谛揭谛，波罗揭谛，波罗僧揭谛，菩提萨婆诃。',
    ],
  },
  {
    id: 502,
    name: '金刚般若波罗蜜经',
    alias: '金刚经',
    type: 0,
    remark: '姚秦三藏法师鸠摩罗什译',
    duration: 120,
    hasAudio: true,
    bless: 9321,
    lines: [
      '如是我闻：一时，佛在舍卫国祇树给孤独园，',
      '与大比丘众千二百五十人俱。',
      '尔时，世尊食时，著衣持钵，入舍卫大城乞食。',
      '一切有为法，如梦幻泡影，',
      '如露亦如电，应作如是观。',
    ],
  },
  {
    id: 503,
    name: '佛说阿弥陀经',
    alias: '阿弥陀经',
    type: 0,
    remark: '姚秦三藏法师鸠摩罗什译',
    duration: 110,
    hasAudio: true,
    bless: 7410,
    lines: [
      '如是我闻：一时佛在舍卫国，祇树给孤独园，',
      '与大比丘僧，千二百五十人俱，皆是大阿罗汉，众所知识。',
      '从是西方，过十万亿佛土，有世界名曰极乐。',
      '其土有佛，号阿弥陀，今现在说法。',
    ],
  },
  {
    id: 504,
    name: '千手千眼无碍大悲心陀罗尼',
    alias: '大悲咒',
    type: 0,
    remark: '唐西天竺沙门伽梵达摩译',
    duration: 90,
    hasAudio: true,
    bless: 15032,
    lines: [
      '南无喝啰怛那哆啰夜耶，南无阿唎耶，',
      '婆卢羯帝烁钵啰耶，菩提萨埵婆耶，',
      '摩诃萨埵婆耶，摩诃迦卢尼迦耶，唵。',
    ],
  },
  {
    id: 505,
    name: '地藏菩萨本愿经',
    alias: '地藏经',
    type: 0,
    remark: '唐于阗国三藏沙门实叉难陀译',
    duration: 150,
    hasAudio: false,
    bless: 5120,
    lines: [
      '如是我闻：一时佛在忉利天，为母说法。',
      '尔时十方无量世界，不可说不可说一切诸佛，及大菩萨摩诃萨，皆来集会。',
    ],
  },
  {
    id: 506,
    name: '妙法莲华经观世音菩萨普门品',
    alias: '普门品',
    type: 0,
    remark: '姚秦三藏法师鸠摩罗什译',
    duration: 100,
    hasAudio: true,
    bless: 6688,
    lines: [
      '尔时无尽意菩萨，即从座起，偏袒右肩，合掌向佛，而作是言：',
      '世尊，观世音菩萨以何因缘名观世音？',
      '若有无量百千万亿众生，受诸苦恼，闻是观世音菩萨，一心称名，',
      '观世音菩萨即时观其音声，皆得解脱。',
    ],
  },
  {
    id: 507,
    name: '佛说八大人觉经',
    alias: '八大人觉经',
    type: 0,
    remark: '后汉沙门安世高译',
    duration: 60,
    hasAudio: false,
    bless: 2310,
    lines: ['为佛弟子，常于昼夜，至心诵念八大人觉。', '第一觉悟：世间无常，国土危脆。'],
  },
  {
    id: 601,
    name: '禅定',
    alias: '古琴独奏',
    type: 2,
    remark: '琴音清远，伴你入定',
    duration: 80,
    hasAudio: true,
    bless: 3560,
    lines: [],
  },
  {
    id: 602,
    name: '云水禅心',
    alias: '古筝',
    type: 2,
    remark: '空山鸟语，云水禅心',
    duration: 90,
    hasAudio: true,
    bless: 4871,
    lines: [],
  },
  {
    id: 603,
    name: '清心普善咒',
    alias: '琴曲',
    type: 2,
    remark: '清心静气，普善安乐',
    duration: 70,
    hasAudio: true,
    bless: 2987,
    lines: [],
  },
  {
    id: 604,
    name: '莲心',
    alias: '箫与钵',
    type: 2,
    remark: '一钵一箫，心生莲花',
    duration: 75,
    hasAudio: true,
    bless: 1765,
    lines: [],
  },
  {
    id: 508,
    name: '佛说无量寿经',
    alias: '无量寿经',
    type: 0,
    remark: '曹魏康僧铠译',
    duration: 40,
    hasAudio: true,
    bless: 1830,
    plainSubtitles: true,
    lines: ['如是我闻，一时佛住王舍城耆阇崛山中，', '与大比丘众万二千人俱，', '一切大圣，神通已达。'],
  },
  ...extraSutras(),
];

// Enough recordings that every list reaches a second page: the room's tabs ask 20 at a time,
// the all-sutras page 30.
function extraSutras(): Sutra[] {
  const rows: Sutra[] = [];
  for (let i = 1; i <= 32; i++) {
    rows.push({
      id: 700 + i,
      name: `诵经第${i}卷`,
      alias: `卷${i}`,
      type: 0,
      remark: '',
      duration: 30 + i,
      hasAudio: true,
      bless: 100 * i,
      lines: Array.from({ length: 6 }, (_, k) => `第${i}卷第${k + 1}句，南无阿弥陀佛。`),
    });
    rows.push({
      id: 800 + i,
      name: `禅乐${i}`,
      alias: `曲${i}`,
      type: 2,
      remark: '',
      duration: 30 + i,
      hasAudio: true,
      bless: 90 * i,
      lines: [],
    });
  }
  return rows;
}

interface Product {
  id: number;
  /** 0 bead material, 1 background. */
  type: number;
  name: string;
  /** 1: must be bought. */
  purchase: number;
  price: number;
}

const PRODUCTS: Product[] = [
  { id: 301, type: 0, name: '菩提子', purchase: 0, price: 0 },
  { id: 302, type: 0, name: '星月菩提', purchase: 0, price: 0 },
  { id: 303, type: 0, name: '小叶紫檀', purchase: 1, price: 60 },
  { id: 304, type: 0, name: '金刚菩提', purchase: 1, price: 88 },
  { id: 305, type: 0, name: '海南黄花梨', purchase: 1, price: 128 },
  { id: 401, type: 1, name: '禅意山水', purchase: 0, price: 0 },
  { id: 402, type: 1, name: '竹林清风', purchase: 0, price: 0 },
  { id: 403, type: 1, name: '莲池月色', purchase: 1, price: 30 },
  { id: 404, type: 1, name: '雪山古寺', purchase: 1, price: 66 },
];

const ZEN_QUOTES = [
  { id: 1, title: '放下', content: '菩提本无树，明镜亦非台。本来无一物，何处惹尘埃。', remark: '六祖慧能' },
  {
    id: 2,
    title: '当下',
    content: '春有百花秋有月，夏有凉风冬有雪。若无闲事挂心头，便是人间好时节。',
    remark: '无门慧开',
  },
  { id: 3, title: '随缘', content: '一切有为法，如梦幻泡影，如露亦如电，应作如是观。', remark: '金刚经' },
  { id: 4, title: '静心', content: '心静则国土静，心安则众生安。', remark: '维摩诘经' },
  { id: 5, title: '自在', content: '行到水穷处，坐看云起时。', remark: '王维' },
  { id: 6, title: '觉照', content: '千江有水千江月，万里无云万里天。', remark: '嘉泰普灯录' },
];

/** Seeded totals of the demo users, added to what they do here. */
const BASE_STATS: Record<number, { current: number; total: number; beads: number; knocks: number }> = {
  [DEMO_USER_ID]: { current: 18, total: 46, beads: 6480, knocks: 12300 },
  10002: { current: 66, total: 120, beads: 32400, knocks: 54000 },
  10003: { current: 10, total: 31, beads: 2160, knocks: 8800 },
  10004: { current: 3, total: 12, beads: 1080, knocks: 2600 },
  10005: { current: 27, total: 88, beads: 10800, knocks: 21000 },
};

interface Offering {
  id: number;
  uid: number;
  buddhaId: number;
  giftId: number;
  direction: number | null;
  placedAt: number;
  endsAt: number;
  /** Set when another offering took its place. */
  replaced: boolean;
}

/** An entry of the practice record of a day. */
interface PracticeEvent {
  uid: number;
  /** "beads" is a kind the app's record page does not know: it shows the name alone. */
  type: 'tribute' | 'xiang' | 'scriptures' | 'beads';
  name: string;
  bname: string;
  at: number;
}

interface RosaryPeriod {
  id: number;
  uid: number;
  startTime: string;
  endTime: string;
  count: number;
  at: number;
}

interface RecitationPeriod {
  id: number;
  uid: number;
  scripturesId: number;
  completionRate: number;
  count: number;
  startTime: string;
  endTime: string;
  number: number;
  name: string;
  at: number;
}

interface RosaryConfig {
  backgroundId: number | null;
  beadsId: number | null;
  sound: number;
  way: number;
  direction: number;
}

interface ZenArea {
  offerings: Offering[];
  events: PracticeEvent[];
  rosary: RosaryPeriod[];
  recitations: RecitationPeriod[];
  lastBuddha: Map<number, number>;
  lastSutra: Map<number, number>;
  configs: Map<number, RosaryConfig>;
  /** uid -> products bought. */
  bought: Map<number, Set<number>>;
  quoteCalls: number;
  nextId: number;
}

function seededArea(): ZenArea {
  const now = Date.now();
  const area: ZenArea = {
    offerings: [],
    events: [],
    rosary: [],
    recitations: [],
    lastBuddha: new Map([[DEMO_USER_ID, 1]]),
    lastSutra: new Map([[DEMO_USER_ID, 501]]),
    configs: new Map(),
    bought: new Map([[DEMO_USER_ID, new Set([403])]]),
    quoteCalls: 0,
    nextId: 70000,
  };
  const place = (giftId: number, direction: number | null, minutesAgo: number) => {
    const gift = giftById(giftId);
    const placedAt = now - minutesAgo * 60_000;
    area.offerings.push({
      id: nextId(area),
      uid: DEMO_USER_ID,
      buddhaId: 1,
      giftId,
      direction,
      placedAt,
      endsAt: placedAt + (gift?.periodHours ?? 1) * HOUR,
      replaced: false,
    });
    area.events.push({
      uid: DEMO_USER_ID,
      type: direction === null ? 'xiang' : 'tribute',
      name: gift?.name ?? '',
      bname: '释迦牟尼佛',
      at: placedAt,
    });
  };
  place(201, 0, 180);
  place(204, 1, 60 * 30);
  place(101, null, 20);
  area.events.push(
    { uid: DEMO_USER_ID, type: 'scriptures', name: '般若波罗蜜多心经', bname: '', at: now - 60 * 60_000 },
    { uid: DEMO_USER_ID, type: 'xiang', name: '檀香', bname: '药师佛', at: now - 2 * DAY },
    { uid: 10002, type: 'tribute', name: '供果', bname: '阿弥陀佛', at: now - 90 * 60_000 },
  );
  seedWeek(area, now);
  // Today's beads and strokes stay on today however soon after midnight the server starts.
  const sinceMidnight = now - new Date(now).setHours(0, 0, 0, 0);
  const todayAgo = (minutes: number) => now - Math.min(minutes * 60_000, sinceMidnight);
  area.rosary.push({
    id: nextId(area),
    uid: DEMO_USER_ID,
    startTime: serverTime(new Date(todayAgo(50))),
    endTime: serverTime(new Date(todayAgo(40))),
    count: 108,
    at: todayAgo(40),
  });
  area.recitations.push({
    id: nextId(area),
    uid: DEMO_USER_ID,
    scripturesId: 501,
    completionRate: 100,
    count: 260,
    startTime: serverTime(new Date(todayAgo(65))),
    endTime: serverTime(new Date(todayAgo(60))),
    number: 1,
    name: '般若波罗蜜多心经',
    at: todayAgo(60),
  });
  return area;
}

/**
 * The demo user's record on earlier days: one to four days back, with the day three days back
 * left empty, and a kind the record page does not know on today.
 */
function seedWeek(area: ZenArea, now: number): void {
  const at = (daysAgo: number, hour: number, minute: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() - daysAgo);
    d.setHours(hour, minute, 12, 0);
    return d.getTime();
  };
  const uid = DEMO_USER_ID;
  area.events.push(
    { uid, type: 'beads', name: '念珠 108 颗', bname: '', at: Math.min(now - 5 * 60_000, at(0, 0, 1)) },
    { uid, type: 'xiang', name: '平安香', bname: '观世音菩萨', at: at(1, 7, 30) },
    { uid, type: 'tribute', name: '苹果', bname: '药师佛', at: at(1, 8, 5) },
    { uid, type: 'scriptures', name: '心经', bname: '', at: at(1, 21, 40) },
    { uid, type: 'tribute', name: '鲜花', bname: '阿弥陀佛', at: at(2, 9, 15) },
    { uid, type: 'scriptures', name: '金刚经', bname: '', at: at(4, 6, 50) },
    { uid, type: 'xiang', name: '檀香', bname: '释迦牟尼佛', at: at(4, 19, 2) },
  );
}

function zenArea(state: ServerState): ZenArea {
  return state.area('wishPavilion', seededArea);
}

function nextId(area: ZenArea): number {
  area.nextId += 1;
  return area.nextId;
}

function giftById(id: number): ZenGift | undefined {
  return ZEN_GIFTS.find((g) => g.id === id);
}

function buddhaById(id: number) {
  return BUDDHAS.find((b) => b.id === id);
}

function sutraById(id: number): Sutra | undefined {
  return SUTRAS.find((s) => s.id === id);
}

function today(): string {
  return serverTime(new Date()).slice(0, 10);
}

function dayOf(at: number): string {
  return serverTime(new Date(at)).slice(0, 10);
}

function origin(ctx: RouteContext): string {
  const host = ctx.headers.host && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}${API_PREFIX}`;
}

/** Takes `coins` from the user's balance; 1103 when it is too low. */
function charge(user: StandinUser, coins: number): void {
  if (coins <= 0) return;
  if (user.money < coins) throw new ApiError(CODE_BALANCE_TOO_LOW);
  user.money -= coins;
}

function usesToday(area: ZenArea, uid: number | null, giftId: number): number {
  const day = today();
  return area.offerings.filter((o) => o.uid === uid && o.giftId === giftId && dayOf(o.placedAt) === day)
    .length;
}

function giftOf(ctx: RouteContext, gift: ZenGift, uid: number | null) {
  const level = meritLevelOf(ctx);
  const levelCount = gift.dailyUses + level;
  const left = Math.max(0, levelCount - usesToday(zenArea(ctx.state), uid, gift.id));
  const thumb = pictureUrl(ctx, `zen-gift/${gift.id}-thumb`);
  // The scene draws `buddhaSvga` of the incense in the censer, over the Buddha.
  const extra =
    gift.type === 1
      ? {
          smokeSvga: zenAnimationUrl(ctx, 'smoke'),
          buddhaSvga: zenAnimationUrl(ctx, 'buddha'),
          thumbImg: thumb,
        }
      : { thumbImg: thumb };
  return {
    id: gift.id,
    name: gift.name,
    image: pictureUrl(ctx, `zen-gift/${gift.id}`),
    type: gift.type,
    subType: 0,
    extraJson: JSON.stringify(extra),
    extraConfig: 0,
    defaultBack: null,
    remark: gift.remark,
    goldNum: gift.goldNum,
    svga: gift.type === 2 && ANIMATED_SIDE_GIFTS.has(gift.id) ? zenAnimationUrl(ctx, 'gift') : '',
    periodTime: Math.round(periodMs(gift) / 1000),
    mavNum: gift.mavNum,
    cavNum: gift.cavNum,
    freeCount: gift.goldNum === 0 ? levelCount : 0,
    surplusCount: left,
    afterFree: gift.goldNum,
    isOpen: level >= gift.openLevel,
    openLevel: gift.openLevel,
    openLevelName: MAV_LEVELS[gift.openLevel]?.name ?? '',
    levelCount,
    levelSurplus: left,
    openLevelIcon: pictureUrl(ctx, `mav/${gift.openLevel}`),
  };
}

function sutraOf(ctx: RouteContext, sutra: Sutra) {
  const base = origin(ctx);
  return {
    id: sutra.id,
    name: sutra.name,
    alias: sutra.alias,
    type: sutra.type,
    icon: pictureUrl(ctx, `sutra/${sutra.id}`),
    audio: sutra.hasAudio ? `${base}/openapi/standinSutraAudio?id=${sutra.id}` : '',
    subtitles: sutra.lines.length > 1 ? `${base}/openapi/standinSutraSubtitles?id=${sutra.id}` : '',
    remark: sutra.remark,
    content: sutra.lines.length > 0 ? `${base}/openapi/standinSutraText?id=${sutra.id}` : '',
    duration: sutra.duration,
    bless: sutra.bless,
  };
}

function productOf(ctx: RouteContext, product: Product, uid: number) {
  return {
    id: product.id,
    type: product.type,
    name: product.name,
    image: pictureUrl(ctx, `rosary/${product.id}`),
    purchase: product.purchase,
    price: product.price,
    isBuy: zenArea(ctx.state).bought.get(uid)?.has(product.id) ? 1 : 0,
  };
}

/** Whether the user may use the product: free, or bought. */
function usable(area: ZenArea, uid: number, product: Product): boolean {
  return product.purchase === 0 || (area.bought.get(uid)?.has(product.id) ?? false);
}

/** The user of a query key "uid": the signed-in user when bare. */
function userOfQuery(ctx: RouteContext): StandinUser {
  const me = signedIn(ctx);
  const uid = queryInt(ctx, 'uid', me.uid);
  const user = ctx.state.user(uid);
  if (!user) throw new ApiError(1010, '用户不存在');
  return user;
}

interface UserStats {
  current: number;
  total: number;
  mav: number;
  incense: number;
  tributes: number;
  knocks: number;
  beads: number;
}

function statsOf(state: ServerState, uid: number): UserStats {
  const area = zenArea(state);
  const base = BASE_STATS[uid] ?? { current: 0, total: 0, beads: 0, knocks: 0 };
  const mine = area.offerings.filter((o) => o.uid === uid);
  return {
    current: base.current,
    total: base.total,
    mav: userArea(state).progress.get(uid)?.mavExp ?? 0,
    incense: mine.filter((o) => o.direction === null).length + Math.round(base.total * 1.5),
    tributes: mine.filter((o) => o.direction !== null).length + base.total,
    knocks: base.knocks + area.recitations.filter((r) => r.uid === uid).reduce((n, r) => n + r.count, 0),
    beads: base.beads + area.rosary.filter((r) => r.uid === uid).reduce((n, r) => n + r.count, 0),
  };
}

/** The closing report's "uuid" header: an identifier of that kind of practice, used once. */
function takeUuid(ctx: RouteContext, type: number): void {
  const uuid = ctx.headers.uuid ?? '';
  const issued = pageUuids(ctx.state).get(uuid);
  if (!issued || issued.type !== type || (issued.userId !== null && issued.userId !== ctx.userId)) {
    throw new ApiError(400, '请求参数错误：uuid');
  }
  pageUuids(ctx.state).delete(uuid);
}

/** Count, start and end of a closing report. */
function periodOf(body: Record<string, unknown>) {
  const count = intField(body, 'count', true);
  if (count <= 0) throw new ApiError(400, '请求参数错误：count');
  const startTime = textField(body, 'startTime', true);
  const endTime = textField(body, 'endTime', true);
  if (!TIME.test(startTime)) throw new ApiError(400, '请求参数错误：startTime');
  if (!TIME.test(endTime) || endTime < startTime) throw new ApiError(400, '请求参数错误：endTime');
  return { count, startTime, endTime };
}

function addMerit(state: ServerState, uid: number, mav: number, cav: number): void {
  const progress = userArea(state).progress.get(uid);
  if (!progress) return;
  progress.mavExp += mav;
  progress.cavExp += cav;
}

/** A short tone, so that the player has something to play: 8-bit mono WAV. */
function toneWav(seconds: number, pitch: number): Buffer {
  const rate = 4000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    // A soft bowl-like hum that swells once a second.
    const swell = 0.5 + 0.5 * Math.sin((2 * Math.PI * i) / rate);
    const value = Math.sin((2 * Math.PI * pitch * i) / rate) * 24 * swell;
    wav[44 + i] = 128 + Math.round(value);
  }
  return wav;
}

function lrcOf(sutra: Sutra): string {
  const step = sutra.duration / sutra.lines.length;
  const stamp = (seconds: number) => {
    const hundredths = Math.round(seconds * 100);
    const m = Math.floor(hundredths / 6000);
    const s = Math.floor((hundredths % 6000) / 100);
    const h = hundredths % 100;
    const p = (n: number) => String(n).padStart(2, '0');
    return `[${p(m)}:${p(s)}.${p(h)}]`;
  };
  const lines = sutra.lines.map((line, i) => `${stamp(i * step)}${line}`);
  return [`[ti:${sutra.name}]`, `[length:${sutra.duration}]`, ...lines].join('\n');
}

function sutraFile(ctx: RouteContext): Sutra | null {
  const id = Number(ctx.query.id);
  return Number.isSafeInteger(id) ? (sutraById(id) ?? null) : null;
}

const notFound = () => raw('Not Found', 'text/plain; charset=utf-8', 404);

export function register(router: Router, state: ServerState): void {
  router.get('/api/temple/buddha/getTodayCount', (ctx) => {
    const user = userOfQuery(ctx);
    const area = zenArea(state);
    const day = today();
    const todays = <T extends { uid: number; at: number }>(rows: T[]) =>
      rows.filter((r) => r.uid === user.uid && dayOf(r.at) === day);
    const offerings = area.offerings.filter((o) => o.uid === user.uid && dayOf(o.placedAt) === day);
    const recitations = todays(area.recitations);
    const stats = statsOf(state, user.uid);
    return {
      tributeCount: offerings.filter((o) => o.direction !== null).length,
      prayCount: offerings.filter((o) => o.direction === null).length,
      recitationCount: recitations.reduce((n, r) => n + r.count, 0),
      scripturesCount: recitations.filter((r) => r.scripturesId !== 0).length,
      beadsCount: todays(area.rosary).reduce((n, r) => n + r.count, 0),
      userName: user.nickname,
      avatar: user.avatar,
      currentMavDay: stats.current,
      mavDay: stats.total,
      sumBeads: stats.beads,
      sumRecitation: stats.knocks,
    };
  });

  // A guest sees the room (Buddhas, gifts, the mat); the altar and the records need a login.
  const open = { login: false };

  router.get(
    '/api/temple/buddha/buddhaList',
    (ctx) => BUDDHAS.map((b) => ({ ...b, picture: pictureUrl(ctx, `buddha/${b.id}`) })),
    open,
  );

  router.get(
    '/api/temple/buddha/getLastBuddha',
    (ctx) => {
      const id = ctx.userId === null ? undefined : zenArea(state).lastBuddha.get(ctx.userId);
      const buddha = id === undefined ? undefined : buddhaById(id);
      return buddha ? { ...buddha, picture: pictureUrl(ctx, `buddha/${buddha.id}`) } : null;
    },
    open,
  );

  router.get(
    '/api/temple/buddha/giftList',
    (ctx) => {
      const type = queryInt(ctx, 'type');
      const gifts = ZEN_GIFTS.filter((g) => g.type === type);
      return pageOf(ctx, gifts, 100).map((g) => giftOf(ctx, g, ctx.userId));
    },
    open,
  );

  router.get(
    '/api/temple/buddha/getRecord',
    (ctx) => {
      const buddhaId = queryInt(ctx, 'buddhaId');
      const now = Date.now();
      return zenArea(state)
        .offerings.filter((o) => o.uid === ctx.userId && o.buddhaId === buddhaId && !o.replaced)
        .map((o) => ({
          id: o.id,
          uid: o.uid,
          buddhaId: o.buddhaId,
          giftId: o.giftId,
          direction: o.direction,
          endTime: serverTime(new Date(o.endsAt)),
          status: o.endsAt > now ? 0 : 1,
        }));
    },
    open,
  );

  router.post('/api/temple/buddha/saveRecord', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const buddha = buddhaById(intField(body, 'buddhaId', true));
    if (!buddha) throw new ApiError(1201, '佛像不存在');
    const gift = giftById(intField(body, 'giftId', true));
    if (!gift) throw new ApiError(1202, '供品不存在');
    const direction = intField(body, 'direction');
    // Incense goes into the censer in the centre; gifts onto the left or right place.
    if (gift.type === 1 ? direction !== null : direction !== 0 && direction !== 1) {
      throw new ApiError(400, '请求参数错误：direction');
    }
    if (meritLevelOf(ctx) < gift.openLevel) throw new ApiError(1203, '功德等级不足，暂未解锁');
    const area = zenArea(state);
    if (usesToday(area, user.uid, gift.id) >= gift.dailyUses + meritLevelOf(ctx)) {
      throw new ApiError(1204, '今日次数已用完，明日再来吧');
    }
    charge(user, gift.goldNum);
    const now = Date.now();
    // The same incense again adds its time to the one burning; anything else replaces.
    let from = now;
    for (const o of area.offerings) {
      if (o.uid !== user.uid || o.buddhaId !== buddha.id || o.direction !== direction || o.replaced) continue;
      if (direction === null && o.giftId === gift.id && o.endsAt > now) from = Math.max(from, o.endsAt);
      o.replaced = true;
    }
    area.offerings.push({
      id: nextId(area),
      uid: user.uid,
      buddhaId: buddha.id,
      giftId: gift.id,
      direction,
      placedAt: now,
      endsAt: from + periodMs(gift),
      replaced: false,
    });
    area.events.push({
      uid: user.uid,
      type: gift.type === 1 ? 'xiang' : 'tribute',
      name: gift.name,
      bname: buddha.name,
      at: now,
    });
    area.lastBuddha.set(user.uid, buddha.id);
    addMerit(state, user.uid, gift.mavNum, gift.cavNum);
    return null;
  });

  router.get(
    '/openapi/standinZenAnimation',
    (ctx) => {
      const kind = queryText(ctx, 'kind', 'gift');
      return raw(
        zenAnimation(kind === 'smoke' || kind === 'buddha' ? kind : 'gift'),
        'application/octet-stream',
      );
    },
    open,
  );

  router.get(
    '/api/temple/cushion/getOne',
    () => {
      const area = zenArea(state);
      const quote = ZEN_QUOTES[area.quoteCalls % ZEN_QUOTES.length];
      area.quoteCalls += 1;
      return { ...quote };
    },
    open,
  );

  router.get('/api/temple/buddha/getUserConfig', (ctx) => {
    const user = signedIn(ctx);
    const config = zenArea(state).configs.get(user.uid);
    if (!config) return null;
    const image = (id: number | null) => (id === null ? '' : pictureUrl(ctx, `rosary/${id}`));
    return {
      uid: user.uid,
      backgroundId: config.backgroundId,
      beadsId: config.beadsId,
      sound: config.sound,
      way: config.way,
      direction: config.direction,
      backgroundImg: image(config.backgroundId),
      beadsImg: image(config.beadsId),
    };
  });

  router.post('/api/temple/buddha/saveConfig', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const area = zenArea(state);
    const choice = (key: string, type: number): number | null => {
      const id = intField(body, key);
      if (id === null) return null;
      const product = PRODUCTS.find((p) => p.id === id && p.type === type);
      if (!product) throw new ApiError(400, `请求参数错误：${key}`);
      // Every bead style is free to use; only backgrounds are sold.
      if (type === 1 && !usable(area, user.uid, product)) throw new ApiError(1205, '请先购买');
      return id;
    };
    area.configs.set(user.uid, {
      backgroundId: choice('backgroundId', 1),
      beadsId: choice('beadsId', 0),
      sound: intField(body, 'sound') ?? 0,
      way: intField(body, 'way') ?? 0,
      direction: intField(body, 'direction') ?? 0,
    });
    return null;
  });

  router.get('/api/temple/buddha/getDirectionList', (ctx) => {
    const user = signedIn(ctx);
    const type = queryInt(ctx, 'type');
    return PRODUCTS.filter((p) => p.type === type).map((p) => productOf(ctx, p, user.uid));
  });

  router.post('/api/temple/buddha/buyDirection', (ctx) => {
    const user = signedIn(ctx);
    const product = PRODUCTS.find((p) => p.id === queryInt(ctx, 'id'));
    if (!product) throw new ApiError(1206, '商品不存在');
    if (product.purchase !== 1) throw new ApiError(1207, '该商品无需购买');
    const area = zenArea(state);
    let bought = area.bought.get(user.uid);
    if (bought?.has(product.id)) throw new ApiError(1208, '已购买，无需重复购买');
    charge(user, product.price);
    if (!bought) {
      bought = new Set();
      area.bought.set(user.uid, bought);
    }
    bought.add(product.id);
    return null;
  });

  router.post('/api/temple/buddha/saveDirection', (ctx) => {
    const user = signedIn(ctx);
    const period = periodOf(bodyOf(ctx));
    takeUuid(ctx, UUID_ROSARY);
    const area = zenArea(state);
    area.rosary.push({ id: nextId(area), uid: user.uid, ...period, at: Date.now() });
    return null;
  });

  router.post('/api/temple/buddha/saveRecitation', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const period = periodOf(body);
    const scripturesId = intField(body, 'scripturesId') ?? 0;
    const sutra = scripturesId === 0 ? null : sutraById(scripturesId);
    if (sutra === undefined) throw new ApiError(400, '请求参数错误：scripturesId');
    const rate = body.completionRate ?? 0;
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 100) {
      throw new ApiError(400, '请求参数错误：completionRate');
    }
    intField(body, 'number');
    takeUuid(ctx, UUID_WOODEN_FISH);
    const area = zenArea(state);
    const now = Date.now();
    const chantedToday = area.recitations.filter(
      (r) => r.uid === user.uid && r.scripturesId === scripturesId && dayOf(r.at) === dayOf(now),
    ).length;
    area.recitations.push({
      id: nextId(area),
      uid: user.uid,
      scripturesId,
      completionRate: rate,
      ...period,
      number: chantedToday + 1,
      name: sutra?.name ?? '',
      at: now,
    });
    if (sutra) {
      area.lastSutra.set(user.uid, sutra.id);
      area.events.push({ uid: user.uid, type: 'scriptures', name: sutra.name, bname: '', at: now });
    }
    return null;
  });

  router.get(
    '/api/temple/scriptures/getLastScriptures',
    (ctx) => {
      const id = ctx.userId === null ? undefined : zenArea(state).lastSutra.get(ctx.userId);
      const sutra = id === undefined ? undefined : sutraById(id);
      return sutra ? sutraOf(ctx, sutra) : null;
    },
    open,
  );

  router.get(
    '/api/temple/scriptures/getList',
    (ctx) => {
      const type = queryInt(ctx, 'type');
      const audioOnly = ctx.query.isAudio !== undefined && queryInt(ctx, 'isAudio', 0) === 1;
      const rows = SUTRAS.filter((s) => s.type === type && (!audioOnly || s.hasAudio));
      return pageOf(ctx, rows).map((s) => sutraOf(ctx, s));
    },
    open,
  );

  router.get(
    '/api/temple/scriptures/searchByName',
    (ctx) => {
      const type = queryInt(ctx, 'type', 0);
      const name = queryText(ctx, 'name', '').trim();
      const rows = SUTRAS.filter((s) => s.type === type && (s.name.includes(name) || s.alias.includes(name)));
      return pageOf(ctx, rows).map((s) => sutraOf(ctx, s));
    },
    open,
  );

  router.get('/api/temple/buddha/getRankingList', (ctx) => {
    const me = signedIn(ctx);
    const type = queryInt(ctx, 'type');
    if (type < 0 || type > 6) throw new ApiError(400, '请求参数错误：type');
    // The ranked value and the one shown beside it, per ranking.
    const pick = (s: UserStats): [number, number] => {
      switch (type) {
        case 0:
          return [s.mav, s.total];
        case 1:
          return [s.total, s.mav];
        case 2:
          return [s.current, s.mav];
        case 3:
          return [s.incense, s.mav];
        case 4:
          return [s.tributes, s.mav];
        case 5:
          return [s.knocks, s.mav];
        default:
          return [s.beads, s.mav];
      }
    };
    const rows = [
      ...[...state.users.values()].map((u) => ({
        uid: u.uid,
        nickname: u.nickname,
        avatar: u.avatar ?? '',
        value: pick(statsOf(state, u.uid)),
      })),
      ...PRACTITIONERS.map((p) => ({
        uid: p.uid,
        nickname: p.nickname,
        avatar: pictureUrl(ctx, `avatar/${p.uid}`),
        value: pick(p),
      })),
    ];
    rows.sort((a, b) => b.value[0] - a.value[0] || a.uid - b.uid);
    return rows.map((row, i) => ({
      uid: row.uid,
      ranking: i + 1,
      avatar: row.avatar,
      name: row.nickname,
      number: row.value[0],
      subNumber: row.value[1],
      oneself: row.uid === me.uid ? 1 : 0,
    }));
  });

  router.get('/api/temple/buddha/getRecordCountByType', (ctx) => {
    const user = signedIn(ctx);
    const type = queryInt(ctx, 'type');
    if (type !== 1 && type !== 2) throw new ApiError(400, '请求参数错误：type');
    const mine = zenArea(state).offerings.filter(
      (o) => o.uid === user.uid && giftById(o.giftId)?.type === type,
    );
    return BUDDHAS.map((buddha) => {
      const before = mine.filter((o) => o.buddhaId === buddha.id);
      const byGift = new Map<number, Offering[]>();
      for (const o of before) byGift.set(o.giftId, [...(byGift.get(o.giftId) ?? []), o]);
      return {
        buddhaName: buddha.name,
        buddhaImage: pictureUrl(ctx, `buddha/${buddha.id}`),
        recordList: [...byGift].map(([giftId, rows]) => ({
          count: rows.length,
          giftName: giftById(giftId)?.name ?? '',
          endTime: serverTime(new Date(Math.max(...rows.map((o) => o.endsAt)))),
        })),
      };
    }).filter((group) => group.recordList.length > 0);
  });

  router.get('/api/temple/buddha/getAllRecordByDate', (ctx) => {
    // Only the signed-in user's own record, whatever "uid" the query names.
    const uid = signedIn(ctx).uid;
    const date = queryText(ctx, 'date');
    if (!DATE.test(date)) throw new ApiError(400, '请求参数错误：date');
    return zenArea(state)
      .events.filter((e) => e.uid === uid && dayOf(e.at) === date)
      .reverse()
      .sort((a, b) => b.at - a.at)
      .map((e) => ({
        name: e.name,
        bname: e.bname,
        type: e.type,
        time: serverTime(new Date(e.at)).slice(11),
      }));
  });

  router.get('/api/temple/buddha/getTodayDirectionRecord', (ctx) => {
    const user = signedIn(ctx);
    const day = today();
    return zenArea(state)
      .rosary.filter((r) => r.uid === user.uid && dayOf(r.at) === day)
      .reverse()
      .sort((a, b) => b.at - a.at)
      .map(({ at: _at, ...period }) => period);
  });

  router.get('/api/temple/buddha/getRecitationCount', (ctx) => {
    const user = signedIn(ctx);
    const mine = zenArea(state)
      .recitations.filter((r) => r.uid === user.uid)
      .reverse()
      .sort((a, b) => b.at - a.at);
    const bySutra = new Map<number, RecitationPeriod[]>();
    for (const r of mine)
      if (r.scripturesId !== 0) bySutra.set(r.scripturesId, [...(bySutra.get(r.scripturesId) ?? []), r]);
    return {
      count: [...bySutra.values()].map((rows) => ({
        count: rows.length,
        giftName: rows[0].name,
        endTime: rows[0].endTime,
      })),
      list: mine.map(({ at: _at, ...period }) => period),
    };
  });

  router.get('/openapi/standinSutraAudio', (ctx) => {
    const sutra = sutraFile(ctx);
    if (!sutra?.hasAudio) return notFound();
    const wav = toneWav(sutra.duration, sutra.type === 2 ? 330 : 220);
    // Byte ranges, so that the player can seek in the recording.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
    if (!range || (range[1] === '' && range[2] === ''))
      return raw(wav, 'audio/wav', 200, { 'Accept-Ranges': 'bytes' });
    const last = wav.length - 1;
    const start = range[1] === '' ? Math.max(0, wav.length - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? last : Math.min(last, Number(range[2]));
    if (start > end || start > last) {
      return raw('', 'audio/wav', 416, { 'Content-Range': `bytes */${wav.length}` });
    }
    return raw(wav.subarray(start, end + 1), 'audio/wav', 206, {
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${wav.length}`,
    });
  });

  router.get('/openapi/standinSutraSubtitles', (ctx) => {
    const sutra = sutraFile(ctx);
    if (!sutra || sutra.lines.length < 2) return notFound();
    return raw(sutra.plainSubtitles ? sutra.lines.join('\n') : lrcOf(sutra), 'text/plain; charset=utf-8');
  });

  router.get('/openapi/standinSutraText', (ctx) => {
    const sutra = sutraFile(ctx);
    if (!sutra || sutra.lines.length === 0) return notFound();
    return raw(sutra.lines.join('\n'), 'text/plain; charset=utf-8');
  });
}
