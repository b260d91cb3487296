import { runInAction } from 'mobx';
import { createRef } from 'react';
import { DateTimeExtension } from '../../../../common/extension/date_time_extension';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { WishPavilionRoutes } from '../../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../../common/service/login_service';
import { LocalStorage } from '../../../../common/utils/local_storage';
import { AutoDisposeController, ever, locator, Nav } from '../../../../platform';
import { AppLifecycle, type AppLifecycleObserver } from '../../../../platform/plugins/app_lifecycle';
import { SoundAssets, type SoundPool, SoundPools, soundAssetUrl } from '../../../../platform/sound_pool';
import { Loading } from '../../../../widgets/loading/loading';
import type { MeritsIncrementViewProState } from '../widigets/merits_increment_view_pro';
import type { WoodenFishDialogState } from '../wooden_fish_dialog/wooden_fish_dialog_state';
import { AutoKnockTimer, type KnockClock, systemKnockClock } from './auto_knock_timer';
import { type RecitationRecord, RecitationRecords } from './recitation_record_store';
import { SutrasSubtitlesController } from './widgets/sutras_subtitles_controller';
import { WoodenFishSetting } from './wooden_fish_setting';

export const kWoodenFishSettingKey = 'WoodenFishSetting';
/** Two instruments, each restarting its own sound: a fish and a bell may sound together. */
const kMaxStreams = 2;

