import { makeObservable, observable, observableRef } from 'mobx';
import type { Home } from '../../common/network/api/model/open/home';

export class DisambiguationState {
  /** The tools of the strip, in the configuration's order. */
  tools: Home[] = [];
  /** Position of the selected tool in `tools`. */
  currentIndex = 0;

  constructor() {
    makeObservable(this, { tools: observableRef, currentIndex: observable });
  }
}
