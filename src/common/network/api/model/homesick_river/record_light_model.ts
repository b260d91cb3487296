import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const RECORD_LIGHT = modelSchema({
  /** Sent as "recordId" and "id". */
  recordId: field.int(),
  /** The poster. */
  uid: field.int(),
  giftId: field.int(),
  /** The duration option chosen. */
  configId: field.int(),
  bless: field.int(),
  /** Whom a sky lantern's wish is for. */
  name: field.text(),
  desire: field.text(),
  /** 1: visible to the poster only. */
  open: field.int(),
  /** 0 active; 1 put away or fulfilled; 2 a river lamp whose time has ended. */
  status: field.int(),
  endTime: field.text(),
  createTime: field.text(),
  giftName: field.text(),
  image: field.text(),
  type: field.int(),
  subType: field.int(),
  svga: field.text(),
  remark: field.text(),
  isLike: field.bool(),
});

/** A river lamp (type 3) or sky lantern (type 4) in a list; every field may be absent. */
export class RecordLightModel extends RECORD_LIGHT.Base {
  static fromJson(value: unknown): RecordLightModel {
    return new RecordLightModel(RECORD_LIGHT.read(value));
  }

  toJson(): JsonObject {
    return RECORD_LIGHT.write(this);
  }
}
