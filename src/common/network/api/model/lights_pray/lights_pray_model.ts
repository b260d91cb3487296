import { JsonElement, type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** A lamp on the lamp wall. */
export class LightsPrayModel {
  /** Sent as "id". */
  id = 0;
  /** Who lit it; only they see its end time. */
  uid = 0;
  giftId = 0;
  lanternImg = '';
  svga = '';
  /** The legal name of the person the lamp is lit for. */
  name = '';
  /** The wall's area, a `LightsPrayArea` position. */
  direction = 0;
  /** The cell on that area's wall, from 0. */
  position = 0;
  /** The dedication text. */
  back = '';
  /** Not 0: the dedication is not shown. */
  open = 0;
  /** When the lamp goes out. */
  endTime = '';
  isBless = false;
  bless = 0;
  /** The lamp gift's name. */
  lanternName = '';
  blessAvatar: string[] = [];

  constructor(fields: Partial<ModelFields<LightsPrayModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): LightsPrayModel {
    const r = JsonReader.of(value);
    const fields = {
      id: r.int('id', 0),
      uid: r.int('uid', 0),
      giftId: r.int('giftId', 0),
      lanternImg: r.text('lanternImg', ''),
      svga: r.text('svga', ''),
      name: r.text('name', ''),
      direction: r.int('direction', 0),
      position: r.int('position', 0),
      back: r.text('back', ''),
      open: r.int('open', 0),
      endTime: r.text('endTime', ''),
      lanternName: r.text('lanternName', ''),
      isBless: r.bool('isBless', false),
      bless: r.int('bless', 0),
      blessAvatar: r.list('blessAvatar', JsonElement.text, []),
    };
    return new LightsPrayModel(fields);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      uid: this.uid,
      giftId: this.giftId,
      lanternImg: this.lanternImg,
      svga: this.svga,
      name: this.name,
      direction: this.direction,
      position: this.position,
      back: this.back,
      open: this.open,
      endTime: this.endTime,
      isBless: this.isBless,
      bless: this.bless,
      lanternName: this.lanternName,
      blessAvatar: [...this.blessAvatar],
    };
  }
}
