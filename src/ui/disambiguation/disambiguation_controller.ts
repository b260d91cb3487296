import { reaction, runInAction } from 'mobx';
import { EventBus, kEventRefreshHomeList } from '../../common/event/event_bus';
import type { AppConfigModel } from '../../common/network/api/model/open/app_config_model';
import type { Home } from '../../common/network/api/model/open/home';
import { AppConfigService } from '../../common/service/app_config_service';
import { rw } from '../../common/utils/screen_adapt';
import { AutoDisposeController, type ClassKey, createWorker, ever, locator } from '../../platform';
import { networkImageRequest } from '../../widgets/image/app_image';
import { DisambiguationState } from './disambiguation_state';
import { DivinationController } from './divination/divination_controller';
import { FortuneController } from './fortune/fortune_controller';
import { OneiromancyController } from './oneiromancy/oneiromancy_controller';
import { StarSignController } from './star_sign/star_sign_controller';
import { TakeNameController } from './take_name/take_name_controller';

/** The controllers of the tool forms; the star-sign sub-forms keep theirs for the route. */
const kFormControllers: readonly ClassKey<object>[] = [
  DivinationController,
  TakeNameController,
  FortuneController,
  OneiromancyController,
  StarSignController,
];

/** The strip's selection: how many tabs it was made for and where its marker moves. */
export class TabSelection {
  static readonly animationMs = 300;

  constructor(
    readonly length: number,
    readonly initialIndex: number,
  ) {}
}

function homeOf(config: AppConfigModel | null | undefined): Home[] {
  return config?.home ?? [];
}

function precache(url: string, width: number, height: number): void {
  if (url === '' || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = networkImageRequest(url, { width, height }).url;
}

export class DisambiguationController extends AutoDisposeController {
  readonly state = new DisambiguationState();
  /** Made once, at start or when the first configuration arrives. */
  tabController: TabSelection | null = null;

  private get config(): AppConfigService | undefined {
    return locator.tryFind(AppConfigService);
  }

  override onInit(): void {
    super.onInit();
    const list = homeOf(this.config?.config);
    if (list.length > 0) {
      this._initTabController(list);
    } else {
      const service = this.config;
      if (service) {
        // Only the first configuration that arrives fills the strip.
        const stop = reaction(
          () => service.config,
          (config) => {
            stop();
            this._initTabController(homeOf(config));
          },
        );
        this.autoDisposeWorker(createWorker('DisambiguationController.firstConfig', stop));
      }
      void this.ensureConfig();
    }
    this.autoDisposeWorker(EventBus.instance.listen(kEventRefreshHomeList, () => void this.refresh()));
    // A new form, and with it a new form controller, whenever the selection changes: the form
    // left is closed here, before the body draws the next one.
    this.autoDisposeWorker(
      ever(
        () => this.formKey,
        () => this.closeForm(),
        'DisambiguationController.form',
      ),
    );
  }

  _initTabController(list: Home[]): void {
    runInAction(() => {
      this.state.tools = list;
      this.limitIndex();
    });
    this.tabController = new TabSelection(list.length, this.state.currentIndex);
    const width = typeof window === 'undefined' ? 375 : window.innerWidth;
    for (const tool of list) {
      precache(tool.background, width, rw(200));
      precache(tool.selectIcon, rw(58), rw(58));
      precache(tool.icon, rw(58), rw(58));
    }
  }

  private _askingConfig = false;

  /** The tab came into view. */
  readonly onShown = (): void => void this.ensureConfig();

  /**
   * The tab is shown: without its tools (the configuration failed at start), the configuration
   * is asked for again; its arrival fills the strip.
   */
  async ensureConfig(): Promise<void> {
    const service = this.config;
    if (!service || this._askingConfig || this.isClosed || this.state.tools.length > 0) return;
    if (homeOf(service.config).length > 0) return;
    this._askingConfig = true;
    try {
      await service.fetchData();
    } finally {
      this._askingConfig = false;
    }
  }

  /** After a change of language: the configuration again, and its tools. */
  async refresh(): Promise<void> {
    const service = this.config;
    if (!service) return;
    await service.fetchData();
    if (this.isClosed) return;
    runInAction(() => {
      this.state.tools = homeOf(service.config);
      this.limitIndex();
    });
    if (this.tabController?.length !== this.state.tools.length) {
      this.tabController = new TabSelection(this.state.tools.length, this.state.currentIndex);
    }
  }

  select(index: number): void {
    if (index < 0 || index >= this.state.tools.length) return;
    runInAction(() => {
      this.state.currentIndex = index;
    });
  }

  /** Names the form on show: its place in the strip and its tool's id. */
  get formKey(): string {
    return `${this.state.currentIndex}:${this.currentToolId}`;
  }

  private closeForm(): void {
    for (const cls of kFormControllers) locator.delete(cls);
  }

  /** The id that chooses the body: the selected tool's, or 0 without tools. */
  get currentToolId(): number {
    return this.state.tools[this.state.currentIndex]?.id ?? 0;
  }

  // A shorter list after a refresh must not leave the selection past its end.
  private limitIndex(): void {
    const last = this.state.tools.length - 1;
    if (this.state.currentIndex > last) this.state.currentIndex = Math.max(0, last);
  }
}
