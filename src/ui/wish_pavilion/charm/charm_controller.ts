import { runInAction } from 'mobx';
import { LoginEvent } from '../../../common/event/login_event';
import { DefaultCacheManagerX } from '../../../common/extension/default_cache_manager_x';
import { CharmApi } from '../../../common/network/api/charm_api';
import type { CharmInfo } from '../../../common/network/api/model/charm/charm_info';
import type { CharmRecord } from '../../../common/network/api/model/charm/charm_record';
import { OpenApi } from '../../../common/network/api/open_api';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../common/service/login_service';
import { AppLogger } from '../../../common/utils/app_logger';
import { openFromChunk } from '../../../common/utils/load_chunk';
import { type PaidCheck, PaidRequest } from '../../../common/utils/paid_request';
import { RequestGate } from '../../../common/utils/request_gate';
import { Prompts } from '../../../common/utils/ui_prompts';
import { type LoadingPrompts, withLoading } from '../../../common/utils/with_loading';
import { AutoDisposeController, locator, Nav } from '../../../platform';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import { charmPerfectPicture, charmPicture } from './charm_picture';
import { CharmState } from './charm_state';
import { charmSince, readNewestCharm } from './newest_charm';
import { CharmBackgroundPreviewDialog } from './widgets/charm_background_preview_dialog';
import { CharmPutResultDialog } from './widgets/charm_put_result_dialog';

/** A request as sent: the cost it was sent at and whether it was free. */
interface CharmIntent {
  info: CharmInfo;
  wasFree: boolean;
}

/** Granted: a charm newer than the newest before (free or paid, each request gives one). */
const requestCheck: PaidCheck<CharmIntent, CharmRecord | null> = {
  before: readNewestCharm,
  done: async (_, before) => {
    const got = await charmSince(before);
    return got === undefined ? null : got !== null;
  },
};

/** A request whose answer was lost stays unsettled across openings of the altar. */
const paidRequest = new PaidRequest<CharmIntent>(
  (a, b) => a.info.cost === b.info.cost && a.wasFree === b.wasFree,
);

/** The pop-up advert position of the charm altar. */
const kAdPosition = 11;

/** Downloads into the file cache; a failure only means the view fetches it itself later. */
async function prefetch(url: string): Promise<void> {
  if (url === '') return;
  try {
    await DefaultCacheManagerX.instance.getSingleFile(url);
  } catch (error) {
    AppLogger.w(`charm prefetch: ${error instanceof Error ? error.name : typeof error}`);
  }
}

/**
 * The charm altar: the cost of a request with its count-down to the next free one, requesting a
 * charm, placing one of the user's charms, consecrating and blessing it.
 */
export class CharmController extends AutoDisposeController {
  readonly state = new CharmState();
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The count the running timer counts down. */
  private count = 0;
  private readonly inviteGate = new RequestGate();
  private readonly operationGate = new RequestGate();

  constructor(
    private readonly prompts: LoadingPrompts = Prompts.current,
    placed: CharmRecord | null = null,
  ) {
    super();
    this.state.charmRecord = placed;
  }

  private get loginService(): LoginService | undefined {
    return locator.tryFind(LoginService);
  }

