/*
 * Keeps whether the password form can be submitted and derives the signed-in flag from the login
 * service, false without one.
 */
import { makeObservable, observable } from 'mobx';
import type { LoginService } from '../../../../common/service/login_service';

export class UpdatePasswordState {
  /** Every field holds at least one character. */
  canSubmit = false;

  constructor(readonly loginService: LoginService | undefined) {
    makeObservable(this, { canSubmit: observable });
  }

  get isLogin(): boolean {
    return this.loginService?.isLogin ?? false;
  }
}
