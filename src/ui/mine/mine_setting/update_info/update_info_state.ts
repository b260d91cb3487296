import { makeObservable, observable } from 'mobx';

export class UpdateInfoState {
  /** Read once, when the editor opens; "" when there is none. */
  readonly nickname: string;
  readonly signature: string;
  /** True while the input holds something (blanks count). */
  canSave = false;

  constructor(nickname: string, signature: string) {
    this.nickname = nickname;
    this.signature = signature;
    makeObservable(this, { canSave: observable });
  }
}
