import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** The user's rosary-beads settings; saved whole. */
export class RosaryBeadsConfigModel {
  uid = 0;
  backgroundId: number | null = null;
  beadsId: number | null = null;
  /** 0: a click on every bead; other: silent. */
  sound = 0;
  way = 0;
  direction = 0;
  backgroundImg = '';
  beadsImg = '';

  constructor(fields: Partial<ModelFields<RosaryBeadsConfigModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RosaryBeadsConfigModel {
    const r = JsonReader.of(value);
    return new RosaryBeadsConfigModel({
      uid: r.int('uid', 0),
      backgroundId: r.int('backgroundId'),
      beadsId: r.int('beadsId'),
      sound: r.int('sound', 0),
      way: r.int('way', 0),
      direction: r.int('direction', 0),
      backgroundImg: r.text('backgroundImg', ''),
      beadsImg: r.text('beadsImg', ''),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      backgroundId: this.backgroundId,
      beadsId: this.beadsId,
      sound: this.sound,
      way: this.way,
      direction: this.direction,
      backgroundImg: this.backgroundImg,
      beadsImg: this.beadsImg,
    };
  }

  /** A copy with the given values; a value left undefined keeps the old one. */
  copyWith(
    changes: {
      backgroundId?: number | null;
      backgroundImg?: string;
      beadsId?: number | null;
      beadsImg?: string;
      sound?: number;
    } = {},
  ): RosaryBeadsConfigModel {
    return new RosaryBeadsConfigModel({
      uid: this.uid,
      backgroundId: changes.backgroundId === undefined ? this.backgroundId : changes.backgroundId,
      beadsId: changes.beadsId === undefined ? this.beadsId : changes.beadsId,
      sound: changes.sound ?? this.sound,
      way: this.way,
      direction: this.direction,
      backgroundImg: changes.backgroundImg ?? this.backgroundImg,
      beadsImg: changes.beadsImg ?? this.beadsImg,
    });
  }
}
