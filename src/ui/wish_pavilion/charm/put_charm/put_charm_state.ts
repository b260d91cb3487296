import { makeObservable, observable, observableRef } from 'mobx';
import type { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';

/** The placing sheet: the chosen charm and its position in the list. */
export class PutCharmState {
  selectedIndex = 0;
  selectedRecord: CharmRecord | null = null;

  constructor() {
    makeObservable(this, { selectedIndex: observable, selectedRecord: observableRef });
  }
}
