import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** The three pictures of a charm. */
export class CharmImgList {
  /** As requested. */
  image1 = '';
  /** Consecrated or blessed. */
  image2 = '';
  /** Consecrated and blessed; also the wallpaper picture. */
  image3 = '';

  constructor(fields: Partial<ModelFields<CharmImgList>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CharmImgList {
    const r = JsonReader.of(value);
    return new CharmImgList({
      image1: r.text('image1', ''),
      image2: r.text('image2', ''),
      image3: r.text('image3', ''),
    });
  }

  toJson(): JsonObject {
    return { image1: this.image1, image2: this.image2, image3: this.image3 };
  }
}
