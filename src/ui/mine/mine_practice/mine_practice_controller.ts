import { runInAction } from 'mobx';
import { UserApi } from '../../../common/network/api/user_api';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../common/service/login_service';
import { withLoading } from '../../../common/utils/with_loading';
import { AutoDisposeController, locator, Nav } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { MinePracticeState } from './mine_practice_state';

/** The practice page: the practice levels and, on its second tab, the merit ranks. */
export class MinePracticeController extends AutoDisposeController {
  readonly state = new MinePracticeState();
  readonly loginService = locator.tryFind(LoginService);

  constructor(private readonly initialTab: number) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.selectTab(this.initialTab);
    void this.loginService?.fetchLevelMoneyInfo();
    void this.loadLevels();
  }

  /** The level table; a failure keeps what is shown and says nothing. */
  async loadLevels(): Promise<void> {
    const response = await withLoading(() => UserApi.getLevelList(), loadingPrompts);
    if (this.isClosed || !response.isSuccess || response.data === null) return;
    const levels = response.data;
    runInAction(() => {
      this.state.levels = levels;
    });
  }

  selectTab(tab: number): void {
    runInAction(() => {
      this.state.selectedTab = tab;
    });
  }

  /** The rankings page on the tab of the same index as the tab shown here. */
  onTapRanking(): void {
    void Nav.toNamed(WishPavilionRoutes.meritListPage, {
      arguments: { initialIndex: this.state.selectedTab },
    });
  }
}
