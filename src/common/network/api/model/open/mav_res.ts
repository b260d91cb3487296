import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One merit level. */
export class MavRes {
  icon: string | null = null;
  bigIcon: string | null = null;
  name: string | null = null;
  requiredExp: number | null = null;
  requiredDays: number | null = null;
  level: number | null = null;

  constructor(fields: Partial<ModelFields<MavRes>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): MavRes {
    const r = JsonReader.of(value);
    return new MavRes({
      icon: r.text('icon'),
      bigIcon: r.text('bigIcon'),
      name: r.text('name'),
      requiredExp: r.int('requiredExp'),
      requiredDays: r.int('requiredDays'),
      level: r.int('level'),
    });
  }

  toJson(): JsonObject {
    return {
      icon: this.icon,
      bigIcon: this.bigIcon,
      name: this.name,
      requiredExp: this.requiredExp,
      requiredDays: this.requiredDays,
      level: this.level,
    };
  }
}
