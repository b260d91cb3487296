/*
 * Reads one level record from JSON and writes it back, with a single schema serving both
 * directions so that the two stay in step.
 */
import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const MAV_RES = modelSchema({
  icon: field.text(),
  bigIcon: field.text(),
  name: field.text(),
  requiredExp: field.int(),
  requiredDays: field.int(),
  level: field.int(),
});

/** One merit level. */
export class MavRes extends MAV_RES.Base {
  static fromJson(value: unknown): MavRes {
    return new MavRes(MAV_RES.read(value));
  }

  toJson(): JsonObject {
    return MAV_RES.write(this);
  }
}
