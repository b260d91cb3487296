import { field, modelSchema } from '../model_schema';

const ROSARY_BEADS_PRODUCT = modelSchema({
  /** Sent as "id" when bought. */
  id: field.int(0),
  type: field.int(0),
  image: field.text(''),
  /** 1: must be bought before use. */
  purchase: field.int(0),
  /** In coins. */
  price: field.int(0),
  /** 1: already bought. */
  isBuy: field.int(0),
});

/** A bead material (type 0) or background (type 1) of the rosary page. */
export class RosaryBeadsProductModel extends ROSARY_BEADS_PRODUCT.Base {
  static fromJson(value: unknown): RosaryBeadsProductModel {
    return new RosaryBeadsProductModel(ROSARY_BEADS_PRODUCT.read(value));
  }

  /** The product as it is once bought. */
  copyWith(): RosaryBeadsProductModel {
    return new RosaryBeadsProductModel({ ...this, isBuy: 1 });
  }
}
