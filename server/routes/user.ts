// The user centre's endpoints below "/api/user/": profile, bindings, level and coins, follows,
// collections, messages, practice levels, archives and the merit log.
import { ApiError, reply } from '../envelope';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import { DEMO_USER_ID, type ServerState, type StandinUser } from '../server_state';
import { bindings, takeSmsCode } from './accounts';
import {
  bodyOf,
  intField,
  minutesAgo,
  pageOf,
  queryInt,
  queryText,
  serverTime,
  signedIn,
  textField,
} from './params';
import { pictureUrl, storeUpload } from './pictures';

/** Cultivation levels ("/api/user/getLevel"). */
export const CAV_LEVELS = [
  { name: '初发心', requiredExp: 0, requiredDays: 0 },
  { name: '勤修', requiredExp: 100, requiredDays: 3 },
  { name: '精进', requiredExp: 500, requiredDays: 7 },
  { name: '禅悦', requiredExp: 1500, requiredDays: 21 },
  { name: '明心', requiredExp: 4000, requiredDays: 49 },
  { name: '见性', requiredExp: 10000, requiredDays: 108 },
];

/** Merit ranks 1 to 10 ("/openapi/getAllMavList"); below the first one a user has no rank. */
export const MAV_LEVELS = [
  { name: '小品善德', requiredExp: 100, requiredDays: 0 },
  { name: '中品善德', requiredExp: 300, requiredDays: 3 },
  { name: '大品善德', requiredExp: 1000, requiredDays: 7 },
  { name: '大善人', requiredExp: 3000, requiredDays: 15 },
  { name: '至善人', requiredExp: 6000, requiredDays: 30 },
  { name: '大美满', requiredExp: 10000, requiredDays: 49 },
  { name: '大光辉', requiredExp: 20000, requiredDays: 81 },
  { name: '大圣者', requiredExp: 40000, requiredDays: 108 },
  { name: '大圆满', requiredExp: 70000, requiredDays: 180 },
  { name: '大自在', requiredExp: 100000, requiredDays: 365 },
];

/**
 * Two separate tracks: `cav` figures feed the cultivation level, `mav` figures the merit rank.
 * Days count toward the next step's remainder, but levels and ranks are worked out from experience
 * alone.
 */
interface Progress {
  cavExp: number;
  cavDays: number;
  mavExp: number;
  mavDays: number;
  vipRemainingDays: number | null;
}

/**
 * The stored record, not what is sent: `postOf` turns it into the answer. The plaza changes the
 * four counters in place, so they must stay in step with the comments, likes and collections kept
 * elsewhere.
 */
export interface DemoPost {
  postId: number;
  uid: number;
  zoneId: number;
  zoneName: string;
  topicId: number;
  topicName: string;
  topicHot: number;
  title: string;
  content: string;
  /** Picture names (see `pictureUrl`). */
  images: string[];
  viewNum: number;
  commentNum: number;
  likeNum: number;
  collectNum: number;
  top: number;
  good: number;
  createTime: string;
}

/**
 * `pid` is null for a head and otherwise the head's id. `replyId` names the reply being answered
 * within that head's thread and is null when the head itself is answered.
 */
interface DemoComment {
  id: number;
  pid: number | null;
  replyId: number | null;
  postId: number;
  uid: number;
  content: string;
  likeNum: number;
  createTime: string;
}

/**
 * Comes in two forms. Operator messages fill `system` and leave the actor and the ids null;
 * messages caused by a user name an `actorUid` and leave `system` null.
 */
interface DemoMessage {
  id: number;
  /** The recipient. */
  uid: number;
  /**
   * 0 system message, 1 like, 5 new fan, 6 notice, 7 comment or reply.
   */
  type: number;
  read: number;
  content: string | null;
  createTime: string;
  /**
   * Whoever caused the message; their full profile goes out with it as `userInfo`.
   */
  actorUid: number | null;
  postId: number | null;
  commentId: number | null;
  replyCommentId: number | null;
  system: {
    title: string;
    content: string;
    /**
     * May begin with "{web}", which `messageOf` replaces with the operator's web host.
     */
    link: string | null;
    jumpType: number;
    extraJson: string | null;
  } | null;
}

/**
 * A person the owner keeps on file. `ownerUid` restricts who may list or edit the entry and is
 * taken out of the answer.
 */
interface Archive {
  id: number;
  ownerUid: number;
  sex: number;
  avatar: string;
  nickname: string;
  label: string;
  birth: string;
  birthPlace: string;
  currentResidence: string;
  timeZone: string;
}

interface MeritEntry {
  id: number;
  uid: number;
  optType: number;
  logType: number;
  amount: number;
  /**
   * The running total right after this entry, worked out in `seedMerit` once the order is known.
   */
  mavNum: number;
  giftId: number;
  giftName: string;
  image: string;
  giftNum: number;
  extraName: string;
  createTime: string;
}

/**
 * The shared records of the user centre and the plaza. Lists refer to each other by id alone, so
 * lookups have to cope with an id that finds nothing.
 */
interface UserArea {
  progress: Map<number, Progress>;
  /** uid -> the users they follow. */
  follows: Map<number, Set<number>>;
  posts: DemoPost[];
  comments: DemoComment[];
  /** uid -> collected post ids, newest last. */
  collects: Map<number, number[]>;
  messages: DemoMessage[];
  archives: Archive[];
  merit: MeritEntry[];
  feedback: Array<{
    uid: number;
    type: number | null;
    contact: string | null;
    content: string;
    images: string | null;
  }>;
  reports: Array<{ uid: number; toUid: number; reportType: number | null; content: string }>;
  /**
   * The last number handed out, so it is raised first and then used. New comments and new archives
   * draw from the same counter.
   */
  nextId: number;
}

/** The author whose posts span two years (`seasonPosts`); no one follows them at first. */
export const kSeasonsUid = 10006;

/** The code a follow is refused with when there were too many; a test switches it on as a fault. */
export const CODE_FOLLOW_LIMITED = 1016;

const DEMO_USERS: Array<Partial<StandinUser> & { uid: number }> = [
  { uid: 10002, nickname: '观心', gender: 2, signature: '心若止水，万物自明', zodiac: '兔', star: '双鱼座' },
  {
    uid: 10003,
    nickname: '慧灯',
    gender: 1,
    signature: '点一盏心灯，照见本来',
    zodiac: '龙',
    star: '狮子座',
  },
  { uid: 10004, nickname: '清风徐来', gender: 2, signature: null, zodiac: '羊', star: '天秤座' },
  {
    uid: 10005,
    nickname: '明月居士',
    gender: 1,
    signature: '行住坐卧，皆是修行',
    zodiac: '虎',
    star: '摩羯座',
  },
  {
    uid: kSeasonsUid,
    nickname: '云水禅心',
    gender: 1,
    signature: '春有百花秋有月',
    zodiac: '蛇',
    star: '处女座',
  },
];

