import { field, modelSchema } from '../model_schema';

const OFFERING_RECORD_ITEM = modelSchema({
  count: field.int(0),
  giftName: field.text(''),
  /** When it expires. */
  endTime: field.text(''),
});

/** One kind of gift offered before a Buddha. */
export class OfferingRecordItem extends OFFERING_RECORD_ITEM.Base {
  static fromJson(value: unknown): OfferingRecordItem {
    return new OfferingRecordItem(OFFERING_RECORD_ITEM.read(value));
  }
}

const OFFERING_RECORD = modelSchema({
  buddhaName: field.text(''),
  buddhaImage: field.text(''),
  recordList: field.list(OfferingRecordItem.fromJson, []),
});

/** The offerings of one kind (incense or gifts) before one Buddha. */
export class OfferingRecordModel extends OFFERING_RECORD.Base {
  static fromJson(value: unknown): OfferingRecordModel {
    return new OfferingRecordModel(OFFERING_RECORD.read(value));
  }
}
