import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import { Controller, ever, locator, Nav, type StateWorker } from '../../platform';
import { isFirstScreenShown } from '../../platform/first_screen';
import { backToRoot } from '../../platform/navigator/get_extension';
import { LoginEvent } from '../event/login_event';
import { LoginRes } from '../network/api/model/open/login_res';
import { BindingRes } from '../network/api/model/user/binding_res';
import { LevelMoneyRes } from '../network/api/model/user/level_money_res';
import { UserModel } from '../network/api/model/user/user_model';
import { type LoginType, OpenApi } from '../network/api/open_api';
import { UserApi } from '../network/api/user_api';
import type { ApiResponse } from '../network/httpclient/api_response';
import { LoginRoutes } from '../routes/login_routes';
import { AppLogger } from '../utils/app_logger';
import { LocalStorage } from '../utils/local_storage';
import { type Result, ResultFailure, ResultSuccess } from '../utils/result';
import { Prompts } from '../utils/ui_prompts';
import { ServiceReaders } from './service_readers';
import { UserScope } from './user_scope';

const kLoginData = 'loginData';
const kUserData = 'userData';
const kBindingData = 'bindingData';
const kLevelMoneyData = 'levelMoneyData';

const kDataError = 'data error';
/** Pause between closing the expired-login dialog and opening the sign-in page. */
const kReloginDelayMs = 100;

/** The confirmation dialog of an expired login; one at a time. */
export interface ExpiredLoginPrompt {
  /** Whether a dialog can show now: a screen is drawn and no other confirmation is open. */
  canAsk(): boolean;
  /** Completes once a dialog can show. */
  whenCanAsk(): Promise<void>;
  /** Shows `message` with a cancel and a confirm button (`okText`); true only when confirmed. */
  confirm(message: string, okText: string): Promise<boolean>;
}

/** How often a waiting expired-login dialog looks whether it can show. */
const kAskPollMs = 200;

function canAskNow(): boolean {
  return isFirstScreenShown() && Nav.hasContext && !Prompts.current.isConfirmOpen();
}

// The application's confirmation dialog, through the prompts the shared components install.
const defaultPrompt: ExpiredLoginPrompt = {
  canAsk: canAskNow,
  whenCanAsk: () =>
    new Promise<void>((resolve) => {
      const look = () => (canAskNow() ? resolve() : setTimeout(look, kAskPollMs));
      look();
    }),
  confirm: (message, okText) => Prompts.current.confirm(message, okText),
};

function failureOf<T>(response: ApiResponse<unknown>): Result<T, string> {
  return new ResultFailure(response.failureMessage ?? kDataError);
}

/** The fields of one sign-in request; those a login type does not give stay absent. */
interface LoginFields {
  code?: string | null;
  identityToken?: string | null;
  password?: string | null;
  phone?: string | null;
  userIdentifier?: string | null;
  verifyCode?: string | null;
}

/**
 * The signed-in state: the login result (user id and token), the profile, the account's bindings,
 * the level and coin balance, and the operations that sign in, refresh and sign out. Lives for the
 * whole run once registered.
 */
export class LoginService extends Controller {
  /** How an expired login asks the user; the shared confirmation dialog replaces the default. */
  static expiredLoginPrompt: ExpiredLoginPrompt = defaultPrompt;
  /** What a sign-in (or a restored login) starts without waiting; start-up sets it. */
  static onSignedIn: () => Promise<void> = async () => {};

  private readonly _storage = new LocalStorage('LoginService');
  /** The expired-login dialog is open or waiting to open. */
  private _expiredLoginAsked = false;

  /** The current login; the signed request headers are made from it. Not observable. */
  loginRes: LoginRes | null = null;
  private readonly _user = observable.box<UserModel | null>(null, { deep: false, equals: () => false });
  private _binding: BindingRes | null = null;
  private _levelMoney: LevelMoneyRes | null = null;
  private _isLogin = false;
  private _isLoginWorker: StateWorker | null = null;

  constructor() {
    super();
    makeObservable<LoginService, '_binding' | '_levelMoney' | '_isLogin'>(this, {
      _binding: observableRef,
      _levelMoney: observableRef,
      _isLogin: observable,
    });
  }

