import { makeObservable, observable } from 'mobx';

export class AccountSafetyState {
  /** The account-cancellation page; set once when the page opens. */
  cancelLink = '';

  constructor() {
    makeObservable(this, { cancelLink: observable });
  }
}
