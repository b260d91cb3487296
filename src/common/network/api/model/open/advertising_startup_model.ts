import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const ADVERTISING_STARTUP = modelSchema({
  id: field.int(),
  /** 1 launch advert, 2 banner carousel, 3 pop-up advert, 4 a screen's own carousel. */
  type: field.int(),
  position: field.int(),
  closeSeconds: field.int(),
  title: field.text(),
  image: field.text(),
  video: field.text(),
  /** 1 opens `gotoUrl`; 2 opens it with `gotoParam` as arguments; other: nothing. */
  gotoType: field.int(),
  gotoUrl: field.text(),
  /** A JSON object written as text: the route's arguments. */
  gotoParam: field.text(),
  startTime: field.text(),
  endTime: field.text(),
});

/** One advert. */
export class AdvertisingStartupModel extends ADVERTISING_STARTUP.Base {
  static fromJson(value: unknown): AdvertisingStartupModel {
    return new AdvertisingStartupModel(ADVERTISING_STARTUP.read(value));
  }

  toJson(): JsonObject {
    return ADVERTISING_STARTUP.write(this);
  }
}
