import { JsonReader, type ModelFields } from '../json_reader';

/** A Buddha image that can be placed in the zen room. */
export class BuddhaModel {
  /** Sent as "buddhaId". */
  id = 0;
  name = '';
  introduce = '';
  picture = '';

  constructor(fields: Partial<ModelFields<BuddhaModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BuddhaModel {
    const r = JsonReader.of(value);
    return new BuddhaModel({
      id: r.int('id', 0),
      name: r.text('name', ''),
      introduce: r.text('introduce', ''),
      picture: r.text('picture', ''),
    });
  }
}
