import { runInAction } from 'mobx';
import { CharmApi } from '../../../../common/network/api/charm_api';
import { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../../common/paging/refresh_controller';
import { WishPavilionRoutes } from '../../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../../common/service/login_service';
import { RequestGate } from '../../../../common/utils/request_gate';
import { Prompts } from '../../../../common/utils/ui_prompts';
import { type LoadingPrompts, withLoading } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { CharmController } from '../charm_controller';
import { MyCharmState } from './my_charm_state';

export const kMyCharmPageSize = 20;

/** My charms by kind: taking one to the altar and collecting the merit of a finished one. */
export class MyCharmController extends AutoDisposeController {
  readonly state = new MyCharmState();
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<CharmRecord>({
    pageSize: kMyCharmPageSize,
    refreshController: this.refreshController,
  });
  private readonly mavGate = new RequestGate();

  constructor(private readonly prompts: LoadingPrompts = Prompts.current) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => void this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<CharmRecord>): Promise<void> {
    const response = await CharmApi.getStatisticsList({
      type: this.state.type,
      page: pageKey,
      size: kMyCharmPageSize,
    });
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
  }

  onTapTab(index: number): void {
    runInAction(() => {
      this.state.type = index;
    });
    this.pagingController.refresh();
  }

  /**
   * Puts the charm on the altar and goes back to it. Without an altar below (reached through the
   * wallpapers from elsewhere) the altar opens in this page's place, with the charm on it.
   */
  onTapPut(record: CharmRecord): void {
    const altar = locator.tryFind(CharmController);
    if (altar && Nav.routeStack.some((r) => r.name === WishPavilionRoutes.charmPage)) {
      altar.setCharmRecord(record);
      Nav.until((r) => r.name === WishPavilionRoutes.charmPage);
      return;
    }
    void Nav.offNamed(WishPavilionRoutes.charmPage, { arguments: { charmRecord: record } });
  }

  /** Collects the merit reward once; a second tap while it runs sends nothing. */
  onGetMav(record: CharmRecord, position: number): Promise<void> {
    return this.mavGate.run(async () => {
      const response = await withLoading(() => CharmApi.receiveMav({ id: record.id }), this.prompts);
      if (this.isClosed) return;
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      void this.prompts.showToast(`${S.current.merit} +${record.mav}`);
      this.setState(position);
      void locator.tryFind(LoginService)?.fetchLevelMoneyInfo();
    });
  }

  /** Marks the entry at `position` as collected. */
  setState(position: number): void {
    const list = this.pagingController.itemList;
    const old = list?.[position];
    if (!list || !old) return;
    const copy = [...list];
    copy[position] = CharmRecord.fromJson({ ...old.toJson(), isGetMav: 1 });
    runInAction(() => {
      this.pagingController.itemList = copy;
    });
  }
}
