import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const START_PAIR = modelSchema({
  zodiacSign: field.text(),
  mutualAffection: field.int(),
  lastingLove: field.int(),
  friendship: field.int(),
  love: field.int(),
  marriage: field.int(),
  familyAffinity: field.int(),
  pairScore: field.int(),
  pairDescription: field.text(),
  relationshipAnalysis: field.text(),
  loveAnalysis: field.text(),
  interactionAnalysis: field.text(),
  communicationAnalysis: field.text(),
});

/** The pairing of two star signs; the integers are percentages from 0 to 100. */
export class StartPairModel extends START_PAIR.Base {
  static fromJson(value: unknown): StartPairModel {
    return new StartPairModel(START_PAIR.read(value));
  }

  /** The answer view finds the shown percentages by key in this form. */
  toJson(): JsonObject {
    return START_PAIR.write(this);
  }
}
