import { JsonElement, type JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const LIGHTS_PRAY = modelSchema({
  /** Sent as "id". */
  id: field.int(0),
  /** Who lit it; only they see its end time. */
  uid: field.int(0),
  giftId: field.int(0),
  lanternImg: field.text(''),
  svga: field.text(''),
  /** The legal name of the person the lamp is lit for. */
  name: field.text(''),
  /** The wall's area, a `LightsPrayArea` position. */
  direction: field.int(0),
  /** The cell on that area's wall, from 0. */
  position: field.int(0),
  /** The dedication text. */
  back: field.text(''),
  /** Not 0: the dedication is not shown. */
  open: field.int(0),
  /** When the lamp goes out. */
  endTime: field.text(''),
  isBless: field.bool(false),
  bless: field.int(0),
  /** The lamp gift's name. */
  lanternName: field.text(''),
  blessAvatar: field.list(JsonElement.text, []),
});

/** A lamp on the lamp wall. */
export class LightsPrayModel extends LIGHTS_PRAY.Base {
  static fromJson(value: unknown): LightsPrayModel {
    return new LightsPrayModel(LIGHTS_PRAY.read(value));
  }

  toJson(): JsonObject {
    return LIGHTS_PRAY.write(this);
  }
}