  get isLogin(): boolean {
    return this._isLogin;
  }

  /** The signed-in user's profile. Observers are told after `setInfo` too, though the object stays. */
  get user(): UserModel | null {
    return this._user.get();
  }

  get binding(): BindingRes | null {
    return this._binding;
  }

  get bindingInfo(): BindingRes | null {
    return this._binding;
  }

  get levelMoney(): LevelMoneyRes | null {
    return this._levelMoney;
  }

  // -- start ----------------------------------------------------------------------------------

  /** Restores the stored login: signed in only when all four records are stored and readable. */
  async init(): Promise<this> {
    const login = await this._storage.getJson(kLoginData);
    const user = await this._storage.getJson(kUserData);
    const binding = await this._storage.getJson(kBindingData);
    const levelMoney = await this._storage.getJson(kLevelMoneyData);
    if (login === null || user === null || binding === null || levelMoney === null) {
      runInAction(() => {
        this._isLogin = false;
      });
      return this;
    }
    let restored: [LoginRes, UserModel, BindingRes, LevelMoneyRes];
    try {
      restored = [
        LoginRes.fromJson(login),
        UserModel.fromJson(user),
        BindingRes.fromJson(binding),
        LevelMoneyRes.fromJson(levelMoney),
      ];
    } catch (error) {
      // Records this application did not write: start signed out and leave them for the next
      // sign-in or sign-out to replace.
      AppLogger.w(`stored login unreadable: ${error instanceof Error ? error.name : typeof error}`);
      runInAction(() => {
        this._isLogin = false;
      });
      return this;
    }
    const [loginRes, profile, bindingRes, levelMoneyRes] = restored;
    // A profile kept for another user is not shown as this one's: start signed out, keep the records.
    if (profile.uid !== 0 && profile.uid !== loginRes.userId) {
      AppLogger.w('stored profile belongs to another user');
      runInAction(() => {
        this._isLogin = false;
      });
      return this;
    }
    this.loginRes = loginRes;
    UserScope.enter(loginRes.userId);
    runInAction(() => {
      this._isLogin = true;
      this._user.set(profile);
      this._binding = bindingRes;
      this._levelMoney = levelMoneyRes;
    });
    return this;
  }

  override onInit(): void {
    super.onInit();
    this._isLoginWorker = ever(
      () => this._isLogin,
      (isLogin) => {
        if (isLogin) this._startSignedInWork();
      },
      'LoginService.isLogin',
    );
    if (this._isLogin) this._startSignedInWork();
  }

  override onClose(): void {
    this._isLoginWorker?.dispose();
    this._isLoginWorker = null;
    super.onClose();
  }

  private _startSignedInWork(): void {
    try {
      LoginService.onSignedIn().catch((error: unknown) => AppLogger.w(`after sign-in: ${String(error)}`));
    } catch (error) {
      AppLogger.w(`after sign-in: ${String(error)}`);
    }
  }

  // -- gate -----------------------------------------------------------------------------------

  /** Runs `action` when someone is signed in; otherwise asks to sign in first and opens the sign-in page. */
  requiredAuthorized(action: () => unknown): void {
    if (this._isLogin) {
      action();
      return;
    }
    void Prompts.current.showToast(S.current.pleaseLoginFirst);
    void Nav.toNamed(LoginRoutes.loginPage);
  }

  // -- refreshes ------------------------------------------------------------------------------

  async fetchLevelMoneyInfo(): Promise<Result<LevelMoneyRes, string>> {
    const login = this.loginRes;
    const response = await UserApi.getLevelAndMoney();
    if (!response.isSuccess) return failureOf(response);
    if (response.data === null) return new ResultFailure(kDataError);
    if (!this._isCurrent(login)) return new ResultFailure(kDataError);
    await this._setupLevelMoneyData(response.data);
    return new ResultSuccess(response.data);
  }

