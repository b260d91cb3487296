/*
 * Binds the shared ranking controller to type 0 and gives it its own state.
 */
import { MeritRankingState } from './merit_ranking_state';
import { RankingListController } from './ranking_list_controller';

/** The merit ranking (type 0). */
export class MeritRankingController extends RankingListController<MeritRankingState> {
  constructor() {
    super(new MeritRankingState(), 0);
  }
}
