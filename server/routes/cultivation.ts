// The operator's practice activities below "/api/activity/", announced on the cultivation tab.
import { ApiError } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';
import { pageOf, queryInt } from './params';
import { pictureUrl } from './pictures';

/**
 * One activity as the table stores it, apart from the request. `activityJson` turns it into the
 * answer, adding the calendar date and picture addresses.
 */
interface Activity {
  id: number;
  title: string;
  /** Days from today. */
  inDays: number;
  /**
   * Clock time as "HH:mm"; it is appended to the computed day to form `startTime` and is also sent
   * alone.
   */
  startHour: string;
  /**
   * Tags in one string separated by commas, sent unchanged. One of the generated rows has an empty
   * part between two commas, so a reader of the list has to cope with that.
   */
  tag: string;
  addr: string;
  addrRemark: string;
  host: string;
  duration: string;
  /**
   * 0 leads to the free-admission ticket text; any other value, such as the 1 and 2 used here,
   * leads to the one asking for an identity document.
   */
  realname: number;
  content: string;
  /**
   * Number of gallery pictures besides the cover. At 0 the answer has "images" as an empty JSON
   * array, unless `noImages` drops the key.
   */
  pictures: number;
  /** The description as the operator's editor writes it; `content` wrapped in a paragraph when absent. */
  html?: string;
  /** Sent without the "images" key at all. */
  noImages?: boolean;
}

/**
 * Written in order of `inDays`, soonest first. Nothing sorts the activities later, so a new entry
 * has to go in its place by date. The carousel takes its rows from this list alone.
 */
