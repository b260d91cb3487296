import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';
import { CharmImgList } from './charm_img_list';

/** A charm wallpaper for sale. */
export class CharmRes {
  /** Sent as "giftId". */
  id = 0;
  name = '';
  image = '';
  subType = 0;
  /** Shown under the name. */
  remark = '';
  /** 1: can also be had by an exchange code. */
  extraConfig = 0;
  extraJson: CharmImgList | null = null;
  /** Price in coins. */
  goldNum = 0;
  /** 1: the user owns it. */
  isHave = 0;

  constructor(fields: Partial<ModelFields<CharmRes>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CharmRes {
    const r = JsonReader.of(value);
    return new CharmRes({
      id: r.int('id', 0),
      name: r.text('name', ''),
      image: r.text('image', ''),
      subType: r.int('subType', 0),
      remark: r.text('remark', ''),
      extraConfig: r.int('extraConfig', 0),
      extraJson: r.object('extraJson', CharmImgList.fromJson),
      goldNum: r.int('goldNum', 0),
      isHave: r.int('isHave', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      subType: this.subType,
      remark: this.remark,
      extraConfig: this.extraConfig,
      extraJson: this.extraJson?.toJson() ?? null,
      goldNum: this.goldNum,
      isHave: this.isHave,
    };
  }
}
