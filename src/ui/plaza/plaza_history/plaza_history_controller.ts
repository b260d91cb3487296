import { PlazaDatabase } from '../../../common/database/plaza_database';
import { DateTimeExtension } from '../../../common/extension/date_time_extension';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { historyUser, PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { applyPostToggle } from '../../../common/plaza/plaza_post_rules';
import { AppLogger } from '../../../common/utils/app_logger';
import { RequestGate } from '../../../common/utils/request_gate';
import { Prompts } from '../../../common/utils/ui_prompts';
import { S } from '../../../generated/l10n';
import { AutoDisposeController } from '../../../platform';
import { HintShowDiglog } from '../../../widgets/dialog/hint_show_diglog';
import { PlazaHistoryState } from './plaza_history_state';

/** The stored day of the last opening as "yyyy-MM-dd"; the empty text when it cannot be read. */
export function historyDay(browsingTime: string | null | undefined): string {
  const text = (browsingTime ?? '').trim();
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return '';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getMonth() !== Number(match[2]) - 1) return '';
  return DateTimeExtension.formatYMD(date);
}

/**
 * The posts the signed-in user opened on this phone, newest first, ten a page, read from the
 * local history.
 */
export class PlazaHistoryController extends AutoDisposeController {
  readonly state = new PlazaHistoryState();
  /** The user whose history this page shows, fixed when it opens. */
  private readonly uid = historyUser();
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<PlazaListModel>({
    perPerson: true,
    pageSize: 10,
    refreshController: this.refreshController,
  });
  readonly actions = new PlazaCardActions();
  /** One deletion at a time: a second tap while one runs does nothing. */
  private readonly deleting = new RequestGate();

  override onInit(): void {
    this.pagingController.addPageRequestListener((pageKey, request) => this._fetchPage(pageKey, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<PlazaListModel>): Promise<void> {
    let maps: Awaited<ReturnType<typeof PlazaDatabase.searchAllData>>;
    try {
      maps = await PlazaDatabase.searchAllData(this.uid, pageKey);
    } catch (error) {
      AppLogger.w(`history read: ${String(error)}`);
      request.error(S.current.loadingFailed);
      return;
    }
    const rows: PlazaListModel[] = [];
    for (const map of maps) {
      try {
        const post = PlazaListModel.fromJson(map);
        rows.push(post.copyWith({ browsingTime: historyDay(post.browsingTime) }));
      } catch (error) {
        // A stored post this build cannot read is skipped, not the whole page.
        AppLogger.w(`history row: ${String(error)}`);
      }
    }
    request.appendPageData(rows);
  }

  /**
   * Asks, then deletes the entry of `post`. The row leaves the list once the file no longer holds
   * the entry, also when it was already gone; a deletion that failed keeps it and says so.
   */
  deleteItem(post: PlazaListModel): Promise<void> {
    return HintShowDiglog(
      S.current.confirmDeleteHistoryRecord,
      () => void this.deleting.run(() => this.removeEntry(post)),
      S.current.deleteHistory,
    );
  }

  private async removeEntry(post: PlazaListModel): Promise<void> {
    let failed = false;
    try {
      await PlazaDatabase.deleteDataItem(this.uid, String(post.postId ?? 0));
    } catch (error) {
      failed = true;
      AppLogger.w(`history delete: ${String(error)}`);
    }
    if (this.isClosed) return;
    if (failed) {
      Prompts.current.showToast(S.current.deleteFailed);
      return;
    }
    const rows = this.pagingController.itemList ?? [];
    this.pagingController.itemList = rows.filter((row) => row.postId !== post.postId);
  }

  /** Asks, then deletes the user's whole history; the list empties only when it is gone. */
  async cleanHistory(): Promise<void> {
    if (this.pagingController.length === 0) return;
    await HintShowDiglog(
      S.current.confirmDeleteAllHistory,
      () => void this.deleting.run(() => this.removeAll()),
      '',
    );
  }

  private async removeAll(): Promise<void> {
    let gone = false;
    try {
      gone = await PlazaDatabase.deleteAllData(this.uid);
    } catch (error) {
      AppLogger.w(`history delete all: ${String(error)}`);
    }
    if (this.isClosed) return;
    if (!gone) {
      Prompts.current.showToast(S.current.deleteFailed);
      return;
    }
    this.pagingController.value = { itemList: [] };
  }

  /** After a like on row `index`: the count steps (never below 0) and the post is stored again. */
  getCommentLike(isLike: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'like', isLike);
    this.storeAgain(postId);
  }

  getCommentCollect(isCollect: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'collect', isCollect);
    this.storeAgain(postId);
  }

  /** Writes the changed post back (not awaited; the writes queue up in order). */
  private storeAgain(postId: number | null): void {
    const post = this.pagingController.itemList?.find((row) => row.postId === postId);
    if (post && historyUser() === this.uid) PlazaCardActions.recordOpening(post);
  }
}
