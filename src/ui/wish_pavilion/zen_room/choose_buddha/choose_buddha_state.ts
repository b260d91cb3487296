import { computed, makeObservable, observable } from 'mobx';
import type { BuddhaModel } from '../../../../common/network/api/model/wish_pavilion/buddha_model';

/** The statues on offer and the one selected. */
export class ChooseBuddhaState {
  readonly buddhaList: BuddhaModel[] = [];
  /** The id of the selected Buddha. */
  selectedId = 0;
  /** The pager position last handled. */
  currentIndex = 0;

  constructor() {
    makeObservable(this, { selectedId: observable, selectedItemRx: computed });
  }

  /** The selected Buddha, or null when no Buddha of the list has `selectedId`. */
  get selectedItemRx(): BuddhaModel | null {
    return this.buddhaList.find((b) => b.id === this.selectedId) ?? null;
  }
}
