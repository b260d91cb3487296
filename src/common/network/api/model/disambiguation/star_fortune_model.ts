import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/**
 * A star sign's fortune for a period. Every value is text, the percentages too: a number written
 * as text, with or without "%".
 */
export class StarFortuneModel {
  overview: string | null = null;
  love: string | null = null;
  career: string | null = null;
  money: string | null = null;
  health: string | null = null;
  luckyColor: string | null = null;
  luckyNumber: string | null = null;
  speedMatchConstellation: string | null = null;
  bewareConstellation: string | null = null;
  overviewPercent: string | null = null;
  lovePercent: string | null = null;
  careerPercent: string | null = null;
  moodPercent: string | null = null;
  socialPercent: string | null = null;
  moneyPercent: string | null = null;
  healthPercent: string | null = null;

  constructor(fields: Partial<ModelFields<StarFortuneModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StarFortuneModel {
    const r = JsonReader.of(value);
    return new StarFortuneModel({
      overview: r.text('overview'),
      love: r.text('love'),
      career: r.text('career'),
      money: r.text('money'),
      health: r.text('health'),
      luckyColor: r.text('luckyColor'),
      luckyNumber: r.text('luckyNumber'),
      speedMatchConstellation: r.text('speedMatchConstellation'),
      bewareConstellation: r.text('bewareConstellation'),
      overviewPercent: r.text('overviewPercent'),
      lovePercent: r.text('lovePercent'),
      careerPercent: r.text('careerPercent'),
      moodPercent: r.text('moodPercent'),
      socialPercent: r.text('socialPercent'),
      moneyPercent: r.text('moneyPercent'),
      healthPercent: r.text('healthPercent'),
    });
  }

  toJson(): JsonObject {
    return {
      overview: this.overview,
      love: this.love,
      career: this.career,
      money: this.money,
      health: this.health,
      luckyColor: this.luckyColor,
      luckyNumber: this.luckyNumber,
      speedMatchConstellation: this.speedMatchConstellation,
      bewareConstellation: this.bewareConstellation,
      overviewPercent: this.overviewPercent,
      lovePercent: this.lovePercent,
      careerPercent: this.careerPercent,
      moodPercent: this.moodPercent,
      socialPercent: this.socialPercent,
      moneyPercent: this.moneyPercent,
      healthPercent: this.healthPercent,
    };
  }
}
