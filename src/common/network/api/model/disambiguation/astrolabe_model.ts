import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One planet of a birth chart. */
export class AstrolabeModel {
  planetName: string | null = null;
  planetPosition: string | null = null;
  /** The sign the planet stands in. */
  zodiacSign: string | null = null;
  personalityTraits: string | null = null;
  houseNumber: number | null = null;
  houseName: string | null = null;
  houseTraits: string | null = null;

  constructor(fields: Partial<ModelFields<AstrolabeModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AstrolabeModel {
    const r = JsonReader.of(value);
    return new AstrolabeModel({
      planetName: r.text('planetName'),
      planetPosition: r.text('planetPosition'),
      zodiacSign: r.text('zodiacSign'),
      personalityTraits: r.text('personalityTraits'),
      houseNumber: r.int('houseNumber'),
      houseName: r.text('houseName'),
      houseTraits: r.text('houseTraits'),
    });
  }

  toJson(): JsonObject {
    return {
      planetName: this.planetName,
      planetPosition: this.planetPosition,
      zodiacSign: this.zodiacSign,
      personalityTraits: this.personalityTraits,
      houseNumber: this.houseNumber,
      houseName: this.houseName,
      houseTraits: this.houseTraits,
    };
  }
}
