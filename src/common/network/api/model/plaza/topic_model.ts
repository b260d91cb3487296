import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** A topic, or a zone: both lists of the plaza use this record. */
export class TopicModel {
  id: number | null = null;
  uid: number | null = null;
  title: string | null = null;
  image: string | null = null;
  /** Shown as the heat; null counts as 0. */
  viewNum: number | null = null;
  sort: number | null = null;
  hot: number | null = null;

  constructor(fields: Partial<ModelFields<TopicModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TopicModel {
    const r = JsonReader.of(value);
    return new TopicModel({
      id: r.int('id'),
      uid: r.int('uid'),
      title: r.text('title'),
      image: r.text('image'),
      viewNum: r.int('viewNum'),
      sort: r.int('sort'),
      hot: r.int('hot'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      uid: this.uid,
      title: this.title,
      image: this.image,
      viewNum: this.viewNum,
      sort: this.sort,
      hot: this.hot,
    };
  }
}
