/*
 * Reads one counted practice period from an answer; uid is verified as an integer but not kept, so
 * a mistyped uid fails the whole record.
 */
import { checked, field, modelSchema } from '../model_schema';

const ROSARY_BEADS_RECORD = modelSchema({
  id: field.int(0),
  uid: checked.int(),
  startTime: field.text(''),
  endTime: field.text(''),
  /** Beads counted. */
  count: field.int(0),
});

/** One rosary-beads practice period of today. */
export class RosaryBeadsRecordModel extends ROSARY_BEADS_RECORD.Base {
  static fromJson(value: unknown): RosaryBeadsRecordModel {
    return new RosaryBeadsRecordModel(ROSARY_BEADS_RECORD.read(value));
  }
}
