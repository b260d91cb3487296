import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const ASTROLABE = modelSchema({
  planetName: field.text(),
  planetPosition: field.text(),
  /** The sign the planet stands in. */
  zodiacSign: field.text(),
  personalityTraits: field.text(),
  houseNumber: field.int(),
  houseName: field.text(),
  houseTraits: field.text(),
});

/** One planet of a birth chart. */
export class AstrolabeModel extends ASTROLABE.Base {
  static fromJson(value: unknown): AstrolabeModel {
    return new AstrolabeModel(ASTROLABE.read(value));
  }

  toJson(): JsonObject {
    return ASTROLABE.write(this);
  }
}
