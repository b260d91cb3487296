import { JsonReader, type ModelFields } from '../json_reader';

/** One kind of gift offered before a Buddha. */
export class OfferingRecordItem {
  count = 0;
  giftName = '';
  /** When it expires. */
  endTime = '';

  constructor(fields: Partial<ModelFields<OfferingRecordItem>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OfferingRecordItem {
    const r = JsonReader.of(value);
    return new OfferingRecordItem({
      count: r.int('count', 0),
      giftName: r.text('giftName', ''),
      endTime: r.text('endTime', ''),
    });
  }
}

/** The offerings of one kind (incense or gifts) before one Buddha. */
export class OfferingRecordModel {
  buddhaName = '';
  buddhaImage = '';
  recordList: OfferingRecordItem[] = [];

  constructor(fields: Partial<ModelFields<OfferingRecordModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OfferingRecordModel {
    const r = JsonReader.of(value);
    return new OfferingRecordModel({
      buddhaName: r.text('buddhaName', ''),
      buddhaImage: r.text('buddhaImage', ''),
      recordList: r.list('recordList', OfferingRecordItem.fromJson, []),
    });
  }
}
