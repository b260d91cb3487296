import { runInAction } from 'mobx';
import { HomesickRiverApi } from '../../../common/network/api/homesick_river_api';
import type { GiftModel } from '../../../common/network/api/model/gift/gift_model';
import { RecordDetailsModel } from '../../../common/network/api/model/homesick_river/record_details_model';
import type { RecordLightModel } from '../../../common/network/api/model/homesick_river/record_light_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../common/service/login_service';
import { AppLogger } from '../../../common/utils/app_logger';
import { RequestGate } from '../../../common/utils/request_gate';
import { rw } from '../../../common/utils/screen_adapt';
import { withLoading } from '../../../common/utils/with_loading';
import { Controller, GetAutoDisposeMixin, locator, Nav } from '../../../platform';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../platform/plugins/app_lifecycle';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import { HomesickRiverState } from './homesick_river_state';
import { lampSide, selfBottom, selfSize } from './widget/drift_motion';

/** A new lamp and a new lantern every four seconds. */
export const kChainMs = 4000;
/** Each list asks for at most this many records. */
export const kRecordListSize = 100;
const kRiverType = 3;
const kSkyType = 4;

/**
 * Opens the sky lantern composer for a lantern already lit, filled with its name and wish. The
 * composer's screen puts itself here; until it does, wishing again does nothing.
 */
export type SkyLanternComposerOpener = (gift: GiftModel, details: RecordDetailsModel) => void;

/** What a record's sheet is opened with. */
export interface RecordSheetOptions {
  /** The river scene's controller (registered while the scene is open): it blesses and redraws. */
  owner: HomesickRiverController;
  /** The viewer owns the record and may act on it. */
  self?: boolean;
  /** Sends the owner's status change; resolves true when the server took it. */
  callback?: () => Promise<boolean | undefined>;
  /** Runs after a blessing the server accepted. */
  benediction?: () => void;
}

/** Opens the sheet of one river lamp or sky lantern over the scene. */
export type RecordSheetOpener = (
  details: RecordDetailsModel,
  isRiver: boolean,
  options: RecordSheetOptions,
) => void;

/** The first shown river lamps: records 0 to 4 of 6 or more; 4 or 5 records padded to five from the start; 1 to 3 followed by record 0 five times. */
export function initialRiverLamps<T>(records: readonly T[]): T[] {
  const n = records.length;
  if (n >= 6) return records.slice(0, 5);
  if (n >= 4) return [...records, ...records].slice(0, 5);
  if (n >= 1) return [...records, ...Array<T>(5).fill(records[0])];
  return [];
}

/** The cursor after one tick: the next record, back to 0 after the last. */
export function nextCursor(cursor: number, count: number): number {
  return cursor < count - 1 ? cursor + 1 : 0;
}

function loginService(): LoginService | undefined {
  return locator.tryFind(LoginService);
}

/**
 * The river scene: loads everyone's lamps and lanterns, launches one more of each every four
 * seconds while the application is in front, opens a record's sheet and blesses records.
 */
export class HomesickRiverController extends GetAutoDisposeMixin(Controller) implements AppLifecycleObserver {
  /** Set by the sky lantern composer's screen. */
  static skyLanternComposer: SkyLanternComposerOpener | null = null;
  /** Opens the river lamp composer; set by its screen. */
  static riverLampComposer: (() => void) | null = null;
  /** Opens a record's sheet; set by the scene's screen, so that this controller does not import it. */
  static recordSheet: RecordSheetOpener | null = null;

  readonly state = new HomesickRiverState();
  private riverTimer: ReturnType<typeof setTimeout> | null = null;
  private skyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly blessGate = new RequestGate();
  private readonly statusGate = new RequestGate();

  /** A river timer is armed (for tests and the page's data attributes). */
  get riverChainArmed(): boolean {
    return this.riverTimer !== null;
  }

  get skyChainArmed(): boolean {
    return this.skyTimer !== null;
  }

  override onInit(): void {
    super.onInit();
    AppLifecycle.addObserver(this);
    void this.getRecordList();
    void this.getSkyList();
    void this.startupCarousel();
  }

