import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const HISTORY = modelSchema({
  id: field.int(),
  /** The answer type, 1 to 8. */
  type: field.int(),
  /** The question's inputs as JSON text of an object. */
  parameter: field.text(),
  /** The answer as JSON text, in the shape its asking operation returns. */
  result: field.text(),
  createTime: field.text(),
});

/** One question the user asked, with its answer. */
export class HistoryModel extends HISTORY.Base {
  static fromJson(value: unknown): HistoryModel {
    return new HistoryModel(HISTORY.read(value));
  }

  toJson(): JsonObject {
    return HISTORY.write(this);
  }
}
