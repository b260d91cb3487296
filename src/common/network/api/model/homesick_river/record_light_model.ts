import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** A river lamp (type 3) or sky lantern (type 4) in a list; every field may be absent. */
export class RecordLightModel {
  /** Sent as "recordId" and "id". */
  recordId: number | null = null;
  /** The poster. */
  uid: number | null = null;
  giftId: number | null = null;
  /** The duration option chosen. */
  configId: number | null = null;
  bless: number | null = null;
  /** Whom a sky lantern's wish is for. */
  name: string | null = null;
  desire: string | null = null;
  /** 1: visible to the poster only. */
  open: number | null = null;
  /** 0 active; 1 put away or fulfilled; 2 a river lamp whose time has ended. */
  status: number | null = null;
  endTime: string | null = null;
  createTime: string | null = null;
  giftName: string | null = null;
  image: string | null = null;
  type: number | null = null;
  subType: number | null = null;
  svga: string | null = null;
  remark: string | null = null;
  isLike: boolean | null = null;

  constructor(fields: Partial<ModelFields<RecordLightModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RecordLightModel {
    const r = JsonReader.of(value);
    return new RecordLightModel({
      recordId: r.int('recordId'),
      uid: r.int('uid'),
      giftId: r.int('giftId'),
      configId: r.int('configId'),
      bless: r.int('bless'),
      name: r.text('name'),
      desire: r.text('desire'),
      open: r.int('open'),
      status: r.int('status'),
      endTime: r.text('endTime'),
      createTime: r.text('createTime'),
      giftName: r.text('giftName'),
      image: r.text('image'),
      type: r.int('type'),
      subType: r.int('subType'),
      svga: r.text('svga'),
      remark: r.text('remark'),
      isLike: r.bool('isLike'),
    });
  }

  toJson(): JsonObject {
    return {
      recordId: this.recordId,
      uid: this.uid,
      giftId: this.giftId,
      configId: this.configId,
      bless: this.bless,
      name: this.name,
      desire: this.desire,
      open: this.open,
      status: this.status,
      endTime: this.endTime,
      createTime: this.createTime,
      giftName: this.giftName,
      image: this.image,
      type: this.type,
      subType: this.subType,
      svga: this.svga,
      remark: this.remark,
      isLike: this.isLike,
    };
  }
}
