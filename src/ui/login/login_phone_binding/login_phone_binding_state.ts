import { computed, makeObservable, observable } from 'mobx';
import type { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { codeButtonLabel } from '../sms_countdown';

/** What the phone binding page redraws from. */
export class LoginPhoneBindingState {
  /** The SMS code's count-down: the seconds left, null while the button asks for a code. */
  secondsLeft: number | null = null;
  isCounting = false;

  /** The SMS code button's label, in the current language. */
  get codeButtonText(): string {
    return codeButtonLabel(this.secondsLeft);
  }

  constructor(private readonly inputs: { phone: TextEditingController; code: TextEditingController }) {
    makeObservable(this, {
      secondsLeft: observable,
      codeButtonText: computed,
      isCounting: observable,
      bindEnabled: computed,
    });
  }

  /** Both the phone and its code are filled in. */
  get bindEnabled(): boolean {
    return this.inputs.phone.text.length > 0 && this.inputs.code.text.length > 0;
  }
}
