/*
 * Serves the app's general endpoints: configuration, adverts, ranks, page tokens, sign-in,
 * password reset and app updates. Sign-in picks a branch by loginType, and each branch that
 * succeeds yields one user, whose uid is then turned into a login. The update offer, the package
 * settings and the held downloads live in the server state. setUpdateOffer changes the first two,
 * getUpdateVersion reads the offer, and each package request uses up the failure and cut counters.
 * A held download waits until releaseUpdatePackages runs or its connection closes.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { ApiError, raw, StreamReply } from '../envelope';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import type { ServerState, StandinUser } from '../server_state';
import { DEMO_PHONE } from '../server_state';
import { accounts, checkPhone, sendSms, takeSmsCode, userForPhone } from './accounts';
import { bodyOf, intField, queryInt, queryText, textField } from './params';
import { origin, pictureUrl } from './pictures';
import { MAV_LEVELS } from './user';

/**
 * What a token was issued for. type is 0 when the request gave none or no number, and userId is
 * null when nobody was signed in.
 */
export interface PageUuid {
  type: number;
  userId: number | null;
}

/** Practice-period tokens handed out by "/openapi/getUuid", for the areas that receive them back. */
export function pageUuids(state: ServerState): Map<string, PageUuid> {
  return state.area('open.pageUuids', () => new Map<string, PageUuid>());
}

/** The update "/openapi/getUpdateVersion" offers to older versions; tests may change it. */
export function latestUpdate(state: ServerState) {
  // The offer is copied because setUpdateOffer writes into this object; without the copy it would
  // overwrite the "none" entry of the table itself.
  return state.area('open.update', () => ({ ...UPDATE_OFFERS.none }));
}

// An offer's link that stands for this server's own package address, as the client reaches it.
const OWN_PACKAGE = 'standin:package';
/**
 * Used both for the route and for the link that getUpdateVersion builds, so the two cannot drift
 * apart.
 */
const PACKAGE_PATH = '/openapi/standinUpdatePackage';
const NOTES = '1. 优化禅房供奉体验\n2. 修复已知问题';

/**
 * Every entry carries the same five keys, so assigning one over another leaves nothing of the
 * previous offer behind. The space before the forced link is kept when the placeholder is
 * replaced, so the client receives it too.
 */
const UPDATE_OFFERS = {
  // Nothing newer than the build's own 1.0.0.
  none: { version: '1.0.0', content: NOTES, flag: 1, force: 0, link: '' },
  optional: { version: '1.1.0', content: NOTES, flag: 2, force: 0, link: OWN_PACKAGE },
  forced: {
    version: '1.1.0',
    content: `${NOTES}\n3. 本次为重要更新`,
    flag: 2,
    force: 1,
    link: ` ${OWN_PACKAGE}`,
  },
  market: { version: '1.1.0', content: NOTES, flag: 1, force: 0, link: OWN_PACKAGE },
  // A version that must never become a path.
  badVersion: { version: '../x', content: NOTES, flag: 2, force: 0, link: OWN_PACKAGE },
  // A forced package on a plain http address, which the app refuses to fetch.
  forcedInsecure: {
    version: '1.1.0',
    content: NOTES,
    flag: 2,
    force: 1,
    link: 'http://dl.example.com/qw.apk',
  },
};

type UpdateOfferKind = keyof typeof UPDATE_OFFERS;

/** How the update package is served. */
function updatePackage(state: ServerState) {
  // The package starts at 1 MiB with its length announced. failNext and cutNext say how many
  // coming downloads fail or break off and count down by one each; hold and paceMs stay in force
  // until changed.
  return state.area('open.updatePackage', () => ({
    size: 1 << 20,
    length: true,
    cutNext: 0,
    failNext: 0,
    hold: false,
    paceMs: 0,
  }));
}

