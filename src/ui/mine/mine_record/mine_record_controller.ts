/*
 * Feeds the archives list page by page and opens the editor for one record. The paging controller
 * asks for a page, the fetch answers through the request object, and a saved edit asks the refresh
 * controller to reload.
 */
import type { ArchivesInfo } from '../../../common/network/api/model/user/archives_info';
import { UserApi } from '../../../common/network/api/user_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { AutoDisposeController, Nav } from '../../../platform';

const kPageSize = 20;

/** The archives list; an editor closed with a save refreshes it. */
export class MineRecordController extends AutoDisposeController {
  /**
   * Must stay above pagingController: field initialisers run in order, and the next one reads this
   * field.
   */
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<ArchivesInfo>({
    perPerson: true,
    pageSize: kPageSize,
    refreshController: this.refreshController,
  });

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<ArchivesInfo>): Promise<void> {
    const response = await UserApi.archiveList({ page: pageKey, size: kPageSize });
    // The request may have gone stale or the page closed during the await, so a late answer is
    // dropped.
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.appendPageData(Array.isArray(response.data) ? response.data : []);
  }

  /** Opens the editor on a copy of `info`, or on a new archive. */
  async onTapToDetail(info?: ArchivesInfo): Promise<void> {
    const result = await Nav.toNamed(MineRoutes.recordDetailsPage, {
      arguments: info ? { archivesInfo: info.copyWith() } : {},
    });
    // Only an explicit true refreshes; leaving the editor with another result keeps the list as it
    // is.
    if (result === true && !this.isClosed) this.refreshController.requestRefresh();
  }
}
