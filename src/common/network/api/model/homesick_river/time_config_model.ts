import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const TIME_CONFIG = modelSchema({
  /** Sent as "configId". */
  id: field.int(),
  /** The lamp gift it belongs to. */
  lanternId: field.int(),
  /** Seconds the lamp stays up. */
  periodTime: field.int(),
  /** Price in coins. */
  goldNum: field.int(),
  acquiesce: field.int(),
  /** Merit the lamp brings. */
  meritsVirtues: field.int(),
  /** Practice points the lamp brings. */
  training: field.int(),
  freeCount: field.int(),
  surplusCount: field.int(),
  /** False or none: locked. */
  isOpen: field.bool(),
  openLevel: field.int(),
  levelConfig: field.text(),
  openLevelName: field.text(),
  openLevelIcon: field.text(),
  levelCount: field.int(),
  levelSurplus: field.int(),
  /** Seconds until the option can be used again. */
  refreshTime: field.int(),
});

/** One duration option of a lamp or lantern; every field may be absent. */
export class TimeConfigModel extends TIME_CONFIG.Base {
  static fromJson(value: unknown): TimeConfigModel {
    return new TimeConfigModel(TIME_CONFIG.read(value));
  }

  toJson(): JsonObject {
    return TIME_CONFIG.write(this);
  }
}
