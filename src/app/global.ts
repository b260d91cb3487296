import { AppLocalization } from '../common/app_localization';
import { AppRoutes } from '../common/routes/app_routes';
import { PrivacyConsent } from '../common/service/privacy_consent';
import { WelcomeStorage } from '../common/service/welcome_storage';
import { AppLogger } from '../common/utils/app_logger';
import { S } from '../generated/l10n';
import { Nav, PageHooks } from '../platform';
import { whenFirstScreenShown } from '../platform/first_screen';
import { StatusBar } from '../platform/status_bar';
import { Loading } from '../widgets/loading/loading';
import { AppPages } from './routes/app_pages';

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

// The network layer and the services are not part of the welcome page's code.
const loadServices = () => import('./startup_services');
const ignore = () => undefined;

/**
 * With stored consent the first screen is the home page: its code, its first tab's page and the
 * HTTP library the services ask the server with are fetched together with the services, while
 * start-up goes on. A failure shows where each is used.
 */
function prefetchHomeRoad(): void {
  void AppPages.preload(AppRoutes.home);
  import('../ui/home/home_tab_pages').then((m) => m.preloadFirstHomeTabPage(), ignore);
  import('axios').catch(ignore);
}

/**
 * Start-up. `initialize` brings the foundation up in a fixed order, once per run; the part that
 * needs the user's consent to the privacy policy runs then only when consent is stored, else when
 * the user agrees.
 */
export class Global {
  private static _startup: Promise<boolean> | null = null;
  private static _firstScreen: Promise<boolean> | null = null;

  /** The signed login headers of the current login (an empty map when nobody is signed in). */
  static async getAuthorizedHeaders(now?: () => number): Promise<Record<string, string>> {
    const { getAuthorizedHeaders } = await import('../common/network/httpclient/authorized_headers');
    return getAuthorizedHeaders(now);
  }

  /** Runs start-up once; later calls share the first run. Completes with true, whatever failed. */
  static initialize(): Promise<boolean> {
    Global._start();
    return Global._startup as Promise<boolean>;
  }

  /**
   * Runs start-up as `initialize` does, and completes with true once the first screen can be
   * drawn: without stored consent as soon as the consent has been read (the steps after it go on
   * once the welcome page is up), with consent when start-up has completed.
   */
  static whenFirstScreenReady(): Promise<boolean> {
    Global._start();
    return Global._firstScreen as Promise<boolean>;
  }

  private static _start(): void {
    if (Global._startup) return;
    let ready: () => void = () => {};
    Global._firstScreen = new Promise<boolean>((resolve) => {
      ready = () => resolve(true);
    });
    Global._startup = Global._run(ready).finally(ready);
  }

  private static async _run(firstScreenReady: () => void): Promise<boolean> {
    makeStatusBarTransparent();
    PrivacyConsent.onAgree = () => Global.agreePrivacyPolicy();
    try {
      // The first screen reads neither the database nor the calendar tables: each starts in its
      // place, runs on while start-up goes on, and its code is fetched and run once the first
      // screen is drawn, so that it does not hold the drawing; their users wait for them
      // (`AppDatabase.initialize` shares the opening, `LunarManager.whenReady`).
      inBackground('database', async () => {
        await whenFirstScreenShown();
        const { AppDatabase } = await import('../common/database/app_database');
        await AppDatabase.instance.initialize();
      });
      await AppLocalization.instance.initialize();
      inBackground('calendar tables', async () => {
        await whenFirstScreenShown();
        const { LunarManager } = await import('../widgets/lunar/lunar_manager');
        await LunarManager.generateYears();
      });
      PageHooks.onChunkFailed = () => void Loading.showToast(S.current.loadingFailed);
      await WelcomeStorage.initialize();
      let services: ReturnType<typeof loadServices>;
      if (WelcomeStorage.isPrivacyAgree) {
        services = loadServices();
        prefetchHomeRoad();
      } else {
        // The welcome page asks nothing of the server: it is drawn first, the rest comes after.
        firstScreenReady();
        await whenFirstScreenShown();
        services = loadServices();
      }
      const steps = await services;
      steps.installSignInHook();
      steps.installNetworkHooks();
      if (WelcomeStorage.isPrivacyAgree) steps.preloadHttp();
      WelcomeStorage.saveAdFirstOpen([]).catch(() => undefined);
      if (WelcomeStorage.isPrivacyAgree) await steps.initAfterPrivacyPolicy();
    } catch (error) {
      AppLogger.w(`start-up: ${describe(error)}`);
    }
    return true;
  }

  /** Stores the consent, runs what waited for it and replaces the consent dialog by the home page. */
  static async agreePrivacyPolicy(): Promise<void> {
    await WelcomeStorage.savePrivacyAgree();
    // The network hooks are in once start-up has come through.
    if (Global._startup) await Global._startup;
    const steps = await loadServices();
    await steps.initAfterPrivacyPolicy();
    if (Nav.currentRoute !== AppRoutes.home) void Nav.offNamed(AppRoutes.home);
  }

  /** Forgets the run (tests). */
  static resetForTests(): void {
    Global._startup = null;
    Global._firstScreen = null;
  }
}
