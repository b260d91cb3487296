import { GiftModel } from '../gift/gift_model';
import { JsonElement, type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One river lamp or sky lantern in detail; every field but `blessList` may be absent. */
export class RecordDetailsModel {
  id: number | null = null;
  /** The poster. */
  uid: number | null = null;
  giftId: number | null = null;
  configId: number | null = null;
  bless: number | null = null;
  name: string | null = null;
  desire: string | null = null;
  /** 1: visible to the poster only. */
  open: number | null = null;
  status: number | null = null;
  endTime: string | null = null;
  gift: GiftModel | null = null;
  /** The poster's name. */
  userName: string | null = null;
  /** 1: the signed-in user has blessed it. */
  isBless: number | null = null;
  /** Avatar addresses of those who blessed it, as the server sent them. */
  blessList: unknown[] = [];

  constructor(fields: Partial<ModelFields<RecordDetailsModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RecordDetailsModel {
    const r = JsonReader.of(value);
    return new RecordDetailsModel({
      id: r.int('id'),
      uid: r.int('uid'),
      giftId: r.int('giftId'),
      configId: r.int('configId'),
      bless: r.int('bless'),
      name: r.text('name'),
      desire: r.text('desire'),
      open: r.int('open'),
      status: r.int('status'),
      endTime: r.text('endTime'),
      gift: r.object('gift', GiftModel.fromJson),
      userName: r.text('userName'),
      isBless: r.int('isBless'),
      blessList: r.list('blessList', JsonElement.any, []),
    });
  }

  /** "gift" is left out when there is none. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      uid: this.uid,
      giftId: this.giftId,
      configId: this.configId,
      bless: this.bless,
      name: this.name,
      desire: this.desire,
      open: this.open,
      status: this.status,
      endTime: this.endTime,
    };
    if (this.gift !== null) json.gift = this.gift.toJson();
    json.userName = this.userName;
    json.isBless = this.isBless;
    json.blessList = [...this.blessList];
    return json;
  }
}
