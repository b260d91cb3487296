import { makeObservable, observable } from 'mobx';
import { S } from '../../../../generated/l10n';

export class BuddhistSutrasListState {
  /** The text in the search field. */
  keyword = '';
  /** The line above the grid. */
  description: string = S.current.prajnaparamitaHeartSutra;

  constructor() {
    makeObservable(this, { keyword: observable, description: observable });
  }
}
