import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One question the user asked, with its answer. */
export class HistoryModel {
  id: number | null = null;
  /** The answer type, 1 to 8. */
  type: number | null = null;
  /** The question's inputs as JSON text of an object. */
  parameter: string | null = null;
  /** The answer as JSON text, in the shape its asking operation returns. */
  result: string | null = null;
  createTime: string | null = null;

  constructor(fields: Partial<ModelFields<HistoryModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): HistoryModel {
    const r = JsonReader.of(value);
    return new HistoryModel({
      id: r.int('id'),
      type: r.int('type'),
      parameter: r.text('parameter'),
      result: r.text('result'),
      createTime: r.text('createTime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      parameter: this.parameter,
      result: this.result,
      createTime: this.createTime,
    };
  }
}
