import { computed, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../widgets/input/text_editing_controller';
import { codeButtonLabel } from './sms_countdown';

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
  /** The SMS code's count-down: the seconds left, null while the button asks for a code. */
  secondsLeft: number | null = null;
  isCounting = false;
  oneKeyAvailable = true;
  wechatInstalled = false;

  /** The SMS code button's label, in the current language. */
  get codeButtonText(): string {
    return codeButtonLabel(this.secondsLeft);
  }

  constructor(private readonly inputs: LoginInputs = blankInputs()) {
    makeObservable(this, {
      passwordVisible: observable,
      privacyChecked: observable,
      smsLoginEnabled: computed,
      passwordLoginEnabled: computed,
      registerEnabled: computed,
      registerAccountFilled: computed,
      secondsLeft: observable,
      codeButtonText: computed,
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
