import { isJsonObject, type JsonObject } from '../json_reader';
import { checked, field, modelSchema } from '../model_schema';

const ZEN_ROOM_GIFT = modelSchema({
  /** Sent as "giftId". */
  id: field.int(0),
  name: field.text(''),
  image: field.text(''),
  type: field.int(0),
  subType: checked.int(),
  /** A JSON object written as text; read through `extraMap`. */
  extraJson: field.text(''),
  extraConfig: checked.int(),
  defaultBack: checked.text(),
  remark: field.text(''),
  goldNum: checked.int(),
  svga: field.text(''),
  periodTime: checked.int(),
  /** Merit an offering brings. */
  mavNum: field.int(0),
  /** Practice points an offering brings. */
  cavNum: field.int(0),
  freeCount: checked.int(),
  surplusCount: checked.int(),
  afterFree: checked.int(),
  /** False: locked until the merit level `openLevel`. */
  isOpen: field.bool(true),
  openLevel: field.int(0),
  openLevelName: checked.text(),
  levelCount: field.int(0),
  levelSurplus: field.int(0),
  openLevelIcon: checked.text(),
});

/** An incense (type 1) or offering gift (type 2) of the zen room's gift panel. */
export class ZenRoomGiftModel extends ZEN_ROOM_GIFT.Base {
  private decodedExtra: JsonObject | null = null;

  static fromJson(value: unknown): ZenRoomGiftModel {
    return new ZenRoomGiftModel(ZEN_ROOM_GIFT.read(value));
  }

  /**
   * The object that `extraJson` holds; empty when it holds none. A decoded object is kept, a
   * failed decoding is tried again on the next use.
   */
  get extraMap(): JsonObject {
    if (this.decodedExtra !== null) return this.decodedExtra;
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.extraJson);
    } catch {
      return {};
    }
    if (!isJsonObject(decoded)) return {};
    this.decodedExtra = decoded;
    return decoded;
  }

  /** The censer's smoke animation. */
  get smokeSvga(): string {
    return this.extraText('smokeSvga');
  }

  /** The animation shown at the Buddha while this gift is in the centre place. */
  get buddhaSvga(): string {
    return this.extraText('buddhaSvga');
  }

  /** The gift panel's thumbnail. */
  get thumbImg(): string {
    return this.extraText('thumbImg');
  }

  private extraText(key: string): string {
    const value = this.extraMap[key];
    return typeof value === 'string' ? value : '';
  }
}
