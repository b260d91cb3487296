import { runInAction } from 'mobx';
import { AppLogger } from '../../../common/utils/app_logger';
import { Controller } from '../../../platform';
import { MeritCultivationRankingState } from './merit_cultivation_ranking_state';

/** The rankings page: the merit view or the practice view, chosen by its head. */
export class MeritCultivationRankingController extends Controller {
  readonly state = new MeritCultivationRankingState();

  constructor(readonly initialIndex: number) {
    super();
    // Only the two views exist; another index opens the first.
    const index = initialIndex === 1 ? 1 : 0;
    this.state.index = index;
    this.state.built = new Set([index]);
  }

  override onInit(): void {
    super.onInit();
    AppLogger.d(`MeritCultivationRankingController initialIndex=${this.initialIndex}`);
  }

  selectView(index: number): void {
    runInAction(() => {
      this.state.index = index;
      if (!this.state.built.has(index)) this.state.built = new Set([...this.state.built, index]);
    });
  }

  selectTab(tab: number): void {
    runInAction(() => {
      this.state.tabIndex = tab;
      if (!this.state.builtTabs.has(tab)) this.state.builtTabs = new Set([...this.state.builtTabs, tab]);
    });
  }
}