  async fetchBindingInfo(): Promise<Result<BindingRes, string>> {
    const login = this.loginRes;
    const response = await UserApi.getBindingInfo();
    if (!response.isSuccess) return failureOf(response);
    if (response.data === null) return new ResultFailure(kDataError);
    if (!this._isCurrent(login)) return new ResultFailure(kDataError);
    await this._setupBindingData(response.data);
    return new ResultSuccess(response.data);
  }

  /** The profile of user `uid`; stores nothing. */
  async fetchInfo(uid: number): Promise<Result<UserModel, string>> {
    const response = await UserApi.info({ uid });
    if (!response.isSuccess) return failureOf(response);
    if (response.data === null) return new ResultFailure(kDataError);
    return new ResultSuccess(response.data);
  }

  /**
   * The signed-in user's profile. It is stored and set on `user` after this completes (the write
   * is not waited for).
   */
  async fetchMyInfo(): Promise<Result<UserModel, string>> {
    const login = this.loginRes;
    const result = await this.fetchInfo(login?.userId ?? 0);
    if (result instanceof ResultSuccess && !this._isCurrent(login)) return new ResultFailure(kDataError);
    if (result instanceof ResultSuccess) {
      this._setupUserData(result.value).catch((error: unknown) =>
        AppLogger.w(`storing the profile failed: ${String(error)}`),
      );
    }
    return result;
  }

  /** Lets `change` edit the profile in place and redraws its observers; nothing is stored. */
  setInfo(change: (user: UserModel | null) => void): void {
    const user = this.user;
    change(user);
    runInAction(() => this._user.set(user));
  }

  /** Stores the current profile as it stands (after a `setInfo`), so that a restart shows it. */
  async storeInfo(): Promise<void> {
    const user = this.user;
    if (user === null || !this._isLogin) return;
    await this._storage.setJson(kUserData, user.toJson());
  }

  // -- sign-out -------------------------------------------------------------------------------

  /** Signs out; with `userAction` the server is told first. The local state is cleared either way. */
  async signOut({ userAction = true }: { userAction?: boolean } = {}): Promise<Result<void, string>> {
    if (!userAction) {
      await this._clearData();
      new LoginEvent(false).emit();
      return ResultSuccess.empty;
    }
    const response = await UserApi.signOut();
    await this._clearData();
    new LoginEvent(false).emit();
    return response.isSuccess ? ResultSuccess.empty : failureOf(response);
  }

  /**
   * The server no longer accepts the login: one dialog says so, the user is signed out and taken
   * back to the home page, and the sign-in page opens when the user chose to sign in again.
   * When no dialog can show yet (start-up, or another confirmation is open), the sign-out
   * happens at once and the dialog follows as soon as it can show.
   */
  async onUnauthorized(): Promise<void> {
    const prompt = LoginService.expiredLoginPrompt;
    if (!this._isLogin || this._expiredLoginAsked) return;
    this._expiredLoginAsked = true;
    try {
      let confirmed: boolean;
      if (prompt.canAsk()) {
        confirmed = await prompt.confirm(S.current.loginExpired, S.current.relogin);
        await this.signOut({ userAction: false });
      } else {
        await this.signOut({ userAction: false });
        await prompt.whenCanAsk();
        // Signed in again meanwhile: that login has not expired.
        if (this._isLogin) return;
        confirmed = await prompt.confirm(S.current.loginExpired, S.current.relogin);
      }
      backToRoot();
      if (confirmed) setTimeout(() => void Nav.toNamed(LoginRoutes.loginPage), kReloginDelayMs);
    } finally {
      this._expiredLoginAsked = false;
    }
  }

  // -- sign-in --------------------------------------------------------------------------------

  loginByPassword(password: string, phone: string): Promise<Result<void, string>> {
    return this._login(1, { password, phone });
  }

  loginByVerifyCode(phone: string, verifyCode: string): Promise<Result<void, string>> {
    return this._login(2, { phone, verifyCode });
  }

  /** `phone` and `verifyCode` only when a phone is bound in the same step. */
  loginByWeChat(
    code: string,
    { phone, verifyCode }: { phone?: string; verifyCode?: string } = {},
  ): Promise<Result<void, string>> {
    return this._login(3, { code, phone, verifyCode });
  }