  override onClose(): void {
    this.cancelRiver();
    this.cancelSky();
    AppLifecycle.removeObserver(this);
    super.onClose();
  }

  // -- loading ------------------------------------------------------------------------------------

  async getRecordList(): Promise<void> {
    const response = await HomesickRiverApi.getRecordList({
      isAll: 1,
      type: kRiverType,
      page: 1,
      size: kRecordListSize,
    });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    const records = response.data ?? [];
    if (records.length === 0) return;
    runInAction(() => {
      this.state.riverLamps.push(...initialRiverLamps(records));
      this.state.riverRecords = [...records];
    });
    this.disposeData();
  }

  async getSkyList(): Promise<void> {
    const response = await HomesickRiverApi.getRecordList({
      isAll: 1,
      type: kSkyType,
      page: 1,
      size: kRecordListSize,
    });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    const records = response.data ?? [];
    if (records.length === 0) return;
    runInAction(() => {
      this.state.skyLanterns.push(records[0]);
      this.state.skyRecords = [...records];
    });
    this.disposeSkyData();
  }

  async startupCarousel(): Promise<void> {
    // The river's advert opens over the river only, not over a page opened meanwhile.
    const place = AppAdDialog.placeHere();
    const response = await OpenApi.startupAdvertList({ type: 3, position: 9, size: 1 });
    const first = response.isSuccess ? response.data?.[0] : undefined;
    if (first === undefined || this.isClosed) return;
    void AppAdDialog.show(first, '9', place);
  }

  // -- the timer chains -----------------------------------------------------------------------------

  /** Starts the river chain: at most one 4-second timer, re-armed each time it fires. */
  disposeData(): void {
    this.cancelRiver();
    if (this.isClosed) return;
    this.riverTimer = setTimeout(() => {
      this.riverTimer = null;
      if (this.isClosed || this.state.riverRecords.length === 0) return;
      runInAction(() => {
        const { state } = this;
        state.riverCursor = nextCursor(state.riverCursor, state.riverRecords.length);
        state.riverLamps.push(state.riverRecords[state.riverCursor]);
      });
      this.disposeData();
    }, kChainMs);
  }

  disposeSkyData(): void {
    this.cancelSky();
    if (this.isClosed) return;
    this.skyTimer = setTimeout(() => {
      this.skyTimer = null;
      if (this.isClosed || this.state.skyRecords.length === 0) return;
      runInAction(() => {
        const { state } = this;
        state.skyCursor = nextCursor(state.skyCursor, state.skyRecords.length);
        state.skyLanterns.push(state.skyRecords[state.skyCursor]);
      });
      this.disposeSkyData();
    }, kChainMs);
  }

  private cancelRiver(): void {
    if (this.riverTimer !== null) clearTimeout(this.riverTimer);
    this.riverTimer = null;
  }

  private cancelSky(): void {
    if (this.skyTimer !== null) clearTimeout(this.skyTimer);
    this.skyTimer = null;
  }

  /** In the background both chains stop; back in front they start again, with a few lanterns at once. */
  didChangeAppLifecycleState(lifecycle: AppLifecycleState): void {
    if (this.isClosed) return;
    if (lifecycle === 'inactive' || lifecycle === 'paused') {
      this.cancelRiver();
      this.cancelSky();
      return;
    }
    if (lifecycle !== 'resumed') return;
    this.disposeData();
    const sky = this.state.skyRecords;
    if (sky.length > 0) {
      runInAction(() => this.state.skyLanterns.push(...(sky.length < 5 ? sky : sky.slice(0, 4))));
    }
    this.disposeSkyData();
  }

  // -- taps -----------------------------------------------------------------------------------------

  /** 0 the sky lantern page, 1 the river lamp composer (signed in), 2 the user's own lamps. */
  onTapNext(index: number): void {
    if (index === 0) {
      this.cancelRiver();
      void Nav.toNamed(WishPavilionRoutes.votiveSkyLanternPage).then(() => this.resumeRiver());
    } else if (index === 1) {
      loginService()?.requiredAuthorized(() => HomesickRiverController.riverLampComposer?.());
    } else if (index === 2) {
      this.cancelRiver();
      void Nav.toNamed(WishPavilionRoutes.homesickMine).then(() => this.resumeRiver());
    }
  }

