import { runInAction } from 'mobx';
import { OpenApi } from '../../common/network/api/open_api';
import { AppRoutes } from '../../common/routes/app_routes';
import { LoginRoutes } from '../../common/routes/login_routes';
import { MineRoutes } from '../../common/routes/mine_routes';
import { WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../common/service/login_service';
import { AppLogger } from '../../common/utils/app_logger';
import { RequestGate } from '../../common/utils/request_gate';
import type { Result } from '../../common/utils/result';
import { S } from '../../generated/l10n';
import { backToRoot, Controller, GetAutoDisposeMixin, locator, Nav } from '../../platform';
import { waitForOtherApp } from '../../platform/plugins/other_app_wait';
import { nextWeChatResponse, WeChat } from '../../platform/plugins/wechat_plugin';
import { TextEditingController } from '../../widgets/input/text_editing_controller';
import { Loading } from '../../widgets/loading/loading';
import { WebPage } from '../../widgets/web/web_page';
import { LoginLinks } from './login_links';
import { LoginState } from './login_state';
import { OneKeyLoginManager } from './one_key_login_manager';
import { requestSmsCode, SmsCountdown } from './sms_countdown';
import { PrivacyPolicyDialog } from './widgets/privacy_policy_dialog';

/** The sign-in page's forms: 0 SMS code, 1 password, 2 register. */
export type LoginPageType = number;

/** The pages a sign-in by form returns to: the first of them met from the top of the stack. */
export const kFormLoginReturnRoutes: readonly string[] = [
  AppRoutes.home,
  WishPavilionRoutes.zenRoomPage,
  WishPavilionRoutes.homesickRiverPage,
  WishPavilionRoutes.lightsPrayPage,
  WishPavilionRoutes.charmPage,
];

/** Takes the focus from the field being edited, which closes the keyboard. */
export function removeInputFocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function loginService(): LoginService {
  return locator.find(LoginService);
}

/** Closes routes from the top until one of the pages that asked for the sign-in is on top. */
export function returnAfterFormLogin(): void {
  Nav.until((route) => kFormLoginReturnRoutes.includes(route.name));
}

/**
 * Every flow of the sign-in screen. One controller serves all sign-in pages on the stack: the
 * password and register pages opened over the SMS page share its state.
 */
export class LoginController extends GetAutoDisposeMixin(Controller) {
  private readonly _requests = new RequestGate();
  readonly state = new LoginState();

  readonly smsPhoneInput = new TextEditingController();
  readonly smsCodeInput = new TextEditingController();
  readonly accountInput = new TextEditingController();
  readonly passwordInput = new TextEditingController();
  readonly registerAccountInput = new TextEditingController();
  readonly registerPasswordInput = new TextEditingController();
  readonly registerPasswordAgainInput = new TextEditingController();

  /** The agreement line's links; the page sets what they run. */
  protocolTap: (() => void) | null = null;
  privacyTap: (() => void) | null = null;

  readonly oneKeyLoginManager: OneKeyLoginManager;
  private readonly _countdown = new SmsCountdown(this.state);

  constructor({ oneKeyLoginManager }: { oneKeyLoginManager?: OneKeyLoginManager } = {}) {
    super();
    this.oneKeyLoginManager = oneKeyLoginManager ?? new OneKeyLoginManager();
  }

  get countdownTimer(): ReturnType<typeof setInterval> | null {
    return this._countdown.countdownTimer;
  }

  get countdown(): number {
    return this._countdown.countdown;
  }

  private readonly _smsTextChanged = (): void => {
    const enabled = this.smsPhoneInput.text.length > 0 && this.smsCodeInput.text.length > 0;
    runInAction(() => {
      this.state.smsLoginEnabled = enabled;
    });
  };

  private readonly _passwordTextChanged = (): void => {
    const enabled = this.accountInput.text.length > 0 && this.passwordInput.text.length > 0;
    runInAction(() => {
      this.state.passwordLoginEnabled = enabled;
    });
  };

  private readonly _registerTextChanged = (): void => {
    const filled = this.registerAccountInput.text.length > 0;
    const enabled =
      filled && this.registerPasswordInput.text.length > 0 && this.registerPasswordAgainInput.text.length > 0;
    runInAction(() => {
      this.state.registerEnabled = enabled;
      this.state.registerAccountFilled = filled;
    });
  };

  private get _listened(): Array<[TextEditingController, () => void]> {
    return [
      [this.smsPhoneInput, this._smsTextChanged],
      [this.smsCodeInput, this._smsTextChanged],
      [this.accountInput, this._passwordTextChanged],
      [this.passwordInput, this._passwordTextChanged],
      [this.registerAccountInput, this._registerTextChanged],
      [this.registerPasswordInput, this._registerTextChanged],
      [this.registerPasswordAgainInput, this._registerTextChanged],
    ];
  }

  override onInit(): void {
    super.onInit();
    for (const [input, listener] of this._listened) input.addListener(listener);
    this._initOneKeyLogin();
    WeChat.isInstalled()
      .then((answer) => answer?.installed === true)
      .catch(() => false)
      .then((installed) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.state.wechatInstalled = installed;
        });
      });
  }

  override onClose(): void {
    for (const [input, listener] of this._listened) input.removeListener(listener);
    for (const [input] of this._listened) input.dispose();
    this.protocolTap = null;
    this.privacyTap = null;
    this.oneKeyLoginManager.dispose();
    this._countdown.cancel();
    super.onClose();
  }

  private _initOneKeyLogin(): void {
    this.subscriptions.add(
      this.oneKeyLoginManager.onEnvAvailableStream.listen((available) => {
        runInAction(() => {
          this.state.oneKeyAvailable = available;
        });
      }),
    );
    this.subscriptions.add(
      this.oneKeyLoginManager.onTokenStream.listen(
        (token) => void this._requests.run(() => this._oneKeyLogin(token)),
      ),
    );
    this.oneKeyLoginManager
      .initialize()
      .catch((error: unknown) => AppLogger.w(`one-key login: ${String(error)}`));
  }

  changeVisible(): void {
    runInAction(() => {
      this.state.passwordVisible = !this.state.passwordVisible;
    });
  }

  changeSelectPrivacy(): void {
    runInAction(() => {
      this.state.privacyChecked = !this.state.privacyChecked;
    });
  }

  onTapToProtocol(): void {
    void WebPage.go(LoginLinks.serviceAgreement, { title: S.current.userServiceAgreement });
  }

  onTapToPrivacy(): void {
    void WebPage.go(LoginLinks.privacyPolicy, { title: S.current.privacyPolicy });
  }

  onTapToPasswordLoginPage(): void {
    void Nav.toNamed(LoginRoutes.loginPage, { arguments: { type: 1 } });
  }

  async onTapToAccountRegisterPage(): Promise<void> {
    await Nav.toNamed(LoginRoutes.loginPage, { arguments: { type: 2 } });
  }

  async onTapToUpdatePasswordPage(): Promise<void> {
    await Nav.toNamed(MineRoutes.updatePasswordPage);
  }

  /** True when the box is ticked, or the user agrees in the consent dialog (which ticks it). */
  private async _verifyPrivacy(): Promise<boolean> {
    if (this.state.privacyChecked) return true;
    const agreed = await PrivacyPolicyDialog.show();
    if (agreed !== true) return false;
    runInAction(() => {
      this.state.privacyChecked = true;
    });
    return true;
  }

  /** Asks for an SMS code for the phone typed into the SMS form. */
  onFetchSms(): Promise<void> {
    return this._requests.run(() => this._onFetchSmsNow());
  }

  private async _onFetchSmsNow(): Promise<void> {
    removeInputFocus();
    if (await requestSmsCode(this.smsPhoneInput.text)) this._startTimer();
  }

  _startTimer(): void {
    this._countdown.start();
  }

  _resetCountdown(): void {
    this._countdown.reset();
  }

  /** Signs in with the form of the page whose button was tapped. */
  onLogin(type: LoginPageType): Promise<void> {
    return this._requests.run(() => this._onLoginNow(type));
  }

  private async _onLoginNow(type: LoginPageType): Promise<void> {
    removeInputFocus();
    if (!(await this._verifyPrivacy())) return;
    if (type === 2 && this.registerPasswordInput.text !== this.registerPasswordAgainInput.text) {
      void Loading.showToast(S.current.passwordsDoNotMatch);
      return;
    }
    void Loading.show();
    const service = loginService();
    let result: Result<void, string>;
    if (type === 0) {
      result = await service.loginByVerifyCode(this.smsPhoneInput.text, this.smsCodeInput.text);
    } else if (type === 1) {
      result = await service.loginByPassword(this.passwordInput.text, this.accountInput.text);
    } else {
      result = await service.loginByRegister(this.registerAccountInput.text, this.registerPasswordInput.text);
    }
    void Loading.dismiss();
    result.when(returnAfterFormLogin, (error) => void Loading.showToast(error));
  }

  /**
   * Signs in through WeChat; an account without a phone goes on to the phone binding. The wait for
   * WeChat's answer holds no lock: the other sign-ins stay usable, and coming back without an
   * answer ends the wait. Only the consent and the server requests run one at a time.
   */
  async onWechatLogin(): Promise<void> {
    let agreed = false;
    await this._requests.run(async () => {
      agreed = await this._verifyPrivacy();
    });
    if (!agreed || this.isClosed) return;
    const code = await this._awaitWeChatCode();
    if (!code || this.isClosed) return;
    await this._requests.run(() => this._onWechatCode(code));
  }

  private _wechatWait: { cancel: () => void } | null = null;

  /** Asks WeChat for an authorisation; a second ask replaces the first. */
  private async _awaitWeChatCode(): Promise<string | undefined> {
    this._wechatWait?.cancel();
    const wait = nextWeChatResponse();
    const answer = waitForOtherApp(wait.response);
    const pending = {
      cancel: () => {
        wait.cancel();
        answer.cancel();
      },
    };
    this._wechatWait = pending;
    this.subscriptions.add(pending);
    try {
      const sent = await WeChat.sendAuth({ scope: 'snsapi_userinfo' });
      // Not sent (WeChat missing): no answer can come.
      if (sent?.sent === false) return undefined;
      const response = await answer.result;
      return response?.type === 'auth' ? response.code : undefined;
    } catch (error) {
      AppLogger.w(`WeChat authorisation: ${error instanceof Error ? error.name : typeof error}`);
      return undefined;
    } finally {
      pending.cancel();
      this.subscriptions.delete(pending);
      if (this._wechatWait === pending) this._wechatWait = null;
    }
  }

  private async _onWechatCode(code: string): Promise<void> {
    void Loading.show();
    const bound = await OpenApi.checkBindPhone({ code });
    if (!bound.isSuccess) {
      void Loading.dismiss();
      bound.showErrorMessage();
      return;
    }
    if (bound.data === true) {
      const result = await loginService().loginByWeChat(code);
      void Loading.dismiss();
      result.when(backToRoot, (error) => void Loading.showToast(error));
      return;
    }
    void Loading.dismiss();
    void Nav.toNamed(LoginRoutes.loginPhoneBinding, { arguments: { code, loginType: 3 } });
  }

  /** Opens the carrier's sign-in page once the user agreed; its token arrives on the manager's stream. */
  async onOneKeyLogin(): Promise<void> {
    if (!(await this._verifyPrivacy())) return;
    await this.oneKeyLoginManager.openAuthPage();
  }

  private async _oneKeyLogin(token: string): Promise<void> {
    void Loading.show();
    const result = await loginService().loginByOneKey(token);
    void Loading.dismiss();
    result.when(backToRoot, (error) => void Loading.showToast(error));
  }
}
