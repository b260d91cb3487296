import { runInAction } from 'mobx';
import { EventBus, kEventRefreshHomeList } from '../../common/event/event_bus';
import { CultivationApi } from '../../common/network/api/cultivation_api';
import type { CultivationActivityModel } from '../../common/network/api/model/cultivation/cultivation_activity_model';
import type { Home } from '../../common/network/api/model/open/home';
import { WishPavilionApi } from '../../common/network/api/wish_pavilion_api';
import { DefaultPagingController, type PageRequest } from '../../common/paging/default_paging_controller';
import { RefreshController } from '../../common/paging/refresh_controller';
import { MineRoutes } from '../../common/routes/mine_routes';
import { WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { AppConfigService } from '../../common/service/app_config_service';
import { LoginService } from '../../common/service/login_service';
import { Mutation } from '../../common/utils/mutation';
import { Resource } from '../../common/utils/resource';
import { rw } from '../../common/utils/screen_adapt';
import type { LoadingPrompts } from '../../common/utils/with_loading';
import { AutoDisposeController, locator, Nav } from '../../platform';
import { loadingPrompts } from '../../widgets/loading/loading';
import { CultivationState, type EntranceActions } from './cultivation_state';
import { PracticeDoors } from './practice_doors';

/** Rows per page of the coming activities. */
export const kFuturePageSize = 10;

/** The step of one recent card in the carousel: its width and the gap after it. */
export function carouselStep(): number {
  return rw(230) + rw(12);
}

function signedIn(action: () => void): () => void {
  return () => locator.find(LoginService).requiredAuthorized(action);
}

/**
 * The cultivation tab: the practice entrances from the configuration, the recent activities
 * and the coming ones page by page. Registered with the home page's route, so that the tab
 * built again finds it with everything it loaded.
 */
export class CultivationController extends AutoDisposeController {
  readonly state: CultivationState;
  readonly refreshController = new RefreshController();
  readonly futurePagingController = new DefaultPagingController<CultivationActivityModel>({
    pageSize: kFuturePageSize,
    refreshController: this.refreshController,
  });
  readonly recent = new Resource<CultivationActivityModel[]>(() => CultivationApi.getRecentActivityList());
  private readonly zenQuote: Mutation;
  private lastFuturePage: Promise<void> = Promise.resolve();

  constructor(prompts: LoadingPrompts = loadingPrompts) {
    super();
    this.zenQuote = new Mutation(prompts);
    this.state = new CultivationState(this.entranceTable());
    // Drawn at once from the configuration start-up fetched; the tab's own fetch brings it up to date.
    const held = locator.tryFind(AppConfigService)?.config;
    if (held) {
      this.state.entranceList = held.xxHome ?? [];
      this.state.entrancesReady = true;
    }
  }

  get recentActivityList(): readonly CultivationActivityModel[] {
    return this.recent.data ?? [];
  }

  override onInit(): void {
    void this._fetchTabData();
    void this._fetchRecentActivityList();
    this.futurePagingController.addPageRequestListener((pageKey, request) => {
      this.lastFuturePage = this._fetchFutureActivityList(pageKey, request);
    });
    this.autoDisposeWorker(EventBus.instance.listen(kEventRefreshHomeList, () => void this._fetchTabData()));
  }

  override onClose(): void {
    this.recent.close();
    this.futurePagingController.dispose();
    super.onClose();
  }

  /** The pull-to-refresh: entrances, recent activities, then the first page of the coming ones. */
  async onRefresh(): Promise<void> {
    await this._fetchTabData();
    await this._fetchRecentActivityList();
    this.futurePagingController.onRefresh();
    await this.lastFuturePage;
  }

  /** A tap on an entrance: its action, or nothing for an id the table does not hold. */
  tapEntrance(entrance: Home): void {
    this.state.entranceActions.get(entrance.id)?.();
  }

  /** The carousel scrolled to `offset`: the dot of the card nearest its start is selected. */
  updateCurrentIndex(offset: number): void {
    // Math.round would take -0.5 up to 0; halves go away from zero.
    const ratio = offset / carouselStep();
    const index = Math.sign(ratio) * Math.round(Math.abs(ratio));
    if (index < 0) return;
    if (index < this.recentActivityList.length && index !== this.state.carouselIndex) {
      runInAction(() => {
        this.state.carouselIndex = index;
      });
    }
  }

  async _fetchTabData(): Promise<void> {
    const service = locator.tryFind(AppConfigService);
    try {
      await service?.fetchData();
    } finally {
      // Whatever the fetch came to, the configuration held now serves (the first screen waits on it).
      if (!this.isClosed)
        runInAction(() => {
          this.state.entranceList = service?.config?.xxHome ?? [];
          this.state.entrancesReady = true;
        });
    }
  }

  async _fetchRecentActivityList(): Promise<void> {
    const response = await this.recent.reload();
    if (response && !response.isSuccess) response.showErrorMessage();
  }

  async _fetchFutureActivityList(
    page: number,
    request: PageRequest<CultivationActivityModel>,
  ): Promise<void> {
    const response = await CultivationApi.getFutureActivityList({
      page,
      size: this.futurePagingController.pageSize,
    });
    if (this.isClosed) return;
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
  }

  /** The meditation quote, with a button in its dialog for the next one. */
  showZenQuote(): void {
    void this.zenQuote.run({
      send: () => WishPavilionApi.getZenLanguage(),
      onSuccess: (quote) => {
        if (quote) PracticeDoors.showZenQuote(quote, () => WishPavilionApi.getZenLanguage());
      },
    });
  }

  private entranceTable(): EntranceActions {
    return new Map<number, () => void>([
      [1, signedIn(() => PracticeDoors.openRosaryBeads())],
      [2, signedIn(() => PracticeDoors.openWoodenFish())],
      [3, () => void Nav.toNamed(WishPavilionRoutes.allSutrasPage, { arguments: { tabIndex: 0 } })],
      [4, () => void Nav.toNamed(WishPavilionRoutes.allSutrasPage, { arguments: { tabIndex: 1 } })],
      [5, signedIn(() => this.showZenQuote())],
      [6, () => void Nav.toNamed(MineRoutes.minePracticePage)],
      [7, () => void Nav.toNamed(MineRoutes.minePracticePage, { arguments: { type: 1 } })],
      [8, () => void Nav.toNamed(WishPavilionRoutes.charmBackgroundPage)],
    ]);
  }
}
