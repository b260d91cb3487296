import { makeObservable, observable, observableRef } from 'mobx';
import type { CharmInfo } from '../../../common/network/api/model/charm/charm_info';
import type { CharmRecord } from '../../../common/network/api/model/charm/charm_record';

/** The charm altar: the cost and count-down of a request, and the charm placed on the altar. */
export class CharmState {
  charmInfo: CharmInfo | null = null;
  /** The count-down shown; follows the running timer. */
  seconds = 0;
  charmRecord: CharmRecord | null = null;

  constructor() {
    makeObservable(this, {
      charmInfo: observableRef,
      seconds: observable,
      charmRecord: observableRef,
    });
  }

  /** A request costs coins now: a cost is set and the next free one has not come yet. */
  get isPaid(): boolean {
    const info = this.charmInfo;
    return info !== null && info.cost !== 0 && this.seconds !== 0;
  }
}