  /** `token`: the carrier's one-key login token. */
  loginByOneKey(token: string): Promise<Result<void, string>> {
    return this._login(4, { code: token });
  }

  loginByRegister(phone: string, password: string): Promise<Result<void, string>> {
    return this._login(5, { phone, password });
  }

  loginByApple(
    identityToken: string,
    phone: string,
    userIdentifier: string,
    verifyCode: string,
  ): Promise<Result<void, string>> {
    return this._login(6, { identityToken, phone, userIdentifier, verifyCode });
  }

  /**
   * The sign-in sequence: the accepted login is stored first, so that the follow-up requests are
   * signed; then bindings, level and balance, and the profile, one after another. Any failure
   * after the login was accepted leaves nothing stored.
   */
  private async _login(loginType: LoginType, fields: LoginFields): Promise<Result<void, string>> {
    const response = await OpenApi.login({
      loginType,
      phone: fields.phone,
      password: fields.password,
      verifyCode: fields.verifyCode,
      code: fields.code,
      appleId: fields.userIdentifier,
      identityToken: fields.identityToken,
    });
    if (!response.isSuccess) return failureOf(response);
    const data = response.data;
    if (data === null || !data.token || data.userId === 0) {
      await this._clearData();
      return new ResultFailure(kDataError);
    }
    await this._setupLoginData(data);
    for (const step of [
      () => this.fetchBindingInfo(),
      () => this.fetchLevelMoneyInfo(),
      () => this.fetchMyInfo(),
    ]) {
      const result = await step();
      if (result instanceof ResultFailure) {
        await this._clearData();
        return new ResultFailure(result.error as string);
      }
    }
    runInAction(() => {
      this._isLogin = true;
    });
    new LoginEvent(true).emit();
    return ResultSuccess.empty;
  }

  /** Asks for an SMS verification code for the phone number `account`. */
  async fetchSms(account: string): Promise<Result<void, string>> {
    const response = await OpenApi.sms({ account });
    return response.isSuccess ? ResultSuccess.empty : failureOf(response);
  }

  async forgotOrResetPassword(args: {
    phone: string;
    verifyCode: string;
    password: string;
    confirmPassword: string;
  }): Promise<Result<void, string>> {
    const response = await OpenApi.forgotOrResetPassword(args);
    return response.isSuccess ? ResultSuccess.empty : failureOf(response);
  }

  // -- storage --------------------------------------------------------------------------------

  private async _setupLoginData(value: LoginRes): Promise<void> {
    await this._storage.setJson(kLoginData, value.toJson());
    this.loginRes = value;
    // Another person: nothing held for the last one reaches this one.
    UserScope.enter(value.userId);
  }

  private async _setupUserData(value: UserModel): Promise<void> {
    await this._storage.setJson(kUserData, value.toJson());
    runInAction(() => this._user.set(value));
  }

  private async _setupBindingData(value: BindingRes): Promise<void> {
    await this._storage.setJson(kBindingData, value.toJson());
    runInAction(() => {
      this._binding = value;
    });
  }

  private async _setupLevelMoneyData(value: LevelMoneyRes): Promise<void> {
    await this._storage.setJson(kLevelMoneyData, value.toJson());
    runInAction(() => {
      this._levelMoney = value;
    });
  }

  // An answer to a refresh sent under a login that has since ended (or changed) is not kept: it
  // would store a signed-out user's profile again.
  private _isCurrent(login: LoginRes | null): boolean {
    return login !== null && this.loginRes === login;
  }

  private async _clearData(): Promise<void> {
    // Ended first, so that a refresh answered while the records are removed keeps nothing.
    this.loginRes = null;
    // What was held in memory for the person goes with the login, before anything is drawn again.
    UserScope.enter(null);
    for (const key of [kLoginData, kUserData, kBindingData, kLevelMoneyData]) await this._storage.remove(key);
    runInAction(() => {
      this._user.set(null);
      this._binding = null;
      this._levelMoney = null;
      this._isLogin = false;
    });
  }
}

ServiceReaders.isLogin = () => locator.tryFind(LoginService)?.isLogin === true;
