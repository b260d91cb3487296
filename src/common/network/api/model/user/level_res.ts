import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const LEVEL_RES = modelSchema({
  icon: field.text(''),
  name: field.text(''),
  requiredExp: field.int(0),
  requiredDays: field.int(0),
});

/** One practice level on the practice page's road of levels. */
export class LevelRes extends LEVEL_RES.Base {
  static fromJson(value: unknown): LevelRes {
    return new LevelRes(LEVEL_RES.read(value));
  }

  toJson(): JsonObject {
    return LEVEL_RES.write(this);
  }
}
