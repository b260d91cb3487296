import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const DISABUSE_GOLD = modelSchema({
  name: field.text(),
  /** The answer type, 1 to 8. */
  type: field.int(),
  /** Coins charged for one question; the screens take null as 0. */
  cost: field.int(),
  free: field.int(),
  /** Merit granted. */
  mav: field.int(),
  /** Cultivation granted. */
  cav: field.int(),
});

/** The price and rewards of one kind of question. */
export class DisabuseGoldModel extends DISABUSE_GOLD.Base {
  static fromJson(value: unknown): DisabuseGoldModel {
    return new DisabuseGoldModel(DISABUSE_GOLD.read(value));
  }

  toJson(): JsonObject {
    return DISABUSE_GOLD.write(this);
  }
}