/**
 * Fellow practitioners for the follow lists: 10101-10124 follow the demo user (the first 18 are
 * followed back), 10131-10134 are followed without following back; 10124's rows carry no
 * "mutualFollow".
 */
const CROWD_STARS = ['白羊座', '金牛座', '', '巨蟹座', '处女座', '天蝎座'];
/**
 * Nicknames use the last two digits of the uid, 10101 giving 01 and 10131 giving 31, so the two
 * ranges don't collide. The empty star becomes null, which leaves every sixth user without one.
 */
const CROWD_USERS: Array<Partial<StandinUser> & { uid: number }> = [
  ...Array.from({ length: 24 }, (_, i) => 10101 + i),
  ...Array.from({ length: 4 }, (_, i) => 10131 + i),
].map((uid, i) => ({
  uid,
  nickname: `同修${String(uid % 100).padStart(2, '0')}`,
  gender: (i % 2) + 1,
  signature: null,
  zodiac: null,
  star: CROWD_STARS[i % CROWD_STARS.length] || null,
}));
const kNoRelationUid = 10124;

/** A time in the month `monthsBack` months before this one, on `day` at `hour`; never in the future. */
function inMonth(monthsBack: number, day: number, hour: number, minute: number): string {
  const now = new Date();
  // Starts on day 1 so that a short month cannot push the date into the next one. A negative month
  // index rolls back into the previous year by itself.
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1, hour, minute, 0, 0);
  // Day 0 of the following month is the last day of this one, so day 31 becomes 30 in a month of
  // 30 days.
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, last));
  // A time still to come today is replaced by one shortly before now: day 10 and minute 59 give
  // 659 seconds back. Different minutes keep such entries apart.
  return serverTime(
    date.getTime() > now.getTime() ? new Date(now.getTime() - (day * 60 + minute) * 1000) : date,
  );
}

/**
 * The posts of `kSeasonsUid`, newest first: twelve over two years (two pages of the creations
 * list, with month changes between most neighbours and one month holding two), and one whose time
 * cannot be read. All are older than every other post, so the plaza's feeds begin as before.
 */
function seasonPosts(): DemoPost[] {
  // Each number pairs with the line of text at the same index. The 0 at index 5 is a marker, not
  // an age: post 606 gets the unreadable time.
  const daysAgo = [40, 42, 75, 110, 150, 0, 200, 260, 330, 390, 450, 520, 600];
  const lines = [
    '院里的花落了一地，扫起来满手清香。',
    '连着几日阴雨，静坐时听雨声，心反而更静。',
    '今天第一次完整抄完一卷经，手酸，心却很轻。',
    '回乡看望老人，给祖辈上了一炷香。',
    '山寺人很少，只有钟声和鸟鸣。',
    '这一条的时间丢了，内容还在。',
    '回顾这半年：学会了慢下来。',
    '和家人一起吃饭，饭后念一段《心经》。',
    '午后泡一壶茶，读几页书。',
    '包了些饺子，给邻居送了几个。',
    '每天留一刻钟给自己，心也要平衡。',
    '早起礼佛，愿诸事顺遂。',
    '一碗热汤，一盏心灯。',
  ];
  // The order here is the order the creations list shows, because that endpoint doesn't sort. Ids
  // run from 601 to 613, and the pictures cycle from 0 to 3 per post.
  return daysAgo.map((days, i) => ({
    postId: 601 + i,
    uid: kSeasonsUid,
    zoneId: 1,
    zoneName: '修行心得',
    topicId: 11,
    topicName: '每日一念',
    topicHot: 1280,
    title: `四季随笔（${i + 1}）`,
    content: lines[i] ?? '',
    images: Array.from({ length: i % 4 }, (_, k) => `post/${601 + i}-${k + 1}`),
    viewNum: 0,
    commentNum: 0,
    likeNum: i % 3,
    collectNum: i % 2,
    top: 0,
    good: 0,
    // Digits, so that it sorts after every other post in the feeds.
    createTime: days === 0 ? '0000/00/00 00:00' : minutesAgo(60 * 24 * days + 30 * i),
  }));
}

/**
 * The demo user's merit log: 26 entries this month (two pages of 20), 12 last month, 5 the month
 * before and none earlier; newest first. Log type 5 has no icon in the configuration.
 */
function seedMerit(
  gifts: Array<{ giftId: number; giftName: string; logType: number; amount: number }>,
): MeritEntry[] {
  // `id` and `mavNum` are left out because both depend on the final order, which exists only after
  // the sort.
  const rows: Array<Omit<MeritEntry, 'id' | 'mavNum'>> = [];
  const months = [26, 12, 5];
  months.forEach((count, monthsBack) => {
    const today = new Date().getDate();
    for (let i = 0; i < count; i++) {
      // Every seventh entry is the one with log type 5; the others cycle through the four gifts
      // passed in.
      const gift =
        i % 7 === 6 ? { giftId: 5, giftName: '持念珠', logType: 5, amount: 5 } : gifts[i % gifts.length];
      // This month gets three entries a day going back from today, held at day 1 early in the
      // month. Earlier months step back two days at a time from the 27th, so the longest, with 12
      // entries, ends on day 27 - 22 = 5.
      const day = monthsBack === 0 ? Math.max(1, today - Math.floor(i / 3)) : 27 - i * 2;
      // The hour cycles through 20, 15 and 10 and the minute falls from 59 to 34 at most, so both
      // stay valid for all 26 entries.
      rows.push({
        uid: DEMO_USER_ID,
        optType: 1,
        logType: gift.logType,
        amount: gift.amount,
        giftId: gift.giftId,
        giftName: gift.giftName,
        image: `gift/${gift.giftId}`,
        giftNum: 1 + (i % 3),
        extraName: i % 2 === 0 ? '禅房供奉' : '祈愿阁',
        createTime: inMonth(monthsBack, day, 20 - (i % 3) * 5, 59 - i),
      });
    }
  });
  rows.sort((a, b) => b.createTime.localeCompare(a.createTime));
  // Equal to the demo user's `mavExp` in `demoArea`; the two must change together, or the log's
  // newest total won't match the level page.
  let mavNum = 3600;
  return rows.map((row, i) => {
    // Walks from newest to oldest. The entry shows the total including its own amount, which is
    // then taken off for the next older one: after a newest entry of 10, the one before it shows
    // 3590.
    const entry = { id: 8000 + i, mavNum, ...row };
    mavNum -= row.amount;
    return entry;
  });
}

