/*
 * Turns the JSON record of one suggested name into a model and back, with one schema driving both
 * reading and writing.
 */
import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const TALK_NAME = modelSchema({
  name: field.text(),
  /** What the name means. */
  implication: field.text(),
});

/** One suggested name. */
export class TalkNameModel extends TALK_NAME.Base {
  static fromJson(value: unknown): TalkNameModel {
    return new TalkNameModel(TALK_NAME.read(value));
  }

  toJson(): JsonObject {
    return TALK_NAME.write(this);
  }
}
