import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const COMMENT_LIST = modelSchema({
  id: field.int(),
  /** For a reply: the comment heading its thread. */
  pid: field.int(),
  /** For a reply to a reply: the reply it answers. */
  replyId: field.int(),
  postId: field.int(),
  uid: field.int(),
  content: field.text(),
  cavLevel: field.int(),
  avatar: field.text(),
  nickname: field.text(),
  star: field.text(),
  likeNum: field.int(),
  commentNum: field.int(),
  isLike: field.bool(),
  createTime: field.text(),
  cavLevelIcon: field.text(),
});

/** One comment of a post, with its replies when it heads a thread. */
export class CommentListModel extends COMMENT_LIST.Base {
  // Declared here, not in the schema: a base class cannot have a field of its own subclass's type.
  /** The thread's replies, themselves comments; null when the answer had none. */
  subComment: CommentListModel[] | null;

  constructor(fields: Partial<ModelFields<CommentListModel>> = {}) {
    super(fields);
    this.subComment = fields.subComment ?? null;
  }

  static fromJson(value: unknown): CommentListModel {
    const r = JsonReader.of(value);
    return new CommentListModel({
      ...COMMENT_LIST.readFrom(r),
      subComment: r.list('subComment', CommentListModel.fromJson),
    });
  }

  /** "subComment" is left out when there is none. */
  toJson(): JsonObject {
    const json = COMMENT_LIST.write(this);
    if (this.subComment !== null) json.subComment = this.subComment.map((reply) => reply.toJson());
    return json;
  }
}
