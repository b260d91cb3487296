/*
 * Loads one ranking and keeps the signed-in user's row from it. The paging controller asks for its
 * page through the listener set in onInit, _fetchData gets the list for this type, and the rows go
 * back through the request object. Subclasses supply only the state and the type.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { CultivationRankingModel } from '../../../common/network/api/model/wish_pavilion/cultivation_ranking_model';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { AppRoutes } from '../../../common/routes/app_routes';
import { AutoDisposeController, Nav } from '../../../platform';

/** The own row of a ranking, pinned under its list. */
export class RankingListState {
  selfRanking: CultivationRankingModel | null = null;

  constructor() {
    makeObservable(this, { selfRanking: observable });
  }
}

/**
 * One ranking: the server sends it whole, so it is the one-page form of the paging list, with
 * pull-down refresh. `type` 0 is merit; 1 to 6 the practice rankings.
 */
export abstract class RankingListController<S extends RankingListState> extends AutoDisposeController {
  readonly refreshController = new RefreshController();
  /**
   * Must stay below refreshController: fields are initialised in the order written, and this one
   * reads it.
   */
  readonly pagingController = DefaultPagingController.single<CultivationRankingModel>({
    refreshController: this.refreshController,
  });

  constructor(
    readonly state: S,
    readonly type: number,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => this._fetchData(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchData(_pageKey: number, request: PageRequest<CultivationRankingModel>): Promise<void> {
    const response = await WishPavilionApi.getRankingList({ type: this.type });
    // The answer may arrive after a newer request or after closing, so it is dropped before it
    // touches the list or the state.
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      // A failure leaves selfRanking as it was, so a row from an earlier load stays pinned.
      return;
    }
    const rows = response.data ?? [];
    request.appendPageData(rows);
    runInAction(() => {
      // The own row is the first one marked with oneself 1. If there is none, or the list is
      // empty, null clears the former row. The action is needed because code after an await no
      // longer runs inside an earlier one.
      this.state.selfRanking = rows.find((row) => row.oneself === 1) ?? null;
    });
  }

  openUser(row: CultivationRankingModel): void {
    void Nav.toNamed(AppRoutes.userCenterPage, { arguments: { userId: row.uid } });
  }
}
