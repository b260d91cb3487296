import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** The price and rewards of one kind of question. */
export class DisabuseGoldModel {
  name: string | null = null;
  /** The answer type, 1 to 8. */
  type: number | null = null;
  /** Coins charged for one question; the screens take null as 0. */
  cost: number | null = null;
  free: number | null = null;
  /** Merit granted. */
  mav: number | null = null;
  /** Cultivation granted. */
  cav: number | null = null;

  constructor(fields: Partial<ModelFields<DisabuseGoldModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DisabuseGoldModel {
    const r = JsonReader.of(value);
    return new DisabuseGoldModel({
      name: r.text('name'),
      type: r.int('type'),
      cost: r.int('cost'),
      free: r.int('free'),
      mav: r.int('mav'),
      cav: r.int('cav'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      type: this.type,
      cost: this.cost,
      free: this.free,
      mav: this.mav,
      cav: this.cav,
    };
  }
}
