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
import { withLoading } from '../../common/utils/with_loading';
import { S } from '../../generated/l10n';
import { backToRoot, Controller, GetAutoDisposeMixin, locator, Nav } from '../../platform';
import { waitForOtherApp } from '../../platform/plugins/other_app_wait';
import { nextWeChatResponse, WeChat } from '../../platform/plugins/wechat_plugin';
import { TextEditingController } from '../../widgets/input/text_editing_controller';
import { Loading, loadingPrompts } from '../../widgets/loading/loading';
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
  readonly smsPhoneInput = new TextEditingController();
  readonly smsCodeInput = new TextEditingController();
  readonly accountInput = new TextEditingController();
  readonly passwordInput = new TextEditingController();
  readonly registerAccountInput = new TextEditingController();
  readonly registerPasswordInput = new TextEditingController();
  readonly registerPasswordAgainInput = new TextEditingController();

  readonly state = new LoginState({
    smsPhone: this.smsPhoneInput,
    smsCode: this.smsCodeInput,
    account: this.accountInput,
    password: this.passwordInput,
    registerAccount: this.registerAccountInput,
    registerPassword: this.registerPasswordInput,
    registerPasswordAgain: this.registerPasswordAgainInput,
  });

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

  override onInit(): void {
    super.onInit();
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
    for (const input of this._inputs) input.dispose();
    this.protocolTap = null;
    this.privacyTap = null;
    this.oneKeyLoginManager.dispose();
    this._countdown.cancel();
    super.onClose();
  }

  private get _inputs(): TextEditingController[] {
    return [
      this.smsPhoneInput,
      this.smsCodeInput,
      this.accountInput,
      this.passwordInput,
      this.registerAccountInput,
      this.registerPasswordInput,
      this.registerPasswordAgainInput,
    ];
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
    const service = loginService();
    const result: Result<void, string> = await withLoading(() => {
      if (type === 0) return service.loginByVerifyCode(this.smsPhoneInput.text, this.smsCodeInput.text);
      if (type === 1) return service.loginByPassword(this.passwordInput.text, this.accountInput.text);
      return service.loginByRegister(this.registerAccountInput.text, this.registerPasswordInput.text);
    }, loadingPrompts);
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
    // The check and, for a bound phone, the sign-in run under one cover.
    const { bound, result } = await withLoading(async () => {
      const bound = await OpenApi.checkBindPhone({ code });
      const result = bound.isSuccess && bound.data === true ? await loginService().loginByWeChat(code) : null;
      return { bound, result };
    }, loadingPrompts);
    if (!bound.isSuccess) {
      bound.showErrorMessage();
      return;
    }
    if (result !== null) {
      result.when(backToRoot, (error) => void Loading.showToast(error));
      return;
    }
    void Nav.toNamed(LoginRoutes.loginPhoneBinding, { arguments: { code, loginType: 3 } });
  }

  /** Opens the carrier's sign-in page once the user agreed; its token arrives on the manager's stream. */
  async onOneKeyLogin(): Promise<void> {
    if (!(await this._verifyPrivacy())) return;
    await this.oneKeyLoginManager.openAuthPage();
  }

  private async _oneKeyLogin(token: string): Promise<void> {
    const result = await withLoading(() => loginService().loginByOneKey(token), loadingPrompts);
    result.when(backToRoot, (error) => void Loading.showToast(error));
  }
}
