import { makeObservable, observable, observableRef } from 'mobx';
import type { LevelRes } from '../../../common/network/api/model/user/level_res';

export class MinePracticeState {
  /** The practice levels, in the server's order. */
  levels: readonly LevelRes[] = [];
  /** 0 the path of practice, 1 the merit ranks. */
  selectedTab = 0;

  constructor() {
    makeObservable(this, { levels: observableRef, selectedTab: observable });
  }
}
