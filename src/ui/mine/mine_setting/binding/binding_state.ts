import { makeObservable, observable } from 'mobx';

export class BindingState {
  /** Every field holds at least one character. */
  canSubmit = false;

  constructor() {
    makeObservable(this, { canSubmit: observable });
  }
}