const ACTIVITIES: readonly Activity[] = [
  {
    id: 301,
    title: '春季禅修营·止语三日',
    inDays: 3,
    startHour: '08:30',
    tag: '禅修,止语,静心',
    addr: '杭州市西湖区灵隐禅修中心',
    addrRemark: '地铁2号线转乘公交7路可达',
    host: '释明心法师',
    duration: '3天2夜',
    realname: 1,
    content:
      '三日止语禅修，包含早晚课诵、行禅、坐禅与法师开示。适合有一定静坐基础的同修，帮助大家在静默中照见自心。',
    pictures: 3,
    // The editor's sizes, line heights and white grounds, as the description rewrite meets them.
    html:
      '<p style="font-size: 14px; line-height: 28px; background-color: #ffffff;"><strong>三日止语禅修</strong>，包含早晚课诵、行禅、坐禅与法师开示。</p>' +
      '<p style="font-size:12px;line-height:2;">适合有一定静坐基础的同修，帮助大家在静默中照见自心。</p>' +
      '<p><span style="font-size: 12pt; background-color: #FFFFFF;">日程：第一天入营、说明止语规约；第二天全日禅修；第三天分享与回向。</span></p>' +
      '<p><span style="font-size: 12.0pt;">随身物品：保温杯、素色宽松衣物、个人洗漱用品。</span></p>' +
      '<p style="font-size: 13px;">营地提供斋饭与住宿，报名后请留意短信通知。</p>',
  },
  {
    id: 302,
    title: '周末共修·药师经诵读',
    inDays: 5,
    startHour: '09:00',
    tag: '诵经,共修',
    addr: '上海市静安区澜栖共修堂',
    addrRemark: '静安寺地铁站3号口步行5分钟',
    host: '释慧定法师',
    duration: '半天',
    realname: 0,
    content: '集体诵读《药师琉璃光如来本愿功德经》，为家人祈福消灾。诵经后有茶叙分享，欢迎新同修参加。',
    pictures: 2,
    // What a careless or hostile editor could send: nothing of it may run.
    html:
      '<p style="font-size: 14px;">集体诵读《药师琉璃光如来本愿功德经》，为家人祈福消灾。诵经后有茶叙分享，欢迎新同修参加。</p>' +
      '<script>window.__pwned = "script"; alert("script"); fetch("/api/stolen?from=script");</script>' +
      "<img src=\"data:,\" onerror=\"window.__pwned = 'onerror'; alert('onerror'); fetch('/api/stolen?from=onerror')\">" +
      '<p><a href="javascript:window.__pwned=\'link\';fetch(\'/api/stolen?from=link\')" data-testid="hostile-link">点此报名</a></p>' +
      '<iframe src="javascript:parent.__pwned=\'iframe\'"></iframe>' +
      '<form action="/api/stolen"><input name="q" value="1"><button type="submit">提交</button></form>' +
      '<p onclick="window.__pwned=\'click\'">茶叙地点：共修堂二楼。</p>',
  },
  {
    id: 303,
    title: '抄经静心·心经书写课',
    inDays: 8,
    startHour: '14:00',
    tag: '抄经,书法',
    addr: '苏州市姑苏区寒山书院',
    addrRemark: '现场提供笔墨纸砚',
    host: '释清远法师',
    duration: '3小时',
    realname: 0,
    content: '在老师指导下以小楷恭抄《心经》，一笔一画收摄身心。零基础亦可参加，抄写完成的经文可带回家供奉。',
    pictures: 0,
    noImages: true,
  },
  {
    id: 304,
    title: '浴佛节祈福法会',
    inDays: 14,
    startHour: '07:30',
    tag: '法会,浴佛,祈福',
    addr: '宁波市奉化区雪窦山',
    addrRemark: '山门外设接驳车',
    host: '释圆觉法师',
    duration: '1天',
    realname: 1,
    content: '浴佛节当日举行浴佛仪式与祈福法会，参加者可亲手浴佛，并供灯祈愿。法会结束后供应斋饭。',
    pictures: 3,
  },
  {
    id: 305,
    title: '茶禅一味·禅茶体验',
    inDays: 18,
    startHour: '15:00',
    tag: '禅茶,体验',
    addr: '福州市鼓楼区三坊七巷禅茶馆',
    addrRemark: '南后街步行街内',
    host: '释了尘法师',
    duration: '2小时',
    realname: 0,
    content: '在茶香中体会“吃茶去”的禅意，学习基本的茶礼与静心品茗之法。名额有限，请提前预约。',
    pictures: 2,
  },
  {
    id: 306,
    title: '八关斋戒一日修持',
    inDays: 22,
    startHour: '06:00',
    tag: '持戒,共修',
    addr: '南京市玄武区鸡鸣寺',
    addrRemark: '请着素色宽松衣物',
    host: '释妙音法师',
    duration: '1天1夜',
    realname: 1,
    content: '在家居士一日一夜受持八关斋戒，体验出家生活，培植福德。全程有法师带领与讲解。',
    pictures: 2,
  },
  {
    id: 307,
    title: '亲子禅修·小小修行人',
    inDays: 27,
    startHour: '09:30',
    tag: '亲子,禅修',
    addr: '成都市武侯区文殊院',
    addrRemark: '适合6至12岁儿童及家长',
    host: '释慈航法师',
    duration: '1天',
    realname: 0,
    content: '通过绘本故事、行禅游戏和感恩练习，带孩子认识专注与善良。家长与孩子一同参加。',
    pictures: 2,
  },
  {
    id: 308,
    title: '山居禅修·七日精进',
    inDays: 35,
    startHour: '08:00',
    tag: '禅修,精进,山居',
    addr: '福建省莆田市南山广化寺',
    addrRemark: '统一在莆田站集合乘车',
    host: '释明心法师',
    duration: '7天6夜',
    realname: 1,
    content: '七日山居精进禅修，每日坐禅六支香，配合出坡劳作与经典学习。需全程参加，不接受中途离营。',
    pictures: 3,
  },
  {
    id: 309,
    title: '放生护生·感恩自然',
    inDays: 41,
    startHour: '08:00',
    tag: '护生,公益',
    addr: '杭州市余杭区径山',
    addrRemark: '活动依照当地规定在指定水域进行',
    host: '释慧定法师',
    duration: '半天',
    realname: 0,
    content: '在专业人士指导下如法护生，同时开展山林清洁公益活动，以行动守护自然。',
    pictures: 2,
  },
  {
    id: 310,
    title: '中秋月下禅坐',
    inDays: 48,
    startHour: '19:00',
    tag: '禅坐,中秋',
    addr: '上海市松江区佘山禅院',
    addrRemark: '夜间山路请注意安全',
    host: '释清远法师',
    duration: '3小时',
    realname: 0,
    content: '中秋之夜，于月下静坐、听经、品茶，共赏明月，感受“千江有水千江月”的禅心。',
    pictures: 2,
  },
];

/**
 * The position of a title decides its id, date, host and tag in `MORE`. Inserting one in the
 * middle shifts these for the titles after it, so new titles are better added at the end.
 */
const MORE_TITLES = [
  '晨钟暮鼓·早课共修',
  '观音菩萨圣诞祈福',
  '禅修入门·数息观',
  '地藏经共读七日',
  '素食分享·惜福斋',
  '经行禅·林间慢走',
  '金刚经讲座',
  '禅意插花体验',
  '念佛共修·一日',
  '禅与书法·静心写字',
  '冬至祭祖法会',
  '腊八施粥义工招募',
  '岁末感恩回向',
  '新春祈福撞钟',
  '元宵供灯祈福',
];

