import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';
import { CharmImgList } from './charm_img_list';

/** A charm of the user. */
export class CharmRecord {
  /** Sent as "id". */
  id = 0;
  /** The charm kind. */
  giftId = 0;
  /** Consecrations this request brought. */
  getLight = 0;
  /** Blessings this request brought. */
  getBless = 0;
  /** 1: consecrated. */
  lightStatus = 0;
  /** 1: blessed. */
  blessStatus = 0;
  extraJson: CharmImgList | null = null;
  name = '';
  remark = '';
  lightCount = 0;
  blessCount = 0;
  /** How many of this charm the user has. */
  count = 0;
  /** 1: the merit reward has been collected. */
  isGetMav = 0;
  /** The merit reward. */
  mav = 0;

  constructor(fields: Partial<ModelFields<CharmRecord>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CharmRecord {
    const r = JsonReader.of(value);
    return new CharmRecord({
      id: r.int('id', 0),
      giftId: r.int('giftId', 0),
      getLight: r.int('getLight', 0),
      getBless: r.int('getBless', 0),
      lightStatus: r.int('lightStatus', 0),
      blessStatus: r.int('blessStatus', 0),
      extraJson: r.object('extraJson', CharmImgList.fromJson),
      name: r.text('name', ''),
      remark: r.text('remark', ''),
      lightCount: r.int('lightCount', 0),
      blessCount: r.int('blessCount', 0),
      count: r.int('count', 0),
      isGetMav: r.int('isGetMav', 0),
      mav: r.int('mav', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      giftId: this.giftId,
      getLight: this.getLight,
      getBless: this.getBless,
      lightStatus: this.lightStatus,
      blessStatus: this.blessStatus,
      extraJson: this.extraJson?.toJson() ?? null,
      name: this.name,
      remark: this.remark,
      lightCount: this.lightCount,
      blessCount: this.blessCount,
      count: this.count,
      isGetMav: this.isGetMav,
      mav: this.mav,
    };
  }
}
