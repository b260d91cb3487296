import { makeObservable, observable } from 'mobx';
import { S } from '../../generated/l10n';

/** What the sign-in pages redraw from; shared by every sign-in page on the stack. */
export class LoginState {
  /** The password fields show their text in clear (the password form and both register fields). */
  passwordVisible = false;
  /** The agreement box under the forms is ticked. */
  privacyChecked = false;
  smsLoginEnabled = false;
  passwordLoginEnabled = false;
  registerEnabled = false;
  registerAccountFilled = false;
  codeButtonText: string = S.current.getVerificationCode;
  isCounting = false;
  oneKeyAvailable = true;
  wechatInstalled = false;

  constructor() {
    makeObservable(this, {
      passwordVisible: observable,
      privacyChecked: observable,
      smsLoginEnabled: observable,
      passwordLoginEnabled: observable,
      registerEnabled: observable,
      registerAccountFilled: observable,
      codeButtonText: observable,
      isCounting: observable,
      oneKeyAvailable: observable,
      wechatInstalled: observable,
    });
  }
}
