/*
 * Holds the four inputs of the password form, tracks whether they are filled and sends the SMS and
 * password requests through the login service. The inputs share one listener, which updates
 * canSubmit for the button. Both requests take the phone from the same getter, read anew for each.
 */
import { runInAction } from 'mobx';
import { LoginService } from '../../../../common/service/login_service';
import { RequestGate } from '../../../../common/utils/request_gate';
import { withLoading } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { Loading, loadingPrompts } from '../../../../widgets/loading/loading';
import { maskPhoneNumber } from '../../widgets/phone_mask';
import { requestSmsCode } from '../../widgets/sms_request';
import { UpdatePasswordState } from './update_password_state';

/**
 * A new login password with an SMS code: signed in, for the bound phone (shown masked, sent
 * whole); from the sign-in page, for the phone the user types.
 */
export class UpdatePasswordController extends AutoDisposeController {
  readonly state = new UpdatePasswordState(locator.tryFind(LoginService));
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  private readonly gate = new RequestGate();
  /**
   * Field initializers run in order, so this must stay below the four controllers; above them it
   * would collect undefined.
   */
  private readonly fields = [
    this.phoneController,
    this.codeController,
    this.passwordController,
    this.confirmController,
  ];
  /**
   * An arrow function kept in a field, so `this` is bound and onClose removes the very function
   * that onInit added.
   */
  private readonly checkFields = () => {
    const filled = this.fields.every((field) => field.text !== '');
    runInAction(() => {
      this.state.canSubmit = filled;
    });
  };

  override onInit(): void {
    super.onInit();
    // Attached before the masked phone is written, so that write is checked too; canSubmit stays
    // false while the other fields are empty.
    for (const field of this.fields) field.addListener(this.checkFields);
    if (this.state.isLogin) this.phoneController.text = maskPhoneNumber(this.boundPhone);
  }

  override onClose(): void {
    for (const field of this.fields) {
      field.removeListener(this.checkFields);
      field.dispose();
    }
    super.onClose();
  }

  private get boundPhone(): string {
    return this.state.loginService?.bindingInfo?.phone ?? '';
  }

  /** The phone the requests carry: the bound one, unmasked, while signed in. */
  get phone(): string {
    return this.state.isLogin ? this.boundPhone : this.phoneController.text;
  }

  fetchSms(): Promise<boolean> {
    return requestSmsCode(this.state.loginService, this.phone);
  }

  async submit(): Promise<void> {
    const service = this.state.loginService;
    if (!service) return;
    // Collected before the request starts, so edits made while it runs do not change it.
    const args = {
      phone: this.phone,
      verifyCode: this.codeController.text,
      password: this.passwordController.text,
      confirmPassword: this.confirmController.text,
    };
    await this.gate.run(async () => {
      const result = await withLoading(() => service.forgotOrResetPassword(args), loadingPrompts);
      // Success closes the page; a failure shows its message and leaves the page open with what
      // was typed.
      result.when(
        () => {
          void Loading.showToast(S.current.modifySuccess);
          Nav.back();
        },
        (message) => void Loading.showToast(message),
      );
    });
  }
}
