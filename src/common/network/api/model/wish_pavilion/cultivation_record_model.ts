import { JsonReader, type ModelFields } from '../json_reader';

/** One entry of the practice record of a day. */
export class CultivationRecordModel {
  /** The gift or sutra name. */
  name = '';
  /** "tribute" an offering, "xiang" incense, "scriptures" chanting. */
  type = '';
  time = '';
  /** The Buddha before whom an offering or incense was placed. */
  bname = '';

  constructor(fields: Partial<ModelFields<CultivationRecordModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CultivationRecordModel {
    const r = JsonReader.of(value);
    const name = r.text('name', '');
    const bname = r.text('bname', '');
    return new CultivationRecordModel({ name, type: r.text('type', ''), time: r.text('time', ''), bname });
  }
}
