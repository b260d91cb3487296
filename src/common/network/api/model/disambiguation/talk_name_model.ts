import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One suggested name. */
export class TalkNameModel {
  name: string | null = null;
  /** What the name means. */
  implication: string | null = null;

  constructor(fields: Partial<ModelFields<TalkNameModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TalkNameModel {
    const r = JsonReader.of(value);
    return new TalkNameModel({ name: r.text('name'), implication: r.text('implication') });
  }

  toJson(): JsonObject {
    return { name: this.name, implication: this.implication };
  }
}
