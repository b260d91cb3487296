// The community plaza below "/api/community/": squares of posts, zones and topics, one post, its
// comments and replies, and the like and collect toggles. The posts, comments and collections are
// the user area's own records, so the user centre's lists see what happens here.
import { ApiError, reply } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';
import { bodyOf, intField, pageOf, queryInt, serverTime, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { CAV_LEVELS, type DemoPost, postOf, userArea } from './user';

/**
 * The seeded posts in the user area repeat these ids and titles as literals, so a change here must
 * be made there too, or those posts leave their zone. The shape matches `TOPICS`, which lets
 * `squares` serve both lists.
 */
const ZONES = [
  { id: 1, title: '修行心得', sort: 1 },
  { id: 2, title: '祈福许愿', sort: 2 },
  { id: 3, title: '解惑问答', sort: 3 },
];

const TOPICS = [
  { id: 11, title: '每日一念', sort: 1 },
  { id: 12, title: '家人安康', sort: 2 },
  { id: 13, title: '木鱼禅心', sort: 3 },
  { id: 14, title: '梦境解析', sort: 4 },
];

/**
 * Counted in code points, not in UTF-16 units; see the spread in the comment handler.
 */
const COMMENT_LIMIT = 500;

/** Generated posts: enough for more than twenty pages of every feed, zone and topic. */
const GENERATED_POSTS = 840;
/**
 * Also the mark by which `seedGenerated` knows it has already run. The ids go from 1001 to 1840,
 * clear of the 501 to 504 and 601 to 613 that the user area's own posts use.
 */
const FIRST_GENERATED_ID = 1001;
/** Generated posts whose answers carry no counts, and the one whose `images` cannot be read. */
const NO_COUNTS = new Set([1003, 1010, 1017]);
const UNREADABLE_IMAGES = 1005;

/**
 * These uids need accounts from the user area's seed. Without one, `postOf` shows the placeholder
 * nickname for a deleted account.
 */
const AUTHORS = [10002, 10003, 10004, 10005];
const OPENINGS = [
  '今日早课',
  '一念清净',
  '山寺听钟',
  '随缘记',
  '心灯一盏',
  '夜读《金刚经》',
  '放下执念',
  '感恩日常',
];
const LINES = [
  '清晨焚香静坐，听窗外鸟鸣，心里格外安宁。',
  '最近工作压力很大，抄经半小时后，烦躁少了许多。',
  '为家人祈福，愿父母身体康健，平安喜乐。',
  '读到"应无所住而生其心"，反复思量了一整天。',
  '和朋友去山里的寺院走了走，银杏叶落满台阶。',
  '坚持敲木鱼第三十天，越来越能沉下心来。',
  '梦见自己在莲池边散步，醒来久久回味。',
  '今天帮邻居老人提了菜，小小善举，心生欢喜。',
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local time with zero-padded fields, so comparing two of these strings as text also orders them
 * in time. `byNewest` depends on that.
 */
function minutesBefore(now: number, minutes: number): string {
  const d = new Date(now - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Chinese posts across the zones and topics, with 0 to 6 pictures, and threads on some of them. */
function seedGenerated(state: ServerState): void {
  const area = userArea(state);
  // A second run on the same area would push posts with duplicate ids, and lookups by id would
  // find just the first of each pair.
  if (area.posts.some((p) => p.postId === FIRST_GENERATED_ID)) return;
  const now = Date.now();
  for (let i = 0; i < GENERATED_POSTS; i++) {
    const postId = FIRST_GENERATED_ID + i;
    // Zones repeat every 3 posts and topics every 4, so the pairs repeat every 12. As 840 divides
    // by 12, each zone gets 280 posts and each topic 210.
    const zone = ZONES[i % ZONES.length];
    const topic = TOPICS[i % TOPICS.length];
    const pictures = i % 7;
    // Times run from 7 days back in steps of 45 minutes, so the last post (i = 839) is about 33
    // days old. The season posts start at 40 days, and index 1056 would reach that age. Heat stays
    // at or below 20*3 + 6*5 + 39 = 129, under the 138 of post 503, the lowest of the four posts
    // 501 to 504.
    area.posts.push({
      postId,
      uid: AUTHORS[i % AUTHORS.length],
      zoneId: zone.id,
      zoneName: zone.title,
      topicId: topic.id,
      topicName: topic.title,
      topicHot: 300 + topic.id * 97,
      title: `${OPENINGS[i % OPENINGS.length]}（${i + 1}）`,
      content: `${LINES[i % LINES.length]}${LINES[(i * 3 + 1) % LINES.length]}`,
      images: Array.from({ length: pictures }, (_, k) => `post/g${postId}-${k + 1}`),
      // Older and quieter than the hand-written posts, which stay first in both orders.
      viewNum: (i * 37) % 40,
      commentNum: 0,
      likeNum: (i * 13) % 21,
      collectNum: (i * 7) % 20,
      top: 0,
      good: 0,
      createTime: minutesBefore(now, 60 * 24 * 7 + i * 45),
    });
  }
  // Threads: comments, replies to them, and replies to replies.
  for (let i = 0; i < 40; i++) {
    const post = area.posts.find((p) => p.postId === FIRST_GENERATED_ID + i);
    if (!post) continue;
    for (let c = 0; c < 3; c++) {
      area.nextId += 1;
      const head = area.nextId;
      // Offsets 1, 2 and 3 from the post's own author index, so within four authors nobody
      // comments first on their own post.
      const uid = AUTHORS[(i + c + 1) % AUTHORS.length];
      area.comments.push({
        id: head,
        pid: null,
        replyId: null,
        postId: post.postId,
        uid,
        content: ['随喜赞叹！', '说得真好，受教了。', '一起精进，阿弥陀佛。'][c],
        likeNum: (i + c * 5) % 9,
        createTime: minutesBefore(now, 100 - c * 10),
      });
      // `commentNum` is stored, not computed, so each push must raise it. Heads and replies both
      // count: every threaded post ends at 3 + 3 = 6.
      post.commentNum += 1;
      if (c !== 0) continue;
      // The comment the next reply speaks to. It starts as the head and moves on after each reply,
      // giving a chain in which nobody answers themselves.
      let answered = { id: head, uid };
      for (let r = 0; r < 3; r++) {
        area.nextId += 1;
        const replyUid = AUTHORS[(i + r + 2) % AUTHORS.length];
        // The nickname is baked into the text here, so the authors must be registered before this
        // seed runs. Otherwise the reply would begin with "@:".
        const nickname = state.user(answered.uid)?.nickname ?? '';
        area.comments.push({
          id: area.nextId,
          pid: head,
          replyId: r === 0 ? null : answered.id,
          postId: post.postId,
          uid: replyUid,
          content: `@${nickname}:${['感恩分享', '同感同感', '愿你所求皆如愿'][r]}`,
          likeNum: r,
          createTime: minutesBefore(now, 60 - r * 10),
        });
        post.commentNum += 1;
        answered = { id: area.nextId, uid: replyUid };
      }
    }
  }
}

/**
 * Likes live apart from the user area's records, which hold just the totals. A toggle must
 * therefore change both this set and the record's `likeNum`.
 */
interface PlazaArea {
  /** uid -> liked "post:<id>" and "comment:<id>". */
  likes: Map<number, Set<string>>;
}

function plazaArea(state: ServerState): PlazaArea {
  return state.area('plaza', () => ({ likes: new Map<number, Set<string>>() }));
}

function likesOf(state: ServerState, uid: number): Set<string> {
  const { likes } = plazaArea(state);
  // The set is stored on first use, even for a mere read, so callers can change the returned set
  // in place.
  let set = likes.get(uid);
  if (!set) {
    set = new Set();
    likes.set(uid, set);
  }
  return set;
}

function liked(ctx: RouteContext, key: string): boolean {
  // A signed-out reader has liked nothing, and no set is made for them.
  return ctx.userId !== null && likesOf(ctx.state, ctx.userId).has(key);
}

/**
 * The index of the highest level whose `requiredExp` is reached, which needs `CAV_LEVELS` in
 * ascending order. 1280 passes 0, 100 and 500 but not 1500, giving 2. A user without progress
 * counts as 0 and no entry is created for them.
 */
function cavLevelOf(state: ServerState, uid: number): number {
  const exp = userArea(state).progress.get(uid)?.cavExp ?? 0;
  let level = 0;
  CAV_LEVELS.forEach((l, i) => {
    if (exp >= l.requiredExp) level = i;
  });
  return level;
}

function postJson(ctx: RouteContext, post: DemoPost) {
  // `postOf` fills `isLike` with a constant false, so the real value has to come after the spread.
  const json: Record<string, unknown> = { ...postOf(ctx, post), isLike: liked(ctx, `post:${post.postId}`) };
  // Just the answer is altered. The stored post keeps its counts, and likes and comments still
  // change them.
  if (NO_COUNTS.has(post.postId)) {
    json.likeNum = null;
    json.collectNum = null;
    json.commentNum = null;
  }
  if (post.postId === UNREADABLE_IMAGES) json.images = '[not a list';
  return json;
}

function existingPost(state: ServerState, id: number): DemoPost {
  // Returns the stored record itself, not a copy; the handlers raise its counters directly.
  const post = userArea(state).posts.find((p) => p.postId === id);
  if (!post) throw new ApiError(1401, '帖子不存在或已删除');
  return post;
}

type DemoComment = ReturnType<typeof userArea>['comments'][number];

/**
 * `replies` is a list for a head and null for a reply. The null ends the recursion after one level
 * and leaves `subComment` out, so replies to replies stay flat under their head, told apart by
 * `replyId`.
 */
function commentJson(ctx: RouteContext, comment: DemoComment, replies: DemoComment[] | null) {
  const author = ctx.state.user(comment.uid);
  const cavLevel = cavLevelOf(ctx.state, comment.uid);
  const json: Record<string, unknown> = {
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
    commentNum: replies?.length ?? 0,
    isLike: liked(ctx, `comment:${comment.id}`),
    createTime: comment.createTime,
    cavLevelIcon: pictureUrl(ctx, `cav/${cavLevel}`),
  };
  if (replies) json.subComment = replies.map((r) => commentJson(ctx, r, null));
  return json;
}

function byNewest(a: { createTime: string }, b: { createTime: string }): number {
  // Compares text, so it holds for zero-padded times. The unreadable '0000/00/00 00:00' lands
  // last.
  return b.createTime.localeCompare(a.createTime);
}

export function register(router: Router, state: ServerState): void {
  state.seed(seedGenerated);

  // Reading the plaza needs no sign-in; a signed-in reader sees their own likes and collections.
  router.get(
    '/api/community/list',
    (ctx) => {
      const type = queryInt(ctx, 'type', 0);
      // A missing or empty parameter means no filter, which is why it is tested before being read
      // as a number.
      const zoneId = ctx.query.zoneId ? queryInt(ctx, 'zoneId') : null;
      const topicId = ctx.query.topicId ? queryInt(ctx, 'topicId') : null;
      // `filter` also makes the copy that `sort` may reorder. Sorting the stored array would
      // change the creations list, which relies on its order.
      const posts = userArea(state).posts.filter(
        (p) => (zoneId === null || p.zoneId === zoneId) && (topicId === null || p.topicId === topicId),
      );
      // Post 501 starts at 42*3 + 3*5 + 356 = 497 and post 504 at 31*3 + 0 + 412 = 505. `top`
      // outranks heat in this order but has no effect in the newest-first one.
      const heat = (p: DemoPost) => p.likeNum * 3 + p.commentNum * 5 + p.viewNum;
      posts.sort(type === 1 ? (a, b) => b.top - a.top || heat(b) - heat(a) : byNewest);
      return pageOf(ctx, posts).map((p) => postJson(ctx, p));
    },
    { login: false },
  );

  // Builds one handler per list; `key` names the post field that ties a post to an item. Figures
  // are taken from the posts on each request, so new views show up in the zones at once.
  const squares = (list: typeof ZONES, key: 'zoneId' | 'topicId', folder: string) => (ctx: RouteContext) =>
    list.map((item) => {
      const posts = userArea(state).posts.filter((p) => p[key] === item.id);
      const views = posts.reduce((sum, p) => sum + p.viewNum, 0);
      // A topic takes the stored heat of its first post in the area, or its views (0) when it has
      // no post; a zone takes the sum of views. This value goes out as `viewNum`, while `hot`
      // carries the number of posts.
      const hot = key === 'topicId' ? (posts[0]?.topicHot ?? views) : views;
      return {
        id: item.id,
        uid: 0,
        title: item.title,
        image: pictureUrl(ctx, `${folder}/${item.id}`),
        viewNum: hot,
        sort: item.sort,
        hot: posts.length,
      };
    });
  router.get('/api/community/topic', squares(TOPICS, 'topicId', 'topic'), { login: false });
  router.get('/api/community/zone', squares(ZONES, 'zoneId', 'zone'), { login: false });

  router.get(
    '/api/community/detail',
    (ctx) => {
      const post = existingPost(state, queryInt(ctx, 'id'));
      // Raised before rendering, so the answer includes this view. Repeated and signed-out reads
      // count too, and each adds 1 to the post's heat.
      post.viewNum += 1;
      return postJson(ctx, post);
    },
    { login: false },
  );

  router.get(
    '/api/community/commentList',
    (ctx) => {
      const post = existingPost(state, queryInt(ctx, 'id'));
      const type = queryInt(ctx, 'type', 0);
      const all = userArea(state).comments.filter((c) => c.postId === post.postId);
      const heads = all.filter((c) => c.pid === null);
      // Type 0 puts the most liked first, with newer ones first on a tie; type 1 is newest first
      // and other values oldest first. Replies below a head stay oldest first whatever the type.
      if (type === 0) heads.sort((a, b) => b.likeNum - a.likeNum || byNewest(a, b));
      else if (type === 1) heads.sort(byNewest);
      else heads.sort((a, b) => -byNewest(a, b));
      return heads.map((head) =>
        commentJson(
          ctx,
          head,
          all.filter((c) => c.pid === head.id).sort((a, b) => -byNewest(a, b)),
        ),
      );
    },
    { login: false },
  );

  router.post('/api/community/comment', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const post = existingPost(state, intField(body, 'postId', true));
    const content = textField(body, 'content', true).trim();
    // Spreading the string splits it by code point, so an emoji outside the basic plane counts as
    // 1 where `length` would say 2.
    if ([...content].length > COMMENT_LIMIT) throw new ApiError(1402, `评论最多${COMMENT_LIMIT}字`);
    const pid = intField(body, 'pid');
    const replyId = intField(body, 'replyId');
    const area = userArea(state);
    const comments = area.comments.filter((c) => c.postId === post.postId);
    // `pid` must name a head of this same post; a reply's id is refused, which keeps threads two
    // levels deep.
    if (pid !== null && !comments.some((c) => c.id === pid && c.pid === null)) {
      throw new ApiError(1403, '评论不存在');
    }
    // `replyId` must be a reply under that very head. An answer to the head itself sends `pid`
    // alone.
    if (replyId !== null && (pid === null || !comments.some((c) => c.id === replyId && c.pid === pid))) {
      throw new ApiError(1403, '评论不存在');
    }
    // Reached after every check, so a refused comment uses up no id and leaves the count alone.
    area.nextId += 1;
    area.comments.push({
      id: area.nextId,
      pid,
      replyId,
      postId: post.postId,
      uid: user.uid,
      content,
      likeNum: 0,
      createTime: serverTime(new Date()),
    });
    post.commentNum += 1;
    return reply(0, '评论成功', '评论成功');
  });

  router.get('/api/community/like', (ctx) => {
    const user = signedIn(ctx);
    const id = queryInt(ctx, 'id');
    const type = queryInt(ctx, 'type');
    let target: { likeNum: number };
    if (type === 1) target = existingPost(state, id);
    else if (type === 2) {
      const comment = userArea(state).comments.find((c) => c.id === id);
      if (!comment) throw new ApiError(1403, '评论不存在');
      target = comment;
    } else throw new ApiError(400, '请求参数错误：type');
    const mine = likesOf(state, user.uid);
    // Posts and comments number separately, so the prefix keeps equal ids apart. The spelling must
    // match the keys that `postJson` and `commentJson` look up.
    const key = `${type === 1 ? 'post' : 'comment'}:${id}`;
    // `delete` tells whether the like was there, so one call both tests and removes. 1 means taken
    // back, 0 means given, as in the collect and follow toggles.
    if (mine.delete(key)) {
      target.likeNum = Math.max(0, target.likeNum - 1);
      return 1;
    }
    mine.add(key);
    target.likeNum += 1;
    return 0;
  });

  router.get('/api/community/collect', (ctx) => {
    const user = signedIn(ctx);
    const post = existingPost(state, queryInt(ctx, 'id'));
    const { collects } = userArea(state);
    const mine = collects.get(user.uid) ?? [];
    // Stores the list even when it was just created, so that the `push` below is kept.
    collects.set(user.uid, mine);
    const at = mine.indexOf(post.postId);
    if (at >= 0) {
      mine.splice(at, 1);
      post.collectNum = Math.max(0, post.collectNum - 1);
      return 1;
    }
    // Appended at the end because the collection list reverses this array to show the newest
    // first.
    mine.push(post.postId);
    post.collectNum += 1;
    return 0;
  });
}
