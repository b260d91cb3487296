// The wish pavilion's catalogue below "/api/gift/": river-lamp styles (type 3), sky lanterns by
// category (type 4) and lamp-wall lights (type 5). Items above the user's merit level are closed.
// The wish areas look their items up here (`catalogueItem`, `giftJson`).
import { ApiError } from '../envelope';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';
import { pageOf, queryInt } from './params';
import { pictureUrl } from './pictures';
import { MAV_LEVELS, userArea } from './user';

export const GiftType = { riverLamp: 3, skyLantern: 4, wallLight: 5 } as const;

export interface CatalogueItem {
  id: number;
  name: string;
  type: number;
  subType: number;
  remark: string;
  /** Price in coins. */
  goldNum: number;
  mavNum: number;
  cavNum: number;
  /** Days the item stays lit. */
  periodTime: number;
  openLevel: number;
}

const item = (
  id: number,
  name: string,
  type: number,
  subType: number,
  goldNum: number,
  openLevel: number,
  remark: string,
): CatalogueItem => ({
  id,
  name,
  type,
  subType,
  remark,
  goldNum,
  mavNum: goldNum,
  cavNum: Math.max(1, Math.round(goldNum / 10)),
  periodTime: type === GiftType.wallLight ? 30 : 7,
  openLevel,
});

/** Sky-lantern categories: 1 marriage and love, 2 life, 3 study, 4 wealth and fortune, 5 career. */
export const CATALOGUE: readonly CatalogueItem[] = [
  item(401, '莲花河灯', 3, 0, 10, 0, '一盏莲灯，寄托思念与祝福'),
  item(402, '荷叶河灯', 3, 0, 10, 0, '清荷载愿，随水远行'),
  item(403, '锦鲤河灯', 3, 0, 20, 1, '锦鲤随波，好运相随'),
  item(404, '宫灯河灯', 3, 0, 30, 2, '古韵宫灯，照亮归途'),
  item(405, '琉璃河灯', 3, 0, 50, 4, '琉璃通透，心愿澄明'),
  item(406, '金莲河灯', 3, 0, 88, 6, '金莲绽放，福慧双增'),
  item(501, '姻缘天灯', 4, 1, 20, 0, '愿有情人终成眷属'),
  item(502, '同心天灯', 4, 1, 30, 1, '愿执子之手，与子偕老'),
  item(503, '良缘天灯', 4, 1, 50, 3, '愿良缘早至，佳偶天成'),
  item(511, '平安天灯', 4, 2, 20, 0, '愿家人平安，岁岁无忧'),
  item(512, '安康天灯', 4, 2, 30, 1, '愿身体康健，喜乐常伴'),
  item(513, '如意天灯', 4, 2, 50, 3, '愿事事如意，心想事成'),
  item(521, '学业天灯', 4, 3, 20, 0, '愿学业进步，金榜题名'),
  item(522, '智慧天灯', 4, 3, 30, 1, '愿开启智慧，明辨是非'),
  item(523, '状元天灯', 4, 3, 50, 3, '愿独占鳌头，前程似锦'),
  item(531, '招财天灯', 4, 4, 20, 0, '愿财源广进，富足安乐'),
  item(532, '福运天灯', 4, 4, 30, 1, '愿福运亨通，吉祥如意'),
  item(533, '聚宝天灯', 4, 4, 50, 3, '愿聚宝纳福，家业兴旺'),
  item(541, '事业天灯', 4, 5, 20, 0, '愿事业顺遂，步步高升'),
  item(542, '鸿运天灯', 4, 5, 30, 1, '愿鸿运当头，大展宏图'),
  item(543, '腾达天灯', 4, 5, 50, 3, '愿飞黄腾达，功成名就'),
  item(601, '光明灯', 5, 0, 30, 0, '点亮光明，驱散心中阴霾'),
  item(602, '平安灯', 5, 0, 30, 0, '护佑平安，出入顺遂'),
  item(603, '财神灯', 5, 0, 50, 1, '供奉财神，广纳财源'),
  item(604, '文昌灯', 5, 0, 50, 1, '文昌护佑，学业有成'),
  item(605, '姻缘灯', 5, 0, 50, 2, '月老牵线，良缘天定'),
  item(606, '药师灯', 5, 0, 88, 4, '药师加持，消灾延寿'),
  ...moreLifeLanterns(),
];

/** More "life" lanterns, so that its tab runs to a third page; some with names too long for their label. */
function moreLifeLanterns(): CatalogueItem[] {
  return Array.from({ length: 42 }, (_, i) =>
    item(
      550 + i,
      i % 3 === 0 ? `岁岁平安长明祈福天灯${i + 1}` : `祈福天灯${i + 1}`,
      4,
      2,
      20 + (i % 4) * 10,
      i % 5 === 4 ? 3 : 0,
      '愿生活顺遂，所求皆如愿',
    ),
  );
}

export function catalogueItem(id: number): CatalogueItem | undefined {
  return CATALOGUE.find((g) => g.id === id);
}

/** The signed-in user's merit level; 0 for a guest. */
export function meritLevelOf(ctx: RouteContext): number {
  const exp = ctx.userId === null ? 0 : (userArea(ctx.state).progress.get(ctx.userId)?.mavExp ?? 0);
  let level = 0;
  MAV_LEVELS.forEach((l, i) => {
    if (exp >= l.requiredExp) level = i;
  });
  return level;
}

/** An item as the catalogue's lists give it to the viewer of `ctx`. */
/** Lamp-wall lights that carry an animation. */
const ANIMATED_LIGHTS = new Set([601, 602, 606]);

/** The animation file of a lamp-wall light, or the empty text for a plain picture. */
export function lampAnimationUrl(ctx: RouteContext, gift: CatalogueItem): string {
  if (!ANIMATED_LIGHTS.has(gift.id)) return '';
  const host = ctx.headers.host && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}${API_PREFIX}/openapi/standinLampAnimation.svga`;
}

export function giftJson(ctx: RouteContext, gift: CatalogueItem) {
  const level = MAV_LEVELS[gift.openLevel];
  return {
    id: gift.id,
    name: gift.name,
    image: pictureUrl(ctx, `gift/${gift.id}`),
    type: gift.type,
    subType: gift.subType,
    extraConfig: 0,
    defaultBack: '',
    remark: gift.remark,
    goldNum: gift.goldNum,
    svga: lampAnimationUrl(ctx, gift),
    // Lamp-wall lights state their period in seconds.
    periodTime: gift.type === GiftType.wallLight ? gift.periodTime * 86_400 : gift.periodTime,
    mavNum: gift.mavNum,
    cavNum: gift.cavNum,
    freeCount: 0,
    surplusCount: 0,
    afterFree: 0,
    isOpen: meritLevelOf(ctx) >= gift.openLevel,
    openLevel: gift.openLevel,
    openLevelName: level?.name ?? '',
    levelCount: 0,
    levelSurplus: 0,
    openLevelIcon: pictureUrl(ctx, `mav/${gift.openLevel}`),
  };
}

export function register(router: Router, _state: ServerState): void {
  router.get('/api/gift/getLanternList', (ctx) => {
    const type = queryInt(ctx, 'type');
    if (!Object.values(GiftType).includes(type as 3 | 4 | 5)) throw new ApiError(400, '请求参数错误：type');
    const subType = ctx.query.sub_type ? queryInt(ctx, 'sub_type') : null;
    const items = CATALOGUE.filter((g) => g.type === type && (subType === null || g.subType === subType));
    return pageOf(ctx, items).map((g) => giftJson(ctx, g));
  });
}
