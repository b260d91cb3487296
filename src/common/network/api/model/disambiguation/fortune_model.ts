import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const FORTUNE = modelSchema({
  /** The eight characters of the birth time. */
  bazi: field.text(),
  result: field.text(),
});

/** A bazi reading. */
export class FortuneModel extends FORTUNE.Base {
  static fromJson(value: unknown): FortuneModel {
    return new FortuneModel(FORTUNE.read(value));
  }

  toJson(): JsonObject {
    return FORTUNE.write(this);
  }
}
