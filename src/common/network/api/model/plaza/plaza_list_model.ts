import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const PLAZA_LIST = modelSchema({
  postId: field.int(),
  zoneId: field.int(),
  zoneName: field.text(),
  topicId: field.int(),
  topicName: field.text(),
  topicHot: field.int(),
  title: field.text(),
  content: field.text(),
  /** As it arrived; the screens take it as JSON text of an array of picture addresses. */
  images: field.raw(),
  video: field.text(),
  viewNum: field.int(),
  commentNum: field.int(),
  likeNum: field.int(),
  collectNum: field.int(),
  top: field.int(),
  good: field.int(),
  isLike: field.bool(),
  createTime: field.text(),
  uid: field.int(),
  avatar: field.text(),
  nickname: field.text(),
  gender: field.int(),
  cavLevel: field.int(),
  cavLevelIcon: field.text(),
  zodiac: field.text(),
  star: field.text(),
  isCollect: field.bool(),
  /** The day the user last opened the post (browsing history). */
  browsingTime: field.text('').orNull(),
  /** When the user last opened it, in milliseconds since the epoch (browsing history). */
  browsingTimeStamp: field.int(0).orNull(),
  /** The post's id where an answer carries it under "id" instead of "postId". */
  id: field.int(),
});

/** One post of the plaza, with its author. */
export class PlazaListModel extends PLAZA_LIST.Base {
  static fromJson(value: unknown): PlazaListModel {
    return new PlazaListModel(PLAZA_LIST.read(value));
  }

  toJson(): JsonObject {
    return PLAZA_LIST.write(this);
  }

  /** A copy; each given, non-null argument replaces its field (a field is never set to null here). */
  copyWith(
    changes: {
      browsingTime?: string | null;
      browsingTimeStamp?: number | null;
      collectNum?: number | null;
      isCollect?: boolean | null;
      isLike?: boolean | null;
      likeNum?: number | null;
    } = {},
  ): PlazaListModel {
    const copy = new PlazaListModel({ ...this });
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) Object.assign(copy, { [key]: value });
    }
    return copy;
  }
}
