import { JsonElement, type JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const CULTIVATION_ACTIVITY = modelSchema({
  id: field.int(0),
  title: field.text(''),
  coverImage: field.text(''),
  /** As it arrived; the detail takes it as JSON text of an array of picture addresses. */
  images: field.raw([]),
  /** The tags, joined with commas. */
  tag: field.text(''),
  startTime: field.text(''),
  startTimeRemark: field.text(''),
  addr: field.text(''),
  addrRemark: field.text(''),
  content: field.text(''),
  startHour: field.text(''),
  /** The master who leads it. */
  host: field.text(''),
  duration: field.text(''),
  /** Not 0 when participants register under their legal names. */
  realname: field.int(0),
  reservation: field.text(''),
  ticket: field.text(''),
  remark: field.text(''),
  /** As it arrived. */
  extend: field.raw({}),
});

/** One practice activity that the cultivation tab announces. */
export class CultivationActivityModel extends CULTIVATION_ACTIVITY.ReadonlyBase {
  static fromJson(value: unknown): CultivationActivityModel {
    return new CultivationActivityModel(CULTIVATION_ACTIVITY.read(value));
  }

  toJson(): JsonObject {
    return CULTIVATION_ACTIVITY.write(this);
  }

  /** The eighteen values in key order, each followed by ", ". */
  override toString(): string {
    return Object.values(this.toJson())
      .map((value) => `${JsonElement.textForm(value)}, `)
      .join('');
  }
}
