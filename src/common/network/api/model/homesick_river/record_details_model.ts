import { GiftModel } from '../gift/gift_model';
import { JsonElement, type JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const RECORD_DETAILS = modelSchema({
  id: field.int(),
  /** The poster. */
  uid: field.int(),
  giftId: field.int(),
  configId: field.int(),
  bless: field.int(),
  name: field.text(),
  desire: field.text(),
  /** 1: visible to the poster only. */
  open: field.int(),
  status: field.int(),
  endTime: field.text(),
  /** Left out of `toJson` when there is none. */
  gift: field.object(GiftModel.fromJson).omitNull(),
  /** The poster's name. */
  userName: field.text(),
  /** 1: the signed-in user has blessed it. */
  isBless: field.int(),
  /** Avatar addresses of those who blessed it, as the server sent them. */
  blessList: field.list(JsonElement.any, []),
});

/** One river lamp or sky lantern in detail; every field but `blessList` may be absent. */
export class RecordDetailsModel extends RECORD_DETAILS.Base {
  static fromJson(value: unknown): RecordDetailsModel {
    return new RecordDetailsModel(RECORD_DETAILS.read(value));
  }

  toJson(): JsonObject {
    return RECORD_DETAILS.write(this);
  }
}
