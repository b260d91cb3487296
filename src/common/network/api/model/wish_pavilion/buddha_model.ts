import { field, modelSchema } from '../model_schema';

const BUDDHA = modelSchema({
  /** Sent as "buddhaId". */
  id: field.int(0),
  name: field.text(''),
  introduce: field.text(''),
  picture: field.text(''),
});

/** A Buddha image that can be placed in the zen room. */
export class BuddhaModel extends BUDDHA.Base {
  static fromJson(value: unknown): BuddhaModel {
    return new BuddhaModel(BUDDHA.read(value));
  }
}
