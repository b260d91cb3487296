/*
 * Loads the user's charms in pages of 20, keeps track of the chosen one and hands it to the altar.
 * The listener set in onInit answers each page request through _fetchPage, and the first page also
 * makes the first choice.
 */
import { runInAction } from 'mobx';
import { CharmApi } from '../../../../common/network/api/charm_api';
import type { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { CharmController } from '../charm_controller';
import { PutCharmState } from './put_charm_state';

export const kPutCharmPageSize = 20;

/** The placing sheet: the user's charms page by page, the chosen one, and placing it on the altar. */
export class PutCharmController extends AutoDisposeController {
  readonly state = new PutCharmState();
  readonly pagingController = new DefaultPagingController<CharmRecord>({
    perPerson: true,
    pageSize: kPutCharmPageSize,
  });

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => void this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<CharmRecord>): Promise<void> {
    const response = await CharmApi.getRecordList({ page: pageKey, size: kPutCharmPageSize });
    // The answer may come after a newer request or after the sheet has closed, when the paging
    // controller is already disposed.
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
    // Must follow appendPageData, as onTapItem looks the record up in the list; later pages leave
    // the choice alone.
    if (pageKey === 1) this.onTapItem(0);
  }

  onTapItem(index: number): void {
    const record = this.pagingController.itemList?.[index];
    if (record === undefined) return;
    runInAction(() => {
      this.state.selectedIndex = index;
      this.state.selectedRecord = record;
    });
  }

  onTapPut(): void {
    const record = this.pagingController.itemList?.[this.state.selectedIndex];
    if (record === undefined) return;
    // Without an altar controller the sheet simply closes.
    locator.tryFind(CharmController)?.setCharmRecord(record);
    Nav.back();
  }
}
