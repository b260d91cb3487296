import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** The user's cultivation ("cav") and merit ("mav") levels and the coin balance. */
export class LevelMoneyRes {
  cavIcon = '';
  cavLevel = 0;
  cavLevelName = '';
  nextCavLevelName = '';
  nextCavLevelExp = 0;
  cavExp = 0;
  cavExpDiff = 0;
  cavDayDiff = 0;
  mavLevel = 0;
  /** Empty when the user has no rank yet. */
  mavLevelName = '';
  nextMavLevelName = '';
  mavIcon = '';
  mavExp = 0;
  mavExpDiff = 0;
  mavDayDiff = 0;
  currentMavDay = 0;
  /** The coin balance. */
  money = 0;
  /** `mavExp` + `mavExpDiff`, computed when read; a "mavTotal" key is not trusted. */
  mavTotal = 0;

  constructor(fields: Partial<Omit<ModelFields<LevelMoneyRes>, 'mavTotal'>> = {}) {
    Object.assign(this, fields);
    this.mavTotal = this.mavExp + this.mavExpDiff;
  }

  static fromJson(value: unknown): LevelMoneyRes {
    const r = JsonReader.of(value);
    return new LevelMoneyRes({
      cavIcon: r.text('cavIcon', ''),
      cavLevel: r.int('cavLevel', 0),
      cavLevelName: r.text('cavLevelName', ''),
      nextCavLevelName: r.text('nextCavLevelName', ''),
      mavIcon: r.text('mavIcon', ''),
      nextCavLevelExp: r.int('nextCavLevelExp', 0),
      cavExp: r.int('cavExp', 0),
      cavExpDiff: r.int('cavExpDiff', 0),
      cavDayDiff: r.int('cavDayDiff', 0),
      mavLevel: r.int('mavLevel', 0),
      mavLevelName: r.text('mavLevelName', ''),
      nextMavLevelName: r.text('nextMavLevelName', ''),
      mavExp: r.int('mavExp', 0),
      mavExpDiff: r.int('mavExpDiff', 0),
      mavDayDiff: r.int('mavDayDiff', 0),
      currentMavDay: r.int('currentMavDay', 0),
      money: r.int('money', 0),
    });
  }

  toJson(): JsonObject {
    return {
      cavIcon: this.cavIcon,
      cavLevel: this.cavLevel,
      cavLevelName: this.cavLevelName,
      nextCavLevelName: this.nextCavLevelName,
      nextCavLevelExp: this.nextCavLevelExp,
      cavExp: this.cavExp,
      cavExpDiff: this.cavExpDiff,
      cavDayDiff: this.cavDayDiff,
      mavLevel: this.mavLevel,
      mavLevelName: this.mavLevelName,
      nextMavLevelName: this.nextMavLevelName,
      mavExp: this.mavExp,
      mavExpDiff: this.mavExpDiff,
      mavDayDiff: this.mavDayDiff,
      currentMavDay: this.currentMavDay,
      money: this.money,
      mavIcon: this.mavIcon,
      mavTotal: this.mavExp + this.mavExpDiff,
    };
  }
}