/**
 * Times are counted back from the moment of the call, so a freshly built area looks recent
 * whenever that happens. Ids are fixed because messages, collections and the plaza's seed refer to
 * them.
 */
function demoArea(): UserArea {
  // Stored newest first, which the creations list passes on unchanged. Zone and topic ids and
  // names must agree with the plaza's lists, since filtering goes by these ids.
  const posts: DemoPost[] = [
    {
      postId: 501,
      uid: 10002,
      zoneId: 1,
      zoneName: '修行心得',
      topicId: 11,
      topicName: '每日一念',
      topicHot: 1280,
      title: '晨起诵经一月记',
      content: '坚持每天早起诵读《心经》一个月，心里安定了许多，遇事不再急躁。',
      images: ['post/501-1', 'post/501-2'],
      viewNum: 356,
      commentNum: 3,
      likeNum: 42,
      collectNum: 9,
      top: 0,
      good: 1,
      createTime: minutesAgo(90),
    },
    {
      postId: 502,
      uid: 10003,
      zoneId: 2,
      zoneName: '祈福许愿',
      topicId: 12,
      topicName: '家人安康',
      topicHot: 860,
      title: '为母亲点一盏长明灯',
      content: '母亲下周手术，愿一切顺利，平安康健。',
      images: ['post/502-1'],
      viewNum: 198,
      commentNum: 1,
      likeNum: 67,
      collectNum: 4,
      top: 0,
      good: 0,
      createTime: minutesAgo(60 * 26),
    },
    {
      postId: 503,
      uid: DEMO_USER_ID,
      zoneId: 1,
      zoneName: '修行心得',
      topicId: 13,
      topicName: '木鱼禅心',
      topicHot: 540,
      title: '敲木鱼的第一百天',
      content: '从最初的心浮气躁到现在能静坐半小时，感恩这段时光。',
      images: [],
      viewNum: 88,
      commentNum: 1,
      likeNum: 15,
      collectNum: 2,
      top: 0,
      good: 0,
      createTime: minutesAgo(60 * 24 * 3),
    },
    {
      postId: 504,
      uid: 10005,
      zoneId: 3,
      zoneName: '解惑问答',
      topicId: 14,
      topicName: '梦境解析',
      topicHot: 430,
      title: '连续三晚梦见莲花',
      content: '最近连续梦见池塘里开满莲花，醒来心情很好，不知有何寓意？',
      images: ['post/504-1', 'post/504-2', 'post/504-3'],
      viewNum: 412,
      commentNum: 0,
      likeNum: 31,
      collectNum: 12,
      top: 1,
      good: 0,
      createTime: minutesAgo(60 * 24 * 6),
    },
  ];
  // Comments 9001 to 9003 are the targets of the messages below; 9003 is a reply under 9002.
  // Removing one would make `messageOf` send null in its place.
  const comments: DemoComment[] = [
    {
      id: 9001,
      pid: null,
      replyId: null,
      postId: 503,
      uid: 10002,
      content: '随喜赞叹！',
      likeNum: 3,
      createTime: minutesAgo(40),
    },
    {
      id: 9002,
      pid: null,
      replyId: null,
      postId: 501,
      uid: DEMO_USER_ID,
      content: '我也想坚持早起，一起加油。',
      likeNum: 1,
      createTime: minutesAgo(80),
    },
    {
      id: 9003,
      pid: 9002,
      replyId: null,
      postId: 501,
      uid: 10002,
      content: '@静心居士:一起精进！',
      likeNum: 0,
      createTime: minutesAgo(20),
    },
  ];
  // Messages about a comment carry the same age as the comment itself: 7005 matches 9003 at 20
  // minutes and 7006 matches 9001 at 40.
  const messages: DemoMessage[] = [
    {
      id: 7001,
      uid: DEMO_USER_ID,
      type: 0,
      read: 0,
      content: '愿你在这里找到内心的宁静。完善个人资料可获得更准确的运势解读。',
      createTime: minutesAgo(30),
      actorUid: null,
      postId: null,
      commentId: null,
      replyCommentId: null,
      system: {
        title: '欢迎来到澜栖',
        content: '愿你在这里找到内心的宁静。完善个人资料可获得更准确的运势解读。',
        link: '/auth/accountDataPage',
        jumpType: 1,
        extraJson: null,
      },
    },
    {
      id: 7002,
      uid: DEMO_USER_ID,
      type: 6,
      read: 0,
      content: null,
      createTime: minutesAgo(60 * 5),
      actorUid: null,
      postId: null,
      commentId: null,
      replyCommentId: null,
      system: {
        title: '浴佛节祈福活动开启',
        content: '浴佛节期间点亮祈福灯可获得双倍功德值，活动详情请查看公告。',
        link: '/lightsPrayPage',
        jumpType: 2,
        extraJson: '{"from":"notice"}',
      },
    },
    {
      id: 7003,
      uid: DEMO_USER_ID,
      type: 1,
      read: 0,
      content: '赞了你的帖子',
      createTime: minutesAgo(45),
      actorUid: 10003,
      postId: 503,
      commentId: null,
      replyCommentId: null,
      system: null,
    },
    {
      id: 7004,
      uid: DEMO_USER_ID,
      type: 5,
      read: 0,
      content: '关注了你',
      createTime: minutesAgo(60 * 2),
      actorUid: 10002,
      postId: null,
      commentId: null,
      replyCommentId: null,
      system: null,
    },
    {
      id: 7005,
      uid: DEMO_USER_ID,
      type: 7,
      read: 0,
      content: '@静心居士:一起精进！',
      createTime: minutesAgo(20),
      actorUid: 10002,
      postId: 501,
      commentId: 9002,
      replyCommentId: 9003,
      system: null,
    },
    {
      id: 7006,
      uid: DEMO_USER_ID,
      type: 7,
      read: 1,
      content: '随喜赞叹！',
      createTime: minutesAgo(40),
      actorUid: 10002,
      postId: 503,
      commentId: 9001,
      replyCommentId: null,
      system: null,
    },
  ];
  // The log types here are 1 to 4; `seedMerit` adds the fifth kind by itself.
  const gifts = [
    { giftId: 1, giftName: '清香三炷', logType: 1, amount: 10 },
    { giftId: 2, giftName: '鲜花供养', logType: 2, amount: 20 },
    { giftId: 3, giftName: '莲花灯', logType: 3, amount: 50 },
    { giftId: 4, giftName: '敲木鱼', logType: 4, amount: 1 },
  ];
  const merit = seedMerit(gifts);
  // Sets and maps keep insertion order, and the follow lists show that order. The demo user
  // follows 2 + 18 + 4 = 24 people and has 2 + 24 = 26 fans, so both lists pass one page of 20.
  // The counter starts at 20000, above every id seeded here.
  return {
    progress: new Map([
      [DEMO_USER_ID, { cavExp: 1280, cavDays: 16, mavExp: 3600, mavDays: 18, vipRemainingDays: null }],
      [10002, { cavExp: 4200, cavDays: 60, mavExp: 12800, mavDays: 66, vipRemainingDays: 120 }],
      // Rank 3; 10004 has no merit (rank 0) and 10005 the highest rank.
      [10003, { cavExp: 620, cavDays: 9, mavExp: 1500, mavDays: 10, vipRemainingDays: null }],
      [10005, { cavExp: 12000, cavDays: 200, mavExp: 125000, mavDays: 380, vipRemainingDays: 25 }],
    ]),
    follows: new Map([
      [
        DEMO_USER_ID,
        new Set([
          10002,
          10005,
          ...Array.from({ length: 18 }, (_, i) => 10101 + i),
          ...Array.from({ length: 4 }, (_, i) => 10131 + i),
        ]),
      ],
      [10002, new Set([DEMO_USER_ID, 10003])],
      [10003, new Set([DEMO_USER_ID])],
      ...Array.from({ length: 24 }, (_, i): [number, Set<number>] => [10101 + i, new Set([DEMO_USER_ID])]),
    ]),
    posts: [...posts, ...seasonPosts()],
    comments,
    collects: new Map([[DEMO_USER_ID, [502, 504]]]),
    messages: [...messages, ...moreMessages()],
    archives: [
      {
        id: 3001,
        ownerUid: DEMO_USER_ID,
        sex: 2,
        avatar: '',
        nickname: '妈妈',
        label: '家人',
        birth: '1965-08-21 06:30',
        birthPlace: '浙江省杭州市',
        currentResidence: '浙江省杭州市',
        timeZone: 'Asia/Shanghai',
      },
      ...moreArchives(),
    ],
    merit,
    feedback: [],
    reports: [],
    nextId: 20000,
  };
}

