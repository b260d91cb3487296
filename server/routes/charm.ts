// The charms below "/api/wish/mantra/": a free request every few hours (paid in between), charm
// wallpapers bought with coins or exchange codes, consecrating and blessing a charm on the altar,
// and the merit reward of a charm that is both.
import { deflateSync } from 'node:zlib';
import { ApiError, CODE_BALANCE_TOO_LOW, raw } from '../envelope';
import { f32, int, str, sub } from '../protobuf_writer';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import { DEMO_USER_ID, type ServerState, type StandinUser } from '../server_state';
import { bodyOf, intField, pageOf, queryInt, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { userArea } from './user';

/** Time between two free requests. */
const FREE_EVERY_MS = 4 * 3_600_000;
/** Coins a request costs before the next free one. */
const REQUEST_COST = 20;
/** From the start of the request animation to the card's turn. */
const REVEAL_MS = 1200;

// A golden glow that swells and fades, as an SVGA 2 file (a deflated protobuf `MovieEntity`), so that
// the request result has an animation to play before the charm turns into view.

let glow: Buffer | null = null;

/**
 * Builds the file on the first call and keeps it in `glow`; later calls hand out that same Buffer,
 * so a caller must not write into it. The messages are put together from the inside out (shape,
 * frame, sprite, file), because `sub` is given the finished bytes of the message it wraps.
 */
export function glowAnimation(): Buffer {
  if (glow) return glow;
  const [width, height, fps, count] = [750, 1100, 20, 30];
  const frames: number[] = [];
  for (let i = 0; i < count; i++) {
    // Dividing by `count - 1` makes the last frame land exactly on 1, so the radius grows from 80
    // in frame 0 to 340 in frame 29. A `count` of 1 would give 0 / 0 here.
    const t = i / (count - 1);
    const radius = 80 + 260 * t;
    // The first argument of each writer call is a protobuf field number set by the SVGA format.
    // Renumbering one still yields a valid deflate stream, but a player would no longer find the
    // value.
    const ellipse = [...f32(1, width / 2), ...f32(2, height / 2), ...f32(3, radius), ...f32(4, radius)];
    const fill = sub(1, [...f32(1, 1), ...f32(2, 0.84), ...f32(3, 0.45), ...f32(4, 0.8)]);
    const shape = [...int(1, 2), ...sub(4, ellipse), ...sub(10, fill)];
    const layout = [...f32(1, 0), ...f32(2, 0), ...f32(3, width), ...f32(4, height)];
    // Opacity follows half a sine wave: 0 in the first frame, close to 1 in the middle and back to
    // about 0 in the last. Frames are appended one after another under the same field number,
    // which is how protobuf writes a repeated message.
    frames.push(...sub(2, [...f32(1, Math.sin(Math.PI * t)), ...sub(2, layout), ...sub(5, shape)]));
  }
  const sprite = [...str(1, 'glow'), ...frames];
  // 30 frames at 20 a second play for 1.5 seconds, so the 1.2 seconds of `REVEAL_MS` end while the
  // glow is still fading.
  const params = [...f32(1, width), ...f32(2, height), ...int(3, fps), ...int(4, count)];
  glow = deflateSync(Buffer.from([...str(1, '2.0.0'), ...sub(2, params), ...sub(4, sprite)]));
  return glow;
}

function animationUrl(ctx: RouteContext): string {
  const host = ctx.headers.host && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}${API_PREFIX}/openapi/standinCharmAnimation`;
}

interface CharmKind {
  id: number;
  name: string;
  /** 1 Buddhas and Bodhisattvas, 2 Taras, 3 protectors, 4 talismans. */
  subType: number;
  remark: string;
  /**
   * Price in coins when the wallpaper is bought directly; an exchange code or a request does not
   * charge it.
   */
  goldNum: number;
  /** 1: popular, and also to be had by an exchange code. */
  extraConfig: number;
  /**
   * Merit that `receiveMav` adds to the user's `mavExp` for a charm of this kind.
   */
  mav: number;
}

/**
 * The order matters: a request picks its charm by position in this list, so moving or adding
 * entries changes which charm a given request yields. Ids must stay unique because `kindById`
 * returns the first match, and they are also part of the picture paths.
 */
const CHARMS: CharmKind[] = [
  {
    id: 6101,
    name: '释迦牟尼佛',
    subType: 1,
    remark: '佛光普照，智慧圆满，护佑一切吉祥。',
    goldNum: 88,
    extraConfig: 1,
    mav: 30,
  },
  {
    id: 6102,
    name: '观世音菩萨',
    subType: 1,
    remark: '大慈大悲，闻声救苦，护佑平安顺遂。',
    goldNum: 88,
    extraConfig: 1,
    mav: 30,
  },
  {
    id: 6103,
    name: '地藏王菩萨',
    subType: 1,
    remark: '孝亲报恩，消除业障，福泽绵长。',
    goldNum: 66,
    extraConfig: 0,
    mav: 20,
  },
  {
    id: 6201,
    name: '绿度母',
    subType: 2,
    remark: '救度八难，速疾满愿，事业顺利。',
    goldNum: 66,
    extraConfig: 1,
    mav: 20,
  },
  {
    id: 6202,
    name: '白度母',
    subType: 2,
    remark: '增长福寿，智慧明朗，身心安康。',
    goldNum: 66,
    extraConfig: 0,
    mav: 20,
  },
  {
    id: 6301,
    name: '文殊菩萨',
    subType: 3,
    remark: '开启智慧，学业精进，考试顺利。',
    goldNum: 66,
    extraConfig: 1,
    mav: 20,
  },
  {
    id: 6302,
    name: '不动明王',
    subType: 3,
    remark: '坚定不移，驱除障碍，守护本心。',
    goldNum: 66,
    extraConfig: 0,
    mav: 20,
  },
  {
    id: 6303,
    name: '韦陀菩萨',
    subType: 3,
    remark: '护持正法，守护家宅，出入平安。',
    goldNum: 38,
    extraConfig: 0,
    mav: 12,
  },
  {
    id: 6401,
    name: '平安符',
    subType: 4,
    remark: '出入平安，诸事顺遂。',
    goldNum: 18,
    extraConfig: 1,
    mav: 8,
  },
  {
    id: 6402,
    name: '招财符',
    subType: 4,
    remark: '财源广进，福禄双全。',
    goldNum: 18,
    extraConfig: 0,
    mav: 8,
  },
  {
    id: 6403,
    name: '文昌符',
    subType: 4,
    remark: '文思泉涌，金榜题名。',
    goldNum: 18,
    extraConfig: 0,
    mav: 8,
  },
  {
    id: 6404,
    name: '姻缘符',
    subType: 4,
    remark: '良缘早至，情深意长。',
    goldNum: 18,
    extraConfig: 0,
    mav: 8,
  },
  // Priced at and above the demo user's 1000 coins.
  {
    id: 6405,
    name: '护法金刚符',
    subType: 4,
    remark: '金刚护持，百邪不侵。',
    goldNum: 1000,
    extraConfig: 1,
    mav: 50,
  },
  {
    id: 6406,
    name: '万福金安符',
    subType: 4,
    remark: '万福来朝，金安长乐。',
    goldNum: 1288,
    extraConfig: 1,
    mav: 60,
  },
];

/** Exchange codes of the demo; each works once per user. */
export const DEMO_CHARM_CODES: Readonly<Record<string, number>> = {
  LANQI2024: 6401,
  FUYUAN888: 6102,
  JIXIANG666: 6201,
  USED2023: 6402,
};

/** The demo user has redeemed this one already. */
export const DEMO_USED_CHARM_CODE = 'USED2023';

/** Wrong codes a user may try before the exchange is refused for a while. */
export const CODE_ATTEMPTS = 5;

/**
 * One charm in a user's hands. The same kind can be held several times, so `id` names the single
 * charm and `giftId` its kind in `CHARMS`.
 */
interface CharmHeld {
  id: number;
  uid: number;
  giftId: number;
  /**
   * Consecrations and blessings that obtaining this charm brought, 0 or 1 each. They record the
   * gain; the credits to spend are counted on the altar.
   */
  getLight: number;
  getBless: number;
  /**
   * 0 until `updateRecord` has consecrated the charm, then 1; `blessStatus` works the same way for
   * blessing. No route sets either back.
   */
  lightStatus: number;
  blessStatus: number;
  isGetMav: number;
  /**
   * Time of obtaining in milliseconds, used to sort the lists with the newest first.
   */
  at: number;
}

/**
 * What belongs to a user as a whole, not to one charm. Credits earned with one charm may therefore
 * be spent on another.
 */
interface Altar {
  lightCount: number;
  blessCount: number;
  /**
   * Epoch milliseconds from which a request is free again; 0 means free at once.
   */
  nextFreeAt: number;
  /**
   * Number of requests made, free or paid. It also drives which charm comes next and whether a
   * blessing credit is added, so purchases and codes must not raise it.
   */
  requests: number;
  /** Wallpapers owned. */
  owned: Set<number>;
  /**
   * Codes redeemed, stored in upper case as `save` looks them up.
   */
  usedCodes: Set<string>;
  /** Wrong or used codes tried. */
  codeAttempts: number;
}

interface CharmArea {
  charms: CharmHeld[];
  altars: Map<number, Altar>;
  /**
   * The id given out last, not the next one: `save` raises it before use. The seed stops at 60005,
   * so the first new charm gets 60006.
   */
  nextId: number;
}

/**
 * Starting data with times relative to now, so the demo charms keep their ages of 1 to 8 days
 * whenever the area is created.
 */
function seededArea(): CharmArea {
  const now = Date.now();
  const held = (id: number, giftId: number, light: number, bless: number, daysAgo: number): CharmHeld => ({
    id,
    uid: DEMO_USER_ID,
    giftId,
    getLight: 0,
    getBless: 0,
    lightStatus: light,
    blessStatus: bless,
    isGetMav: 0,
    at: now - daysAgo * 86_400_000,
  });
  return {
    // Every state: both done, consecrated only, blessed only, neither, and both with the merit collected.
    charms: [
      held(60001, 6102, 1, 1, 6),
      held(60002, 6401, 1, 0, 2),
      held(60003, 6401, 0, 0, 1),
      held(60004, 6201, 0, 1, 3),
      { ...held(60005, 6301, 1, 1, 8), isGetMav: 1 },
    ],
    altars: new Map([
      [
        DEMO_USER_ID,
        {
          lightCount: 1,
          blessCount: 2,
          nextFreeAt: now,
          requests: 3,
          owned: new Set([6102]),
          usedCodes: new Set<string>([DEMO_USED_CHARM_CODE]),
          codeAttempts: 0,
        },
      ],
    ]),
    nextId: 60005,
  };
}

/**
 * Callers change the returned object in place (`nextId`, `charms`, `altars`), so they depend on
 * getting the same stored area each time and not a fresh seed.
 */
function charmArea(state: ServerState): CharmArea {
  return state.area('charm', seededArea);
}

/**
 * Creates an empty altar at a user's first visit and stores it at once, so later changes to the
 * returned object persist. With `nextFreeAt` at 0, a new user's first request is free.
 */
function altarOf(state: ServerState, uid: number): Altar {
  const area = charmArea(state);
  let altar = area.altars.get(uid);
  if (!altar) {
    altar = {
      lightCount: 0,
      blessCount: 0,
      nextFreeAt: 0,
      requests: 0,
      owned: new Set(),
      usedCodes: new Set(),
      codeAttempts: 0,
    };
    area.altars.set(uid, altar);
  }
  return altar;
}

function kindById(id: number): CharmKind | undefined {
  return CHARMS.find((c) => c.id === id);
}

function picturesOf(ctx: RouteContext, kind: CharmKind) {
  return {
    image1: pictureUrl(ctx, `charm/${kind.id}-1`),
    image2: pictureUrl(ctx, `charm/${kind.id}-2`),
    image3: pictureUrl(ctx, `charm/${kind.id}-3`),
  };
}

/**
 * `isHave` depends on the user's altar, so the same kind gives different rows for different users.
 */
function wallpaperOf(ctx: RouteContext, kind: CharmKind, altar: Altar) {
  return {
    id: kind.id,
    name: kind.name,
    image: pictureUrl(ctx, `charm/${kind.id}-3`),
    subType: kind.subType,
    remark: kind.remark,
    extraConfig: kind.extraConfig,
    extraJson: picturesOf(ctx, kind),
    goldNum: kind.goldNum,
    isHave: altar.owned.has(kind.id) ? 1 : 0,
  };
}

/**
 * Joins a held charm with its kind and its owner's altar. The two credit counts are the owner's
 * present ones, not those at the time the charm was obtained. A `giftId` without a kind gives
 * empty texts, null pictures and 0 merit instead of an error.
 */
function recordOf(ctx: RouteContext, held: CharmHeld, count = 1) {
  const kind = kindById(held.giftId);
  const altar = altarOf(ctx.state, held.uid);
  return {
    id: held.id,
    giftId: held.giftId,
    getLight: held.getLight,
    getBless: held.getBless,
    lightStatus: held.lightStatus,
    blessStatus: held.blessStatus,
    extraJson: kind ? picturesOf(ctx, kind) : null,
    name: kind?.name ?? '',
    remark: kind?.remark ?? '',
    lightCount: altar.lightCount,
    blessCount: altar.blessCount,
    count,
    isGetMav: held.isGetMav,
    mav: kind?.mav ?? 0,
  };
}

/**
 * Looks up by id and owner together, so another user's charm gets the same 1501 as one that does
 * not exist. The result is the stored object; changing it changes the area.
 */
function heldById(ctx: RouteContext, user: StandinUser, id: number): CharmHeld {
  const held = charmArea(ctx.state).charms.find((c) => c.id === id && c.uid === user.uid);
  if (!held) throw new ApiError(1501, '灵符不存在');
  return held;
}

/**
 * Takes coins or throws before touching the balance, so callers should charge before they grant
 * anything. A balance equal to the price is enough and ends at 0.
 */
function charge(user: StandinUser, coins: number): void {
  if (coins <= 0) return;
  if (user.money < coins) throw new ApiError(CODE_BALANCE_TOO_LOW);
  user.money -= coins;
}

/**
 * Rounds up, so a remainder of 1500 ms shows as 2 and 0 appears only once the time has really
 * come. `getCost` and `save` both use it, which keeps the price shown and the price charged on the
 * same rule.
 */
function secondsToFree(altar: Altar): number {
  return Math.max(0, Math.ceil((altar.nextFreeAt - Date.now()) / 1000));
}

export function register(router: Router, state: ServerState): void {
  router.get('/api/wish/mantra/getCost', (ctx) => {
    const altar = altarOf(state, signedIn(ctx).uid);
    const seconds = secondsToFree(altar);
    return {
      cost: seconds > 0 ? REQUEST_COST : 0,
      seconds,
      lightCount: altar.lightCount,
      blessCount: altar.blessCount,
      svga: animationUrl(ctx),
      millisecond: REVEAL_MS,
    };
  });

  router.get('/openapi/standinCharmAnimation', () => raw(glowAnimation(), 'application/octet-stream'));

  router.get('/api/wish/mantra/getWallpaperList', (ctx) => {
    const altar = altarOf(state, signedIn(ctx).uid);
    const type = queryInt(ctx, 'type', 0);
    // Type 0 is the popular selection across all subtypes; another number selects that subtype,
    // and an unknown one gives an empty list.
    const kinds = CHARMS.filter((c) => (type === 0 ? c.extraConfig === 1 : c.subType === type));
    return pageOf(ctx, kinds).map((k) => wallpaperOf(ctx, k, altar));
  });

  router.get('/api/wish/mantra/getStatisticsList', (ctx) => {
    const user = signedIn(ctx);
    const type = queryInt(ctx, 'type', 0);
    // `filter` makes a new array, so the sort leaves the stored order alone. Equal times fall back
    // to the higher id.
    const mine = charmArea(state)
      .charms.filter((c) => c.uid === user.uid && (type === 0 || kindById(c.giftId)?.subType === type))
      .sort((a, b) => b.at - a.at || b.id - a.id);
    // One row per kind: its newest charm, with how many of the kind the user holds.
    const rows = new Map<number, { newest: CharmHeld; count: number }>();
    // Charms arrive newest first, so the first of a kind is its newest and the Map keeps the rows
    // in that order. The demo's 60003 and 60002, both of kind 6401, become one row for 60003 with
    // a count of 2.
    for (const c of mine) {
      const row = rows.get(c.giftId);
      if (row) row.count += 1;
      else rows.set(c.giftId, { newest: c, count: 1 });
    }
    return pageOf(ctx, [...rows.values()]).map((r) => recordOf(ctx, r.newest, r.count));
  });

  router.get('/api/wish/mantra/getRecordList', (ctx) => {
    const user = signedIn(ctx);
    const mine = charmArea(state)
      .charms.filter((c) => c.uid === user.uid)
      .sort((a, b) => b.at - a.at || b.id - a.id);
    return pageOf(ctx, mine).map((c) => recordOf(ctx, c));
  });

  router.get('/api/wish/mantra/getRecord', (ctx) => {
    const user = signedIn(ctx);
    return recordOf(ctx, heldById(ctx, user, queryInt(ctx, 'id')));
  });

  router.post('/api/wish/mantra/save', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const type = intField(body, 'type', true);
    const giftId = intField(body, 'giftId');
    // A blank code becomes null and is answered as missing, without using up an attempt.
    const cdk = textField(body, 'cdk')?.trim() || null;
    const altar = altarOf(state, user.uid);
    const area = charmArea(state);
    let kind: CharmKind | undefined;
    let getLight = 0;
    let getBless = 0;
    if (type === 0) {
      // A paid request leaves `nextFreeAt` alone, so paying does not push the next free one
      // further away. If the charge throws, no counter has moved.
      const free = secondsToFree(altar) === 0;
      if (!free) charge(user, REQUEST_COST);
      else altar.nextFreeAt = Date.now() + FREE_EVERY_MS;
      altar.requests += 1;
      // Steps through the list by five. As 5 and the 14 entries share no factor, 14 requests in a
      // row reach each kind once; a list length divisible by 5 would repeat a few. The demo user's
      // next request is the fourth: 20 % 14 = 6, kind 6302.
      kind = CHARMS[(altar.requests * 5) % CHARMS.length];
      getLight = 1;
      // Every request brings a consecration, but only even-numbered ones a blessing.
      getBless = altar.requests % 2 === 0 ? 1 : 0;
      altar.lightCount += getLight;
      altar.blessCount += getBless;
    } else if (type === 1) {
      kind = giftId === null ? undefined : kindById(giftId);
      if (!kind) throw new ApiError(1502, '壁纸不存在');
      // Checked before the charge, so buying an owned wallpaper again costs nothing.
      if (altar.owned.has(kind.id)) throw new ApiError(1503, '您已拥有该壁纸');
      charge(user, kind.goldNum);
      altar.owned.add(kind.id);
    } else if (type === 2) {
      if (cdk === null) throw new ApiError(1504, '请输入兑换码');
      if (altar.codeAttempts >= CODE_ATTEMPTS) throw new ApiError(1513, '兑换尝试次数过多，请稍后再试');
      const code = cdk.toUpperCase();
      // `hasOwn` keeps the lookup to the listed codes and ignores names inherited from
      // Object.prototype.
      const codeKind = Object.hasOwn(DEMO_CHARM_CODES, code) ? DEMO_CHARM_CODES[code] : undefined;
      if (codeKind === undefined || altar.usedCodes.has(code)) {
        // Unknown and already used codes both count; after five such tries the test above refuses
        // even a valid code.
        altar.codeAttempts += 1;
        throw codeKind === undefined ? new ApiError(1505, '兑换码无效') : new ApiError(1506, '兑换码已使用');
      }
      kind = kindById(giftId ?? codeKind);
      if (!kind) throw new ApiError(1502, '壁纸不存在');
      // Marked as used only after the kind is resolved, so a 1502 does not spend the code.
      altar.usedCodes.add(code);
      altar.owned.add(kind.id);
    } else {
      throw new ApiError(400, '请求参数错误：type');
    }
    area.nextId += 1;
    const held: CharmHeld = {
      id: area.nextId,
      uid: user.uid,
      giftId: kind.id,
      getLight,
      getBless,
      lightStatus: 0,
      blessStatus: 0,
      isGetMav: 0,
      at: Date.now(),
    };
    // All three ways of obtaining end here with a new, unconsecrated and unblessed charm; the
    // checks that can throw lie before this point.
    area.charms.push(held);
    return recordOf(ctx, held);
  });

  router.post('/api/wish/mantra/updateRecord', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const held = heldById(ctx, user, intField(body, 'id', true));
    const type = intField(body, 'type', true);
    const altar = altarOf(state, user.uid);
    if (type === 0) {
      // The charm's state is tested before the credits and both before any change, so a refused
      // call spends nothing. The blessing branch keeps the same order.
      if (held.lightStatus === 1) throw new ApiError(1507, '该灵符已开光');
      if (altar.lightCount <= 0) throw new ApiError(1508, '开光次数不足，请符可获得开光次数');
      altar.lightCount -= 1;
      held.lightStatus = 1;
    } else if (type === 1) {
      if (held.blessStatus === 1) throw new ApiError(1509, '该灵符已加持');
      if (altar.blessCount <= 0) throw new ApiError(1510, '加持次数不足，请符可获得加持次数');
      altar.blessCount -= 1;
      held.blessStatus = 1;
    } else {
      throw new ApiError(400, '请求参数错误：type');
    }
    return null;
  });

  router.post('/api/wish/mantra/receiveMav', (ctx) => {
    const user = signedIn(ctx);
    const held = heldById(ctx, user, intField(bodyOf(ctx), 'id', true));
    if (held.lightStatus !== 1 || held.blessStatus !== 1)
      throw new ApiError(1511, '开光并加持后方可领取功德');
    if (held.isGetMav === 1) throw new ApiError(1512, '功德已领取');
    // Set so that the merit can be collected once per charm. For the demo's 60001, of kind 6102,
    // 30 is added to `mavExp`.
    held.isGetMav = 1;
    const progress = userArea(state).progress.get(user.uid);
    if (progress) progress.mavExp += kindById(held.giftId)?.mav ?? 0;
    return null;
  });
}
