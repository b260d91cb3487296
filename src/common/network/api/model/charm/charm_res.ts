import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';
import { CharmImgList } from './charm_img_list';

const CHARM_RES = modelSchema({
  /** Sent as "giftId". */
  id: field.int(0),
  name: field.text(''),
  image: field.text(''),
  subType: field.int(0),
  /** Shown under the name. */
  remark: field.text(''),
  /** 1: can also be had by an exchange code. */
  extraConfig: field.int(0),
  extraJson: field.object(CharmImgList.fromJson),
  /** Price in coins. */
  goldNum: field.int(0),
  /** 1: the user owns it. */
  isHave: field.int(0),
});

/** A charm wallpaper for sale. */
export class CharmRes extends CHARM_RES.Base {
  static fromJson(value: unknown): CharmRes {
    return new CharmRes(CHARM_RES.read(value));
  }

  toJson(): JsonObject {
    return CHARM_RES.write(this);
  }
}