// Enough archives for more than one page of 20.
function moreArchives(): Archive[] {
  // [name, sex]: 0 male, 1 female.
  const people: Array<[string, number]> = [
    ['爸爸', 0],
    ['外婆', 1],
    ['外公', 0],
    ['哥哥', 0],
    ['姐姐', 1],
    ['弟弟', 0],
    ['妹妹', 1],
    ['女儿', 1],
    ['儿子', 0],
    ['表姐', 1],
    ['堂弟', 0],
    ['舅舅', 0],
  ];
  const places = [
    '北京市朝阳区',
    '上海市浦东新区',
    '广东省广州市天河区',
    '四川省成都市武侯区',
    '湖北省武汉市洪山区',
  ];
  // Twelve people give 24 entries; the second round gets a suffix so that nicknames stay distinct.
  // With the one archive written out in `demoArea` that makes 25.
  return Array.from({ length: 24 }, (_, i) => {
    const [name, sex] = people[i % people.length] ?? ['', 0];
    // These births are written with Chinese unit signs, unlike the dashed form of archive 3001, so
    // a reader of the list meets both. The first is 1950年01月01日 1时, and the hours run from 1 to
    // 24.
    return {
      id: 3002 + i,
      ownerUid: DEMO_USER_ID,
      sex,
      avatar: '',
      nickname: `${name}${i >= people.length ? '（二）' : ''}`,
      label: '家人',
      birth: `${1950 + i * 2}年${String((i % 12) + 1).padStart(2, '0')}月${String((i % 27) + 1).padStart(2, '0')}日 ${(i % 24) + 1}时`,
      birthPlace: '',
      currentResidence: places[i % places.length] ?? '',
      timeZone: 'Asia/Shanghai',
    };
  });
}

/** The user area's data; call inside handlers (a reset replaces it). */
export function userArea(state: ServerState): UserArea {
  return state.area('user', demoArea);
}

/**
 * Changes the area as it reads it, so call it once per new record and only after the input has
 * been checked.
 */
function nextId(area: UserArea): number {
  area.nextId += 1;
  return area.nextId;
}

/**
 * Returns the index of the last level reached and needs ascending `requiredExp`. For the
 * cultivation levels 620 passes 0, 100 and 500, giving 2. Anything below the second threshold
 * gives 0, and `requiredDays` plays no part.
 */
function levelOf(levels: typeof CAV_LEVELS, exp: number): number {
  let level = 0;
  levels.forEach((l, i) => {
    if (exp >= l.requiredExp) level = i;
  });
  return level;
}

/** The merit rank of `exp`: 0 below the first rank, else 1 to 10. */
export function meritRankOf(exp: number): number {
  // Counts the thresholds reached, which makes the rank start at 1: 3600 passes 100, 300, 1000 and
  // 3000, so rank 4. Reaching a threshold exactly is enough.
  return MAV_LEVELS.filter((l) => exp >= l.requiredExp).length;
}

/**
 * A user without progress gets a zero entry that is stored at once, so the caller always holds the
 * live record.
 */
function progressOf(state: ServerState, uid: number): Progress {
  const area = userArea(state);
  let progress = area.progress.get(uid);
  if (!progress) {
    progress = { cavExp: 0, cavDays: 0, mavExp: 0, mavDays: 0, vipRemainingDays: null };
    area.progress.set(uid, progress);
  }
  return progress;
}

/**
 * Returns the live set, created on first use, so that the follow toggle can change it directly.
 * Reading someone's follows therefore also adds an empty entry for them.
 */
function follows(state: ServerState, uid: number): Set<number> {
  const area = userArea(state);
  let set = area.follows.get(uid);
  if (!set) {
    set = new Set();
    area.follows.set(uid, set);
  }
  return set;
}

/** 0 not following, 1 following, 2 mutual, as the viewer sees `uid`; 99 for the viewer's own profile. */
function relation(state: ServerState, viewer: number | null, uid: number): number {
  // A signed-out viewer gets 99 as well, since there is no one to relate to.
  if (viewer === null || viewer === uid) return 99;
  const mine = follows(state, viewer).has(uid);
  if (!mine) return 0;
  // At the start the demo user sees 2 for 10101, whom they follow and who follows back, 1 for
  // 10131, who doesn't, and 0 for 10124, a fan not followed back.
  return follows(state, uid).has(viewer) ? 2 : 1;
}

