// The operator's practice activities below "/api/activity/", announced on the cultivation tab.
import { ApiError } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';
import { pageOf, queryInt } from './params';
import { pictureUrl } from './pictures';

interface Activity {
  id: number;
  title: string;
  /** Days from today. */
  inDays: number;
  startHour: string;
  tag: string;
  addr: string;
  addrRemark: string;
  host: string;
  duration: string;
  realname: number;
  content: string;
  pictures: number;
}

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
    pictures: 2,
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

function startOf(activity: Activity): Date {
  const date = new Date();
  date.setDate(date.getDate() + activity.inDays);
  return date;
}

function activityJson(ctx: RouteContext, activity: Activity) {
  const start = startOf(activity);
  const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
  const images = Array.from({ length: activity.pictures }, (_, i) =>
    pictureUrl(ctx, `activity/${activity.id}-${i + 1}`),
  );
  return {
    id: activity.id,
    title: activity.title,
    coverImage: pictureUrl(ctx, `activity/${activity.id}`),
    images: JSON.stringify(images),
    tag: activity.tag,
    startTime: `${day} ${activity.startHour}`,
    startTimeRemark: '请提前30分钟签到',
    addr: activity.addr,
    addrRemark: activity.addrRemark,
    content: activity.content,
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

export function register(router: Router, _state: ServerState): void {
  // The cultivation tab shows these before sign-in too.
  router.get(
    '/api/activity/getIndexList',
    (ctx) => {
      const exclude = ctx.query.excludeId ? queryInt(ctx, 'excludeId') : null;
      return ACTIVITIES.filter((a) => a.id !== exclude)
        .slice(0, 3)
        .map((a) => activityJson(ctx, a));
    },
    { login: false },
  );

  router.get(
    '/api/activity/getFutureList',
    (ctx) => pageOf(ctx, ACTIVITIES).map((a) => activityJson(ctx, a)),
    { login: false },
  );

  router.get(
    '/api/activity/getDetail',
    (ctx) => {
      const id = queryInt(ctx, 'id');
      const activity = ACTIVITIES.find((a) => a.id === id);
      if (!activity) throw new ApiError(1501, '活动不存在或已结束');
      return activityJson(ctx, activity);
    },
    { login: false },
  );
}
