import { LoginService } from '../../../common/service/login_service';
import { AppLogger } from '../../../common/utils/app_logger';
import { RequestGate } from '../../../common/utils/request_gate';
import type { Result } from '../../../common/utils/result';
import { withLoading } from '../../../common/utils/with_loading';
import { backToRoot, Controller, locator } from '../../../platform';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { Loading, loadingPrompts } from '../../../widgets/loading/loading';
import { requestSmsCode, SmsCountdown } from '../sms_countdown';
import { LoginPhoneBindingState } from './login_phone_binding_state';

/** The route's arguments, defaults filled in. */
export interface LoginPhoneBindingArgs {
  /** The WeChat authorisation code (login type 3). */
  code: string;
  /** The identity token of a sign-in with Apple (login type 6). */
  identityToken: string;
  /** The user identifier of a sign-in with Apple (login type 6). */
  userIdentifier: string;
  /** 3 WeChat, 6 Apple; any other value cannot complete. */
  loginType: number;
}

/** Completes a third-party sign-in whose account has no phone yet: the sign-in is sent again with a phone and its SMS code. */
export class LoginPhoneBindingController extends Controller {
  private readonly _requests = new RequestGate();
  readonly phoneInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  readonly state = new LoginPhoneBindingState({ phone: this.phoneInput, code: this.codeInput });
  readonly code: string;
  readonly identityToken: string;
  readonly userIdentifier: string;
  readonly loginType: number;
  private readonly _countdown = new SmsCountdown(this.state);

  constructor(args: LoginPhoneBindingArgs) {
    super();
    this.code = args.code;
    this.identityToken = args.identityToken;
    this.userIdentifier = args.userIdentifier;
    this.loginType = args.loginType;
  }

  get countdownTimer(): ReturnType<typeof setInterval> | null {
    return this._countdown.countdownTimer;
  }

  get countdown(): number {
    return this._countdown.countdown;
  }

  override onClose(): void {
    this.phoneInput.dispose();
    this.codeInput.dispose();
    this._countdown.cancel();
    super.onClose();
  }

  /** Asks for an SMS code for the phone as typed. */
  onFetchSms(): Promise<void> {
    return this._requests.run(() => this._onFetchSmsNow());
  }

  private async _onFetchSmsNow(): Promise<void> {
    if (await requestSmsCode(this.phoneInput.text)) this._startTimer();
  }

  _startTimer(): void {
    this._countdown.start();
  }

  _resetCountdown(): void {
    this._countdown.reset();
  }

  /** Signs in once more with the phone and its code, which binds the phone to the account. */
  onBinding(): Promise<void> {
    return this._requests.run(() => this._onBindingNow());
  }

  private async _onBindingNow(): Promise<void> {
    if (this.loginType !== 3 && this.loginType !== 6) {
      AppLogger.w(`不支持的登录类型, loginType=${this.loginType}`);
      return;
    }
    const phone = this.phoneInput.text.trim();
    const verifyCode = this.codeInput.text.trim();
    const service = locator.find(LoginService);
    const result: Result<void, string> = await withLoading(
      () =>
        this.loginType === 3
          ? service.loginByWeChat(this.code, { phone, verifyCode })
          : service.loginByApple(this.identityToken, phone, this.userIdentifier, verifyCode),
      loadingPrompts,
    );
    result.when(backToRoot, (error) => void Loading.showToast(error));
  }
}
