import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One post of the plaza, with its author. */
export class PlazaListModel {
  postId: number | null = null;
  zoneId: number | null = null;
  zoneName: string | null = null;
  topicId: number | null = null;
  topicName: string | null = null;
  topicHot: number | null = null;
  title: string | null = null;
  content: string | null = null;
  /** As it arrived; the screens take it as JSON text of an array of picture addresses. */
  images: unknown = null;
  video: string | null = null;
  viewNum: number | null = null;
  commentNum: number | null = null;
  likeNum: number | null = null;
  collectNum: number | null = null;
  top: number | null = null;
  good: number | null = null;
  isLike: boolean | null = null;
  createTime: string | null = null;
  uid: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  gender: number | null = null;
  cavLevel: number | null = null;
  cavLevelIcon: string | null = null;
  zodiac: string | null = null;
  star: string | null = null;
  isCollect: boolean | null = null;
  /** The post's id where an answer carries it under "id" instead of "postId". */
  id: number | null = null;
  /** The day the user last opened the post (browsing history). */
  browsingTime: string | null = '';
  /** When the user last opened it, in milliseconds since the epoch (browsing history). */
  browsingTimeStamp: number | null = 0;

  constructor(fields: Partial<ModelFields<PlazaListModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PlazaListModel {
    const r = JsonReader.of(value);
    return new PlazaListModel({
      postId: r.int('postId'),
      zoneId: r.int('zoneId'),
      zoneName: r.text('zoneName'),
      topicId: r.int('topicId'),
      topicName: r.text('topicName'),
      topicHot: r.int('topicHot'),
      title: r.text('title'),
      content: r.text('content'),
      images: r.raw('images'),
      video: r.text('video'),
      viewNum: r.int('viewNum'),
      commentNum: r.int('commentNum'),
      likeNum: r.int('likeNum'),
      collectNum: r.int('collectNum'),
      top: r.int('top'),
      good: r.int('good'),
      isLike: r.bool('isLike'),
      createTime: r.text('createTime'),
      uid: r.int('uid'),
      avatar: r.text('avatar'),
      nickname: r.text('nickname'),
      gender: r.int('gender'),
      cavLevel: r.int('cavLevel'),
      cavLevelIcon: r.text('cavLevelIcon'),
      zodiac: r.text('zodiac'),
      star: r.text('star'),
      isCollect: r.bool('isCollect'),
      id: r.int('id'),
      browsingTime: r.text('browsingTime', ''),
      browsingTimeStamp: r.int('browsingTimeStamp', 0),
    });
  }

  toJson(): JsonObject {
    return {
      postId: this.postId,
      zoneId: this.zoneId,
      zoneName: this.zoneName,
      topicId: this.topicId,
      topicName: this.topicName,
      topicHot: this.topicHot,
      title: this.title,
      content: this.content,
      images: this.images,
      video: this.video,
      viewNum: this.viewNum,
      commentNum: this.commentNum,
      likeNum: this.likeNum,
      collectNum: this.collectNum,
      top: this.top,
      good: this.good,
      isLike: this.isLike,
      createTime: this.createTime,
      uid: this.uid,
      avatar: this.avatar,
      nickname: this.nickname,
      gender: this.gender,
      cavLevel: this.cavLevel,
      cavLevelIcon: this.cavLevelIcon,
      zodiac: this.zodiac,
      star: this.star,
      isCollect: this.isCollect,
      browsingTime: this.browsingTime,
      browsingTimeStamp: this.browsingTimeStamp,
      id: this.id,
    };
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
