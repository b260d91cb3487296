import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';
import { CommentListModel } from '../plaza/comment_list_model';
import { PlazaListModel } from '../plaza/plaza_list_model';
import { UserModel } from './user_model';

/** The ids a message points to. */
export class ExtraJson {
  postId: number | null = null;
  uid: number | null = null;
  commentId: number | null = null;
  replyCommentId: number | null = null;

  constructor(fields: Partial<ModelFields<ExtraJson>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ExtraJson {
    const r = JsonReader.of(value);
    return new ExtraJson({
      postId: r.int('postId'),
      uid: r.int('uid'),
      commentId: r.int('commentId'),
      replyCommentId: r.int('replyCommentId'),
    });
  }

  toJson(): JsonObject {
    return {
      postId: this.postId,
      uid: this.uid,
      commentId: this.commentId,
      replyCommentId: this.replyCommentId,
    };
  }
}

/** The content of a system message or notice. */
export class SystemMessage {
  id: number | null = null;
  type: number | null = null;
  title: string | null = null;
  content: string | null = null;
  action: string | null = null;
  /** An address starting with "http" opens the web page; anything else is a route name. */
  link: string | null = null;
  /** For `jumpType` 2: the route's arguments as JSON text; any JSON value as it arrived. */
  extraJson: unknown = null;
  /** 1 opens `link`; 2 opens it with `extraJson` as arguments; other: nothing. */
  jumpType: number | null = null;
  createTime: string | null = null;

  constructor(fields: Partial<ModelFields<SystemMessage>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SystemMessage {
    const r = JsonReader.of(value);
    return new SystemMessage({
      id: r.int('id'),
      type: r.int('type'),
      title: r.text('title'),
      content: r.text('content'),
      action: r.text('action'),
      link: r.text('link'),
      extraJson: r.raw('extraJson'),
      jumpType: r.int('jumpType'),
      createTime: r.text('createTime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      content: this.content,
      action: this.action,
      extraJson: this.extraJson,
      link: this.link,
      createTime: this.createTime,
      // Written too, so that a message read back keeps what a tap does.
      jumpType: this.jumpType,
    };
  }
}

/** One message of the message centre. */
export class MessageList {
  id: number | null = null;
  uid: number | null = null;
  msgId: number | null = null;
  /** 0 system, 1 praise, 5 new followers, 6 notices, 7 comments and replies. */
  type: number | null = null;
  read: number | null = null;
  content: string | null = null;
  extraJson: ExtraJson | null = null;
  createTime: string | null = null;
  isSelect = false;
  post: PlazaListModel | null = null;
  comment: CommentListModel | null = null;
  replyComment: CommentListModel | null = null;
  userInfo: UserModel | null = null;
  systemMessage: SystemMessage | null = null;

  constructor(fields: Partial<ModelFields<MessageList>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MessageList {
    const r = JsonReader.of(value);
    return new MessageList({
      id: r.int('id'),
      uid: r.int('uid'),
      msgId: r.int('msgId'),
      type: r.int('type'),
      read: r.int('read'),
      content: r.text('content'),
      extraJson: r.object('extraJson', ExtraJson.fromJson),
      createTime: r.text('createTime'),
      isSelect: r.bool('isSelect', false),
      post: r.object('post', PlazaListModel.fromJson),
      comment: r.object('comment', CommentListModel.fromJson),
      replyComment: r.object('replyComment', CommentListModel.fromJson),
      userInfo: r.object('userInfo', UserModel.fromJson),
      systemMessage: r.object('systemMessage', SystemMessage.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      uid: this.uid,
      msgId: this.msgId,
      type: this.type,
      read: this.read,
      content: this.content,
      isSelect: this.isSelect,
    };
    if (this.extraJson !== null) json.extraJson = this.extraJson.toJson();
    json.createTime = this.createTime;
    if (this.post !== null) json.post = this.post.toJson();
    if (this.comment !== null) json.comment = this.comment.toJson();
    if (this.replyComment !== null) json.replyComment = this.replyComment.toJson();
    if (this.userInfo !== null) json.userInfo = this.userInfo.toJson();
    if (this.systemMessage !== null) json.systemMessage = this.systemMessage.toJson();
    return json;
  }
}
