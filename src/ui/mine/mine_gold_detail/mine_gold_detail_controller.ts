/*
 * Loads one month of wallet records page by page and holds the filters that decide which records
 * are asked for. A change of kind, direction or month is written to the state first and then
 * refreshes the paging controller, whose page requests come back through the registered listener.
 * Each request reads the filters as they stand at that moment, so the order of write and refresh
 * matters. An answer either fills the total line and hands its rows to the request handle, or
 * reports its failure there.
 */
import { runInAction } from 'mobx';
import { DateTimeExtension } from '../../../common/extension/date_time_extension';
import type { WalletRecordRes } from '../../../common/network/api/model/wallet/wallet_record_res';
import { WalletApi } from '../../../common/network/api/wallet_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { S } from '../../../generated/l10n';
import { AutoDisposeController } from '../../../platform';
import { MineGoldDetailState } from './mine_gold_detail_state';

export const kGoldPageSize = 20;

/** Coin details: the recharges, or the earnings or spending, of one month, page by page. */
export class MineGoldDetailController extends AutoDisposeController {
  readonly state = new MineGoldDetailState();
  readonly refreshController = new RefreshController();
  /**
   * Field initializers run from top to bottom, so `refreshController` has to stay declared above
   * this field, which reads it.
   */
  readonly pagingController = new DefaultPagingController<WalletRecordRes>({
    perPerson: true,
    pageSize: kGoldPageSize,
    refreshController: this.refreshController,
  });

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      // Set before the listener is added, so a page request does not go out with the state's empty
      // starting month.
      this.state.month = DateTimeExtension.formatYM(new Date());
    });
    this.pagingController.addPageRequestListener((key, request) => this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  /** One page; an answer for filters left since is dropped by the request handle. */
  async _fetchPage(pageKey: number, request: PageRequest<WalletRecordRes>): Promise<void> {
    // Copied before the await, so the total's title below matches the filters that were sent even
    // if the state changes meanwhile.
    const { month, typeIndex, dealSelectIndex } = this.state;
    const type = this.state.requestType;
    const response = await WalletApi.recordList({ month, type, page: pageKey, size: kGoldPageSize });
    // Must come before any write to the state: an outdated answer would otherwise overwrite the
    // total of the newer filters.
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    const data = response.data;
    runInAction(() => {
      if (typeIndex === 1) {
        // Index 1, the starting choice, takes the expenditure title and 0 the revenue title; an
        // answer without an amount shows 0.
        const title = dealSelectIndex !== 0 ? S.current.totalExpenditure : S.current.totalRevenue;
        this.state.totalLine = `${title}：${data?.amount ?? 0}`;
      } else {
        this.state.totalLine = '';
      }
    });
    // A successful answer without a list counts as an empty page, not as an error.
    request.appendPageData(data?.list ?? []);
  }

  onChangeTypeIndex(index: number): void {
    runInAction(() => {
      this.state.typeIndex = index;
    });
    this.pagingController.refresh();
  }

  onChangeDealSelectIndex(): void {
    runInAction(() => {
      this.state.dealSelectIndex = this.state.dealSelectIndex === 0 ? 1 : 0;
    });
    this.pagingController.refresh();
  }

  selectDate(year: number, month: number): void {
    runInAction(() => {
      // Callers count months from 1 and Date from 0, so (2024, 3) becomes new Date(2024, 2, 1),
      // giving "2024-03".
      this.state.month = DateTimeExtension.formatYM(new Date(year, month - 1, 1));
    });
    this.pagingController.refresh();
  }
}
