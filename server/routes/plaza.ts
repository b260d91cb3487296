// The community plaza below "/api/community/": squares of posts, zones and topics, one post, its
// comments and replies, and the like and collect toggles. The posts, comments and collections are
// the user area's own records, so the user centre's lists see what happens here.
import { ApiError, reply } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';
import { bodyOf, intField, pageOf, queryInt, serverTime, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { CAV_LEVELS, type DemoPost, postOf, userArea } from './user';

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

const COMMENT_LIMIT = 500;

interface PlazaArea {
  /** uid -> liked "post:<id>" and "comment:<id>". */
  likes: Map<number, Set<string>>;
}

function plazaArea(state: ServerState): PlazaArea {
  return state.area('plaza', () => ({ likes: new Map<number, Set<string>>() }));
}

function likesOf(state: ServerState, uid: number): Set<string> {
  const { likes } = plazaArea(state);
  let set = likes.get(uid);
  if (!set) {
    set = new Set();
    likes.set(uid, set);
  }
  return set;
}

function liked(ctx: RouteContext, key: string): boolean {
  return ctx.userId !== null && likesOf(ctx.state, ctx.userId).has(key);
}

function cavLevelOf(state: ServerState, uid: number): number {
  const exp = userArea(state).progress.get(uid)?.cavExp ?? 0;
  let level = 0;
  CAV_LEVELS.forEach((l, i) => {
    if (exp >= l.requiredExp) level = i;
  });
  return level;
}

function postJson(ctx: RouteContext, post: DemoPost) {
  return { ...postOf(ctx, post), isLike: liked(ctx, `post:${post.postId}`) };
}

function existingPost(state: ServerState, id: number): DemoPost {
  const post = userArea(state).posts.find((p) => p.postId === id);
  if (!post) throw new ApiError(1401, '帖子不存在或已删除');
  return post;
}

type DemoComment = ReturnType<typeof userArea>['comments'][number];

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
  return b.createTime.localeCompare(a.createTime);
}

export function register(router: Router, state: ServerState): void {
  // Reading the plaza needs no sign-in; a signed-in reader sees their own likes and collections.
  router.get(
    '/api/community/list',
    (ctx) => {
      const type = queryInt(ctx, 'type', 0);
      const zoneId = ctx.query.zoneId ? queryInt(ctx, 'zoneId') : null;
      const topicId = ctx.query.topicId ? queryInt(ctx, 'topicId') : null;
      const posts = userArea(state).posts.filter(
        (p) => (zoneId === null || p.zoneId === zoneId) && (topicId === null || p.topicId === topicId),
      );
      const heat = (p: DemoPost) => p.likeNum * 3 + p.commentNum * 5 + p.viewNum;
      posts.sort(type === 1 ? (a, b) => b.top - a.top || heat(b) - heat(a) : byNewest);
      return pageOf(ctx, posts).map((p) => postJson(ctx, p));
    },
    { login: false },
  );

  const squares = (list: typeof ZONES, key: 'zoneId' | 'topicId', folder: string) => (ctx: RouteContext) =>
    list.map((item) => {
      const posts = userArea(state).posts.filter((p) => p[key] === item.id);
      const views = posts.reduce((sum, p) => sum + p.viewNum, 0);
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
    if ([...content].length > COMMENT_LIMIT) throw new ApiError(1402, `评论最多${COMMENT_LIMIT}字`);
    const pid = intField(body, 'pid');
    const replyId = intField(body, 'replyId');
    const area = userArea(state);
    const comments = area.comments.filter((c) => c.postId === post.postId);
    if (pid !== null && !comments.some((c) => c.id === pid && c.pid === null)) {
      throw new ApiError(1403, '评论不存在');
    }
    if (replyId !== null && (pid === null || !comments.some((c) => c.id === replyId && c.pid === pid))) {
      throw new ApiError(1403, '评论不存在');
    }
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
    const key = `${type === 1 ? 'post' : 'comment'}:${id}`;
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
    collects.set(user.uid, mine);
    const at = mine.indexOf(post.postId);
    if (at >= 0) {
      mine.splice(at, 1);
      post.collectNum = Math.max(0, post.collectNum - 1);
      return 1;
    }
    mine.push(post.postId);
    post.collectNum += 1;
    return 0;
  });
}
