/*
 * Collects a phone number and an SMS code and binds the phone to the account. Both text
 * controllers report to `checkFields`, which decides whether the form can be submitted. A
 * successful `submit` starts refreshing the login service's data and leaves the page.
 */
import { runInAction } from 'mobx';
import { UserApi } from '../../../../common/network/api/user_api';
import { LoginService } from '../../../../common/service/login_service';
import { AppLogger } from '../../../../common/utils/app_logger';
import { Mutation } from '../../../../common/utils/mutation';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { Loading, loadingPrompts } from '../../../../widgets/loading/loading';
import { requestSmsCode } from '../../widgets/sms_request';
import { BindingState } from './binding_state';

/** Binds a phone to the signed-in account with an SMS code. */
export class BindingController extends AutoDisposeController {
  readonly state = new BindingState();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  private readonly bind = new Mutation(loadingPrompts);
  /**
   * An arrow function, so `this` still points to the controller when a text field calls it. It
   * reads both fields each time, as either one becoming empty must turn submitting off again.
   */
  private readonly checkFields = () => {
    const filled = this.phoneController.text !== '' && this.codeController.text !== '';
    runInAction(() => {
      this.state.canSubmit = filled;
    });
  };

  get loginService(): LoginService | undefined {
    return locator.tryFind(LoginService);
  }

  override onInit(): void {
    super.onInit();
    this.phoneController.addListener(this.checkFields);
    this.codeController.addListener(this.checkFields);
  }

  override onClose(): void {
    // The text controllers are created here, so they are disposed of here, together with the page.
    this.phoneController.dispose();
    this.codeController.dispose();
    super.onClose();
  }

  fetchSms(): Promise<boolean> {
    return requestSmsCode(this.loginService, this.phoneController.text);
  }

  submit(): Promise<void> {
    // Both texts are read at the tap, so typing during the request does not change what is sent.
    const phone = this.phoneController.text;
    const verifyCode = this.codeController.text;
    return this.bind.run({
      send: () => UserApi.binding({ phone, verifyCode }),
      onSuccess: () => {
        const service = this.loginService;
        const logFailure = (error: unknown) =>
          AppLogger.w(`refreshing after binding failed: ${String(error)}`);
        // Neither refresh is awaited: the page closes at once, and a failed refresh is only logged
        // because the binding itself has succeeded.
        service?.fetchMyInfo().catch(logFailure);
        service?.fetchBindingInfo().catch(logFailure);
        void Loading.showToast(S.current.bindSuccess);
        Nav.back();
      },
    });
  }
}
