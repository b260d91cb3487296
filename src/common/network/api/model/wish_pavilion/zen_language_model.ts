import { JsonReader, type ModelFields } from '../json_reader';

/** A zen quote shown from the meditation mat. */
export class ZenLanguageModel {
  id = 0;
  title = '';
  content = '';

  constructor(fields: Partial<ModelFields<ZenLanguageModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ZenLanguageModel {
    const r = JsonReader.of(value);
    const model = new ZenLanguageModel({
      id: r.int('id', 0),
      title: r.text('title', ''),
      content: r.text('content', ''),
    });
    r.text('remark');
    return model;
  }
}
