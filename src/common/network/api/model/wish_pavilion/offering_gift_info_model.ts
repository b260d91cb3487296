import { JsonReader, type ModelFields } from '../json_reader';

/** An offering in place before a Buddha. */
export class OfferingGiftInfoModel {
  id = 0;
  giftId = 0;
  /** 0 the left place, 1 the right one, null the censer in the centre. */
  direction: number | null = null;
  /** When the offering expires. */
  endTime = '';
  /** 0 in place. */
  status = 0;

  constructor(fields: Partial<ModelFields<OfferingGiftInfoModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OfferingGiftInfoModel {
    const r = JsonReader.of(value);
    const id = r.int('id', 0);
    r.int('uid');
    r.int('buddhaId');
    return new OfferingGiftInfoModel({
      id,
      giftId: r.int('giftId', 0),
      direction: r.int('direction'),
      endTime: r.text('endTime', ''),
      status: r.int('status', 0),
    });
  }
}
