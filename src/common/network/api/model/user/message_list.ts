import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';
import { CommentListModel } from '../plaza/comment_list_model';
import { PlazaListModel } from '../plaza/plaza_list_model';
import { UserModel } from './user_model';

const EXTRA_JSON = modelSchema({
  postId: field.int(),
  uid: field.int(),
  commentId: field.int(),
  replyCommentId: field.int(),
});

/** The ids a message points to. */
export class ExtraJson extends EXTRA_JSON.Base {
  static fromJson(value: unknown): ExtraJson {
    return new ExtraJson(EXTRA_JSON.read(value));
  }

  toJson(): JsonObject {
    return EXTRA_JSON.write(this);
  }
}

const SYSTEM_MESSAGE = modelSchema({
  id: field.int(),
  type: field.int(),
  title: field.text(),
  content: field.text(),
  action: field.text(),
  /** For `jumpType` 2: the route's arguments as JSON text; any JSON value as it arrived. */
  extraJson: field.raw(),
  /** An address starting with "http" opens the web page; anything else is a route name. */
  link: field.text(),
  createTime: field.text(),
  /**
   * 1 opens `link`; 2 opens it with `extraJson` as arguments; other: nothing. Written too, so that
   * a message read back keeps what a tap does.
   */
  jumpType: field.int(),
});

/** The content of a system message or notice. */
export class SystemMessage extends SYSTEM_MESSAGE.Base {
  static fromJson(value: unknown): SystemMessage {
    return new SystemMessage(SYSTEM_MESSAGE.read(value));
  }

  toJson(): JsonObject {
    return SYSTEM_MESSAGE.write(this);
  }
}

// The nested records are left out of `toJson` when there are none.
const MESSAGE_LIST = modelSchema({
  id: field.int(),
  uid: field.int(),
  msgId: field.int(),
  /** 0 system, 1 praise, 5 new followers, 6 notices, 7 comments and replies. */
  type: field.int(),
  read: field.int(),
  content: field.text(),
  isSelect: field.bool(false),
  extraJson: field.object(ExtraJson.fromJson).omitNull(),
  createTime: field.text(),
  post: field.object(PlazaListModel.fromJson).omitNull(),
  comment: field.object(CommentListModel.fromJson).omitNull(),
  replyComment: field.object(CommentListModel.fromJson).omitNull(),
  userInfo: field.object(UserModel.fromJson).omitNull(),
  systemMessage: field.object(SystemMessage.fromJson).omitNull(),
});

/** One message of the message centre. */
export class MessageList extends MESSAGE_LIST.Base {
  static fromJson(value: unknown): MessageList {
    return new MessageList(MESSAGE_LIST.read(value));
  }

  toJson(): JsonObject {
    return MESSAGE_LIST.write(this);
  }
}
