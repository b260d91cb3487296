import { makeObservable, observable, observableRef } from 'mobx';
import type { MavRes } from '../../../../common/network/api/model/open/mav_res';

export class MineDoGoodState {
  /** The merit ranks; row 0 stands for no rank yet. */
  ranks: readonly (MavRes | null)[] = [];
  /** The row whose badge was tapped last; null until then. */
  selectedIndex: number | null = null;
  selectedName = '';
  selectedRank: MavRes | null = null;

  constructor() {
    makeObservable(this, {
      ranks: observableRef,
      selectedIndex: observable,
      selectedName: observable,
      selectedRank: observableRef,
    });
  }
}
