import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One comment of a post, with its replies when it heads a thread. */
export class CommentListModel {
  id: number | null = null;
  /** For a reply: the comment heading its thread. */
  pid: number | null = null;
  /** For a reply to a reply: the reply it answers. */
  replyId: number | null = null;
  postId: number | null = null;
  uid: number | null = null;
  content: string | null = null;
  cavLevel: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  star: string | null = null;
  likeNum: number | null = null;
  commentNum: number | null = null;
  isLike: boolean | null = null;
  createTime: string | null = null;
  cavLevelIcon: string | null = null;
  /** The thread's replies, themselves comments; null when the answer had none. */
  subComment: CommentListModel[] | null = null;

  constructor(fields: Partial<ModelFields<CommentListModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CommentListModel {
    const r = JsonReader.of(value);
    return new CommentListModel({
      id: r.int('id'),
      pid: r.int('pid'),
      replyId: r.int('replyId'),
      postId: r.int('postId'),
      uid: r.int('uid'),
      content: r.text('content'),
      cavLevel: r.int('cavLevel'),
      nickname: r.text('nickname'),
      avatar: r.text('avatar'),
      star: r.text('star'),
      likeNum: r.int('likeNum'),
      commentNum: r.int('commentNum'),
      isLike: r.bool('isLike'),
      createTime: r.text('createTime'),
      cavLevelIcon: r.text('cavLevelIcon'),
      subComment: r.list('subComment', CommentListModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      pid: this.pid,
      replyId: this.replyId,
      postId: this.postId,
      uid: this.uid,
      content: this.content,
      cavLevel: this.cavLevel,
      avatar: this.avatar,
      nickname: this.nickname,
      star: this.star,
      likeNum: this.likeNum,
      commentNum: this.commentNum,
      isLike: this.isLike,
      createTime: this.createTime,
      cavLevelIcon: this.cavLevelIcon,
    };
    if (this.subComment !== null) json.subComment = this.subComment.map((reply) => reply.toJson());
    return json;
  }
}
