import { RankingListState } from './ranking_list_controller';

/** A practice ranking's own row. */
export class CultivationRankingState extends RankingListState {}
