// The lamp wall below "/api/pray/lantern/": four areas of 72 cells each; a lamp lit in a cell
// burns there until its time ends, and others may bless it.
import { ApiError, CODE_BALANCE_TOO_LOW, raw } from '../envelope';
import type { RouteContext, Router } from '../router';
import { DEMO_USER_ID, type ServerState } from '../server_state';
import { glowAnimation } from './charm';
import { type CatalogueItem, catalogueItem, GiftType, lampAnimationUrl, meritLevelOf } from './gift';
import { bodyOf, intField, queryInt, serverTime, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { userArea } from './user';

/** Cells of one area's wall. */
export const WALL_CELLS = 72;
const AREAS = 4;
const DAY = 86_400_000;

/**
 * One lit lamp. litAt and endsAt are milliseconds since the epoch, and an open of 0 makes the
 * dedication in back readable by other users too.
 */
interface WallLamp {
  id: number;
  uid: number;
  giftId: number;
  name: string;
  birthday: string;
  direction: number;
  position: number;
  back: string;
  open: number;
  litAt: number;
  endsAt: number;
  blessedBy: number[];
}

/**
 * One list holds the lamps of all four directions, so readers filter by direction. nextId is the
 * last id given out: it is raised first and then used.
 */
interface WallArea {
  lamps: WallLamp[];
  nextId: number;
}

/** A lamp-wall light of the catalogue. */
function giftById(id: number): CatalogueItem | undefined {
  // A gift of another type counts as not found, so the put route refuses it just like an unknown
  // id.
  const g = catalogueItem(id);
  return g?.type === GiftType.wallLight ? g : undefined;
}

/**
 * Lighting times count back from the moment of seeding, so the wall looks recently used whenever
 * the server starts. With the fallback period of 30 days, a lamp lit 20 days ago has 10 days left.
 */
function seededArea(): WallArea {
  const now = Date.now();
  const seed: Array<[number, number, string, number, number, string, number, number, number[]]> = [
    // uid, giftId, name, direction, position, back, open, days ago, blessed by
    [DEMO_USER_ID, 602, '王秀英', 0, 4, '愿母亲身体康健，福寿绵长。', 0, 2, [10002, 10003]],
    [DEMO_USER_ID, 604, '李明轩', 1, 10, '愿孩子学业进步，心智明朗。', 1, 5, []],
    [10002, 601, '陈静', 0, 0, '愿一切众生离苦得乐。', 0, 1, [DEMO_USER_ID]],
    [10002, 606, '陈国华', 0, 7, '愿父亲早日康复。', 0, 10, [10003, 10005]],
    [10003, 603, '赵子龙', 1, 2, '愿小店生意兴隆。', 0, 3, []],
    [10004, 605, '周雨桐', 2, 5, '愿早遇良人，相守一生。', 1, 6, [10002]],
    [10005, 601, '孙明月', 3, 1, '愿家宅平安，福慧双增。', 0, 20, [DEMO_USER_ID, 10002, 10003]],
    [10003, 602, '刘芳', 2, 30, '愿出入平安。', 0, 8, []],
    [10005, 601, '吴光远', 3, 15, '点一盏心灯，照亮前路。', 0, 4, [10004]],
    [10004, 603, '黄志强', 0, 12, '愿事业顺遂，家和万事兴。', 0, 7, [10002]],
    [10003, 605, '林婉清', 0, 18, '愿姻缘美满，白头偕老。', 1, 2, []],
    [10005, 601, '郑德福', 0, 26, '愿祖父母安康长寿。', 0, 12, [10003, 10004]],
    [10002, 602, '何晓东', 1, 6, '愿一家老小出入平安。', 0, 1, []],
    [10004, 604, '许嘉怡', 1, 23, '愿考试顺利，金榜题名。', 0, 9, [10005]],
    [10003, 606, '冯秀兰', 2, 0, '愿外婆病体早愈，身心自在。', 0, 3, [10002, 10004]],
    [DEMO_USER_ID, 601, '张淑芬', 2, 14, '愿老师福慧增长。', 0, 6, []],
    [10002, 603, '曹文博', 3, 8, '愿新店开张，客似云来。', 0, 2, [10005]],
  ];
  // The 17 seeded lamps get ids 50001 to 50017, and the next lamp lit on the wall becomes 50018.
  let nextId = 50000;
  const lamps = seed.map(([uid, giftId, name, direction, position, back, open, daysAgo, blessedBy]) => {
    nextId += 1;
    const litAt = now - daysAgo * DAY;
    return {
      id: nextId,
      uid,
      giftId,
      name,
      birthday: '1990年1月1日 子时',
      direction,
      position,
      back,
      open,
      litAt,
      endsAt: litAt + (giftById(giftId)?.periodTime ?? 30) * DAY,
      blessedBy,
    };
  });
  return { lamps, nextId };
}

/**
 * Both name lists have 12 entries. Place 0 gives 王静怡 and place 1 gives 李明远, since the given name
 * moves on by 5; the pairs repeat from place 12.
 */
const FILL_NAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const FILL_GIVEN = [
  '静怡',
  '子轩',
  '秀英',
  '国华',
  '雨桐',
  '明远',
  '淑珍',
  '浩然',
  '婉清',
  '建军',
  '思琪',
  '德明',
];

/** Replaces the lamps of area `direction` by `count` lamps of other users at places 0, 1, … */
function fillArea(area: WallArea, direction: number, count: number): void {
  const now = Date.now();
  // Lamps of the signed-in user in this area go as well, not just those of others. The other areas
  // keep theirs, and a count of 0 leaves this area empty.
  area.lamps = area.lamps.filter((l) => l.direction !== direction);
  for (let position = 0; position < count; position++) {
    // Ids go on from the last one even though lamps were removed, so an id held from before the
    // fill does not come to mean a new lamp.
    area.nextId += 1;
    area.lamps.push({
      id: area.nextId,
      uid: 10002 + (position % 4),
      giftId: 601 + (position % 6),
      name: `${FILL_NAMES[position % FILL_NAMES.length]}${FILL_GIVEN[(position * 5) % FILL_GIVEN.length]}`,
      birthday: '1988年3月8日 午时',
      direction,
      position,
      back: '愿一切众生离苦得乐。',
      open: 0,
      litAt: now,
      endsAt: now + 30 * DAY,
      blessedBy: [],
    });
  }
}

function wallArea(state: ServerState): WallArea {
  return state.area('lightsPray', seededArea);
}

/**
 * Ended lamps are not removed when their time is up; the lists and the check for a free cell leave
 * them out through this test. A lamp is already out at the exact millisecond of endsAt.
 */
function burning(lamp: WallLamp): boolean {
  return lamp.endsAt > Date.now();
}

/**
 * Builds the answer for one lamp as the asking user sees it: own lamp or not, blessed or not. The
 * birthday is not sent back. If the gift is not a wall light, the animation and lantern name are
 * empty.
 */
function lampOf(ctx: RouteContext, lamp: WallLamp) {
  const g = giftById(lamp.giftId);
  const own = lamp.uid === ctx.userId;
  return {
    id: lamp.id,
    uid: lamp.uid,
    giftId: lamp.giftId,
    lanternImg: pictureUrl(ctx, `gift/${lamp.giftId}`),
    svga: g ? lampAnimationUrl(ctx, g) : '',
    name: lamp.name,
    direction: lamp.direction,
    position: lamp.position,
    // A private dedication is read by the one who lit the lamp only.
    back: lamp.open !== 0 && !own ? '' : lamp.back,
    open: lamp.open,
    endTime: serverTime(new Date(lamp.endsAt)),
    lanternName: g?.name ?? '',
    isBless: ctx.userId !== null && lamp.blessedBy.includes(ctx.userId),
    bless: lamp.blessedBy.length,
    blessAvatar: lamp.blessedBy.map((uid) => ctx.state.user(uid)?.avatar ?? pictureUrl(ctx, `avatar/${uid}`)),
  };
}

/**
 * Looks through all areas by id alone, without asking whether the lamp still burns.
 */
function lampById(ctx: RouteContext): WallLamp {
  const id = queryInt(ctx, 'id');
  const lamp = wallArea(ctx.state).lamps.find((l) => l.id === id);
  if (!lamp) throw new ApiError(1401, '该灯不存在');
  return lamp;
}

export function register(router: Router, state: ServerState): void {
  // For benchmarks and journeys: area `direction` with `count` lamps of other users (0 to 72).
  router.get(
    '/openapi/standinLightsPrayFill',
    (ctx) => {
      const direction = queryInt(ctx, 'direction');
      const count = queryInt(ctx, 'count');
      // Checked before fillArea runs, because that starts by dropping the area's lamps. A count of
      // 72 is allowed and fills places 0 to 71.
      if (direction < 0 || direction >= AREAS || count < 0 || count > WALL_CELLS) {
        throw new ApiError(400, '请求参数错误');
      }
      fillArea(wallArea(state), direction, count);
      return null;
    },
    { login: false },
  );
  router.get('/openapi/standinLampAnimation.svga', () => raw(glowAnimation(), 'application/octet-stream'));

  router.get('/api/pray/lantern/list', (ctx) => {
    signedIn(ctx);
    const direction = queryInt(ctx, 'direction');
    // filter makes a new array, so the sort does not reorder the stored lamps.
    return wallArea(state)
      .lamps.filter((l) => l.direction === direction && burning(l))
      .sort((a, b) => a.position - b.position)
      .map((l) => lampOf(ctx, l));
  });

  router.get('/api/pray/lantern/getListByUid', (ctx) => {
    const user = signedIn(ctx);
    // Area first, then place: the demo user's seeded lamps come as area 0 place 4, area 1 place
    // 10, area 2 place 14, as long as they burn.
    return wallArea(state)
      .lamps.filter((l) => l.uid === user.uid && burning(l))
      .sort((a, b) => a.direction - b.direction || a.position - b.position)
      .map((l) => lampOf(ctx, l));
  });

  router.get('/api/pray/lantern/get', (ctx) => {
    signedIn(ctx);
    return lampOf(ctx, lampById(ctx));
  });

  router.get('/api/pray/lantern/bless', (ctx) => {
    const user = signedIn(ctx);
    const lamp = lampById(ctx);
    // Keeps blessedBy free of duplicates, on which the bless count and the row of avatars rely.
    if (lamp.blessedBy.includes(user.uid)) throw new ApiError(1402, '您已经祝福过了');
    lamp.blessedBy.push(user.uid);
    return null;
  });

  // Every check comes before the first change, so a refused request costs nothing and leaves the
  // wall as it was. The handler does not await, so no other request can take the cell between the
  // check and the push.
  router.post('/api/pray/lantern/put', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const g = giftById(intField(body, 'giftId', true));
    if (!g) throw new ApiError(1403, '请选择要点的灯');
    const name = textField(body, 'name', true).trim();
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts as one.
    // The dedication below is measured the same way.
    if ([...name].length > 20) throw new ApiError(1404, '姓名最多20个字');
    const birthday = textField(body, 'birthday', true);
    intField(body, 'birthdayType');
    const back = textField(body, 'back', true).trim();
    if ([...back].length > 200) throw new ApiError(1405, '祈福语最多200个字');
    const open = intField(body, 'open') ?? 0;
    if (open !== 0 && open !== 1) throw new ApiError(400, '请求参数错误：open');
    const direction = intField(body, 'direction', true);
    if (direction < 0 || direction >= AREAS) throw new ApiError(400, '请求参数错误：direction');
    const position = intField(body, 'position', true);
    if (position < 0 || position >= WALL_CELLS) throw new ApiError(400, '请求参数错误：position');
    const area = wallArea(state);
    // Only a burning lamp blocks the cell. An ended one may stay in the list with the same
    // direction and place.
    if (area.lamps.some((l) => l.direction === direction && l.position === position && burning(l))) {
      throw new ApiError(1406, '该位置已有灯，请选择其他位置');
    }
    if (meritLevelOf(ctx) < g.openLevel) throw new ApiError(1407, '功德等级不足，暂未解锁');
    // A balance equal to the price is enough and ends at 0.
    if (user.money < g.goldNum) throw new ApiError(CODE_BALANCE_TOO_LOW);
    user.money -= g.goldNum;
    area.nextId += 1;
    const now = Date.now();
    area.lamps.push({
      id: area.nextId,
      uid: user.uid,
      giftId: g.id,
      name,
      birthday,
      direction,
      position,
      back,
      open,
      litAt: now,
      endsAt: now + g.periodTime * DAY,
      blessedBy: [],
    });
    // The merit of the lamp is added only where the user already has a progress record; without
    // one the lamp is still lit and paid for.
    const progress = userArea(state).progress.get(user.uid);
    if (progress) {
      progress.mavExp += g.mavNum;
      progress.cavExp += g.cavNum;
    }
    return null;
  });
}