// The coming list runs over three pages of ten.
const MORE: readonly Activity[] = MORE_TITLES.map((title, i) => ({
  id: 311 + i,
  title,
  inDays: 52 + i * 6,
  startHour: i % 2 === 0 ? '09:00' : '14:30',
  tag: i % 3 === 0 ? '共修' : i % 3 === 1 ? '法会,祈福' : '体验,,静心',
  addr: '杭州市西湖区灵隐禅修中心',
  addrRemark: '请提前十五分钟到场',
  host: i % 2 === 0 ? '释明心法师' : '释慧定法师',
  duration: i % 2 === 0 ? '半天' : '2小时',
  realname: i % 4 === 0 ? 2 : 0,
  content: `${title}，欢迎同修随喜参加。活动期间请保持安静，听从义工引导。`,
  pictures: 2,
}));

/**
 * Ids run from 301 to 325 without a gap or repeat, and `inDays` keeps rising across the seam, from
 * 48 in the first list to 52 in the second. `getDetail` finds the first match by id, so a repeated
 * id would hide an activity.
 */
const ALL: readonly Activity[] = [...ACTIVITIES, ...MORE];

/** How many activities the tab's carousel shows. */
const RECENT_COUNT = 5;

/**
 * Counts from the moment of the request, so the activities stay in the future however long the
 * server runs. `setDate` carries over the month end: on 30 January with `inDays` 3 it is given 33,
 * which becomes 2 February. The time of day is left as it is now; callers should use just the
 * date.
 */
function startOf(activity: Activity): Date {
  const date = new Date();
  date.setDate(date.getDate() + activity.inDays);
  return date;
}

/**
 * Builds the same full object for the lists and the detail view, so a field added here shows up in
 * all three routes.
 */
function activityJson(ctx: RouteContext, activity: Activity) {
  const start = startOf(activity);
  // Put together from the local date parts, since `toISOString` would convert to UTC and could
  // name the neighbouring day. `getMonth` counts from 0, hence the + 1.
  const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
  // Gallery pictures are numbered from 1, for example "activity/301-1" to "activity/301-3", while
  // the cover uses the bare "activity/301".
  const images = Array.from({ length: activity.pictures }, (_, i) =>
    pictureUrl(ctx, `activity/${activity.id}-${i + 1}`),
  );
  // `images` is sent as a string holding a JSON array, not as an array, so the client has to parse
  // it. Spreading an empty object leaves the key out entirely, which differs from sending "[]".
  return {
    id: activity.id,
    title: activity.title,
    coverImage: pictureUrl(ctx, `activity/${activity.id}`),
    ...(activity.noImages ? {} : { images: JSON.stringify(images) }),
    tag: activity.tag,
    startTime: `${day} ${activity.startHour}`,
    startTimeRemark: '请提前30分钟签到',
    addr: activity.addr,
    addrRemark: activity.addrRemark,
    content: activity.html ?? `<p style="font-size: 14px;">${activity.content}</p>`,
    startHour: activity.startHour,
    host: activity.host,
    duration: activity.duration,
    realname: activity.realname,
    reservation: '在澜栖App内报名，或致电400-800-1234预约',
    ticket: activity.realname ? '凭报名时登记的身份证件入场' : '免费参加，报名成功即可入场',
    remark: '请着素色宽松衣物，活动期间请将手机调至静音。',
    extend: {},
  };
}

/**
 * The activities are constants, so the handlers need the request alone and no server state. All
 * three routes are open without signing in.
 */
export function register(router: Router, _state: ServerState): void {
  // The cultivation tab shows these before sign-in too.
  router.get(
    '/api/activity/getIndexList',
    (ctx) => {
      // A missing or empty `excludeId` becomes null, which equals no activity id, so nothing is
      // filtered out.
      const exclude = ctx.query.excludeId ? queryInt(ctx, 'excludeId') : null;
      // Filters before cutting to five, so the carousel stays full when one is excluded: with
      // `excludeId` 302 it shows 301, 303, 304, 305 and 306.
      return ACTIVITIES.filter((a) => a.id !== exclude)
        .slice(0, RECENT_COUNT)
        .map((a) => activityJson(ctx, a));
    },
    { login: false },
  );

  // Pages the activities first and converts only the rows of that page.
  router.get('/api/activity/getFutureList', (ctx) => pageOf(ctx, ALL).map((a) => activityJson(ctx, a)), {
    login: false,
  });

  router.get(
    '/api/activity/getDetail',
    (ctx) => {
      const id = queryInt(ctx, 'id');
      // Searches both lists, so a generated activity found through the future list can be opened
      // as well. An unknown id answers 1501.
      const activity = ALL.find((a) => a.id === id);
      if (!activity) throw new ApiError(1501, '活动不存在或已结束');
      return activityJson(ctx, activity);
    },
    { login: false },
  );
}
