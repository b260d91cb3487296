import { RankingListState } from './ranking_list_controller';

/** The merit ranking's own row. */
export class MeritRankingState extends RankingListState {}
