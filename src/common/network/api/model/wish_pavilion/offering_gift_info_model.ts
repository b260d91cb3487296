import { checked, field, modelSchema } from '../model_schema';

const OFFERING_GIFT_INFO = modelSchema({
  id: field.int(0),
  uid: checked.int(),
  buddhaId: checked.int(),
  giftId: field.int(0),
  /** 0 the left place, 1 the right one, null the censer in the centre. */
  direction: field.int(),
  /** When the offering expires. */
  endTime: field.text(''),
  /** 0 in place. */
  status: field.int(0),
});

/** An offering in place before a Buddha. */
export class OfferingGiftInfoModel extends OFFERING_GIFT_INFO.Base {
  static fromJson(value: unknown): OfferingGiftInfoModel {
    return new OfferingGiftInfoModel(OFFERING_GIFT_INFO.read(value));
  }
}
