import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const CHARM_IMG_LIST = modelSchema({
  /** As requested. */
  image1: field.text(''),
  /** Consecrated or blessed. */
  image2: field.text(''),
  /** Consecrated and blessed; also the wallpaper picture. */
  image3: field.text(''),
});

/** The three pictures of a charm. */
export class CharmImgList extends CHARM_IMG_LIST.Base {
  static fromJson(value: unknown): CharmImgList {
    return new CharmImgList(CHARM_IMG_LIST.read(value));
  }

  toJson(): JsonObject {
    return CHARM_IMG_LIST.write(this);
  }
}
