import { runInAction } from 'mobx';
import type { MavRes } from '../../../../common/network/api/model/open/mav_res';
import { OpenApi } from '../../../../common/network/api/open_api';
import { LoginService } from '../../../../common/service/login_service';
import { withLoading } from '../../../../common/utils/with_loading';
import { AutoDisposeController, locator } from '../../../../platform';
import { loadingPrompts } from '../../../../widgets/loading/loading';
import { MineDoGoodState } from './mine_do_good_state';

/** The good-deeds tab: the merit ranks and which one the card previews. */
export class MineDoGoodController extends AutoDisposeController {
  readonly state = new MineDoGoodState();
  readonly loginService = locator.tryFind(LoginService);

  override onInit(): void {
    super.onInit();
    void this.loadRanks();
  }

  /** The rank table, once per controller; a failure leaves it empty and says nothing. */
  async loadRanks(): Promise<void> {
    const response = await withLoading(() => OpenApi.getAllMavList(), loadingPrompts);
    if (this.isClosed || !response.isSuccess || response.data === null) return;
    const ranks = response.data;
    runInAction(() => {
      this.state.ranks = ranks;
    });
  }

  /** Previews row `index` on the card. */
  setRankIndex(index: number, name: string, rank: MavRes | null = this.state.ranks[index] ?? null): void {
    runInAction(() => {
      this.state.selectedIndex = index;
      this.state.selectedName = name;
      this.state.selectedRank = rank;
    });
  }
}
