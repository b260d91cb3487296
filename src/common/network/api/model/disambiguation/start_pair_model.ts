import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** The pairing of two star signs; the integers are percentages from 0 to 100. */
export class StartPairModel {
  zodiacSign: string | null = null;
  mutualAffection: number | null = null;
  lastingLove: number | null = null;
  friendship: number | null = null;
  love: number | null = null;
  marriage: number | null = null;
  familyAffinity: number | null = null;
  pairScore: number | null = null;
  pairDescription: string | null = null;
  relationshipAnalysis: string | null = null;
  loveAnalysis: string | null = null;
  interactionAnalysis: string | null = null;
  communicationAnalysis: string | null = null;

  constructor(fields: Partial<ModelFields<StartPairModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StartPairModel {
    const r = JsonReader.of(value);
    return new StartPairModel({
      zodiacSign: r.text('zodiacSign'),
      mutualAffection: r.int('mutualAffection'),
      lastingLove: r.int('lastingLove'),
      friendship: r.int('friendship'),
      love: r.int('love'),
      marriage: r.int('marriage'),
      familyAffinity: r.int('familyAffinity'),
      pairScore: r.int('pairScore'),
      pairDescription: r.text('pairDescription'),
      relationshipAnalysis: r.text('relationshipAnalysis'),
      loveAnalysis: r.text('loveAnalysis'),
      interactionAnalysis: r.text('interactionAnalysis'),
      communicationAnalysis: r.text('communicationAnalysis'),
    });
  }

  /** The answer view finds the shown percentages by key in this form. */
  toJson(): JsonObject {
    return {
      zodiacSign: this.zodiacSign,
      mutualAffection: this.mutualAffection,
      lastingLove: this.lastingLove,
      friendship: this.friendship,
      love: this.love,
      marriage: this.marriage,
      familyAffinity: this.familyAffinity,
      pairScore: this.pairScore,
      pairDescription: this.pairDescription,
      relationshipAnalysis: this.relationshipAnalysis,
      loveAnalysis: this.loveAnalysis,
      interactionAnalysis: this.interactionAnalysis,
      communicationAnalysis: this.communicationAnalysis,
    };
  }
}
