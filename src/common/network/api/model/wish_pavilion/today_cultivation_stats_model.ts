import { field, modelSchema } from '../model_schema';

const TODAY_CULTIVATION_STATS = modelSchema({
  /** Offerings made today. */
  tributeCount: field.int(0),
  /** Incense offered today. */
  prayCount: field.int(0),
  /** Wooden-fish knocks today. */
  recitationCount: field.int(0),
  /** Sutra chanting today. */
  scripturesCount: field.int(0),
  beadsCount: field.int(0),
  userName: field.text(''),
  avatar: field.text(''),
  /** Days of practice without a break. */
  currentMavDay: field.int(0),
  /** Days of practice in all. */
  mavDay: field.int(0),
  sumBeads: field.int(0),
  sumRecitation: field.int(0),
});

/** Today's practice counts and the user's totals. */
export class TodayCultivationStatsModel extends TODAY_CULTIVATION_STATS.Base {
  static fromJson(value: unknown): TodayCultivationStatsModel {
    return new TodayCultivationStatsModel(TODAY_CULTIVATION_STATS.read(value));
  }
}
