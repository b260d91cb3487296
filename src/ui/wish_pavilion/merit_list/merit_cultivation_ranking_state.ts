import { makeObservable, observable } from 'mobx';

/** Which view shows (0 merit, 1 practice) and which views were built. */
export class MeritCultivationRankingState {
  index = 0;
  /** Views stay built once shown, so that coming back does not load them again. */
  built: ReadonlySet<number> = new Set();
  /** The practice tab shown (0 to 5) and the tabs built. */
  tabIndex = 0;
  builtTabs: ReadonlySet<number> = new Set([0]);

  constructor() {
    makeObservable(this, {
      index: observable,
      built: observable,
      tabIndex: observable,
      builtTabs: observable,
    });
  }
}
