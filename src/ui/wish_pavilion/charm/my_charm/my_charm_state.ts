import { makeObservable, observable } from 'mobx';
import { S } from '../../../../generated/l10n';

/** My charms: the selected kind (0 the latest of every kind, 1 to 4 one kind). */
export class MyCharmState {
  type = 0;

  constructor() {
    makeObservable(this, { type: observable });
  }

  get tabTitles(): string[] {
    const s = S.current;
    return [s.latest, s.buddhaBodhisattva, s.taraBuddha, s.myProtector, s.talisman];
  }
}
