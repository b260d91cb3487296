import { JsonReader, type ModelFields } from '../json_reader';

/** One rosary-beads practice period of today. */
export class RosaryBeadsRecordModel {
  id = 0;
  startTime = '';
  endTime = '';
  /** Beads counted. */
  count = 0;

  constructor(fields: Partial<ModelFields<RosaryBeadsRecordModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RosaryBeadsRecordModel {
    const r = JsonReader.of(value);
    const id = r.int('id', 0);
    r.int('uid');
    return new RosaryBeadsRecordModel({
      id,
      startTime: r.text('startTime', ''),
      endTime: r.text('endTime', ''),
      count: r.int('count', 0),
    });
  }
}
