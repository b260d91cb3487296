import { JsonReader, type ModelFields } from '../json_reader';

/** A row of a merit or practice ranking. */
export class CultivationRankingModel {
  uid = 0;
  ranking = 0;
  avatar = '';
  name = '';
  /** The ranked value. */
  number = 0;
  /** Days of practice on the merit ranking, a merit value on the practice tabs. */
  subNumber = 0;
  /** 1 on the signed-in user's row. */
  oneself = 0;

  constructor(fields: Partial<ModelFields<CultivationRankingModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CultivationRankingModel {
    const r = JsonReader.of(value);
    return new CultivationRankingModel({
      uid: r.int('uid', 0),
      ranking: r.int('ranking', 0),
      avatar: r.text('avatar', ''),
      name: r.text('name', ''),
      number: r.int('number', 0),
      subNumber: r.int('subNumber', 0),
      oneself: r.int('oneself', 0),
    });
  }
}