let nextRecordKey = 0;
function newRecordKey(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${(nextRecordKey++).toString(36)}-${random}`;
}

export interface WoodenFishControllerOptions {
  clock?: KnockClock;
}

/**
 * What the wooden-fish page and its dialog twin share: the strokes with their sounds, the
 * cursor and merit pictures, automatic knocking, the stored setting, the start-up requests and
 * the recitation record sent when the screen closes.
 */
export abstract class WoodenFishControllerBase<
  S extends WoodenFishDialogState = WoodenFishDialogState,
> extends AutoDisposeController {
  /** Open wooden-fish screens, the latest last: the settings page edits the one below it. */
  private static readonly open: WoodenFishControllerBase[] = [];

  /** The wooden-fish screen opened last and still open. */
  static top(): WoodenFishControllerBase | undefined {
    return WoodenFishControllerBase.open.at(-1);
  }

  abstract readonly state: S;
  readonly startedAt = new Date();
  readonly meritsViewKey = createRef<MeritsIncrementViewProState>();
  _soundPool: SoundPool | null = null;
  _woodenFishSoundId = 0;
  _handbellSoundId = 0;
  woodenFishStreamId = 0;
  handbellStreamId = 0;
  pageUuid = '';
  readonly storage = new LocalStorage('WoodenFish');
  autoKnockTimer: AutoKnockTimer | null = null;
  lastSetting: WoodenFishSetting = WoodenFishSetting.defaults;
  readonly subtitlesController = new SutrasSubtitlesController();

  private readonly recordKey = newRecordKey();
  /** The signed-in user, whose record this recitation is. */
  private readonly uid = locator.tryFind(LoginService)?.loginRes?.userId ?? 0;
  private readonly clock: KnockClock;
  private readonly lifecycle: AppLifecycleObserver = {
    didChangeAppLifecycleState: (state) => {
      if (state === 'paused' && !this.isClosed) void this.keepRecord();
    },
  };

  constructor({ clock = systemKnockClock }: WoodenFishControllerOptions = {}) {
    super();
    this.clock = clock;
  }

  override onInit(): void {
    super.onInit();
    WoodenFishControllerBase.open.push(this);
    RecitationRecords.sender.markLive(this.recordKey);
    AppLifecycle.addObserver(this.lifecycle);
    void this._initialize();
    void this._fetchData();
    // What an earlier screen of this user could not deliver goes now.
    void RecitationRecords.sender.sendPending(this.uid);
  }

  async _initialize(): Promise<void> {
    const pool = SoundPools.create({ maxStreams: kMaxStreams });
    this._soundPool = pool;
    // The sounds load beside the setting: a stroke counts whether or not its sound is there yet.
    void pool.load(soundAssetUrl(SoundAssets.woodenFish)).then((id) => {
      if (!this.isClosed) this._woodenFishSoundId = id;
    });
    void pool.load(soundAssetUrl(SoundAssets.handbell)).then((id) => {
      if (!this.isClosed) this._handbellSoundId = id;
    });
    this.lastSetting = this.state.setting;
    this.autoDisposeWorker(
      ever(
        () => this.state.setting,
        (s) => this.applySetting(s),
        'woodenFishSetting',
      ),
    );
    const stored = await this.readStoredSetting();
    if (this.isClosed || !stored) return;
    runInAction(() => {
      this.state.setting = stored;
    });
  }

  private async readStoredSetting(): Promise<WoodenFishSetting | null> {
    try {
      const json = await this.storage.getJson(kWoodenFishSettingKey);
      return json ? WoodenFishSetting.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /** Applies a new setting: starts, restarts or stops automatic knocking, and stores it. */
  private applySetting(s: WoodenFishSetting): void {
    if (s.isAutoKnockOn) {
      const running = this.autoKnockTimer?.isActive === true;
      if (!running || s.frequency !== this.lastSetting.frequency) {
        this.autoKnockTimer?.cancel();
        const period = Math.trunc(s.frequency * 1000);
        this.autoKnockTimer = new AutoKnockTimer(
          Math.max(1, period),
          () => this.knockOnWoodenFish(),
          this.clock,
        ).start();
      }
    } else {
      this.autoKnockTimer?.cancel();
      this.autoKnockTimer = null;
    }
    this.lastSetting = s;
    void this.storage.setJson(kWoodenFishSettingKey, s.toJson());
  }

  /** The settings page's change. */
  setSetting(s: WoodenFishSetting): void {
    runInAction(() => {
      this.state.setting = s;
    });
  }

  /** The page's fourth request and what it does with the answer; the dialog has none. */
  protected backgroundRequest(): Promise<ApiResponse<unknown>> | null {
    return null;
  }

  protected applyBackground(_data: unknown): void {}

  async _fetchData(): Promise<void> {
    void Loading.show();
    const background = this.backgroundRequest();
    const [uuid, today, last, extra] = await Promise.all([
      WishPavilionApi.getPageUuid({ type: 0 }),
      WishPavilionApi.getTodayCount(),
      WishPavilionApi.getLastScriptures(),
      background ?? Promise.resolve(null),
    ]);
    void Loading.dismiss();
    if (this.isClosed) return;
    const failed = [uuid, today, last, extra].find((r) => r !== null && !r.isSuccess);
    if (failed) {
      failed.showErrorMessage();
      return;
    }
    this.pageUuid = uuid.data ?? '';
    runInAction(() => {
      this.state.todayStats = today.data ?? null;
    });
    if (last.data) this._setBuddhistSutras(last.data);
    if (extra) this.applyBackground(extra.data);
  }

  knockOnWoodenFish(): void {
    this.woodenFishStreamId = this.stroke(this._woodenFishSoundId, this.woodenFishStreamId);
  }

  knockOnHandbell(): void {
    this.handbellStreamId = this.stroke(this._handbellSoundId, this.handbellStreamId);
  }

  /**
   * One stroke: counted, the cursor moved and a merit picture started before any sound, so a
   * sound that is not loaded or fails leaves the stroke silent but counted. Gives the new stream.
   */
  private stroke(soundId: number, lastStream: number): number {
    if (this.isClosed) return lastStream;
    runInAction(() => {
      this.state.knockOnCount += 1;
    });
    this.subtitlesController.next();
    this.meritsViewKey.current?.incrementRandom();
    const pool = this._soundPool;
    if (!pool) return 0;
    // The same instrument never sounds twice at once.
    if (lastStream > 0) pool.stop(lastStream);
    return pool.play(soundId);
  }

  async onChooseBuddhistSutras(): Promise<void> {
    const chosen = await Nav.toNamed(WishPavilionRoutes.buddhistSutrasListPage);
    if (this.isClosed) return;
    if (chosen instanceof BuddhistSutrasModel) this._setBuddhistSutras(chosen);
  }

  _setBuddhistSutras(sutras: BuddhistSutrasModel): void {
    const current = this.state.currentSutras;
    if (current !== null && current.id === sutras.id) return;
    runInAction(() => {
      this.state.currentSutras = sutras;
    });
    void this.subtitlesController.setBuddhistSutras(sutras);
  }

  /** The record of this recitation as it stands now. */
  record(endedAt: Date = new Date()): RecitationRecord {
    const cursor = this.subtitlesController.textItem;
    const total = this.subtitlesController.characterCount;
    const reached = cursor !== null && cursor.progress >= 1 && total > 0;
    return {
      key: this.recordKey,
      uid: this.uid,
      count: this.state.knockOnCount,
      startTime: DateTimeExtension.format(this.startedAt),
      endTime: DateTimeExtension.format(endedAt),
      scripturesId: reached ? (this.state.currentSutras?.id ?? 0) : 0,
      completionRate: reached ? (cursor.progress / total) * 100 : 0,
      uuid: this.pageUuid,
    };
  }

  /** Keeps the strokes so far on the phone (the app may be ended in the background). */
  private async keepRecord(): Promise<void> {
    if (this.state.knockOnCount <= 0) return;
    await RecitationRecords.sender.keep(this.record());
  }

  _submit(): void {
    RecitationRecords.sender.unmarkLive(this.recordKey);
    if (this.state.knockOnCount <= 0) return;
    void RecitationRecords.sender.submit(this.record());
  }

  override onClose(): void {
    const at = WoodenFishControllerBase.open.indexOf(this);
    if (at >= 0) WoodenFishControllerBase.open.splice(at, 1);
    AppLifecycle.removeObserver(this.lifecycle);
    this._submit();
    this._soundPool?.release();
    this._soundPool = null;
    this.autoKnockTimer?.cancel();
    this.autoKnockTimer = null;
    super.onClose();
  }
}