function fansOf(state: ServerState, uid: number): number[] {
  const fans: number[] = [];
  // Fans aren't stored; every follow set is searched. The result follows the order in which the
  // followers' sets were created, not the time of each follow.
  for (const [fan, set] of userArea(state).follows) if (set.has(uid)) fans.push(fan);
  return fans;
}

/**
 * The public view of a user, used for the profile page, the follow lists and a message's sender.
 * The phone number and the balance are left out. `mutualFollow` depends on who is asking, so the
 * same user can look different to two viewers.
 */
function profileOf(ctx: RouteContext, user: StandinUser) {
  const { state } = ctx;
  const progress = progressOf(state, user.uid);
  const cavLevel = levelOf(CAV_LEVELS, progress.cavExp);
  const mavLevel = levelOf(MAV_LEVELS, progress.mavExp);
  // Creations and fans are counted from the records on each call, so they need no upkeep. Having a
  // number in `vipRemainingDays` makes the profile VIP even when the account's own flag is off.
  return {
    uid: user.uid,
    chatNo: user.chatNo,
    avatar: user.avatar,
    nickname: user.nickname,
    signature: user.signature,
    gender: user.gender,
    zodiac: user.zodiac,
    star: user.star,
    birth: user.birth,
    mavLevelIcon: pictureUrl(ctx, `mav/${mavLevel}`),
    cavLevelIcon: pictureUrl(ctx, `cav/${cavLevel}`),
    creationNum: userArea(state).posts.filter((p) => p.uid === user.uid).length,
    fansNum: fansOf(state, user.uid).length,
    mutualFollow: relation(state, ctx.userId, user.uid),
    cavLevel,
    vip: user.vip || progress.vipRemainingDays !== null,
    vipRemainingDays: progress.vipRemainingDays,
  };
}

/** A post as the plaza's lists give it, with its author and the viewer's like and collection. */
export function postOf(ctx: RouteContext, post: DemoPost) {
  // May be undefined when the uid has no account; the post is still sent, with a placeholder
  // nickname and null details.
  const author = ctx.state.user(post.uid);
  const progress = progressOf(ctx.state, post.uid);
  const cavLevel = levelOf(CAV_LEVELS, progress.cavExp);
  // Looks up the viewer's list without storing an empty one; a signed-out viewer has collected
  // nothing.
  const collected =
    ctx.userId !== null && (userArea(ctx.state).collects.get(ctx.userId) ?? []).includes(post.postId);
  // `images` goes out as JSON text, not as an array, with each stored name turned into an address.
  // `isLike` is a constant here because likes belong to the plaza, whose `postJson` overwrites it.
  return {
    postId: post.postId,
    zoneId: post.zoneId,
    zoneName: post.zoneName,
    topicId: post.topicId,
    topicName: post.topicName,
    topicHot: post.topicHot,
    title: post.title,
    content: post.content,
    images: JSON.stringify(post.images.map((name) => pictureUrl(ctx, name))),
    video: null,
    viewNum: post.viewNum,
    commentNum: post.commentNum,
    likeNum: post.likeNum,
    collectNum: post.collectNum,
    top: post.top,
    good: post.good,
    isLike: false,
    createTime: post.createTime,
    uid: post.uid,
    avatar: author?.avatar ?? null,
    nickname: author?.nickname ?? '已注销用户',
    gender: author?.gender ?? 0,
    cavLevel,
    cavLevelIcon: pictureUrl(ctx, `cav/${cavLevel}`),
    zodiac: author?.zodiac ?? null,
    star: author?.star ?? null,
    isCollect: collected,
  };
}

/**
 * The form a comment takes inside a message. The number of replies is counted by `pid`, so it is 0
 * for a reply, and the replies themselves aren't included.
 */
function commentOf(ctx: RouteContext, comment: DemoComment) {
  const author = ctx.state.user(comment.uid);
  const cavLevel = levelOf(CAV_LEVELS, progressOf(ctx.state, comment.uid).cavExp);
  return {
    id: comment.id,
    pid: comment.pid,
    replyId: comment.replyId,
    postId: comment.postId,
    uid: comment.uid,
    content: comment.content,
    cavLevel,
    nickname: author?.nickname ?? '已注销用户',
    avatar: author?.avatar ?? null,
    star: author?.star ?? null,
    likeNum: comment.likeNum,
    commentNum: userArea(ctx.state).comments.filter((c) => c.pid === comment.id).length,
    isLike: false,
    createTime: comment.createTime,
    cavLevelIcon: pictureUrl(ctx, `cav/${cavLevel}`),
  };
}

/**
 * Joins a stored message with whatever it refers to at the time of reading. A post, comment or
 * user that can't be found becomes null and the message is still delivered.
 */
function messageOf(ctx: RouteContext, message: DemoMessage) {
  const area = userArea(ctx.state);
  const post = message.postId === null ? undefined : area.posts.find((p) => p.postId === message.postId);
  // A null `commentId` matches nothing, as every comment has a number for its id, so no separate
  // test is needed.
  const comment = area.comments.find((c) => c.id === message.commentId);
  const replyComment = area.comments.find((c) => c.id === message.replyCommentId);
  const actor = message.actorUid === null ? undefined : ctx.state.user(message.actorUid);
  // `extraJson` differs by kind: at the top level it is an object with the ids, inside
  // `systemMessage` it is the stored text, passed on unparsed. The "{web}" mark in a link is
  // filled in here.
  return {
    id: message.id,
    uid: message.uid,
    msgId: message.id,
    type: message.type,
    read: message.read,
    content: message.content,
    // A message that names neither post nor comment comes without "extraJson".
    extraJson:
      message.system === null && (message.postId !== null || message.commentId !== null)
        ? {
            postId: message.postId,
            uid: message.actorUid,
            commentId: message.commentId,
            replyCommentId: message.replyCommentId,
          }
        : null,
    createTime: message.createTime,
    isSelect: false,
    post: post ? postOf(ctx, post) : null,
    comment: comment ? commentOf(ctx, comment) : null,
    replyComment: replyComment ? commentOf(ctx, replyComment) : null,
    userInfo: actor ? profileOf(ctx, actor) : null,
    systemMessage: message.system && {
      id: message.id,
      type: message.type,
      title: message.system.title,
      content: message.system.content,
      action: null,
      link: message.system.link?.replace('{web}', kOperatorWebHost) ?? null,
      extraJson: message.system.extraJson,
      jumpType: message.system.jumpType,
      createTime: message.createTime,
    },
  };
}

