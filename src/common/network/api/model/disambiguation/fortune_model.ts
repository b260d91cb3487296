import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** A bazi reading. */
export class FortuneModel {
  /** The eight characters of the birth time. */
  bazi: string | null = null;
  result: string | null = null;

  constructor(fields: Partial<ModelFields<FortuneModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): FortuneModel {
    const r = JsonReader.of(value);
    return new FortuneModel({ bazi: r.text('bazi'), result: r.text('result') });
  }

  toJson(): JsonObject {
    return { bazi: this.bazi, result: this.result };
  }
}
