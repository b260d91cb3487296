import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';
import { CharmImgList } from './charm_img_list';

const CHARM_RECORD = modelSchema({
  /** Sent as "id". */
  id: field.int(0),
  /** The charm kind. */
  giftId: field.int(0),
  /** Consecrations this request brought. */
  getLight: field.int(0),
  /** Blessings this request brought. */
  getBless: field.int(0),
  /** 1: consecrated. */
  lightStatus: field.int(0),
  /** 1: blessed. */
  blessStatus: field.int(0),
  extraJson: field.object(CharmImgList.fromJson),
  name: field.text(''),
  remark: field.text(''),
  lightCount: field.int(0),
  blessCount: field.int(0),
  /** How many of this charm the user has. */
  count: field.int(0),
  /** 1: the merit reward has been collected. */
  isGetMav: field.int(0),
  /** The merit reward. */
  mav: field.int(0),
});

/** A charm of the user. */
export class CharmRecord extends CHARM_RECORD.Base {
  static fromJson(value: unknown): CharmRecord {
    return new CharmRecord(CHARM_RECORD.read(value));
  }

  toJson(): JsonObject {
    return CHARM_RECORD.write(this);
  }
}
