import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const TOPIC = modelSchema({
  id: field.int(),
  uid: field.int(),
  title: field.text(),
  image: field.text(),
  /** Shown as the heat; null counts as 0. */
  viewNum: field.int(),
  sort: field.int(),
  hot: field.int(),
});

/** A topic, or a zone: both lists of the plaza use this record. */
export class TopicModel extends TOPIC.Base {
  static fromJson(value: unknown): TopicModel {
    return new TopicModel(TOPIC.read(value));
  }

  toJson(): JsonObject {
    return TOPIC.write(this);
  }
}
