import { isJsonObject, type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** An incense (type 1) or offering gift (type 2) of the zen room's gift panel. */
export class ZenRoomGiftModel {
  /** Sent as "giftId". */
  id = 0;
  name = '';
  image = '';
  type = 0;
  /** A JSON object written as text; read through `extraMap`. */
  extraJson = '';
  remark = '';
  svga = '';
  /** Merit an offering brings. */
  mavNum = 0;
  /** Practice points an offering brings. */
  cavNum = 0;
  /** False: locked until the merit level `openLevel`. */
  isOpen = true;
  openLevel = 0;
  levelCount = 0;
  levelSurplus = 0;

  private decodedExtra: JsonObject | null = null;

  constructor(fields: Partial<ModelFields<ZenRoomGiftModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ZenRoomGiftModel {
    const r = JsonReader.of(value);
    const id = r.int('id', 0);
    const name = r.text('name', '');
    const image = r.text('image', '');
    const type = r.int('type', 0);
    r.int('subType');
    const extraJson = r.text('extraJson', '');
    r.int('extraConfig');
    r.text('defaultBack');
    const remark = r.text('remark', '');
    r.int('goldNum');
    const svga = r.text('svga', '');
    r.int('periodTime');
    const mavNum = r.int('mavNum', 0);
    const cavNum = r.int('cavNum', 0);
    r.int('freeCount');
    r.int('surplusCount');
    r.int('afterFree');
    const isOpen = r.bool('isOpen', true);
    const openLevel = r.int('openLevel', 0);
    r.text('openLevelName');
    const levelCount = r.int('levelCount', 0);
    const levelSurplus = r.int('levelSurplus', 0);
    r.text('openLevelIcon');
    return new ZenRoomGiftModel({
      id,
      name,
      image,
      type,
      extraJson,
      remark,
      svga,
      mavNum,
      cavNum,
      isOpen,
      openLevel,
      levelCount,
      levelSurplus,
    });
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
