import { computed, makeObservable, observable } from 'mobx';
import { S } from '../../../generated/l10n';
import type { TextEditingController } from '../../../widgets/input/text_editing_controller';

/** What the phone binding page redraws from. */
export class LoginPhoneBindingState {
  codeButtonText: string = S.current.getVerificationCode;
  isCounting = false;

  constructor(private readonly inputs: { phone: TextEditingController; code: TextEditingController }) {
    makeObservable(this, { codeButtonText: observable, isCounting: observable, bindEnabled: computed });
  }

  /** Both the phone and its code are filled in. */
  get bindEnabled(): boolean {
    return this.inputs.phone.text.length > 0 && this.inputs.code.text.length > 0;
  }
}
