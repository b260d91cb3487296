import type { JsonObject } from '../json_reader';
import { type FieldsOf, field, modelSchema } from '../model_schema';

const LEVEL_MONEY_RES = modelSchema({
  cavIcon: field.text(''),
  cavLevel: field.int(0),
  cavLevelName: field.text(''),
  nextCavLevelName: field.text(''),
  nextCavLevelExp: field.int(0),
  cavExp: field.int(0),
  cavExpDiff: field.int(0),
  cavDayDiff: field.int(0),
  mavLevel: field.int(0),
  /** Empty when the user has no rank yet. */
  mavLevelName: field.text(''),
  nextMavLevelName: field.text(''),
  mavExp: field.int(0),
  mavExpDiff: field.int(0),
  mavDayDiff: field.int(0),
  currentMavDay: field.int(0),
  /** The coin balance. */
  money: field.int(0),
  mavIcon: field.text(''),
});

/** The user's cultivation ("cav") and merit ("mav") levels and the coin balance. */
export class LevelMoneyRes extends LEVEL_MONEY_RES.Base {
  /** `mavExp` + `mavExpDiff`, computed when read; a "mavTotal" key is not trusted. */
  mavTotal: number;

  constructor(fields: Partial<FieldsOf<typeof LEVEL_MONEY_RES.fields>> = {}) {
    super(fields);
    this.mavTotal = this.mavExp + this.mavExpDiff;
  }

  static fromJson(value: unknown): LevelMoneyRes {
    return new LevelMoneyRes(LEVEL_MONEY_RES.read(value));
  }

  toJson(): JsonObject {
    return { ...LEVEL_MONEY_RES.write(this), mavTotal: this.mavExp + this.mavExpDiff };
  }
}
