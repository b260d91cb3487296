import { CultivationRankingState } from './cultivation_ranking_state';
import { RankingListController } from './ranking_list_controller';

/** The locator tag of a practice ranking's controller: this prefix and the type. */
export const kCultivationRankingTag = 'CultivationRanking';

/** One practice ranking (types 1 to 6), registered under its tag. */
export class CultivationRankingController extends RankingListController<CultivationRankingState> {
  constructor(type: number) {
    super(new CultivationRankingState(), type);
  }

  static tagOf(type: number): string {
    return `${kCultivationRankingTag}${type}`;
  }
}
