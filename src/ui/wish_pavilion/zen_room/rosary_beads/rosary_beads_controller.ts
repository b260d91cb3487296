/*
 * Runs one recitation whose beads live in a web page: the page reports each bead through the
 * injected bridge, and the controller counts it, plays a click and keeps the record. Opening
 * starts the sound load, the data load and the sending of older records side by side, but the web
 * page is requested only after the data load has succeeded. One loading cover spans both loads and
 * comes down at full progress, on a failure, at the timeout or on closing. Changes of style or
 * background go to the state and the server, then into the running page. Closing stores the record
 * and sends it.
 */
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { AppConfig } from '../../../../common/app_config';
import { DateTimeExtension } from '../../../../common/extension/date_time_extension';
import { RosaryBeadsConfigModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_config_model';
import { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { WishPavilionRoutes } from '../../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../../common/service/login_service';
import { AppLogger } from '../../../../common/utils/app_logger';
import { RequestGate } from '../../../../common/utils/request_gate';
import type { LoadingPrompts } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../../platform/plugins/app_lifecycle';
import { SoundAssets, type SoundPool, SoundPools, soundAssetUrl } from '../../../../platform/sound_pool';
import { loadingPrompts } from '../../../../widgets/loading/loading';
import { IframeWebViewController } from '../../../../widgets/web/iframe_web_view_controller';
import { JsInjector } from '../../../../widgets/web/js_injector';
import { isSecureWebAddress, WebBridgeConfig } from '../../../../widgets/web/web_bridge_config';
import type { WebViewController } from '../../../../widgets/web/web_view_controller';
import type { MeritsIncrementViewProState } from '../widigets/merits_increment_view_pro';
import { kRosaryUuidType, type RosaryBeadsRecord, RosaryBeadsRecordStore } from './rosary_beads_record_store';
import { RosaryBeadsState } from './rosary_beads_state';

export const kRosaryBeadsPath = '/protocol/qw_rosary_beads.html';
/** Without a finished page by then, the cover comes down with a message. */
export const kRosaryPageTimeoutMs = 15_000;

/**
 * Only the prefix is compared, so both the plain and the secure scheme pass, while an empty string
 * or a relative path does not.
 */
const isWebAddress = (address: string) => address.startsWith('http');

/** The web page's address for the two pictures: the host's page with the query value "data". */
export function rosaryBeadsAddress(webHost: string, backgroundImg: string, beadsImg: string): string {
  // The encoding keeps a "&" or "#" inside a picture address from ending the query value early.
  const data = encodeURIComponent(JSON.stringify({ backgroundImg, beadsImg }));
  return `${webHost}${kRosaryBeadsPath}?data=${data}`;
}

/**
 * Numbers the controllers made since this module was loaded; part of each record id.
 */
let openings = 0;

export interface RosaryBeadsControllerOptions {
  makeWebView?: () => WebViewController;
  prompts?: LoadingPrompts;
  webHost?: string;
}

/** One recitation with the rosary beads: the web page counts, the app records. */
export class RosaryBeadsController extends AutoDisposeController implements AppLifecycleObserver {
  readonly state: RosaryBeadsState;
  /** The start of the recitation. */
  readonly startTime = new Date();
  /** The recitation token; "" until loaded. */
  pageUuid = '';
  /**
   * Set in onInit, not in the constructor, which is why onClose reaches it with "?.".
   */
  webViewController!: WebViewController;
  jsInjector!: JsInjector;
  /** The page's merit animation, which a counted bead starts. */
  readonly meritsViewKey = createRef<MeritsIncrementViewProState>();

  private _soundPool: SoundPool | null = null;
  /**
   * 0 until the sound has loaded; onIncrement counts without a click while it is 0.
   */
  private _rosaryBeadsSoundId = 0;
  /**
   * The stream of the last click, stopped before the next one starts.
   */
  private _streamId: number | null = null;

  /**
   * Read once at construction, 0 without a signed-in user, so the record stays with whoever opened
   * the page.
   */
  private readonly uid: number;
  private readonly recordId: string;
  private readonly makeWebView: () => WebViewController;
  private readonly prompts: LoadingPrompts;
  private readonly webHost: string;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True between showCover and hideCover. It pairs each dismissLoading with a showLoading, and
   * tells pageFailed whether a load is still being waited for.
   */
  private coverUp = false;
  /**
   * The tail of the chain of saves; saveConfig hangs each new request on it.
   */
  private saves: Promise<unknown> = Promise.resolve();
  private readonly backgroundGate = new RequestGate();

  constructor({
    makeWebView = () => new IframeWebViewController(),
    prompts = loadingPrompts,
    webHost = AppConfig.webHost,
  }: RosaryBeadsControllerOptions = {}) {
    super();
    this.uid = locator.tryFind(LoginService)?.user?.uid ?? 0;
    this.state = new RosaryBeadsState(this.uid);
    // Start time, opening number and up to six random characters, such as
    // "1700000000000-1-k3x9ab". The number separates openings within one millisecond; the random
    // part separates app starts, where the number begins at 1 again.
    this.recordId = `${this.startTime.getTime()}-${++openings}-${Math.random().toString(36).slice(2, 8)}`;
    this.makeWebView = makeWebView;
    this.prompts = prompts;
    this.webHost = webHost;
  }

  /**
   * The web view, its injector and its delegate are set up before _fetchData, which ends by
   * loading the page into that view. The record is marked live before sendPending, so that what
   * this opening stores at a pause is not sent as a leftover while the count still grows.
   */
  override onInit(): void {
    super.onInit();
    const web = this.makeWebView();
    this.webViewController = web;
    web.setJavaScriptMode(true);
    web.enableZoom(false);
    this.jsInjector = new JsInjector(web, { onBeadsIncrement: () => void this.onIncrement() });
    web.setNavigationDelegate({
      onPageFinished: () => void this.jsInjector.inject(),
      // Full progress, not onPageFinished, is what takes the cover down and stops the timer.
      onProgress: (progress) => {
        if (progress === 100) this.pageLoaded();
      },
      onWebResourceError: () => this.pageFailed(),
    });
    AppLifecycle.addObserver(this);
    void this._initialize();
    void this._fetchData();
    RosaryBeadsRecordStore.markLive(this.recordId);
    // Recitations that earlier openings could not record go now.
    void RosaryBeadsRecordStore.sendPending(this.uid).catch((error: unknown) =>
      AppLogger.w(`pending rosary records: ${String(error)}`),
    );
  }

  async _initialize(): Promise<void> {
    const pool = SoundPools.create({ maxStreams: 1 });
    this._soundPool = pool;
    const id = await pool.load(soundAssetUrl(SoundAssets.rosaryBeads));
    // Closing during the load releases the pool and clears the field; the id then belongs to a
    // released pool and is dropped.
    if (this.isClosed || this._soundPool !== pool) return;
    this._rosaryBeadsSoundId = id;
  }

  async _fetchData(): Promise<void> {
    this.showCover();
    const answers = await Promise.all([
      WishPavilionApi.getPageUuid({ type: kRosaryUuidType }),
      WishPavilionApi.getTodayCount(),
      WishPavilionApi.getRosaryBeadsConfig(),
      WishPavilionApi.getRosaryBeadsProductList({ type: 0 }),
      WishPavilionApi.getRosaryBeadsProductList({ type: 1 }),
    ]);
    // onClose has already taken the cover down, so nothing is left to undo here.
    if (this.isClosed) return;
    const [uuid, today, stored, beads, backgrounds] = answers;
    // A configuration the server holds but this app cannot read is a failure too: replacing it with
    // defaults would overwrite the user's choices.
    const failed = (answers as ApiResponse<unknown>[]).find((a) => !a.isSuccess);
    // One failed answer fails the whole load. Only the first one's message is shown, and no part
    // of the other answers reaches the state.
    if (failed) {
      failed.showErrorMessage();
      this.hideCover();
      runInAction(() => {
        this.state.loadFailed = true;
      });
      return;
    }
    // A successful answer without data means nothing is stored yet, so the model's defaults are
    // the starting point.
    let config = stored.data ?? RosaryBeadsConfigModel.fromJson({});
    let completed = false;
    const styles = (beads.data ?? []).filter((p) => isWebAddress(p.image));
    // Fills a gap only: a stored id with a usable picture is kept, even if that id is not among
    // the styles.
    if (styles.length > 0 && (config.beadsId === null || !isWebAddress(config.beadsImg))) {
      config = config.copyWith({ beadsId: styles[0].id, beadsImg: styles[0].image });
      completed = true;
    }
    // The first background with purchase 0 or isBuy 1 may serve as the default; others are passed
    // over.
    const usable = (backgrounds.data ?? []).find((p) => p.purchase === 0 || p.isBuy === 1);
    if (usable && (config.backgroundId === null || !isWebAddress(config.backgroundImg))) {
      config = config.copyWith({ backgroundId: usable.id, backgroundImg: usable.image });
      completed = true;
    }
    // Appending the styles makes no duplicates, because retryLoad runs only after a failure, and a
    // failed load returns before this point.
    runInAction(() => {
      this.pageUuid = uuid.data ?? '';
      this.state.todayCount = today.data;
      this.state.config = config;
      this.state.beadsProducts.push(...styles);
    });
    if (completed) this.saveConfig(config);
    // Set after the configuration is in place: the style, background and sound taps and the web
    // layer all wait for it.
    runInAction(() => {
      this.state.isReady = true;
    });
    this._loadWebPage(config.backgroundImg, config.beadsImg);
  }

  /** Asks for everything again after a failed load. */
  retryLoad(): void {
    // The flag is cleared before the new load starts, so a second tap during that load does
    // nothing.
    if (!this.state.loadFailed || this.isClosed) return;
    runInAction(() => {
      this.state.loadFailed = false;
    });
    void this._fetchData();
  }

  _loadWebPage(backgroundImg: string, beadsImg: string): void {
    let uri: URL;
    try {
      uri = new URL(rosaryBeadsAddress(this.webHost, backgroundImg, beadsImg));
    } catch {
      // An unparsable address becomes a blank one for the check below to judge, so no exception
      // leaves the cover standing.
      uri = new URL('about:blank');
    }
    if (!isSecureWebAddress(uri)) {
      AppLogger.w(`rosary page address is not a secure web address: ${uri.protocol}//${uri.host}`);
      this.pageFailed();
      return;
    }
    // Started before the request, so pageLoaded and pageFailed have a timer to clear however soon
    // the page answers.
    this.loadTimer = setTimeout(() => this.pageFailed(), kRosaryPageTimeoutMs);
    this.webViewController.loadRequest(uri);
  }

  /** Sets `config` at once and sends it; saves go one after another, in the order of the changes. */
  saveConfig(model: RosaryBeadsConfigModel): void {
    runInAction(() => {
      this.state.config = model;
    });
    // Each save carries the whole configuration, so one overtaking another would leave older
    // choices on the server; waiting for the previous answer prevents that.
    this.saves = this.saves.then(() => WishPavilionApi.saveRosaryBeadsConfig({ config: model }));
  }

  /** One bead the page reported: counted first, then the click. */
  async onIncrement(): Promise<void> {
    if (this.isClosed) return;
    this.meritsViewKey.current?.incrementRandom();
    runInAction(() => {
      this.state.currentKnockOn += 1;
    });
    // 0 is sound on; with another value the bead is still counted, but silently.
    if (this.state.config.sound !== 0) return;
    const pool = this._soundPool;
    if (!pool || this._rosaryBeadsSoundId === 0) return;
    // Quick beads cut the previous click short instead of waiting for it. Stream ids of 0 or less
    // are treated as no stream.
    if (this._streamId !== null && this._streamId > 0) pool.stop(this._streamId);
    this._streamId = pool.play(this._rosaryBeadsSoundId);
  }

  onTapColor(): void {
    if (!this.state.isReady) return;
    const styles = this.state.beadsProducts;
    if (styles.length < 2) return;
    const at = styles.findIndex((p) => p.id === this.state.config.beadsId);
    // Steps through the styles and wraps round: of three, index 0 leads to 1 and 2 leads to 0. A
    // current style missing from the list gives -1, which leads to 0 as well.
    const next = styles[at === styles.length - 1 ? 0 : at + 1];
    this.saveConfig(this.state.config.copyWith({ beadsId: next.id, beadsImg: next.image }));
    this.callPage('setBeadsMaterial', next.image);
  }

  onTapBackground(): Promise<void> {
    if (!this.state.isReady) return Promise.resolve();
    return this.backgroundGate.run(async () => {
      const result = await Nav.toNamed(WishPavilionRoutes.rosaryBeadsBackgroundSettingPage, {
        arguments: { currentBackgroundId: this.state.config.backgroundId ?? undefined },
      });
      // Leaving the settings page without a choice gives something other than a product, and
      // nothing changes.
      if (this.isClosed || !(result instanceof RosaryBeadsProductModel)) return;
      if (result.id === this.state.config.backgroundId) return;
      // Copies the configuration as it stands after the wait, not as it was at the tap.
      this.saveConfig(this.state.config.copyWith({ backgroundId: result.id, backgroundImg: result.image }));
      this.callPage('setBackgroundImg', result.image);
    });
  }

  onTapSound(): void {
    if (!this.state.isReady) return;
    this.saveConfig(this.state.config.copyWith({ sound: this.state.config.sound === 0 ? 1 : 0 }));
  }

  onTapExpanded(): void {
    runInAction(() => {
      this.state.isToolsExpanded = !this.state.isToolsExpanded;
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The app may not come back: what is counted so far is kept on the device.
    if (state === 'paused' || state === 'hidden') {
      // Stored but not sent, since the count may go on. The record made at closing has the same id
      // and replaces it with the full count.
      const record = this.record();
      if (record) void RosaryBeadsRecordStore.put(record);
    }
  }

  override onClose(): void {
    AppLifecycle.removeObserver(this);
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.hideCover();
    // From here the record counts as pending, so a later opening can send it if the attempt below
    // fails.
    RosaryBeadsRecordStore.unmarkLive(this.recordId);
    // The record is built synchronously in this call; storing and sending then go on after the
    // controller has closed.
    void this._submit();
    this._soundPool?.release();
    this._soundPool = null;
    this.webViewController?.dispose();
    super.onClose();
  }

  /** Records the recitation: kept on the device first, removed once the server has settled it. */
  async _submit(): Promise<void> {
    const record = this.record();
    if (!record) return;
    try {
      await RosaryBeadsRecordStore.put(record);
      await RosaryBeadsRecordStore.send(record);
    } catch (error) {
      AppLogger.w(`rosary record: ${String(error)}`);
    }
  }

  /**
   * Null when no bead was counted, so an opening without beads stores and sends nothing. The end
   * time is the moment of the call. The token may still be "" if the page closes before the data
   * load ends; the store then asks for one when sending.
   */
  private record(): RosaryBeadsRecord | null {
    const count = this.state.currentKnockOn;
    if (count === 0) return null;
    return {
      id: this.recordId,
      uid: this.uid,
      count,
      startTime: DateTimeExtension.format(this.startTime),
      endTime: DateTimeExtension.format(new Date()),
      uuid: this.pageUuid,
    };
  }

  /** Calls a function of the rosary page with a picture address, only while it is the host's page. */
  private callPage(name: 'setBeadsMaterial' | 'setBackgroundImg', address: string): void {
    let origin: string;
    try {
      // Reduces the host to scheme, name and port, the form that is checked and handed on with the
      // call.
      origin = new URL(this.webHost).origin;
    } catch {
      return;
    }
    if (!WebBridgeConfig.isAllowed(origin)) return;
    void this.webViewController.callFunction(name, address, origin);
  }

  private showCover(): void {
    this.coverUp = true;
    void this.prompts.showLoading();
  }

  private hideCover(): void {
    if (!this.coverUp) return;
    this.coverUp = false;
    this.prompts.dismissLoading();
  }

  private pageLoaded(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.hideCover();
  }

  private pageFailed(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    // Reached from a web error, the timer or a refused address. Once the page has loaded the cover
    // is down, so a late resource error shows no message.
    if (!this.coverUp || this.isClosed) return;
    this.hideCover();
    void this.prompts.showToast(S.current.loadingFailed);
  }
}
