import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One advert. */
export class AdvertisingStartupModel {
  id: number | null = null;
  /** 1 launch advert, 2 banner carousel, 3 pop-up advert, 4 a screen's own carousel. */
  type: number | null = null;
  position: number | null = null;
  closeSeconds: number | null = null;
  title: string | null = null;
  image: string | null = null;
  video: string | null = null;
  /** 1 opens `gotoUrl`; 2 opens it with `gotoParam` as arguments; other: nothing. */
  gotoType: number | null = null;
  gotoUrl: string | null = null;
  /** A JSON object written as text: the route's arguments. */
  gotoParam: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  constructor(fields: Partial<ModelFields<AdvertisingStartupModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AdvertisingStartupModel {
    const r = JsonReader.of(value);
    return new AdvertisingStartupModel({
      id: r.int('id'),
      type: r.int('type'),
      position: r.int('position'),
      closeSeconds: r.int('closeSeconds'),
      title: r.text('title'),
      image: r.text('image'),
      video: r.text('video'),
      gotoType: r.int('gotoType'),
      gotoUrl: r.text('gotoUrl'),
      gotoParam: r.text('gotoParam'),
      startTime: r.text('startTime'),
      endTime: r.text('endTime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      position: this.position,
      closeSeconds: this.closeSeconds,
      title: this.title,
      image: this.image,
      video: this.video,
      gotoType: this.gotoType,
      gotoUrl: this.gotoUrl,
      gotoParam: this.gotoParam,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
