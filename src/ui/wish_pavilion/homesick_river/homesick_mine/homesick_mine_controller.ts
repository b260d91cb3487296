import { runInAction } from 'mobx';
import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';
import { RecordDetailsModel } from '../../../../common/network/api/model/homesick_river/record_details_model';
import type { RecordLightModel } from '../../../../common/network/api/model/homesick_river/record_light_model';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../../common/paging/refresh_controller';
import { RequestGate } from '../../../../common/utils/request_gate';
import { SecondTicker } from '../../../../common/utils/second_ticker';
import { withLoading } from '../../../../common/utils/with_loading';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { HomesickRiverController } from '../homesick_river_controller';
import { HomesickMineState } from './homesick_mine_state';

export const kMinePageSize = 10;
const kRiverType = 3;
const kSkyType = 4;

/** Shows the fulfilment dialog of a record; set by the dialog's module. */
export type FulfillDialogOpener = (details: RecordDetailsModel, confirm: () => void) => void;

/**
 * The user's own lamps and lanterns, page by page, with the owner's actions: a river lamp put
 * away or back on the river, a sky lantern's wish fulfilled. A card changes only after the
 * server took the update.
 */
export class HomesickMineController extends AutoDisposeController {
  static fulfillDialog: FulfillDialogOpener | null = null;

  readonly state = new HomesickMineState();
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<RecordLightModel>({
    perPerson: true,
    pageSize: kMinePageSize,
    refreshController: this.refreshController,
  });
  /** One timer for every card's count-down. */
  readonly ticker = new SecondTicker();
  private readonly updateGate = new RequestGate();

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => void this._fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchPage(pageKey: number, request: PageRequest<RecordLightModel>): Promise<void> {
    const response = await HomesickRiverApi.getRecordList({
      isAll: 0,
      type: this.state.type,
      page: pageKey,
      size: kMinePageSize,
    });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.appendPageData(response.data ?? []);
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.selected = index;
    });
    this.pagingController.refresh();
  }

  private redraw(): void {
    runInAction(() => {
      this.state.version += 1;
    });
  }

  /** A tap on a card: the record's sheet in owner mode. */
  async getRecordById(record: RecordLightModel): Promise<void> {
    const id = record.recordId;
    if (id === null || id === undefined) return;
    const response = await withLoading(() => HomesickRiverApi.getRecordById({ id }));
    if (this.isClosed || !response.isSuccess) return;
    const owner = locator.tryFind(HomesickRiverController);
    if (!owner) return;
    const details = response.data ?? RecordDetailsModel.fromJson({});
    HomesickRiverController.recordSheet?.(details, details.gift?.type === kRiverType, {
      owner,
      self: true,
      callback: () => this.updateRecord(record),
      benediction: () => {
        record.bless = (record.bless ?? 0) + 1;
        this.redraw();
      },
    });
  }

  /**
   * Switches the record between its states once the server accepts; true then. For a sky lantern
   * the topmost route (the fulfilment dialog or the record sheet) closes.
   */
  async updateRecord(record: RecordLightModel): Promise<true | undefined> {
    const recordId = record.recordId;
    if (recordId === null || recordId === undefined || this.updateGate.busy) return undefined;
    let accepted = false;
    await this.updateGate.run(async () => {
      const response = await HomesickRiverApi.updateRecord({ recordId });
      accepted = response.isSuccess;
    });
    if (!accepted) return undefined;
    record.status = record.status !== 0 ? 0 : 1;
    this.redraw();
    if (record.type === kSkyType) Nav.back();
    return true;
  }

  /** A sky lantern's "完愿": its detail, then the dialog that confirms the fulfilment. */
  async fulfillOneWish(record: RecordLightModel): Promise<void> {
    const id = record.recordId;
    if (id === null || id === undefined) return;
    const response = await HomesickRiverApi.getRecordById({ id });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    const details = response.data ?? RecordDetailsModel.fromJson({});
    HomesickMineController.fulfillDialog?.(details, () => void this.updateRecord(record));
  }

  /** The card's button: a sky lantern is fulfilled through the dialog, anything else switched. */
  onTapAction(record: RecordLightModel): void {
    if (record.type === kSkyType) void this.fulfillOneWish(record);
    else void this.updateRecord(record);
  }
}