  /** A count-down timer runs (for tests and the page's data attributes). */
  get timerRunning(): boolean {
    return this.timer !== null;
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    if (this.loginService?.isLogin) {
      await this.fetchCost({ showLoading: true });
    } else {
      this.subscriptions.add(
        LoginEvent.stream.listen((event) => {
          if (event.isLogin && !this.isClosed) void this.fetchCost({ showLoading: true });
        }),
      );
    }
    if (!this.isClosed) void this.startupCarousel();
  }

  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }

  /** Completes with the cost fetched, or null when none came. */
  async fetchCost({ showLoading = false }: { showLoading?: boolean } = {}): Promise<CharmInfo | null> {
    const response = showLoading
      ? await withLoading(() => CharmApi.getCost(), this.prompts)
      : await CharmApi.getCost();
    if (this.isClosed) return null;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return null;
    }
    const info = response.data;
    if (info === null) return null;
    runInAction(() => {
      this.state.charmInfo = info;
      this.state.seconds = info.seconds;
    });
    // A fresh count replaces the running one, so a tick never writes an older number over it.
    this.count = info.seconds;
    if (info.seconds > 0) this._startTimer();
    return info;
  }

  _startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.count <= 0) {
      this._resetCountdown();
      return;
    }
    this.count -= 1;
    const n = this.count;
    runInAction(() => {
      this.state.seconds = n;
      const info = this.state.charmInfo;
      if (info) info.seconds = n;
    });
  }

  _resetCountdown(): void {
    this.cancelTimer();
    void this.fetchCost();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async startupCarousel(): Promise<void> {
    const response = await OpenApi.startupAdvertList({ type: 3, position: kAdPosition, size: 1 });
    const first = response.isSuccess ? response.data?.[0] : undefined;
    if (first === undefined || this.isClosed) return;
    // An answer that arrives after the user went on (to the sign-in page, say) is not shown over it.
    if (Nav.currentRoute !== WishPavilionRoutes.charmPage) return;
    void AppAdDialog.show(first, String(kAdPosition));
  }

  /** Requests a charm (the page sends type 0 without a code); a second tap while it runs is ignored. */
  onTapInvite({ type = 0, cdk = null }: { type?: number; cdk?: string | null } = {}): Promise<void> {
    const info = this.state.charmInfo;
    if (info === null) return Promise.resolve();
    let done: Promise<void> = Promise.resolve();
    const login = this.loginService;
    const run = () => {
      done = this.inviteGate.run(() => this.invite(info, type, cdk));
    };
    if (login) login.requiredAuthorized(run);
    else run();
    return done;
  }

  private async invite(info: CharmInfo, type: number, cdk: string | null): Promise<void> {
    const intent = { info, wasFree: !this.state.isPaid };
    const response = await withLoading(
      () => paidRequest.send(intent, () => CharmApi.inviteOrPayment({ type, cdk }), requestCheck),
      this.prompts,
    );
    if (this.isClosed) return;
    if (response === 'done') {
      void this.loginService?.fetchLevelMoneyInfo();
      void this.fetchCost();
      // Granted with its answer lost: the newest of the user's charms is the one it gave.
      const newest = await withLoading(() => CharmApi.getRecordList({ page: 1, size: 1 }), this.prompts);
      const record = newest.isSuccess ? newest.data?.[0] : undefined;
      if (record !== undefined && !this.isClosed) await this.showResult(record, info);
      return;
    }
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    void this.loginService?.fetchLevelMoneyInfo();
    void this.fetchCost();
    const record = response.data;
    if (record === null) return;
    await this.showResult(record, info);
  }

  private async showResult(record: CharmRecord, info: CharmInfo): Promise<void> {
    const image = charmPicture(record);
    // The dialog's picture and animation come from the file cache instead of the network.
    await withLoading(async () => {
      await prefetch(image);
      await prefetch(info.svga);
    }, this.prompts);
    if (this.isClosed) return;
    void CharmPutResultDialog.show({
      getLight: record.getLight,
      getBless: record.getBless,
      image,
      image3: charmPerfectPicture(record),
      svga: info.svga,
      millisecond: info.millisecond,
      onFinish: () => this.onTapPutCharm(),
    });
  }

  onTapPutCharm(): void {
    // Loaded on demand: the sheet places its choice through this controller.
    const open = () =>
      void openFromChunk(
        'put charm sheet',
        () => import('./put_charm/put_charm_bottom_sheet'),
        (m) => m.PutCharmBottomSheet.show(),
      );
    const login = this.loginService;
    if (login) login.requiredAuthorized(open);
    else open();
  }

  /** Places a charm on the altar (the placing sheet and my charms). */
  setCharmRecord(record: CharmRecord): void {
    runInAction(() => {
      this.state.charmRecord = record;
    });
  }

  onTapPreview(): void {
    const record = this.state.charmRecord;
    if (record) void CharmBackgroundPreviewDialog.show(charmPerfectPicture(record));
  }

  /** Consecrates (type 0) or blesses (type 1) charm `id`, then reloads it. */
  onTapOperation(id: number, type: number): Promise<void> {
    return this.operationGate.run(async () => {
      const response = await withLoading(() => CharmApi.updateRecord({ id, type }), this.prompts);
      if (this.isClosed) return;
      if (!response.isSuccess) {
        response.showErrorMessage();
        // A lost answer may have done it: the counts and the charm are read again either way.
        if (!response.isOutcomeUnknown) return;
      }
      void this.fetchCost();
      const record = await withLoading(() => CharmApi.getRecord({ id }), this.prompts);
      if (this.isClosed) return;
      if (!record.isSuccess || record.data === null) {
        record.showErrorMessage();
        return;
      }
      this.setCharmRecord(record.data);
    });
  }

  onTapMyCharm(): void {
    void Nav.toNamed(WishPavilionRoutes.myCharmPage);
  }

  onTapBackgrounds(): void {
    void Nav.toNamed(WishPavilionRoutes.charmBackgroundPage);
  }
}
