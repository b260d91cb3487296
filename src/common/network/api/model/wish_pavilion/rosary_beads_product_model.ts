import { JsonReader, type ModelFields } from '../json_reader';

/** A bead material (type 0) or background (type 1) of the rosary page. */
export class RosaryBeadsProductModel {
  /** Sent as "id" when bought. */
  id = 0;
  type = 0;
  image = '';
  /** 1: must be bought before use. */
  purchase = 0;
  /** In coins. */
  price = 0;
  /** 1: already bought. */
  isBuy = 0;

  constructor(fields: Partial<ModelFields<RosaryBeadsProductModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RosaryBeadsProductModel {
    const r = JsonReader.of(value);
    return new RosaryBeadsProductModel({
      id: r.int('id', 0),
      type: r.int('type', 0),
      image: r.text('image', ''),
      purchase: r.int('purchase', 0),
      price: r.int('price', 0),
      isBuy: r.int('isBuy', 0),
    });
  }

  /** The product as it is once bought. */
  copyWith(): RosaryBeadsProductModel {
    return new RosaryBeadsProductModel({ ...this, isBuy: 1 });
  }
}