/** A message of the operator: a system message (type 0) or a notice (6), with its link. */
function operatorMessage(
  id: number,
  type: number,
  minutes: number,
  title: string,
  content: string,
  link: string | null,
  jumpType: number,
  extraJson: string | null = null,
): DemoMessage {
  // Every id divisible by 3 starts as read: 7101 is, 7100 and 7102 aren't. The text is repeated at
  // the top level for system messages; a notice has null there and carries it just in `system`.
  return {
    id,
    uid: DEMO_USER_ID,
    type,
    read: id % 3 === 0 ? 1 : 0,
    content: type === 0 ? content : null,
    createTime: minutesAgo(minutes),
    actorUid: null,
    postId: null,
    commentId: null,
    replyCommentId: null,
    system: { title, content, link, jumpType, extraJson },
  };
}

/**
 * Where a message links to this server's operator web page, under the operator's web host (the
 * app never frames a page of its own origin or its API's; journeys serve the host from here).
 */
const kOperatorWebHost = `https://h5.example.com${API_PREFIX}`;
/**
 * Kept with its placeholder in the stored message; the host is put in when the message is sent.
 */
const kWebLink = '{web}/openapi/webPages/operator';

/**
 * The longer message lists: 25 system messages with every kind of link (a route, a route with
 * arguments, a web address, a name no route has, broken arguments, none), 12 notices, likes of a
 * post and of a comment, new fans.
 */
function moreMessages(): DemoMessage[] {
  // Each row is link, jump type, arguments and title. Jump type 2 goes with rows that carry
  // arguments, 1 with a plain link and 0 with none. The array in the fifth row and the unknown
  // page in the fourth are deliberate cases.
  const links: Array<[string | null, number, string | null, string]> = [
    ['/auth/minePraise', 1, null, '查看谁赞了你'],
    ['/plazaDetailPage', 2, '{"communityId":501,"userId":10002}', '你关注的帖子有了新回复'],
    [kWebLink, 1, null, '活动页面已上线'],
    ['/noSuchPage', 1, null, '此链接已失效'],
    ['/auth/minePracticePage', 2, '[1,2]', '修行等级说明'],
    [null, 0, null, '每日一签已更新'],
  ];
  const out: DemoMessage[] = [];
  // 24 messages, one hour apart, use each of the six links four times. Together with 7001 they
  // make the 25 system messages.
  for (let i = 0; i < 24; i++) {
    const [link, jumpType, extra, title] = links[i % links.length];
    out.push(
      operatorMessage(
        7100 + i,
        0,
        60 * (i + 1),
        `${title}（${i + 1}）`,
        `第${i + 1}条系统消息：${title}。`,
        link,
        jumpType,
        extra,
      ),
    );
  }
  // One notice a day, with web and in-app links taking turns. Message 7002 is a notice too, so the
  // list starts with 13.
  for (let i = 0; i < 12; i++) {
    out.push(
      operatorMessage(
        7200 + i,
        6,
        60 * 24 * (i + 1),
        `第${i + 1}期修行公告`,
        '本期共修活动安排已公布，欢迎各位同修参加。',
        i % 2 === 0 ? kWebLink : '/auth/mineCollectPage',
        1,
      ),
    );
  }
  // Fills in a message from 10002 about post 501. `fields` is spread last and so replaces these
  // defaults, which means a message without a post must pass `postId: null` explicitly.
  const actor = (id: number, type: number, minutes: number, fields: Partial<DemoMessage>): DemoMessage => ({
    id,
    uid: DEMO_USER_ID,
    type,
    read: 0,
    content: null,
    createTime: minutesAgo(minutes),
    actorUid: 10002,
    postId: 501,
    commentId: null,
    replyCommentId: null,
    system: null,
    ...fields,
  });
  // 7303 and 7304 clear the post id and have no comment id, so `messageOf` gives them a null
  // `extraJson`. 7301 is about the demo user's own comment 9002.
  out.push(
    actor(7301, 1, 70, { content: '赞了你的评论', actorUid: 10005, commentId: 9002 }),
    actor(7302, 1, 90, { content: '赞了你的帖子', actorUid: 10101, postId: 502 }),
    actor(7303, 5, 100, { content: '关注了你', actorUid: 10101, postId: null }),
    actor(7304, 7, 110, { content: '说得真好', actorUid: 10003, postId: null, commentId: null }),
  );
  return out;
}

/**
 * For uids that come from a request: an unknown one ends the request with code 1010. Returns the
 * stored account, so changes to it persist.
 */
function existingUser(state: ServerState, uid: number): StandinUser {
  const user = state.user(uid);
  if (!user) throw new ApiError(1010, '用户不存在');
  return user;
}

/**
 * Tests the shape of the text, not whether the day exists.
 */
const BIRTH = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;

