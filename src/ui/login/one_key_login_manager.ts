/*
 * Listens to the carrier SDK and turns what it reports into effects in the app: the code of an
 * event decides whether the loading indicator goes, the SDK's page is quit, a token is published
 * or a toast is shown. Availability takes a separate path, where a resume or a connectivity change
 * asks the SDK and the answer goes out on its own stream. `initialize` has to come before
 * `openAuthPage`, because the page's outcome arrives only through the listeners it registers. A
 * generation number, raised whenever listening stops, cuts off events from registrations already
 * given up.
 */
import { AppConfig } from '../../common/app_config';
import { AppColors, hexColour } from '../../common/app_theme';
import { BroadcastStream } from '../../common/event/login_event';
import { AppLogger } from '../../common/utils/app_logger';
import { kDesignSize, rh, rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { isRecord } from '../../platform';
import type { ListenerHandle } from '../../platform/native_host';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/plugins/app_lifecycle';
import {
  type CarrierAuthConfig,
  CarrierLogin,
  type CarrierLoginPlugin,
} from '../../platform/plugins/carrier_login_plugin';
import { Connectivity, type ConnectivitySubscription } from '../../platform/plugins/connectivity';
import { Loading } from '../../widgets/loading/loading';
import { LoginLinks } from './login_links';

/**
 * Where nothing fills `import.meta.env`, the empty object lets lookups give undefined instead of
 * throwing.
 */
const env = ((import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {}) as Record<
  string,
  string | boolean | undefined
>;

/**
 * A missing or boolean setting gives an empty string, and spaces around a text value are dropped.
 */
function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The SDK's secret keys, issued by its vendor for this application: build settings, with empty
 * placeholders (the SDK then reports itself unavailable).
 */
export const CarrierLoginSettings = {
  get androidSecretKey(): string {
    return setting('VITE_CARRIER_ANDROID_SECRET_KEY');
  },
  get iosSecretKey(): string {
    return setting('VITE_CARRIER_IOS_SECRET_KEY');
  },
} as const;

/** Codes after which the loading indicator stays: the SDK is still working. */
const kKeepLoading = new Set(['500004', '600024']);
/** The user left the SDK's page. */
const kQuitPage = new Set(['600019', '700000']);
/**
 * Publishes a token only when the event's `data` is text as well.
 */
const kToken = '600000';
/** The SDK could not sign in: another way has to be used. */
const kFailed = new Set(['600004', '600010', '600011', '600013', '600014', '600015', '600025', '600028']);

const images = 'assets/images/';
const back = `${images}mine/back120.png`;
const normalBox = `${images}login/login_choose_normal.png`;
const selectedBox = `${images}login/login_choose_select.png`;
const button = `${images}login/onekey_login_btn.png`;

/** A design length scaled to the screen and cut to a whole number. */
function len(...designLengths: number[]): number {
  // The scaled parts are summed first and cut once, so fractions are not lost part by part. At a
  // scale of 1.04, `len(64, 102, 64)` is 239, while parts cut singly would add up to 238.
  return Math.trunc(designLengths.reduce((sum, n) => sum + rw(n), 0));
}

/**
 * Reduces any thrown value to a short text for the log. A value without a text message gives only
 * its type, so its contents are not written out.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return typeof error;
}

/**
 * A numeric 600000 becomes '600000' and so matches the string codes above. Anything else gives '',
 * which is in none of the sets, so `_onEvent` then only removes the indicator.
 */
function codeOf(event: Record<string, unknown>): string {
  const code = event.code;
  if (typeof code === 'string') return code;
  if (typeof code === 'number') return String(code);
  return '';
}

/**
 * The application's contact with the carrier one-key login SDK: keeps it started, tells whether the
 * one-key login can be offered, opens its page and turns its events into tokens and toasts.
 */
export class OneKeyLoginManager implements AppLifecycleObserver {
  /**
   * `dispose` leaves both streams open, so a later `initialize` publishes to the same streams.
   */
  private readonly _envAvailable = new BroadcastStream<boolean>();
  private readonly _tokens = new BroadcastStream<string>();
  /**
   * Holds promises, not handles, so that a registration still under way can also be removed.
   */
  private _listeners: Array<Promise<ListenerHandle>> = [];
  /**
   * Raised by `_stopListening`; a callback that captured an earlier number is out of date.
   */
  private _generation = 0;
  /**
   * Null until `initialize` has run and again after `dispose`.
   */
  connectivitySubscription: ConnectivitySubscription | null = null;

  constructor(private readonly sdk: CarrierLoginPlugin = CarrierLogin) {}

  /** Whether the one-key login can work now; each answer replaces the last. */
  get onEnvAvailableStream(): BroadcastStream<boolean> {
    return this._envAvailable;
  }

  /** Carrier tokens, one for each confirmation on the SDK's page. */
  get onTokenStream(): BroadcastStream<string> {
    return this._tokens;
  }

  /**
   * May run repeatedly, since each registration is undone before it is made anew. The listeners
   * are requested before the SDK is started. A failing start is logged in `initSdk` and does not
   * reject this promise.
   */
  async initialize(): Promise<void> {
    // Removing first keeps a repeated call from adding the manager a second time.
    AppLifecycle.removeObserver(this);
    AppLifecycle.addObserver(this);
    // Has to run before the generation is read: it raises the number, and callbacks holding the
    // old value would drop every event.
    this._stopListening();
    // Removing a listener completes later: events of an earlier registration are dropped here.
    const generation = this._generation;
    this._listeners = [
      this.sdk.addListener('authEvent', (event) => {
        // After a second `initialize` on a new manager the number is 2, so callbacks that captured
        // 1 no longer do anything.
        if (generation === this._generation) this._onEvent(event);
      }),
      this.sdk.addListener('authError', (error) => {
        if (generation === this._generation) this._onError(error);
      }),
    ];
    for (const handle of this._listeners) {
      // Nothing awaits the registrations here, so without this handler a failed one would surface
      // as an unhandled rejection.
      handle.catch((error: unknown) => AppLogger.w(`one-key login events: ${describe(error)}`));
    }
    this.connectivitySubscription?.cancel();
    // Only later changes ask the SDK; `initialize` itself makes no check, so subscribers get no
    // value from it directly.
    this.connectivitySubscription = Connectivity.onChange(() => void this._checkEnvAvailable());
    await this.initSdk();
  }

  /** Starts the SDK without opening its page. */
  async initSdk(): Promise<void> {
    try {
      // `isDelay: true` is what separates this preparing call from the one that opens the page;
      // the rest of the configuration is built the same way.
      await this.sdk.initSdk({ config: this.getConfig({ isDelay: true }) });
    } catch (error) {
      AppLogger.w(`one-key login start: ${describe(error)}`);
    }
  }

  /** Shows the loading indicator and has the SDK open its sign-in page; the outcome arrives as events. */
  async openAuthPage(): Promise<void> {
    // Goes up before the SDK is asked, so it covers the whole wait. When the call succeeds it is
    // left up on purpose: `_onEvent` or `_onError` takes it down.
    void Loading.show();
    try {
      await this.sdk.initSdk({ config: this.getConfig({ isDelay: false }) });
    } catch (error) {
      // No page and no event will come: the indicator must not stay.
      AppLogger.w(`one-key login page: ${describe(error)}`);
      void Loading.dismiss();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The check handles its own SDK failures, so its promise can be left unawaited.
    if (state === 'resumed') void this._checkEnvAvailable();
  }

  /**
   * Can be called twice or before `initialize`: the listener list is then empty and the
   * subscription null.
   */
  dispose(): void {
    this._stopListening();
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = null;
    AppLifecycle.removeObserver(this);
  }

  /** The page configuration handed to the SDK whole. */
  getConfig({ isDelay = false }: { isDelay?: boolean } = {}): CarrierAuthConfig {
    // The three tops are running sums from the top of the page: 64 + 102 + 64 = 230, then 324,
    // then 350 in design lengths. The first two parts repeat `logoOffsetY` and `logoHeight` below,
    // so a change to the logo has to be made in these lists too.
    const numberTop = len(64, 102, 64);
    const sloganTop = len(64, 102, 64, 34, 60);
    const buttonTop = len(64, 102, 64, 34, 60, 14, 12);
    // The full design height scaled gives the screen's height, from which the agreement line is
    // placed upwards. On a 390 by 844 screen, 844 - 162.24 is cut to 681.
    const screenHeight = rh(kDesignSize.height);
    // Names and links are read on each call, so a configuration built later takes the texts
    // current at that time.
    const agreements = [
      { name: S.current.userAgreement, url: LoginLinks.serviceAgreement },
      { name: S.current.privacyPolicy, url: LoginLinks.privacyPolicy },
    ];
    // Lengths pass through `len` and reach the SDK as scaled whole numbers, whereas text sizes
    // such as 34 and 15 are handed over unscaled. The button background is a single comma-joined
    // text naming the same picture three times.
    return {
      androidSecretKey: CarrierLoginSettings.androidSecretKey,
      iosSecretKey: CarrierLoginSettings.iosSecretKey,
      isDebug: false,
      isDelay,
      pageType: 'fullPort',
      statusBarColor: hexColour(AppColors.loginPage),
      navColor: hexColour(AppColors.transparent, true),
      navText: '',
      navReturnImgPath: back,
      navReturnImgWidth: len(40),
      navReturnImgHeight: len(40),
      navReturnScaleType: 'fitXY',
      pageBackgroundPath: `${images}login/one_key_login_bg.png`,
      backgroundImageContentMode: 'scaleAspectFill',
      logoHidden: false,
      logoImgPath: `${images}login/login_logo.png`,
      logoWidth: len(102),
      logoHeight: len(102),
      logoScaleType: 'fitXY',
      logoOffsetY: len(64),
      numberColor: hexColour(AppColors.inkStrong),
      numberSize: 34,
      numFieldOffsetY: numberTop,
      sloganText: S.current.autoCreateAccountAfterQuickLogin,
      sloganTextSize: 12,
      sloganTextColor: hexColour(AppColors.loginNote),
      sloganOffsetY: sloganTop,
      logBtnText: S.current.oneKeyLoginWithPhoneNumber,
      logBtnTextColor: hexColour(AppColors.onBrand),
      logBtnTextSize: 15,
      logBtnWidth: len(280),
      logBtnHeight: len(42),
      logBtnOffsetY: buttonTop,
      logBtnBackgroundPath: [button, button, button].join(','),
      switchAccHidden: true,
      checkboxHidden: false,
      checkBoxWidth: len(16),
      checkBoxHeight: len(16),
      privacyState: false,
      uncheckedImgPath: normalBox,
      checkedImgPath: selectedBox,
      privacyOne: [agreements[0].name, agreements[0].url],
      privacyTwo: [agreements[1].name, agreements[1].url],
      privacyThree: ['', ''],
      privacyEnd: S.current.authorizeUseOfPhoneNumber,
      vendorPrivacyPrefix: '',
      vendorPrivacySuffix: '',
      privacyTextSize: 11,
      privacyGravity: 'center',
      privacyOffsetY: Math.trunc(screenHeight - rw(156)),
      privacyBaseColor: hexColour(AppColors.loginNote),
      privacyNameColor: hexColour(AppColors.inkStrong),
      webStatusBarColor: hexColour(AppColors.surface),
      webNavColor: hexColour(AppColors.surface),
      webNavTextColor: hexColour(AppColors.inkStrong),
      webNavReturnImgPath: back,
      webSupportedJavascript: true,
      privacyAlertIsNeedShow: true,
      privacyAlertIsNeedAutoLogin: true,
      privacyAlertMaskIsNeedShow: true,
      privacyAlertMaskAlpha: 0.5,
      tapPrivacyAlertMaskCloseAlert: true,
      privacyAlertAlpha: 1,
      privacyAlertBackgroundColor: hexColour(AppColors.surface),
      privacyAlertCornerRadius: [len(12), len(12), len(12), len(12)],
      privacyAlertAlignment: 'center',
      privacyAlertWidth: len(320),
      privacyAlertHeight: len(200),
      privacyAlertTitleBackgroundColor: hexColour(AppColors.surface),
      privacyAlertTitleTextSize: 18,
      privacyAlertTitleColor: hexColour(AppColors.inkStrong),
      privacyAlertContentBackgroundColor: hexColour(AppColors.surface),
      privacyAlertContentTextSize: 14,
      privacyAlertContentColor: hexColour(AppColors.ink),
      privacyAlertContentBaseColor: hexColour(AppColors.inkMuted),
      privacyAlertContentUnderline: false,
      privacyAlertContentHorizontalMargin: len(16),
      privacyAlertBtnBackgroundImgPath: `${images}login/onekey_login_agree_btn.png`,
      privacyAlertBtnTextColor: hexColour(AppColors.onBrand),
      privacyAlertBtnTextSize: 15,
      privacyAlertBtnWidth: len(180),
      privacyAlertBtnHeight: len(40),
      privacyAlertCloseBtnShow: true,
      privacyAlertCloseImgWidth: len(18),
      privacyAlertCloseImgHeight: len(32),
      privacyAlertCloseScaleType: 'center',
      autoQuitPage: true,
      toastHidden: false,
      toastText: '请先阅读用户协议',
      toastColor: hexColour(AppColors.white, true),
      toastBackground: hexColour(AppColors.black, true),
      toastPadding: len(9),
      toastPositionMode: 'bottom',
      toastMarginTop: 0,
      toastMarginBottom: 0,
      toastDelay: 3,
      agreementHost: AppConfig.webHost,
    };
  }

  /** Asks the SDK whether the one-key login can work now; no answer counts as yes. */
  private async _checkEnvAvailable(): Promise<void> {
    // Replaced only by a real boolean: a rejected call, an undefined answer or an `available` of
    // another type leaves it true.
    let available = true;
    try {
      const answer = await this.sdk.checkEnvAvailable({ secretKey: CarrierLoginSettings.androidSecretKey });
      if (typeof answer?.available === 'boolean') available = answer.available;
    } catch (error) {
      AppLogger.w(`one-key login check: ${describe(error)}`);
    }
    // Placed after the catch, so a failed check publishes a value as well.
    this._envAvailable.add(available);
  }

  private _onEvent(event: unknown): void {
    // Leaves before the dismissal below, so a value that is no record does not take the indicator
    // down.
    if (!isRecord(event)) {
      AppLogger.d('one-key login event ignored');
      return;
    }
    const code = codeOf(event);
    // Only the code: the data of a success is the carrier token.
    AppLogger.d(`one-key login event ${code}`);
    // Comes before the branches so that it also covers unknown codes and the empty one; an
    // unexpected outcome cannot leave the indicator up.
    if (!kKeepLoading.has(code)) void Loading.dismiss();
    if (kQuitPage.has(code)) {
      // A rejection is dropped because the user has already left the page and nothing further
      // depends on the call.
      this.sdk.quitPage().catch(() => undefined);
      return;
    }
    if (code === kToken) {
      // With `data: 42` the indicator is gone, but no token is published.
      if (typeof event.data === 'string') this._tokens.add(event.data);
      return;
    }
    // A code in none of the sets, such as '600001', ends here without a toast.
    if (kFailed.has(code)) void Loading.showToast(S.current.loginFailedTryOtherMethod);
  }

  /**
   * Shows no toast and keeps the listeners, so later events are still handled.
   */
  private _onError(error: unknown): void {
    AppLogger.d(`one-key login error: ${describe(error)}`);
    void Loading.dismiss();
  }

  private _stopListening(): void {
    // Raised at once, while `remove` finishes later; events arriving in between are already
    // ignored.
    this._generation++;
    for (const handle of this._listeners) {
      // Waits for the registration, which may still be pending. The catch covers a failed removal
      // and a failed registration, the latter already logged by `initialize`.
      handle.then((h) => h.remove()).catch(() => undefined);
    }
    // Emptied so that the next call does not remove the same handles again.
    this._listeners = [];
  }
}
