import { AppConfig } from '../common/app_config';
import { AppLocalization } from '../common/app_localization';
import { getAuthorizedHeaders } from '../common/network/httpclient/authorized_headers';
import { HttpClient } from '../common/network/httpclient/http_client';
import { AppRoutes } from '../common/routes/app_routes';
import { ADManager } from '../common/service/ad_manager';
import { LoginService } from '../common/service/login_service';
import { PrivacyConsent } from '../common/service/privacy_consent';
import { WelcomeStorage } from '../common/service/welcome_storage';
import { AppLogger } from '../common/utils/app_logger';
import { S } from '../generated/l10n';
import { locator, Nav, PageHooks } from '../platform';
import { WeChat } from '../platform/plugins/wechat_plugin';
import { StatusBar } from '../platform/status_bar';
import { installTopUpHook } from '../ui/wish_pavilion/charm/charm_top_up_dialog';
import { Loading } from '../widgets/loading/loading';
import { AppPages } from './routes/app_pages';
import { SS } from './ss';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A start-up step that does not hold the ones after it: its failure is logged when it comes. */
function inBackground(name: string, start: () => Promise<unknown>): void {
  const log = (error: unknown) => AppLogger.w(`start-up, ${name}: ${describe(error)}`);
  try {
    start().catch(log);
  } catch (error) {
    log(error);
  }
}

function makeStatusBarTransparent(): void {
  StatusBar.setOverlaysWebView(true).catch((error: unknown) => AppLogger.w(`status bar: ${String(error)}`));
}

/** The signed-in state as the network layer asks for it. */
function installNetworkHooks(): void {
  HttpClient.initialize();
  HttpClient.setAuthProvider({
    getLogin() {
      const login = locator.tryFind(LoginService)?.loginRes;
      return login ? { userId: login.userId, token: login.token } : null;
    },
    onUnauthorized: () => locator.tryFind(LoginService)?.onUnauthorized(),
  });
  HttpClient.setLoadingDismissHook(() => void Loading.dismiss());
  HttpClient.setToastHook((text) => Loading.showToast(text));
}

type ZenRoomModule = { ZenRoomController?: { preloadOfferingBuddhaImage?: () => Promise<void> } };
// The zen room preloads the picture of the Buddha of the user's last offering; its screen ships in a
// chunk of its own, fetched only when someone is signed in.
const zenRoomModules = import.meta.glob<ZenRoomModule>('../ui/wish_pavilion/zen_room/zen_room_controller.ts');

async function preloadOfferingBuddhaImage(): Promise<void> {
  const load = Object.values(zenRoomModules)[0];
  if (!load) return;
  const module = await load();
  await module.ZenRoomController?.preloadOfferingBuddhaImage?.();
}

/**
 * Start-up. `initialize` brings the foundation up in a fixed order, once per run; the part that
 * needs the user's consent to the privacy policy runs then only when consent is stored, else when
 * the user agrees.
 */
export class Global {
  private static _startup: Promise<boolean> | null = null;

  /** The signed login headers of the current login (an empty map when nobody is signed in). */
  static readonly getAuthorizedHeaders = getAuthorizedHeaders;

  /** Runs start-up once; later calls share the first run. Completes with true, whatever failed. */
  static initialize(): Promise<boolean> {
    Global._startup ??= Global._run();
    return Global._startup;
  }

  private static async _run(): Promise<boolean> {
    makeStatusBarTransparent();
    LoginService.onSignedIn = preloadOfferingBuddhaImage;
    PrivacyConsent.onAgree = () => Global.agreePrivacyPolicy();
    try {
      // The first screen reads neither the database nor the calendar tables: each starts in its
      // place (its code is fetched from there, as it is not part of the first screen's) and runs
      // on while start-up goes on; their users wait for them (`AppDatabase.initialize` shares the
      // opening, `LunarManager.whenReady`).
      inBackground('database', async () => {
        const { AppDatabase } = await import('../common/database/app_database');
        await AppDatabase.instance.initialize();
      });
      await AppLocalization.instance.initialize();
      inBackground('calendar tables', async () => {
        const { LunarManager } = await import('../widgets/lunar/lunar_manager');
        await LunarManager.generateYears();
      });
      installNetworkHooks();
      installTopUpHook();
      PageHooks.onChunkFailed = () => void Loading.showToast(S.current.loadingFailed);
      await WelcomeStorage.initialize();
      // With consent stored the first screen is the home page: its code, and the HTTP library
      // the services ask the server with, come while the services start.
      if (WelcomeStorage.isPrivacyAgree) {
        HttpClient.preload();
        void AppPages.preload(AppRoutes.home);
      }
      WelcomeStorage.saveAdFirstOpen([]).catch(() => undefined);
      if (WelcomeStorage.isPrivacyAgree) await Global._initAfterPrivacyPolicy();
    } catch (error) {
      AppLogger.w(`start-up: ${describe(error)}`);
    }
    return true;
  }

  /** What needs consent: the services, the launch adverts, the WeChat registration. */
  private static async _initAfterPrivacyPolicy(): Promise<void> {
    await SS.initServices();
    await ADManager.instance.initialize();
    WeChat.registerApp({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink }).catch(
      (error: unknown) => AppLogger.w(`WeChat registration: ${String(error)}`),
    );
  }

  /** Stores the consent, runs what waited for it and replaces the consent dialog by the home page. */
  static async agreePrivacyPolicy(): Promise<void> {
    await WelcomeStorage.savePrivacyAgree();
    await Global._initAfterPrivacyPolicy();
    if (Nav.currentRoute !== AppRoutes.home) void Nav.offNamed(AppRoutes.home);
  }

  /** Forgets the run (tests). */
  static resetForTests(): void {
    Global._startup = null;
  }
}
