/*
 * Reads a configuration entry and passes on `name` alone; the other six keys are checked for their
 * kind and then dropped, so they cannot be read from the model.
 */
import { checked, field, modelSchema } from '../model_schema';

const WISH_CONFIG = modelSchema({
  name: field.text(''),
  image: checked.text(),
  bounds: checked.text(),
  pageRoute: checked.text(),
  isEnabled: checked.bool(),
  tips: checked.text(),
  startOpen: checked.bool(),
});

/** One wish configuration entry; only its name is kept. */
export class WishConfigModel extends WISH_CONFIG.Base {
  constructor(name?: string) {
    super({ name });
  }

  static fromJson(value: unknown): WishConfigModel {
    return new WishConfigModel(WISH_CONFIG.read(value).name);
  }
}
