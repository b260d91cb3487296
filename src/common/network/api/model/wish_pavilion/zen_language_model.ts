import { checked, field, modelSchema } from '../model_schema';

const ZEN_LANGUAGE = modelSchema({
  id: field.int(0),
  title: field.text(''),
  content: field.text(''),
  remark: checked.text(),
});

/** A zen quote shown from the meditation mat. */
export class ZenLanguageModel extends ZEN_LANGUAGE.Base {
  static fromJson(value: unknown): ZenLanguageModel {
    return new ZenLanguageModel(ZEN_LANGUAGE.read(value));
  }
}
