import { type JsonObject, JsonReader } from '../json_reader';

/** One practice level on the practice page's road of levels. */
export class LevelRes {
  icon: string;
  name: string;
  requiredExp: number;
  requiredDays: number;

  constructor(icon = '', name = '', requiredExp = 0, requiredDays = 0) {
    this.icon = icon;
    this.name = name;
    this.requiredExp = requiredExp;
    this.requiredDays = requiredDays;
  }

  static fromJson(value: unknown): LevelRes {
    const r = JsonReader.of(value);
    return new LevelRes(
      r.text('icon', ''),
      r.text('name', ''),
      r.int('requiredExp', 0),
      r.int('requiredDays', 0),
    );
  }

  toJson(): JsonObject {
    return {
      icon: this.icon,
      name: this.name,
      requiredExp: this.requiredExp,
      requiredDays: this.requiredDays,
    };
  }
}
