import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const GIFT = modelSchema({
  id: field.int(0),
  name: field.text(''),
  image: field.text(''),
  /** 3 river lamp, 4 sky lantern, 5 lamp-wall light. */
  type: field.int(0),
  /** The category within the catalogue. */
  subType: field.int(0),
  extraConfig: field.int(0),
  defaultBack: field.text(''),
  /** Shown below the name. */
  remark: field.text(''),
  goldNum: field.int(0),
  /** Address of the item's animation file. */
  svga: field.text(''),
  periodTime: field.int(0),
  /** Merit the item brings. */
  mavNum: field.int(0),
  /** Cultivation the item brings. */
  cavNum: field.int(0),
  freeCount: field.int(0),
  surplusCount: field.int(0),
  afterFree: field.int(0),
  /** An item without the key is open to everybody. */
  isOpen: field.bool(true),
  /** The merit level from which the item opens. */
  openLevel: field.int(0),
  openLevelName: field.text(''),
  levelCount: field.int(0),
  levelSurplus: field.int(0),
  openLevelIcon: field.text(''),
});

/** One item of the wish pavilion's catalogue: a river lamp, a sky lantern or a lamp-wall light. */
export class GiftModel extends GIFT.ReadonlyBase {
  static fromJson(value: unknown): GiftModel {
    return new GiftModel(GIFT.read(value));
  }

  toJson(): JsonObject {
    return GIFT.write(this);
  }
}
