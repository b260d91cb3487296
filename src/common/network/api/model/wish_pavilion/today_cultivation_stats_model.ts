import { JsonReader, type ModelFields } from '../json_reader';

/** Today's practice counts and the user's totals. */
export class TodayCultivationStatsModel {
  /** Offerings made today. */
  tributeCount = 0;
  /** Incense offered today. */
  prayCount = 0;
  /** Wooden-fish knocks today. */
  recitationCount = 0;
  /** Sutra chanting today. */
  scripturesCount = 0;
  beadsCount = 0;
  userName = '';
  avatar = '';
  /** Days of practice without a break. */
  currentMavDay = 0;
  /** Days of practice in all. */
  mavDay = 0;
  sumBeads = 0;
  sumRecitation = 0;

  constructor(fields: Partial<ModelFields<TodayCultivationStatsModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TodayCultivationStatsModel {
    const r = JsonReader.of(value);
    return new TodayCultivationStatsModel({
      tributeCount: r.int('tributeCount', 0),
      prayCount: r.int('prayCount', 0),
      recitationCount: r.int('recitationCount', 0),
      scripturesCount: r.int('scripturesCount', 0),
      beadsCount: r.int('beadsCount', 0),
      userName: r.text('userName', ''),
      avatar: r.text('avatar', ''),
      currentMavDay: r.int('currentMavDay', 0),
      mavDay: r.int('mavDay', 0),
      sumBeads: r.int('sumBeads', 0),
      sumRecitation: r.int('sumRecitation', 0),
    });
  }
}