/** Package downloads waiting half-way for the test to let them go on. */
function heldPackages(state: ServerState): Set<() => void> {
  // Each entry is the function that wakes one waiting download.
  return state.area('open.heldPackages', () => new Set<() => void>());
}

/**
 * 256 MiB, the largest size a test may ask for.
 */
const MAX_PACKAGE = 256 << 20;

/**
 * Gives undefined for a missing field, so the caller can keep the present setting; 0 is a real
 * value. A null, a fraction or a numeric string is refused.
 */
function count(fields: Record<string, unknown>, key: string, max: number): number | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${key} must be a whole number from 0 to ${max}`);
  }
  return value;
}

/**
 * As with count, a missing field is undefined, and false is a value that replaces the present
 * setting.
 */
function flag(fields: Record<string, unknown>, key: string): boolean | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Error(`${key} must be true or false`);
  return value;
}

/** Sets the offer and its package from a test's fields; throws with the reason when they are wrong. */
export function setUpdateOffer(state: ServerState, fields: Record<string, unknown>) {
  // Leaving out the offer goes back to "none", while package fields left out keep their last
  // values.
  const kind = fields.offer ?? 'none';
  if (typeof kind !== 'string' || !(kind in UPDATE_OFFERS)) {
    throw new Error(`offer must be one of ${Object.keys(UPDATE_OFFERS).join(', ')}`);
  }
  const pkg = updatePackage(state);
  // All fields are checked before anything is stored, so one bad field leaves both the offer and
  // the package settings untouched.
  const next = {
    size: count(fields, 'size', MAX_PACKAGE) ?? pkg.size,
    length: flag(fields, 'length') ?? pkg.length,
    cutNext: count(fields, 'cutNext', 100) ?? pkg.cutNext,
    failNext: count(fields, 'failNext', 100) ?? pkg.failNext,
    hold: flag(fields, 'hold') ?? pkg.hold,
    paceMs: count(fields, 'paceMs', 1000) ?? pkg.paceMs,
  };
  Object.assign(pkg, next);
  Object.assign(latestUpdate(state), UPDATE_OFFERS[kind as UpdateOfferKind]);
  // The settings are copied, so the answer does not change when a later download lowers the
  // counters.
  return { offer: kind, package: { ...pkg } };
}

/** Lets every held package download go on; answers how many were waiting. */
export function releaseUpdatePackages(state: ServerState): number {
  const held = heldPackages(state);
  // Counted first, because each release takes itself out of the set.
  const waiting = held.size;
  // Goes over a copy, since the set shrinks while the functions run.
  for (const release of [...held]) release();
  held.clear();
  return waiting;
}

/**
 * Settles on release or on a closed connection, whichever comes first. Without the close listener,
 * a client that left would keep its download waiting and be counted among the held ones.
 */
function heldUntilReleased(state: ServerState, res: ServerResponse): Promise<void> {
  return new Promise<void>((resolve) => {
    const held = heldPackages(state);
    const done = () => {
      held.delete(done);
      res.off('close', done);
      resolve();
    };
    held.add(done);
    res.once('close', done);
  });
}

/**
 * Also settles on close: a connection that has gone away sends no drain event, and the download
 * loop would hang on it.
 */
function whenWritable(res: ServerResponse): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.once('drain', done);
    res.once('close', done);
  });
}

/**
 * One 64 KiB filler block serves every part of every download; subarray gives a view on it without
 * copying.
 */
const PART = Buffer.alloc(64 << 10, 0x5a);

/** The package, part after part: cut off or held half-way when the test said so. */
function packageReply(state: ServerState): StreamReply | ReturnType<typeof raw> {
  const pkg = updatePackage(state);
  // A failure is used up before a cut is looked at. With both counters at 1, the first download
  // gets status 500, the second breaks off half-way and the third arrives whole.
  if (pkg.failNext > 0) {
    pkg.failNext -= 1;
    return raw('package unavailable', 'text/plain; charset=utf-8', 500);
  }
  const cut = pkg.cutNext > 0;
  if (cut) pkg.cutNext -= 1;
  // Taken once per request, so a change of settings during a download affects only later ones.
  const { size, length, hold, paceMs } = pkg;
  return new StreamReply(async (res) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/vnd.android.package-archive',
      'Cache-Control': 'no-store',
    };
    // Without this header Node sends the body in chunks, and the client cannot know the total size
    // beforehand.
    if (length) headers['Content-Length'] = String(size);
    res.writeHead(200, headers);
    // Rounded down. A size of 0 skips the loop altogether, so such a package is neither cut nor
    // held.
    const half = Math.floor(size / 2);
    let sent = 0;
    let waited = !hold;
    while (sent < size) {
      if (res.destroyed) return;
      // Reached exactly, because no part is allowed to run across the half-way point.
      if (sent === half) {
        if (cut) {
          // Destroying the connection instead of ending the reply makes the client see a broken
          // transfer. This comes before the hold, so a download that is both cut and held just
          // breaks off.
          res.destroy();
          return;
        }
        if (!waited) {
          // Set before waiting, because sent still equals half afterwards and the download would
          // otherwise be held again. Going round the loop once more also checks whether the client
          // has left.
          waited = true;
          await heldUntilReleased(state, res);
          continue;
        }
      }
      // Stops at the block size, at the half-way point and at the end. For 100000 bytes the parts
      // are 0 to 50000 and 50000 to 100000, though a block could hold 65536.
      const end = Math.min(size, sent + PART.length, sent < half ? half : size);
      const fits = res.write(PART.subarray(0, end - sent));
      sent = end;
      // Waiting for the socket to drain keeps a slow client from piling up the whole package in
      // memory.
      if (!fits) await whenWritable(res);
      // The pause follows every part: 1 MiB goes out in 16 parts, so a paceMs of 100 stretches it
      // to at least about 1.6 seconds.
      if (paceMs > 0) await sleep(paceMs);
    }
    res.end();
  });
}

/**
 * The tabs are sent in this order, not by id; the id picks the pictures, such as tab/5 and
 * tab/5-on.
 */
const TABS = [
  { id: 5, text: '修行' },
  { id: 1, text: '解惑' },
  { id: 2, text: '祈愿阁' },
  { id: 3, text: '广场' },
  { id: 4, text: '我的' },
];

const TOOLS = [
  { id: 1, name: '六爻塔罗' },
  { id: 2, name: '起名' },
  { id: 3, name: '星座' },
  { id: 4, name: '运势' },
  { id: 5, name: '解梦' },
];

// The cultivation tab's entrances: the eight it knows, then two it does not (the block shows eight).
const PRACTICES = [
  { id: 1, name: '念珠' },
  { id: 2, name: '木鱼' },
  { id: 3, name: '经书' },
  { id: 4, name: '禅乐' },
  { id: 5, name: '禅坐' },
  { id: 6, name: '修行之路' },
  { id: 7, name: '功德行善' },
  { id: 8, name: '壁纸' },
  { id: 12, name: '共修' },
  { id: 0, name: '敬请期待' },
];

const LOG_TYPES = [
  { logType: 1, name: '上香' },
  { logType: 2, name: '供花' },
  { logType: 3, name: '点灯' },
  { logType: 4, name: '木鱼' },
  { logType: 5, name: '念珠' },
];

/**
 * The place in the list, counted from 1, picks the picture, and the first entry alone gets
 * startOpen. Reordering the names therefore changes both.
 */
const WISHES = ['禅房', '思乡河', '祈福灯', '护身符'];

// Type 1 launch, 2 banner at a position, 3 pop-up, 4 a screen's own carousel.
const ADVERTS = [
  { id: 101, type: 1, position: null, title: '浴佛节 · 祈福纳祥', gotoType: 1, gotoUrl: '/lightsPrayPage' },
  { id: 201, type: 2, position: 6, title: '点亮心灯，照亮前程', gotoType: 1, gotoUrl: '/lightsPrayPage' },
  { id: 202, type: 2, position: 8, title: '禅房供奉 双倍功德', gotoType: 1, gotoUrl: '/zenRoomPage' },
  { id: 301, type: 3, position: 1, title: '六爻占卜 限时免费', gotoType: 0, gotoUrl: null },
  { id: 303, type: 3, position: 8, title: '禅房礼佛 供灯祈福', gotoType: 0, gotoUrl: null },
  {
    id: 304,
    type: 3,
    position: 6,
    title: '心愿阁 · 点灯祈福',
    gotoType: 1,
    gotoUrl: '/lightsPrayPage',
  },
  { id: 203, type: 2, position: 2, title: '广场热议 · 修行心得', gotoType: 1, gotoUrl: '/lightsPrayPage' },
  { id: 305, type: 3, position: 7, title: '运势广场 · 每日一签', gotoType: 0, gotoUrl: null },
  {
    id: 306,
    type: 3,
    position: 10,
    title: '供灯祈福 功德无量',
    gotoType: 0,
    gotoUrl: null,
  },
  {
    id: 302,
    type: 3,
    position: 9,
    title: '放一盏河灯，寄一份思念',
    gotoType: 1,
    gotoUrl: '/homesickRiverPage',
  },
  {
    id: 307,
    type: 3,
    position: 11,
    title: '请一道灵符，护佑平安',
    gotoType: 1,
    gotoUrl: '/auth/charmBackgroundPage',
  },
  {
    id: 401,
    type: 4,
    position: 3,
    title: '星座运势周报',
    gotoType: 2,
    gotoUrl: '/webPage',
    gotoParam: '{"title":"星座运势周报"}',
  },
  {
    id: 402,
    type: 4,
    position: 4,
    title: '今日运势',
    gotoType: 1,
    gotoUrl: 'https://h5.example.com/fortune',
  },
];

/**
 * Put together for each request, because the picture links are built from the request's context;
 * the lists above hold only ids and names.
 */
function appConfig(ctx: RouteContext) {
  const icon = (name: string) => pictureUrl(ctx, name);
  return {
    serverTime: Date.now(),
    jumpLink: 'https://h5.example.com/activity/welfare',
    cancelAccountLink: 'https://h5.example.com/protocol/cancel_account.html',
    goldPrice: 0.1,
    minPayGold: 60,
    payGiveMav: 10,
    payGoldRule: '充值1澜栖币赠送10功德值',
    tab: TABS.map((t) => ({
      ...t,
      enable: true,
      icon: icon(`tab/${t.id}`),
      selectIcon: icon(`tab/${t.id}-on`),
    })),
    // The beads' entries carry their own pictures: no icon for log type 5.
    logTypeIcon: LOG_TYPES.map((l) => ({ ...l, icon: l.logType === 5 ? '' : icon(`log/${l.logType}`) })),
    home: TOOLS.map((t) => ({
      ...t,
      icon: icon(`tool/${t.id}`),
      selectIcon: icon(`tool/${t.id}-on`),
      background: icon(`tool/${t.id}-bg`),
      h1: t.name,
      h2: '',
      enable: true,
    })),
    xxHome: PRACTICES.map((p) => ({
      ...p,
      icon: icon(`practice/${p.id}`),
      selectIcon: icon(`practice/${p.id}-on`),
      background: icon(`practice/${p.id}-bg`),
      h1: p.name,
      h2: '',
      enable: true,
    })),
    wishConfig: WISHES.map((name, i) => ({
      name,
      image: icon(`wish/${i + 1}`),
      bounds: '',
      pageRoute: '',
      isEnabled: true,
      tips: '',
      startOpen: i === 0,
    })),
    resources: [],
    scriptures: ['观自在菩萨，行深般若波罗蜜多时', '一切有为法，如梦幻泡影', '心无挂碍，无挂碍故，无有恐怖'],
    cdkCopyWriting: {
      title: ['兑换码可在官方活动中获得', '每个兑换码仅可使用一次'],
      address: [
        { name: '官方客服微信', number: 'lanqi-kefu' },
        { name: '官方QQ群', number: '123456789' },
      ],
    },
    desc: '澜栖应用配置',
  };
}

/**
 * Compares part by part as numbers: 1.10.0 is above 1.9.0, which plain text order would reverse.
 * Missing parts count as 0, so 1.0 equals 1.0.0. The sign of the result gives the order.
 */
function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const right = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The user a third-party account signs in as: bound already, or bound now to the phone given with its SMS code. */
function boundUser(
  state: ServerState,
  binding: Map<string, number>,
  account: string,
  body: Record<string, unknown>,
): StandinUser {
  const uid = binding.get(account);
  const bound = uid === undefined ? undefined : state.user(uid);
  // An existing binding needs neither phone nor code. If the bound uid has no user any more, the
  // flow goes on as for a new account and the binding is replaced.
  if (bound) return bound;
  const phone = textField(body, 'phone');
  if (phone === null) throw new ApiError(1004, '请先绑定手机号');
  const user = userForPhone(state, takeSmsCode(state, phone, textField(body, 'verifyCode')));
  // Stored only after the code was accepted, so a failed attempt leaves no binding.
  binding.set(account, user.uid);
  return user;
}

function signIn(state: ServerState, body: Record<string, unknown>): StandinUser {
  const loginType = intField(body, 'loginType', true);
  switch (loginType) {
    case 1: {
      const user = state.userByPhone(textField(body, 'phone') ?? '');
      // An unknown phone and a wrong password give the same answer.
      if (!user || !state.checkPassword(user, textField(body, 'password') ?? '')) {
        throw new ApiError(1001, '账号或密码错误');
      }
      return user;
    }
    case 2:
      return userForPhone(state, takeSmsCode(state, textField(body, 'phone'), textField(body, 'verifyCode')));
    case 3:
      // The code itself is the key of the binding, and checkBindPhone looks it up by the same key.
      return boundUser(state, accounts(state).wechat, textField(body, 'code', true), body);
    case 4: {
      // The carrier's token names the phone: "carrier:13800000001"; any other token is the demo phone.
      const token = textField(body, 'code', true);
      // The phone must be a 1 followed by exactly ten digits; a shorter or longer one falls back
      // to the demo phone.
      const named = /^carrier:(1\d{10})$/.exec(token);
      return userForPhone(state, named ? named[1] : DEMO_PHONE);
    }
    case 5: {
      const phone = checkPhone(textField(body, 'phone'));
      const password = textField(body, 'password', true);
      if (password.length < 6) throw new ApiError(1008, '密码至少6位');
      // Keeps a phone from getting a second user through registration. The nickname ends in the
      // last four digits, so 13800000001 becomes 用户0001.
      if (state.userByPhone(phone)) throw new ApiError(1003, '该手机号已注册');
      return state.addUser({ phone, password, nickname: `用户${phone.slice(-4)}` });
    }
    case 6: {
      const appleId = textField(body, 'appleId', true);
      textField(body, 'identityToken', true);
      return boundUser(state, accounts(state).apple, appleId, body);
    }
    default:
      throw new ApiError(400, '请求参数错误：loginType');
  }
}

export function register(router: Router, state: ServerState): void {
  router.get('/openapi/getUuid', ({ query, userId }) => {
    // Without its dashes the token is 32 hexadecimal characters.
    const uuid = randomUUID().replaceAll('-', '');
    pageUuids(state).set(uuid, { type: Number(query.type) || 0, userId });
    return uuid;
  });

  router.get('/openapi/getAppConfig', (ctx) => appConfig(ctx));

  router.post('/openapi/login', (ctx) => state.issueLogin(signIn(state, bodyOf(ctx)).uid));

  router.get('/openapi/sendVerifyCodeKey', (ctx) => {
    sendSms(state, queryText(ctx, 'account'));
    return null;
  });

  router.post('/openapi/forgetPassword', (ctx) => {
    const body = bodyOf(ctx);
    const phone = takeSmsCode(state, textField(body, 'phone'), textField(body, 'verifyCode'));
    const password = textField(body, 'password', true);
    if (password !== textField(body, 'confirmPassword')) throw new ApiError(1006, '两次输入的密码不一致');
    if (password.length < 6) throw new ApiError(1008, '密码至少6位');
    const user = state.userByPhone(phone);
    if (!user) throw new ApiError(1007, '该手机号未注册');
    state.setPassword(user, password);
    return null;
  });

  router.get('/openapi/checkBindPhone', (ctx) => {
    queryInt(ctx, 'type', 1);
    const uid = accounts(state).wechat.get(queryText(ctx, 'code'));
    // True only when the code is bound, its user still exists and that user has a phone.
    return uid !== undefined && Boolean(state.user(uid)?.phone);
  });

  router.get('/openapi/getAdByType', (ctx) => {
    const type = queryInt(ctx, 'type', 1);
    // Without a position, adverts of the type are taken from all positions. Type 3 with position 8
    // gives just advert 303.
    const position = ctx.query.position ? queryInt(ctx, 'position') : null;
    const size = queryInt(ctx, 'size', 10);
    return ADVERTS.filter((ad) => ad.type === type && (position === null || ad.position === position))
      .slice(0, Math.max(0, size))
      .map((ad) => ({
        id: ad.id,
        type: ad.type,
        position: ad.position,
        closeSeconds: 5,
        title: ad.title,
        image: pictureUrl(ctx, `ad/${ad.id}`),
        video: null,
        gotoType: ad.gotoType,
        gotoUrl: ad.gotoUrl,
        gotoParam: 'gotoParam' in ad ? ad.gotoParam : null,
        startTime: '2024-01-01 00:00:00',
        endTime: '2099-12-31 23:59:59',
      }));
  });

  // The added first row makes each row's index equal its level, while the picture numbers start at
  // 1 with the first real rank.
  router.get('/openapi/getAllMavList', (ctx) =>
    // Row 0 stands for no rank yet; the ranks follow with their levels 1 to 10.
    [
      { icon: '', bigIcon: '', name: '', requiredExp: 0, requiredDays: 0, level: 0 },
      ...MAV_LEVELS.map((level, i) => ({
        icon: pictureUrl(ctx, `mav/${i + 1}`),
        bigIcon: pictureUrl(ctx, `mav/${i + 1}-big`),
        name: level.name,
        requiredExp: level.requiredExp,
        requiredDays: level.requiredDays,
        level: i + 1,
      })),
    ],
  );

  router.get('/openapi/getUpdateVersion', (ctx) => {
    const version = queryText(ctx, 'version');
    const latest = latestUpdate(state);
    // A version that is no number (one a test made up) is offered to every build.
    const numeric = /^\d+(\.\d+)*$/.test(latest.version);
    // The same or a newer build gets null. A 1.0.0 build gets nothing from the "none" offer but is
    // offered 1.1.0.
    if (numeric && compareVersions(version, latest.version) >= 0) return null;
    // The version is encoded so that it stays inside the query: "../x" becomes "..%2Fx".
    const own = `${origin(ctx)}${API_PREFIX}${PACKAGE_PATH}?v=${encodeURIComponent(latest.version)}`;
    // Links without the placeholder, such as the plain http one, pass through unchanged.
    return { ...latest, link: latest.link.replace(OWN_PACKAGE, own) };
  });

  // The package of the offered update; any version's download gets the same bytes.
  router.get(PACKAGE_PATH, () => packageReply(state), { login: false });
}
