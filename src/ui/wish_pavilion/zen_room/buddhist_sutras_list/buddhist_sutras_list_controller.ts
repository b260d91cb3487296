/*
 * Feeds the sutra grid from the server and hands the chosen sutra back through navigation. Typing
 * changes only the keyword in the state; `search` refreshes the paging controller, whose page
 * requests lead to `_fetchPage`, which reads that keyword and picks the API call. Results return
 * through the request object rather than through the state.
 */
import { runInAction } from 'mobx';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../../common/paging/refresh_controller';
import { AppConfigService } from '../../../../common/service/app_config_service';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { BuddhistSutrasListState } from './buddhist_sutras_list_state';

export const kSutrasPageSize = 30;

/** The sutra chooser: every sutra, or those whose name holds the keyword, page by page. */
export class BuddhistSutrasListController extends AutoDisposeController {
  readonly state = new BuddhistSutrasListState();
  readonly refreshController = new RefreshController();
  private _pagingController: DefaultPagingController<BuddhistSutrasModel> | null = null;

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  /** Made when the grid first asks for it, which asks for page 1. */
  get pagingController(): DefaultPagingController<BuddhistSutrasModel> {
    if (!this._pagingController) {
      const paging = new DefaultPagingController<BuddhistSutrasModel>({
        pageSize: kSutrasPageSize,
        refreshController: this.refreshController,
      });
      // Nothing awaits the fetch: its outcome reaches the paging controller only through
      // `request`.
      paging.addPageRequestListener((page, request) => void this._fetchPage(page, request));
      this._pagingController = paging;
    }
    return this._pagingController;
  }

  override onInit(): void {
    super.onInit();
    const lines = locator.tryFind(AppConfigService)?.config?.scriptures ?? [];
    if (lines.length > 0) {
      // A source giving 0.7 over three lines picks index 2; one giving exactly 1 would reach index
      // 3, so the index is capped at the last line.
      const pick = lines[Math.min(lines.length - 1, Math.floor(this.random() * lines.length))];
      if (pick !== undefined) {
        runInAction(() => {
          this.state.scripture = pick;
        });
      }
    }
  }

  override onClose(): void {
    // Uses the field, not the getter: the getter would build a paging controller for a grid that
    // was never shown.
    this._pagingController?.dispose();
    super.onClose();
  }

  setKeyword(text: string): void {
    runInAction(() => {
      this.state.keyword = text;
    });
  }

  /** The keyboard's search key: the grid again from its first page. */
  search(): void {
    this.pagingController.refresh();
  }

  async _fetchPage(page: number, request: PageRequest<BuddhistSutrasModel>): Promise<void> {
    const keyword = this.state.keyword.trim();
    const response =
      keyword !== ''
        ? await WishPavilionApi.queryBuddhistSutrasList({ name: keyword, page, size: kSutrasPageSize })
        : await WishPavilionApi.getBuddhistSutrasList({ page, size: kSutrasPageSize, type: 0 });
    // The page may have been left during the await; a late answer, good or bad, is then dropped
    // before it touches the request, whose paging controller `onClose` disposes.
    if (this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.appendPageData(response.data ?? []);
  }

  choose(sutras: BuddhistSutrasModel): void {
    Nav.back(sutras);
  }
}
