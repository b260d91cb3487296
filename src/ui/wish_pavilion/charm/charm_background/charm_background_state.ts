import { makeObservable, observable } from 'mobx';
import { S } from '../../../../generated/l10n';

/** The wallpapers page: the selected tab, sent as the wallpaper type. */
export class CharmBackgroundState {
  tabIndex = 0;

  constructor() {
    makeObservable(this, { tabIndex: observable });
  }

  get tabTitles(): string[] {
    const s = S.current;
    return [s.hot, s.buddhaBodhisattva, s.taraBuddha, s.myProtector, s.talisman];
  }
}
