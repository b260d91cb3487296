import { makeObservable, observable, observableRef } from 'mobx';
import type { Home } from '../../common/network/api/model/open/home';

/** What a tap on an entrance does, by the entrance's id. */
export type EntranceActions = ReadonlyMap<number, () => void>;

/** What the cultivation tab redraws from besides the activities the server sends. */
export class CultivationState {
  /** The practice entrances, in the configuration's order. */
  entranceList: readonly Home[] = [];
  /** The carousel position that the dots show. */
  carouselIndex = 0;
  /** The entrances come from a configuration (one held, or the tab's own fetch has finished). */
  entrancesReady = false;

  constructor(readonly entranceActions: EntranceActions) {
    makeObservable(this, {
      entranceList: observableRef,
      carouselIndex: observable,
      entrancesReady: observable,
    });
  }
}
