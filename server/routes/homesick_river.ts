// The river of lamps and the sky of wish lanterns below "/api/miss/": everyone's lamps, the user's
// own, the duration options of a lamp, hot lanterns, wish templates, putting a lamp up (it then
// shows in the user's lamps and on the river), putting it away or fulfilling it, and blessings.
import { ApiError, CODE_BALANCE_TOO_LOW } from '../envelope';
import type { RouteContext, Router } from '../router';
import { DEMO_USER_ID, type ServerState, type StandinUser } from '../server_state';
import { CATALOGUE, type CatalogueItem, catalogueItem, GiftType, giftJson, meritLevelOf } from './gift';
import { bodyOf, intField, pageOf, queryInt, serverTime, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { MAV_LEVELS, userArea } from './user';

/**
 * Options give their period in seconds, while record times are in milliseconds, so a factor of
 * 1000 is needed wherever the two meet.
 */
const DAY_SECONDS = 86_400;
const DESIRE_LIMIT = 200;

/** The first lantern of each sky-lantern category is a hot one. */
function isHot(g: CatalogueItem): boolean {
  // The lowest id in a category wins, whatever the array order. In category 2 that is 511, since
  // 512, 513 and the lanterns from 550 up all find a smaller id.
  return (
    g.type === GiftType.skyLantern &&
    !CATALOGUE.some((o) => o.subType === g.subType && o.type === g.type && o.id < g.id)
  );
}

/** Duration options of every lamp: days, price factor, merit factor. */
const OPTIONS = [
  { k: 1, days: 1, price: 1, merit: 1, openLevel: 0 },
  { k: 2, days: 7, price: 5, merit: 4, openLevel: 0 },
  { k: 3, days: 30, price: 18, merit: 12, openLevel: 1 },
  { k: 4, days: 365, price: 150, merit: 80, openLevel: 3 },
];

/**
 * Each entry is an object with one key: the title is the key and the wish text its value.
 */
const TEMPLATES = [
  { 学业有成: '愿金榜题名，学业精进，前程似锦。' },
  { 家人安康: '愿家人身体健康，平安喜乐，岁岁无忧。' },
  { 良缘早至: '愿早日遇见对的人，相知相守，白头偕老。' },
  { 事业顺遂: '愿工作顺利，贵人相助，事业蒸蒸日上。' },
  { 财运亨通: '愿财源广进，生意兴隆，福禄双全。' },
];

/**
 * One lamp or lantern as stored. Its type is not kept here; it is looked up through `giftId`
 * whenever needed.
 */
interface LampRecord {
  id: number;
  uid: number;
  giftId: number;
  /**
   * Ten times `giftId` plus the option's `k`: lamp 401 for seven days (k 2) gives 4012. It names
   * both the lantern and the duration.
   */
  configId: number;
  name: string | null;
  desire: string;
  /**
   * 0 for a public wish, 1 for a private one, whose text only the poster gets back.
   */
  open: number;
  /** 0 active, 1 put away or fulfilled; an active river lamp past its end shows 2. */
  status: number;
  /**
   * Both times are epoch milliseconds; `serverTime` turns them into text only when a response is
   * built.
   */
  createdAt: number;
  endsAt: number;
  /**
   * User ids without duplicates. The list's length is the blessing count, so a repeated id would
   * inflate it.
   */
  blessedBy: number[];
}

interface RiverArea {
  records: LampRecord[];
  /**
   * The last id handed out, not the next free one: raise it first, then use it.
   */
  nextId: number;
}

/** A river lamp or sky lantern of the catalogue. */
function lanternById(id: number): CatalogueItem | undefined {
  // Wall lights such as 601 are in the catalogue but cannot be put on the river, so they come back
  // as undefined, just like an unknown id.
  const g = catalogueItem(id);
  return g && (g.type === GiftType.riverLamp || g.type === GiftType.skyLantern) ? g : undefined;
}

// Everyone else on the river: posters and blessers who have no account in the stand-in, with
// their names, so that the scene holds enough lamps and lanterns (over a hundred of each).
const RIVER_FOLK_FROM = 20001;
/**
 * The position decides the uid: the first name belongs to 20001, the thirtieth to 20030. Inserting
 * a name in the middle renames every poster after it.
 */
const RIVER_FOLK = [
  '念安',
  '思源',
  '清欢',
  '南山',
  '晚晴',
  '若水',
  '知秋',
  '听雨',
  '归舟',
  '云舒',
  '半夏',
  '青禾',
  '望舒',
  '长安',
  '小满',
  '静姝',
  '慕白',
  '星河',
  '初见',
  '拾光',
  '言蹊',
  '向暖',
  '知遇',
  '书瑶',
  '安之',
  '子衿',
  '沐辰',
  '一苇',
  '见山',
  '如意',
];

/** The name of a poster: an account's nickname, one of the river's folk, or a closed account. */
function posterName(state: ServerState, uid: number): string {
  // For uids outside the folk's range the index misses the list, for example 10002 gives -9999,
  // and the lookup yields undefined instead of failing.
  const folk = RIVER_FOLK[uid - RIVER_FOLK_FROM];
  return state.user(uid)?.nickname ?? folk ?? '已注销用户';
}

const RIVER_WISHES = [
  '奶奶，家里一切都好，您在那边别牵挂。',
  '爸，今年清明我带着孩子回去看您了。',
  '愿天上的妈妈不再病痛，笑容依旧。',
  '想念老家门前那棵槐树和外公的蒲扇。',
  '阿黄，谢谢你陪我走过的十二年。',
  '愿逝去的亲人安息，生者平安。',
  '外婆做的桂花糕，再也吃不到了，好想您。',
  '爷爷，您种的葡萄今年结了好多。',
  '愿远方的故乡风调雨顺，乡亲们安康。',
  '哥，你没走完的路，我替你走下去。',
  '一盏河灯，寄给天堂的姥姥，愿您安好。',
  '妈，我学会做您的红烧肉了，就是少了点味道。',
  '思念随水远去，愿您在另一个世界无忧。',
  '老师，您的教诲我一直记着，愿您安息。',
  '愿故去的朋友，来生还做兄弟。',
];

const SKY_WISHES = [
  '愿家人身体健康，平安喜乐。',
  '愿今年考试顺利通过，得偿所愿。',
  '愿工作顺心，升职加薪。',
  '愿与心爱的人相守到老。',
  '愿宝宝健康长大，聪明伶俐。',
  '愿父母长寿安康，福寿绵长。',
  '愿生意兴隆，财源广进。',
  '愿新的一年万事顺遂，心想事成。',
  '愿早日找到理想的工作。',
  '愿病痛远离，早日康复。',
  '愿一家人和和睦睦，团团圆圆。',
  '愿考研上岸，前程似锦。',
  '愿出行平安，一路顺风。',
  '愿早遇良人，白头偕老。',
  '愿心中所念皆能如愿。',
];

const SKY_FOR = ['自己', '父母', '家人', '女儿', '儿子', '爱人', '全家', '外婆', '师父', '好友'];

/** A small seeded generator, so that every reset brings back the same river. */
function seededRandom(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit number, here and after each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so an index scaled by a list's length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A seed gives its duration in `days`; `seededArea` derives the id, the option and the end time
 * from it, so they cannot disagree.
 */
type SeedRecord = Omit<LampRecord, 'id' | 'endsAt' | 'configId'> & { days: number };

/**
 * 120 river lamps and 120 sky lanterns of the river's folk: mostly public, some private, some
 * blessed by others (now and then by the demo user), plus ended lamps and fulfilled lanterns.
 */
function generatedSeed(now: number): SeedRecord[] {
  // All choices below draw from this one sequence, so their order matters: one extra draw, or
  // swapped fields in a record, changes everything generated after it. Only the times follow
  // `now`.
  const random = seededRandom(24);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const blessers = () => {
    // From 0 to 8 folk. The loop below repeats until it has that many different ids, which ends
    // only because the count stays below the 30 folk available.
    const count = Math.floor(random() * 9);
    const set = new Set<number>();
    while (set.size < count) set.add(RIVER_FOLK_FROM + Math.floor(random() * RIVER_FOLK.length));
    if (random() < 0.1) set.add(DEMO_USER_ID);
    return [...set];
  };
  const records: SeedRecord[] = [];
  const hours = (n: number) => n * 3_600_000;
  // Four lamps for each of the 30 folk. They start 80 to 318 hours back, well within their 30
  // days, so all are active when seeded, and older than the active lamps written out by hand.
  for (let i = 0; i < 120; i++) {
    records.push({
      uid: RIVER_FOLK_FROM + (i % RIVER_FOLK.length),
      giftId: 401 + (i % 6),
      name: null,
      desire: pick(RIVER_WISHES),
      open: random() < 0.2 ? 1 : 0,
      status: 0,
      createdAt: now - hours(80 + i * 2),
      days: 30,
      blessedBy: blessers(),
    });
  }
  const skyGifts = [501, 502, 503, 511, 512, 513, 521, 522, 523, 531, 532, 533, 541, 542, 543];
  // Stepping by 7 through 30 names still reaches each one before repeating, but pairs posters and
  // gifts differently from the lamps. The odd hours (81, 83 and so on) fall between the lamps'
  // even ones, so newest-first order mixes both types.
  for (let i = 0; i < 120; i++) {
    records.push({
      uid: RIVER_FOLK_FROM + ((i * 7) % RIVER_FOLK.length),
      giftId: skyGifts[i % skyGifts.length],
      name: pick(SKY_FOR),
      desire: pick(SKY_WISHES),
      open: random() < 0.2 ? 1 : 0,
      status: 0,
      createdAt: now - hours(81 + i * 2),
      days: 30,
      blessedBy: blessers(),
    });
  }
  // Lamps whose time has ended and lanterns whose wish came true: not on the scene, but readable.
  for (let i = 0; i < 12; i++) {
    // Stored as active but started at least nine days ago with a seven-day period, so `statusOf`
    // reports 2 for them.
    records.push({
      uid: RIVER_FOLK_FROM + i,
      giftId: 401 + (i % 6),
      name: null,
      desire: pick(RIVER_WISHES),
      open: 0,
      status: 0,
      createdAt: now - hours(24 * (9 + i)),
      days: 7,
      blessedBy: blessers(),
    });
    // These are still within their 30 days; the stored status 1 alone keeps them off the public
    // list.
    records.push({
      uid: RIVER_FOLK_FROM + i,
      giftId: skyGifts[i],
      name: pick(SKY_FOR),
      desire: pick(SKY_WISHES),
      open: 0,
      status: 1,
      createdAt: now - hours(24 * (6 + i)),
      days: 30,
      blessedBy: blessers(),
    });
  }
  return records;
}

function seededArea(): RiverArea {
  const now = Date.now();
  const hours = (n: number) => n * 3_600_000;
  const seed: Array<Omit<LampRecord, 'id' | 'endsAt' | 'configId'> & { days: number }> = [
    {
      uid: 10002,
      giftId: 401,
      name: null,
      desire: '外婆，今年的桂花又开了，愿您在那边一切安好。',
      open: 0,
      status: 0,
      createdAt: now - hours(3),
      days: 7,
      blessedBy: [10003, DEMO_USER_ID],
    },
    {
      uid: 10003,
      giftId: 402,
      name: null,
      desire: '愿远在他乡的父母身体健康，平平安安。',
      open: 0,
      status: 0,
      createdAt: now - hours(8),
      days: 1,
      blessedBy: [10002],
    },
    {
      uid: 10005,
      giftId: 403,
      name: null,
      desire: '想念家乡的那条小河和河边的老屋。',
      open: 1,
      status: 0,
      createdAt: now - hours(20),
      days: 7,
      blessedBy: [],
    },
    {
      uid: DEMO_USER_ID,
      giftId: 401,
      name: null,
      desire: '爷爷，我考上研究生了，您放心吧。',
      open: 0,
      status: 0,
      createdAt: now - hours(26),
      days: 7,
      blessedBy: [10002, 10004],
    },
    {
      uid: 10004,
      giftId: 521,
      name: '林小雨',
      desire: '愿今年考研顺利上岸，金榜题名！',
      open: 0,
      status: 0,
      createdAt: now - hours(5),
      days: 30,
      blessedBy: [DEMO_USER_ID],
    },
    {
      uid: 10002,
      giftId: 512,
      name: '母亲',
      desire: '愿母亲手术顺利，早日康复。',
      open: 0,
      status: 0,
      createdAt: now - hours(30),
      days: 7,
      blessedBy: [10003, 10005],
    },
    {
      uid: 10005,
      giftId: 531,
      name: '明月居士',
      desire: '愿小店生意兴隆，顾客盈门。',
      open: 0,
      status: 0,
      createdAt: now - hours(50),
      days: 30,
      blessedBy: [],
    },
    {
      uid: DEMO_USER_ID,
      giftId: 501,
      name: '静心居士',
      desire: '愿早日遇见那个懂我的人。',
      open: 1,
      status: 0,
      createdAt: now - hours(72),
      days: 30,
      blessedBy: [],
    },
    {
      uid: DEMO_USER_ID,
      giftId: 541,
      name: '静心居士',
      desire: '愿新工作一切顺利。',
      open: 0,
      status: 1,
      createdAt: now - hours(24 * 20),
      days: 30,
      blessedBy: [10002],
    },
  ];
  // Ids follow the order in this array: the nine records above get 40001 to 40009, the 264
  // generated ones come next, and the two below end at 40275.
  seed.push(...generatedSeed(now));
  // The demo user's lamps of the other statuses: one put away, one whose time has run out.
  seed.push(
    {
      uid: DEMO_USER_ID,
      giftId: 402,
      name: null,
      desire: '奶奶，家里一切都好，勿念。',
      open: 0,
      status: 1,
      createdAt: now - hours(24 * 3),
      days: 7,
      blessedBy: [],
    },
    {
      uid: DEMO_USER_ID,
      giftId: 403,
      name: null,
      desire: '愿故乡的亲人平安。',
      open: 0,
      status: 0,
      createdAt: now - hours(24 * 9),
      days: 7,
      blessedBy: [10003],
    },
  );
  let nextId = 40000;
  const records = seed.map(({ days, ...record }) => {
    nextId += 1;
    // Finds the option that matches the seed's days, so 7 days on gift 401 gives `configId` 4012,
    // the same value a real post would store. This matters because `freeUsedToday` compares these
    // ids.
    const option = OPTIONS.find((o) => o.days === days) ?? OPTIONS[0];
    return {
      ...record,
      id: nextId,
      configId: record.giftId * 10 + option.k,
      endsAt: record.createdAt + days * DAY_SECONDS * 1000,
    };
  });
  return { records, nextId };
}

/**
 * The handlers change the returned area in place, so they count on getting the same object back
 * until the state is reset.
 */
function riverArea(state: ServerState): RiverArea {
  return state.area('homesickRiver', seededArea);
}

function startOfTomorrow(): number {
  const date = new Date();
  // Hour 24 rolls over to midnight of the next day, also at the end of a month or year.
  date.setHours(24, 0, 0, 0);
  return date.getTime();
}

function isToday(at: number): boolean {
  return serverTime(new Date(at)).slice(0, 10) === serverTime(new Date()).slice(0, 10);
}

/** The free one-day option: once a day. */
function freeUsedToday(area: RiverArea, uid: number, configId: number): boolean {
  // The `configId` contains the gift, so the limit counts per lamp style: using 401 today leaves
  // 402 free. Status is not looked at, so putting the lamp away does not give the free turn back.
  return area.records.some((r) => r.uid === uid && r.configId === configId && isToday(r.createdAt));
}

/**
 * Serves both the option list and `saveRecord`, so the price, merit and lock a user is shown are
 * the ones applied when posting.
 */
function optionsOf(ctx: RouteContext, g: CatalogueItem, uid: number) {
  const area = riverArea(ctx.state);
  const level = meritLevelOf(ctx);
  return OPTIONS.map((o) => {
    const id = g.id * 10 + o.k;
    // The stricter of the two levels applies: lamp 405 needs level 4 even for one day, and lamp
    // 401 needs level 3 for a year.
    const openLevel = Math.max(o.openLevel, g.openLevel);
    // Only the one-day river lamp is free; a one-day sky lantern costs its catalogue price.
    const free = o.k === 1 && g.type === GiftType.riverLamp;
    const used = free && freeUsedToday(area, uid, id);
    // Lamp 403 for seven days costs 20 × 5 = 100 coins and earns 20 × 4 = 80 merit and 2 × 4 = 8
    // training. Merit comes from the catalogue values, so the free option earns it too. A
    // `refreshTime` above 0 marks the free turn as used, and `saveRecord` relies on that.
    return {
      id,
      lanternId: g.id,
      periodTime: o.days * DAY_SECONDS,
      goldNum: free ? 0 : g.goldNum * o.price,
      acquiesce: o.k === 1 ? 1 : 0,
      meritsVirtues: g.mavNum * o.merit,
      training: g.cavNum * o.merit,
      freeCount: free ? 1 : 0,
      surplusCount: free && !used ? 1 : 0,
      isOpen: level >= openLevel,
      openLevel,
      levelConfig: '',
      openLevelName: MAV_LEVELS[openLevel]?.name ?? '',
      openLevelIcon: openLevel > 0 ? pictureUrl(ctx, `mav/${openLevel}`) : '',
      levelCount: free ? 1 : 0,
      levelSurplus: free && !used ? 1 : 0,
      refreshTime: used ? Math.ceil((startOfTomorrow() - Date.now()) / 1000) : 0,
    };
  });
}

function statusOf(record: LampRecord, type: number): number {
  // A stored status wins over the clock, so a lamp put away stays 1 after its end. Sky lanterns
  // never turn to 2; they stay active until their poster fulfils them.
  if (record.status !== 0) return record.status;
  return type === GiftType.riverLamp && record.endsAt <= Date.now() ? 2 : 0;
}

/** A private wish is read by its poster only. */
function visibleDesire(ctx: RouteContext, record: LampRecord): string {
  // A guest's `userId` is null and matches no poster, so guests get the empty text for private
  // wishes.
  return record.open === 1 && record.uid !== ctx.userId ? '' : record.desire;
}

/**
 * The list form of a record. A gift no longer found as a lantern still yields a row, with an empty
 * name and the river-lamp type.
 */
function lightOf(ctx: RouteContext, record: LampRecord) {
  const g = lanternById(record.giftId);
  return {
    recordId: record.id,
    uid: record.uid,
    giftId: record.giftId,
    configId: record.configId,
    bless: record.blessedBy.length,
    name: record.name,
    desire: visibleDesire(ctx, record),
    open: record.open,
    status: statusOf(record, g?.type ?? GiftType.riverLamp),
    endTime: serverTime(new Date(record.endsAt)),
    createTime: serverTime(new Date(record.createdAt)),
    giftName: g?.name ?? '',
    image: pictureUrl(ctx, `gift/${record.giftId}`),
    type: g?.type ?? GiftType.riverLamp,
    subType: g?.subType ?? 0,
    svga: '',
    remark: g?.remark ?? '',
    isLike: ctx.userId !== null && record.blessedBy.includes(ctx.userId),
  };
}

function detailsOf(ctx: RouteContext, record: LampRecord) {
  const g = lanternById(record.giftId);
  // Kept parallel to `blessedBy`, with undefined for ids without an account, so index i below
  // names the same person in both. Those, and accounts with an empty avatar, get a generated
  // picture address.
  const blessers = record.blessedBy.map((uid) => ctx.state.user(uid));
  return {
    id: record.id,
    uid: record.uid,
    giftId: record.giftId,
    configId: record.configId,
    bless: record.blessedBy.length,
    name: record.name,
    desire: visibleDesire(ctx, record),
    open: record.open,
    status: statusOf(record, g?.type ?? GiftType.riverLamp),
    endTime: serverTime(new Date(record.endsAt)),
    gift: g ? giftJson(ctx, g) : null,
    userName: posterName(ctx.state, record.uid),
    isBless: ctx.userId !== null && record.blessedBy.includes(ctx.userId) ? 1 : 0,
    blessList: record.blessedBy.map((uid, i) => blessers[i]?.avatar || pictureUrl(ctx, `avatar/${uid}`)),
  };
}

/**
 * Shared by the detail, update and blessing routes, which pass their own parameter name; a missing
 * record ends the request with 1301.
 */
function recordOf(ctx: RouteContext, key: string): LampRecord {
  const id = queryInt(ctx, key);
  const record = riverArea(ctx.state).records.find((r) => r.id === id);
  if (!record) throw new ApiError(1301, '记录不存在');
  return record;
}

function charge(user: StandinUser, coins: number): void {
  if (coins <= 0) return;
  // The balance is checked before anything is taken, so it cannot drop below zero through a
  // charge.
  if (user.money < coins) throw new ApiError(CODE_BALANCE_TOO_LOW);
  user.money -= coins;
}

export function register(router: Router, state: ServerState): void {
  // Guests see the river and the sky and open a record; their own lamps need a login.
  router.get(
    '/api/miss/getRecordList',
    (ctx) => {
      const type = ctx.query.type ? queryInt(ctx, 'type') : null;
      const isAll = queryInt(ctx, 'isAll', 0) === 1;
      const user = isAll ? null : signedIn(ctx);
      // The public list holds active records only, while a user's own list keeps every status.
      // `filter` returns a new array, so sorting it leaves the stored order alone.
      const rows = riverArea(state)
        .records.filter((r) => {
          const t = lanternById(r.giftId)?.type;
          if (type !== null && t !== type) return false;
          return user === null ? statusOf(r, t ?? GiftType.riverLamp) === 0 : r.uid === user.uid;
        })
        .sort((a, b) => b.createdAt - a.createdAt);
      return pageOf(ctx, rows).map((r) => lightOf(ctx, r));
    },
    { login: false },
  );

  router.get('/api/miss/getRecordById', (ctx) => detailsOf(ctx, recordOf(ctx, 'id')), { login: false });

  router.get('/api/miss/getConfig', (ctx) => {
    const user = signedIn(ctx);
    const g = lanternById(queryInt(ctx, 'lanternId'));
    // An unknown lantern or a wall light gives an empty list here, while `saveRecord` answers the
    // same case with an error.
    if (!g) return [];
    return optionsOf(ctx, g, user.uid);
  });

  router.get('/api/miss/getHotList', (ctx) => CATALOGUE.filter(isHot).map((g) => giftJson(ctx, g)));

  router.get('/api/miss/getTemplateList', () => TEMPLATES.map((t) => ({ ...t })));

  // Every check comes before the charge, so a refused post costs nothing and leaves no record. The
  // handler runs without awaiting, so no other request can slip in between the free-turn check and
  // the new record.
  router.post('/api/miss/saveRecord', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const g = lanternById(intField(body, 'giftId', true));
    if (!g) throw new ApiError(1302, '灯不存在');
    const configId = intField(body, 'configId', true);
    // Searching only this lantern's options also rejects an id of another one, such as 4021 sent
    // with gift 401.
    const option = optionsOf(ctx, g, user.uid).find((o) => o.id === configId);
    if (!option) throw new ApiError(400, '请求参数错误：configId');
    // A name of blanks only is stored as null, the same as no name.
    const name = textField(body, 'name')?.trim() || null;
    // Spreading counts code points, so a rare character made of two UTF-16 units counts once.
    if (name !== null && [...name].length > 20) throw new ApiError(1303, '姓名最多20个字');
    const desire = textField(body, 'desire', true).trim();
    if ([...desire].length > DESIRE_LIMIT) throw new ApiError(1304, `心愿最多${DESIRE_LIMIT}个字`);
    const open = intField(body, 'open') ?? 0;
    if (open !== 0 && open !== 1) throw new ApiError(400, '请求参数错误：open');
    if (!option.isOpen) throw new ApiError(1305, '功德等级不足，暂未解锁');
    if (option.refreshTime > 0) throw new ApiError(1306, '今日免费次数已用完，明日再来吧');
    charge(user, option.goldNum);
    const area = riverArea(state);
    area.nextId += 1;
    const now = Date.now();
    area.records.push({
      id: area.nextId,
      uid: user.uid,
      giftId: g.id,
      configId,
      name,
      desire,
      open,
      status: 0,
      createdAt: now,
      endsAt: now + option.periodTime * 1000,
      blessedBy: [],
    });
    // Merit is added after the option was worked out, so a level reached by this post opens items
    // from the next request on. A user without a progress entry still gets the lamp, but no merit.
    const progress = userArea(state).progress.get(user.uid);
    if (progress) {
      progress.mavExp += option.meritsVirtues;
      progress.cavExp += option.training;
    }
    return null;
  });

  router.post('/api/miss/updateRecord', (ctx) => {
    const user = signedIn(ctx);
    const record = recordOf(ctx, 'recordId');
    if (record.uid !== user.uid) throw new ApiError(1307, '只能操作自己的记录');
    // A toggle: a second call makes the record active again. `endsAt` stays as it was, so a river
    // lamp past its end then shows 2 rather than 0.
    record.status = record.status === 1 ? 0 : 1;
    return null;
  });

  router.post('/api/miss/blessing', (ctx) => {
    const user = signedIn(ctx);
    const record = recordOf(ctx, 'recordId');
    // This check keeps `blessedBy` free of duplicates, which the blessing count depends on.
    if (record.blessedBy.includes(user.uid)) throw new ApiError(1308, '您已经祝福过了');
    record.blessedBy.push(user.uid);
    return null;
  });
}
