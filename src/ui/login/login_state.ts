import { computed, makeObservable, observable } from 'mobx';
import { S } from '../../generated/l10n';
import { TextEditingController } from '../../widgets/input/text_editing_controller';

/** The fields of the three forms, owned by the controller; the buttons' states derive from them. */
export interface LoginInputs {
  readonly smsPhone: TextEditingController;
  readonly smsCode: TextEditingController;
  readonly account: TextEditingController;
  readonly password: TextEditingController;
  readonly registerAccount: TextEditingController;
  readonly registerPassword: TextEditingController;
  readonly registerPasswordAgain: TextEditingController;
}

function blankInputs(): LoginInputs {
  const blank = () => new TextEditingController();
  return {
    smsPhone: blank(),
    smsCode: blank(),
    account: blank(),
    password: blank(),
    registerAccount: blank(),
    registerPassword: blank(),
    registerPasswordAgain: blank(),
  };
}

const filled = (input: TextEditingController) => input.text.length > 0;

/** What the sign-in pages redraw from; shared by every sign-in page on the stack. */
export class LoginState {
  /** The password fields show their text in clear (the password form and both register fields). */
  passwordVisible = false;
  /** The agreement box under the forms is ticked. */
  privacyChecked = false;
  codeButtonText: string = S.current.getVerificationCode;
  isCounting = false;
  oneKeyAvailable = true;
  wechatInstalled = false;

  constructor(private readonly inputs: LoginInputs = blankInputs()) {
    makeObservable(this, {
      passwordVisible: observable,
      privacyChecked: observable,
      smsLoginEnabled: computed,
      passwordLoginEnabled: computed,
      registerEnabled: computed,
      registerAccountFilled: computed,
      codeButtonText: observable,
      isCounting: observable,
      oneKeyAvailable: observable,
      wechatInstalled: observable,
    });
  }

  /** The SMS form has a phone and a code. */
  get smsLoginEnabled(): boolean {
    return filled(this.inputs.smsPhone) && filled(this.inputs.smsCode);
  }

  /** The password form has an account and a password. */
  get passwordLoginEnabled(): boolean {
    return filled(this.inputs.account) && filled(this.inputs.password);
  }

  get registerAccountFilled(): boolean {
    return filled(this.inputs.registerAccount);
  }

  /** The register form has an account and both passwords. */
  get registerEnabled(): boolean {
    const { registerPassword, registerPasswordAgain } = this.inputs;
    return this.registerAccountFilled && filled(registerPassword) && filled(registerPasswordAgain);
  }
}
