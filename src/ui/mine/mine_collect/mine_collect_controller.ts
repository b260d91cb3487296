import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { UserApi } from '../../../common/network/api/user_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { applyPostToggle } from '../../../common/plaza/plaza_post_rules';
import { LoginService } from '../../../common/service/login_service';
import { AutoDisposeController, locator } from '../../../platform';

export const kCollectPageSize = 10;

/** The posts the signed-in user collected, page by page, drawn as post cards. */
export class MineCollectController extends AutoDisposeController {
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<PlazaListModel>({
    perPerson: true,
    pageSize: kCollectPageSize,
    refreshController: this.refreshController,
  });
  readonly actions = new PlazaCardActions();

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => this.fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async fetchPage(pageKey: number, request: PageRequest<PlazaListModel>): Promise<void> {
    const uid = locator.tryFind(LoginService)?.loginRes?.userId ?? 0;
    const response = await UserApi.getCollectList({ page: pageKey, size: kCollectPageSize, uid });
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.appendPageData(response.data ?? []);
  }

  /** A like the server accepted: the card's post gets the mark and its count one up or down (not below 0). */
  getCommentLike(isLike: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'like', isLike);
  }

  /** An un-collect the server accepted: that post's card leaves the list, nothing is reloaded. */
  removeCollect(index: number, postId: number | null): void {
    const rows = this.pagingController.itemList;
    if (!rows) return;
    const at = rows[index]?.postId === postId ? index : rows.findIndex((row) => row.postId === postId);
    if (at < 0) return;
    this.pagingController.itemList = rows.filter((_, i) => i !== at);
  }
}
