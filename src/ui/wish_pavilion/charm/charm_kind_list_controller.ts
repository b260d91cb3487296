import { runInAction } from 'mobx';
import type { ApiResponse } from '../../../common/network/httpclient/api_response';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { Prompts } from '../../../common/utils/ui_prompts';
import type { LoadingPrompts } from '../../../common/utils/with_loading';
import { AutoDisposeController } from '../../../platform';

export const kCharmListPageSize = 20;

/**
 * A charm list by kind (the wallpapers, my charms): the tab bar chooses the kind, sent with every
 * page; a new kind or a pull-down starts again from page 1.
 */
export abstract class CharmKindListController<T> extends AutoDisposeController {
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<T>({
    perPerson: true,
    pageSize: kCharmListPageSize,
    refreshController: this.refreshController,
  });

  constructor(protected readonly prompts: LoadingPrompts = Prompts.current) {
    super();
  }

  /** The selected kind, kept in the screen's state. */
  protected abstract get kind(): number;
  protected abstract set kind(value: number);

  /** One page of `kind`. */
  protected abstract fetchList(kind: number, page: number, size: number): Promise<ApiResponse<T[]>>;

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => void this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<T>): Promise<void> {
    const response = await this.fetchList(this.kind, pageKey, kCharmListPageSize);
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
  }

  protected selectKind(index: number): void {
    runInAction(() => {
      this.kind = index;
    });
    this.pagingController.refresh();
  }
}
