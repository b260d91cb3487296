import { field, modelSchema } from '../model_schema';

const CULTIVATION_RECORD = modelSchema({
  /** The gift or sutra name. */
  name: field.text(''),
  /** "tribute" an offering, "xiang" incense, "scriptures" chanting. */
  type: field.text(''),
  time: field.text(''),
  /** The Buddha before whom an offering or incense was placed. */
  bname: field.text(''),
});

/** One entry of the practice record of a day. */
export class CultivationRecordModel extends CULTIVATION_RECORD.Base {
  static fromJson(value: unknown): CultivationRecordModel {
    return new CultivationRecordModel(CULTIVATION_RECORD.read(value));
  }
}
