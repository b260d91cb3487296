import { runInAction } from 'mobx';
import { CharmApi } from '../../../../common/network/api/charm_api';
import { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';
import { WishPavilionRoutes } from '../../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../../common/service/login_service';
import { RequestGate } from '../../../../common/utils/request_gate';
import { withLoading } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { locator, Nav } from '../../../../platform';
import { CharmController } from '../charm_controller';
import { CharmKindListController } from '../charm_kind_list_controller';
import { MyCharmState } from './my_charm_state';

/** My charms by kind: taking one to the altar and collecting the merit of a finished one. */
export class MyCharmController extends CharmKindListController<CharmRecord> {
  readonly state = new MyCharmState();
  private readonly mavGate = new RequestGate();

  protected get kind(): number {
    return this.state.type;
  }

  protected set kind(value: number) {
    this.state.type = value;
  }

  protected fetchList(type: number, page: number, size: number) {
    return CharmApi.getStatisticsList({ type, page, size });
  }

  onTapTab(index: number): void {
    this.selectKind(index);
  }

  /**
   * Puts the charm on the altar and goes back to it. Without an altar below (reached through the
   * wallpapers from elsewhere) the altar opens in this page's place, with the charm on it.
   */
  onTapPut(record: CharmRecord): void {
    const altar = locator.tryFind(CharmController);
    if (altar && Nav.routeStack.some((r) => r.name === WishPavilionRoutes.charmPage)) {
      altar.setCharmRecord(record);
      Nav.until((r) => r.name === WishPavilionRoutes.charmPage);
      return;
    }
    void Nav.offNamed(WishPavilionRoutes.charmPage, { arguments: { charmRecord: record } });
  }

  /** Collects the merit reward once; a second tap while it runs sends nothing. */
  onGetMav(record: CharmRecord, position: number): Promise<void> {
    return this.mavGate.run(async () => {
      const response = await withLoading(() => CharmApi.receiveMav({ id: record.id }), this.prompts);
      if (this.isClosed) return;
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      void this.prompts.showToast(`${S.current.merit} +${record.mav}`);
      this.setState(position);
      void locator.tryFind(LoginService)?.fetchLevelMoneyInfo();
    });
  }

  /** Marks the entry at `position` as collected. */
  setState(position: number): void {
    const list = this.pagingController.itemList;
    const old = list?.[position];
    if (!list || !old) return;
    const copy = [...list];
    copy[position] = CharmRecord.fromJson({ ...old.toJson(), isGetMav: 1 });
    runInAction(() => {
      this.pagingController.itemList = copy;
    });
  }
}