  private resumeRiver(): void {
    if (!this.isClosed) this.disposeData();
  }

  /** Fetches the record of a tapped lamp or lantern and opens its sheet. */
  async getRecordById(record: RecordLightModel): Promise<void> {
    const id = record.recordId;
    if (id === null || id === undefined) return;
    const response = await withLoading(() => HomesickRiverApi.getRecordById({ id }));
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    const details = response.data ?? RecordDetailsModel.fromJson({});
    HomesickRiverController.recordSheet?.(details, details.gift?.type === kRiverType, { owner: this });
  }

  /** Signals the record sheet to redraw from its record. */
  update(): void {
    runInAction(() => {
      this.state.homeShow += 1;
    });
  }

  /**
   * Blesses a record; true when the server accepted it, undefined otherwise (not signed in, or
   * the error toast shown).
   */
  async recordBlessing(recordId: number): Promise<true | undefined> {
    const service = loginService();
    if (!service?.isLogin) {
      service?.requiredAuthorized(() => {});
      return undefined;
    }
    const response = await HomesickRiverApi.recordBlessing({ recordId });
    if (!response.isSuccess) {
      response.showErrorMessage();
      return undefined;
    }
    this.update();
    return true;
  }

  /**
   * The record sheet's blessing: one request at a time, none for a record the viewer has blessed,
   * and the count, icon and avatar change only once the server has accepted it.
   */
  async blessFromSheet(details: RecordDetailsModel, benediction?: () => void): Promise<void> {
    const service = loginService();
    if (!service?.isLogin) {
      service?.requiredAuthorized(() => {});
      return;
    }
    const id = details.id;
    if (details.isBless === 1 || id === null || id === undefined) return;
    await this.blessGate.run(async () => {
      const accepted = await this.recordBlessing(id);
      if (accepted !== true) return;
      details.isBless = 1;
      details.bless = (details.bless ?? 0) + 1;
      const avatar = service.user?.avatar;
      if (avatar) details.blessList = [...details.blessList, avatar];
      this.update();
      benediction?.();
    });
  }

  /**
   * The owner's status button: the new status shows at once and stays only when the owner's
   * update (`callback`) succeeds; one update at a time.
   */
  async changeStatus(
    details: RecordDetailsModel,
    callback?: () => Promise<boolean | undefined>,
  ): Promise<void> {
    await this.statusGate.run(async () => {
      const before = details.status;
      details.status = before === 0 ? 1 : 0;
      this.update();
      if (!callback) return;
      const ok = await callback();
      if (ok === true) return;
      details.status = before;
      this.update();
    });
  }

  /** Opens the sky lantern composer for the same lantern, filled with the record's name and wish. */
  wishAgain(details: RecordDetailsModel): void {
    const gift = details.gift;
    if (!gift) return;
    const open = HomesickRiverController.skyLanternComposer;
    if (!open) {
      AppLogger.w('wishAgain: no sky lantern composer');
      return;
    }
    open(gift, details);
  }

  /** After a save: the user's newest record of `type` joins the scene and the cycle. */
  async getRecord(type: number): Promise<void> {
    const response = await HomesickRiverApi.getRecordList({ isAll: 0, type, page: 1, size: 1 });
    if (!response.isSuccess || this.isClosed) return;
    const records = response.data ?? [];
    if (records.length === 0) return;
    runInAction(() => {
      if (type === kRiverType) {
        this.state.riverLamps.push(...records);
        this.state.riverRecords = [...this.state.riverRecords, ...records];
      } else if (type === kSkyType) {
        this.state.skyLanterns.push(...records);
        this.state.skyRecords = [...this.state.skyRecords, ...records];
      }
    });
  }

  // -- sizes of the lamps ---------------------------------------------------------------------------

  sizeWidget(index: number): number {
    return rw(lampSide(index));
  }

  selfSize(index: number): number {
    return rw(selfSize(index));
  }

  selfBottom(index: number): number {
    return rw(selfBottom(index));
  }
}
