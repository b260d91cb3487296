import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const STAR_FORTUNE = modelSchema({
  overview: field.text(),
  love: field.text(),
  career: field.text(),
  money: field.text(),
  health: field.text(),
  luckyColor: field.text(),
  luckyNumber: field.text(),
  speedMatchConstellation: field.text(),
  bewareConstellation: field.text(),
  overviewPercent: field.text(),
  lovePercent: field.text(),
  careerPercent: field.text(),
  moodPercent: field.text(),
  socialPercent: field.text(),
  moneyPercent: field.text(),
  healthPercent: field.text(),
});

/**
 * A star sign's fortune for a period. Every value is text, the percentages too: a number written
 * as text, with or without "%".
 */
export class StarFortuneModel extends STAR_FORTUNE.Base {
  static fromJson(value: unknown): StarFortuneModel {
    return new StarFortuneModel(STAR_FORTUNE.read(value));
  }

  toJson(): JsonObject {
    return STAR_FORTUNE.write(this);
  }
}
