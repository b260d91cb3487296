import { runInAction } from 'mobx';
import { DateTimeExtension } from '../../../common/extension/date_time_extension';
import type { MeritVirtueLog } from '../../../common/network/api/model/user/merit_virtue_list';
import { UserApi } from '../../../common/network/api/user_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { AppConfigService } from '../../../common/service/app_config_service';
import { LoginService } from '../../../common/service/login_service';
import { AutoDisposeController, locator, Nav } from '../../../platform';
import { MineMeritVirtueState } from './mine_merit_virtue_state';

export const kMeritPageSize = 20;

/** The merit page: today's merit, the rank card and the merit log of a chosen month. */
export class MineMeritVirtueController extends AutoDisposeController {
  readonly state = new MineMeritVirtueState();
  readonly loginService = locator.tryFind(LoginService);
  readonly pagingController = new DefaultPagingController<MeritVirtueLog>({
    perPerson: true,
    pageSize: kMeritPageSize,
  });

  override onInit(): void {
    void this.loginService?.fetchLevelMoneyInfo();
    this.pagingController.addPageRequestListener((key, request) => this._fetchPage(key, request));
    super.onInit();
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  /** One page of the month shown; an answer for a month left since (or a refreshed list) is dropped. */
  async _fetchPage(pageKey: number, request: PageRequest<MeritVirtueLog>): Promise<void> {
    const month = DateTimeExtension.formatYM(this.state.selectedMonth);
    if (pageKey === 1) await this._fetchIcons();
    if (request.isStale || this.isClosed) return;
    const response = await UserApi.getMeritVirtueList({ month, page: pageKey, size: kMeritPageSize });
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      request.error(response);
      return;
    }
    const data = response.data;
    runInAction(() => {
      this.state.todayMav = data?.todayMav ?? 0;
      this.state.currentMav = data?.currentMav ?? 0;
    });
    request.appendPageData(data?.mavLog ?? []);
  }

  /** Fills the log-type icons from the configuration, fetching it once more when it has none. */
  async _fetchIcons(): Promise<void> {
    const service = locator.tryFind(AppConfigService);
    if (!service) return;
    if (service.config?.logTypeIcon == null) await service.fetchData();
    const icons = service.config?.logTypeIcon;
    if (!icons) return;
    runInAction(() => {
      for (const entry of icons) {
        if (entry.icon !== '') this.state.logTypeIcons.set(entry.logType, entry.icon);
      }
    });
  }

  /** Shows the month `year`-`month` (1 to 12), starting its log from page 1. */
  selectDate(year: number, month: number): void {
    runInAction(() => {
      this.state.selectedMonth = new Date(year, month - 1, 1);
    });
    this.pagingController.refresh();
  }

  onTapRanking(): void {
    void Nav.toNamed(WishPavilionRoutes.meritListPage);
  }
}
