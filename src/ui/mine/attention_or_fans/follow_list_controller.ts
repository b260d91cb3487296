import { observable, runInAction } from 'mobx';
import { UserAttentionStatus } from '../../../common/network/api/model/user/user_attention_status';
import type { UserModel } from '../../../common/network/api/model/user/user_model';
import { UserApi } from '../../../common/network/api/user_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { AppRoutes } from '../../../common/routes/app_routes';
import { Mutation } from '../../../common/utils/mutation';
import { AutoDisposeController, Nav } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';

export const kFollowPageSize = 20;

/** The status after a follow toggle, from its answer: 0 now following, 1 no longer, else unknown. */
export function statusAfterToggle(data: number | null): UserAttentionStatus {
  if (data === 0) return UserAttentionStatus.following;
  if (data === 1) return UserAttentionStatus.notFollowing;
  return UserAttentionStatus.unknown;
}

/** The following list (type 0) and the fans list (type 1): pages of 20, a follow button per row. */
export abstract class FollowListController extends AutoDisposeController {
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<UserModel>({
    perPerson: true,
    pageSize: kFollowPageSize,
    refreshController: this.refreshController,
  });
  /** Statuses set by a toggle since the rows were loaded, by uid: the rows are drawn with these. */
  private readonly toggled = observable.map<number, UserAttentionStatus>();
  /** One toggle at a time per user. */
  private readonly toggles = new Map<number, Mutation>();

  protected constructor(readonly type: number) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<UserModel>): Promise<void> {
    const response = await UserApi.attentionOrFansList({
      page: pageKey,
      size: kFollowPageSize,
      type: this.type,
    });
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    // Rows loaded again from the start show the server's statuses again.
    if (pageKey === 1) runInAction(() => this.toggled.clear());
    request.appendPageData(response.data ?? []);
  }

  /** The follow status the row of `user` shows. */
  statusOf(user: UserModel): UserAttentionStatus {
    return this.toggled.get(user.uid ?? 0) ?? user.mutualFollow ?? UserAttentionStatus.unknown;
  }

  /** Follows or unfollows the user of row `index`; the row keeps its place either way. */
  fetchAttention(index: number): void {
    const row = this.pagingController.itemList?.[index];
    if (!row) return;
    const uid = row.uid ?? 0;
    let toggle = this.toggles.get(uid);
    if (!toggle) {
      toggle = new Mutation(loadingPrompts);
      this.toggles.set(uid, toggle);
    }
    void toggle.run({
      send: () => UserApi.attention({ likedUid: uid }),
      onSuccess: (data) => this.setStatus(uid, statusAfterToggle(data)),
    });
  }

  /** The rows of `uid` show the new status (by id: the rows may have been reloaded meanwhile). */
  private setStatus(uid: number, status: UserAttentionStatus): void {
    if (this.isClosed) return;
    this.toggled.set(uid, status);
  }

  onTapItem(userId: number | null | undefined): void {
    void Nav.toNamed(AppRoutes.userCenterPage, { arguments: { userId: userId ?? 0 } });
  }
}