export function register(router: Router, state: ServerState): void {
  state.seed((s) => {
    // Accounts already present are left as they are, so a user added earlier keeps their data.
    for (const demo of [...DEMO_USERS, ...CROWD_USERS]) if (!s.user(demo.uid)) s.addUser(demo);
  });

  router.get('/api/user/info', (ctx) => profileOf(ctx, existingUser(state, queryInt(ctx, 'uid'))));

  router.get('/api/user/bindInfo', (ctx) => {
    const user = signedIn(ctx);
    const { isWx, isApple, email } = bindings(state, user.uid);
    return { phone: user.phone, email, isWx, isApple };
  });

  router.get('/api/user/levelAndMoney', (ctx) => {
    const user = signedIn(ctx);
    const progress = progressOf(state, user.uid);
    const cavLevel = levelOf(CAV_LEVELS, progress.cavExp);
    // One-based, with 0 for no rank. The same number is therefore also the index of the next rank
    // in `MAV_LEVELS`, which the lookup below uses; at rank 10 it finds nothing.
    const mavLevel = meritRankOf(progress.mavExp);
    // At the highest level the next level is that level itself, which makes both differences 0.
    const nextCav = CAV_LEVELS[cavLevel + 1] ?? CAV_LEVELS[cavLevel];
    // The rank after `mavLevel`; none above the highest.
    const nextMav = MAV_LEVELS[mavLevel] as (typeof MAV_LEVELS)[number] | undefined;
    // For the demo user at the start: cultivation level 2, with 1500 - 1280 = 220 experience and
    // 21 - 16 = 5 days to go; merit rank 4, with 6000 - 3600 = 2400 and 30 - 18 = 12 days.
    // Differences stop at 0, as experience and days can run ahead of each other.
    return {
      cavIcon: pictureUrl(ctx, `cav/${cavLevel}`),
      cavLevel,
      cavLevelName: CAV_LEVELS[cavLevel].name,
      nextCavLevelName: nextCav.name,
      mavIcon: pictureUrl(ctx, `mav/${mavLevel}`),
      nextCavLevelExp: nextCav.requiredExp,
      cavExp: progress.cavExp,
      cavExpDiff: Math.max(0, nextCav.requiredExp - progress.cavExp),
      cavDayDiff: Math.max(0, nextCav.requiredDays - progress.cavDays),
      mavLevel,
      mavLevelName: mavLevel > 0 ? MAV_LEVELS[mavLevel - 1].name : '',
      nextMavLevelName: nextMav?.name ?? '',
      mavExp: progress.mavExp,
      mavExpDiff: nextMav ? Math.max(0, nextMav.requiredExp - progress.mavExp) : 0,
      mavDayDiff: nextMav ? Math.max(0, nextMav.requiredDays - progress.mavDays) : 0,
      currentMavDay: progress.mavDays,
      money: user.money,
    };
  });

  router.get('/api/user/logout', (ctx) => {
    state.endLogin(signedIn(ctx).uid);
    return null;
  });

  router.post('/api/user/change', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    // Picks the field that `content` replaces: 1 nickname, 2 avatar address, 3 signature. Each
    // branch checks before it assigns, so a refused value changes nothing.
    const type = intField(body, 'type', true);
    const content = textField(body, 'content', true).trim();
    if (type === 1) {
      // Counts code points, so a character stored as two UTF-16 units still counts as one.
      if ([...content].length > 16) throw new ApiError(1013, '昵称最多16个字');
      user.nickname = content;
    } else if (type === 2) {
      if (!/^https?:\/\//.test(content)) throw new ApiError(400, '请求参数错误：content');
      user.avatar = content;
    } else if (type === 3) {
      if ([...content].length > 60) throw new ApiError(1014, '签名最多60个字');
      user.signature = content;
    } else {
      throw new ApiError(400, '请求参数错误：type');
    }
    // The message speaks of a submitted review, but the new value is already stored and visible by
    // now.
    return reply(0, '已提交审核', null);
  });

  router.post('/api/user/changeNoCheck', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const gender = intField(body, 'gender');
    const birth = textField(body, 'birth');
    const zodiac = textField(body, 'zodiac');
    const star = textField(body, 'star');
    // Both checks come before the first assignment, so a request with one bad field changes none
    // of the others.
    if (gender !== null && ![0, 1, 2].includes(gender)) throw new ApiError(400, '请求参数错误：gender');
    if (birth !== null && !BIRTH.test(birth)) throw new ApiError(400, '请求参数错误：birth');
    // Null means the field wasn't given and keeps its value; the answer then returns all four as
    // they now stand.
    if (gender !== null) user.gender = gender;
    if (birth !== null) user.birth = birth;
    if (zodiac !== null) user.zodiac = zodiac;
    if (star !== null) user.star = star;
    return { gender: user.gender, birth: user.birth, zodiac: user.zodiac, star: user.star };
  });

  router.post('/api/user/isBind', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    // The number to bind is the one `takeSmsCode` returns, not the raw field, so the steps below
    // work with the number the code was accepted for.
    const phone = takeSmsCode(state, textField(body, 'phone'), textField(body, 'verifyCode'));
    const owner = state.userByPhone(phone);
    // Binding one's own current number again is allowed; just a number held by another account is
    // refused.
    if (owner && owner.uid !== user.uid) throw new ApiError(1003, '该手机号已绑定其他账号');
    user.phone = phone;
    return null;
  });

  router.get('/api/user/follow', (ctx) => {
    const user = signedIn(ctx);
    const liked = existingUser(state, queryInt(ctx, 'likedUid'));
    // Keeps a user out of their own follow set, which would otherwise add them to their own fans.
    if (liked.uid === user.uid) throw new ApiError(1011, '不能关注自己');
    const mine = follows(state, user.uid);
    // `delete` returns true when the follow existed, so the same request switches it off and on: 1
    // for ended, 0 for started.
    if (mine.delete(liked.uid)) return 1;
    mine.add(liked.uid);
    return 0;
  });

  router.get('/api/user/isFollow', (ctx) => follows(state, signedIn(ctx).uid).has(queryInt(ctx, 'likedUid')));

  router.get('/api/user/followList', (ctx) => {
    const user = signedIn(ctx);
    const type = queryInt(ctx, 'type');
    if (type !== 0 && type !== 1) throw new ApiError(400, '请求参数错误：type');
    // Type 0 lists those the user follows, type 1 their fans. The set is spread into a new array,
    // so paging works on a copy.
    const uids = type === 0 ? [...follows(state, user.uid)] : fansOf(state, user.uid);
    // Uids without an account are dropped before paging, so they leave no gaps in a page.
    // `getFollowFansCount` counts the raw uids and would still include them.
    const users = uids.map((uid) => state.user(uid)).filter((u): u is StandinUser => u !== undefined);
    return pageOf(ctx, users).map((u) => {
      const profile: Partial<ReturnType<typeof profileOf>> = profileOf(ctx, u);
      // Removes the key from this freshly built answer, so the stored relation is untouched. The
      // profile endpoint still reports it for the same user.
      if (u.uid === kNoRelationUid) delete profile.mutualFollow;
      return profile;
    });
  });

  router.get('/api/user/getFollowFansCount', (ctx) => {
    const uid = existingUser(state, queryInt(ctx, 'uid')).uid;
    return {
      fansCount: fansOf(state, uid).length,
      followCount: follows(state, uid).size,
      creationCount: userArea(state).posts.filter((p) => p.uid === uid).length,
    };
  });

  router.get('/api/user/getCollectList', (ctx) => {
    const uid = existingUser(state, queryInt(ctx, 'uid')).uid;
    const area = userArea(state);
    // Copied before reversing because `reverse` works in place and would flip the stored order on
    // each request. The demo user's [502, 504] comes out as 504, then 502.
    const ids = [...(area.collects.get(uid) ?? [])].reverse();
    // Collected ids whose post can't be found are skipped, and that happens before paging.
    const posts = ids.map((id) => area.posts.find((p) => p.postId === id)).filter((p) => p !== undefined);
    return pageOf(ctx, posts).map((p) => postOf(ctx, p));
  });

  router.get('/api/user/getCreateList', (ctx) => {
    const uid = existingUser(state, queryInt(ctx, 'uid')).uid;
    // No sorting: posts appear in stored order, which the seeds lay out newest first for each
    // author.
    const posts = userArea(state).posts.filter((p) => p.uid === uid);
    return pageOf(ctx, posts).map((p) => postOf(ctx, p));
  });

  router.post('/api/user/feedback', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const content = textField(body, 'content', true);
    const images = textField(body, 'images');
    // `images` is optional, but when given it must be the text of a JSON array. Broken JSON
    // becomes null and so gets the same refusal as valid JSON of another type. What is stored is
    // the original text.
    if (images !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(images);
      } catch {
        parsed = null;
      }
      if (!Array.isArray(parsed)) throw new ApiError(400, '请求参数错误：images');
    }
    userArea(state).feedback.push({
      uid: user.uid,
      type: intField(body, 'type'),
      contact: textField(body, 'contact'),
      content,
      images,
    });
    return reply(0, '感谢您的反馈', null);
  });

  router.post('/api/user/report', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const toUid = intField(body, 'toUid', true);
    userArea(state).reports.push({
      uid: user.uid,
      toUid,
      reportType: intField(body, 'reportType'),
      content: textField(body, 'content', true),
    });
    return reply(0, '举报已提交，我们会尽快处理', null);
  });

  router.post('/api/user/upload', (ctx) => {
    // Called for its check alone: uploading needs a signed-in user even though the account isn't
    // used further.
    signedIn(ctx);
    // `form` is absent when the request carried no form, and the optional chaining turns that into
    // the same error as a form without the file.
    const file = ctx.form?.files.file;
    if (!file) throw new ApiError(400, '请求参数错误：file');
    return storeUpload(ctx, { contentType: file.contentType, bytes: file.bytes });
  });

  router.get('/api/user/getMessageList', (ctx) => {
    const user = signedIn(ctx);
    const type = queryInt(ctx, 'type');
    // The type must match exactly, so comments and replies arrive together under 7. `filter`
    // returns a new array, and sorting it leaves the stored messages in place.
    const rows = userArea(state)
      .messages.filter((m) => m.uid === user.uid && m.type === type)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return pageOf(ctx, rows).map((m) => messageOf(ctx, m));
  });

  router.get('/api/user/getMessagesCounts', (ctx) => {
    const user = signedIn(ctx);
    // Just unread messages count. At the start the demo user has 17 of type 0 (7001 plus 16 of the
    // 24 generated ones), 3 likes, 1 comment, 1 reply and 2 new fans. Notices have no count of
    // their own.
    const mine = userArea(state).messages.filter((m) => m.uid === user.uid && m.read === 0);
    const count = (test: (m: DemoMessage) => boolean) => mine.filter(test).length;
    // Comments and replies are one list (7) but two counts: 3 on the user's posts, 4 replies.
    return [
      { type: 0, count: count((m) => m.type === 0) },
      { type: 1, count: count((m) => m.type === 1) },
      { type: 3, count: count((m) => m.type === 7 && m.replyCommentId === null) },
      { type: 4, count: count((m) => m.type === 7 && m.replyCommentId !== null) },
      { type: 5, count: count((m) => m.type === 5) },
    ];
  });

  router.post('/api/user/deleteMessage', (ctx) => {
    const user = signedIn(ctx);
    const ids = textField(bodyOf(ctx), 'ids', true);
    const wanted = ids.split(',').map((id) => id.trim());
    // One bad part refuses the whole request before anything is deleted. A trailing comma leaves
    // an empty part and fails here as well.
    if (wanted.some((id) => !/^\d+$/.test(id))) throw new ApiError(400, '请求参数错误：ids');
    const area = userArea(state);
    const before = area.messages.length;
    // Matches on both owner and id, so another user's message is left alone even if its id is
    // listed. The array is replaced, so don't hold on to the old one.
    area.messages = area.messages.filter((m) => !(m.uid === user.uid && wanted.includes(String(m.id))));
    // Refused only when nothing was removed; unknown ids next to a known one are ignored.
    if (area.messages.length === before) throw new ApiError(1015, '消息不存在');
    return null;
  });

  router.get('/api/user/getLevel', (ctx) => {
    signedIn(ctx);
    // Other types give an empty list, not an error; a missing type counts as 1.
    if (queryInt(ctx, 'type', 1) !== 1) return [];
    return CAV_LEVELS.map((level, i) => ({ icon: pictureUrl(ctx, `cav/${i}`), ...level }));
  });

  router.get('/api/user/meritList', (ctx) => {
    const user = signedIn(ctx);
    const month = queryText(ctx, 'month');
    if (!MONTH.test(month)) throw new ApiError(400, '请求参数错误：month');
    const mine = userArea(state)
      .merit.filter((e) => e.uid === user.uid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    // The first ten characters of a server time are its date, and a month is the first seven. Both
    // selections below compare such prefixes, so they depend on that format.
    const today = serverTime(new Date()).slice(0, 10);
    const ofMonth = mine.filter((e) => e.createTime.startsWith(month));
    // `todayMav` looks at today whichever month was asked for. `currentMav` adds up the whole
    // month, not just the page returned, so it is the same on every page.
    return {
      todayMav: mine.filter((e) => e.createTime.startsWith(today)).reduce((sum, e) => sum + e.amount, 0),
      currentMav: ofMonth.reduce((sum, e) => sum + e.amount, 0),
      mavLog: pageOf(ctx, ofMonth).map(({ uid: _uid, image, ...entry }) => ({
        ...entry,
        image: pictureUrl(ctx, image),
      })),
    };
  });

  router.get('/api/user/ProfilesList', (ctx) => {
    const user = signedIn(ctx);
    const rows = userArea(state).archives.filter((a) => a.ownerUid === user.uid);
    // Takes `ownerUid` out of each entry; the remaining fields go out as stored.
    return pageOf(ctx, rows).map(({ ownerUid: _owner, ...archive }) => archive);
  });

  router.post('/api/user/saveProfiles', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const id = intField(body, 'id');
    // Built in full before the id is looked at. Optional fields that weren't sent become 0 or
    // empty text, so an edit replaces the whole archive and must send every value it wants to
    // keep.
    const fields = {
      sex: intField(body, 'sex') ?? 0,
      avatar: textField(body, 'avatar') ?? '',
      nickname: textField(body, 'nickname', true),
      label: textField(body, 'label') ?? '',
      birth: textField(body, 'birth') ?? '',
      birthPlace: textField(body, 'birthPlace') ?? '',
      currentResidence: textField(body, 'currentResidence') ?? '',
      timeZone: textField(body, 'timeZone') ?? '',
    };
    const area = userArea(state);
    // No id means a new archive with a number from the shared counter.
    if (id === null) {
      area.archives.push({ id: nextId(area), ownerUid: user.uid, ...fields });
      return null;
    }
    // Searching by owner as well makes another user's archive answer just like one that doesn't
    // exist.
    const archive = area.archives.find((a) => a.id === id && a.ownerUid === user.uid);
    if (!archive) throw new ApiError(1012, '档案不存在');
    // `fields` has neither `id` nor `ownerUid`, so an edit can't move an archive to another number
    // or owner.
    Object.assign(archive, fields);
    return null;
  });
}
