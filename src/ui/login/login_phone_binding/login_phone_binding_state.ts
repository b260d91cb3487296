import { makeObservable, observable } from 'mobx';
import { S } from '../../../generated/l10n';

/** What the phone binding page redraws from. */
export class LoginPhoneBindingState {
  bindEnabled = false;
  codeButtonText: string = S.current.getVerificationCode;
  isCounting = false;

  constructor() {
    makeObservable(this, { bindEnabled: observable, codeButtonText: observable, isCounting: observable });
  }
}
