import { computed, makeObservable, observable } from 'mobx';
import { S } from '../../../../generated/l10n';

export class BuddhistSutrasListState {
  /** The text in the search field. */
  keyword = '';
  /** The configuration's line picked for the grid's top; null for the catalogue's. */
  scripture: string | null = null;

  constructor() {
    makeObservable(this, { keyword: observable, scripture: observable, description: computed });
  }

  /** The line above the grid. */
  get description(): string {
    return this.scripture ?? S.current.prajnaparamitaHeartSutra;
  }
}
