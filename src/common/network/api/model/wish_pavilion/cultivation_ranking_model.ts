import { field, modelSchema } from '../model_schema';

const CULTIVATION_RANKING = modelSchema({
  uid: field.int(0),
  ranking: field.int(0),
  avatar: field.text(''),
  name: field.text(''),
  /** The ranked value. */
  number: field.int(0),
  /** Days of practice on the merit ranking, a merit value on the practice tabs. */
  subNumber: field.int(0),
  /** 1 on the signed-in user's row. */
  oneself: field.int(0),
});

/** A row of a merit or practice ranking. */
export class CultivationRankingModel extends CULTIVATION_RANKING.Base {
  static fromJson(value: unknown): CultivationRankingModel {
    return new CultivationRankingModel(CULTIVATION_RANKING.read(value));
  }
}
