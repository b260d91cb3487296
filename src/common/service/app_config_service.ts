import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, locator } from '../../platform';
import { AppLocalization } from '../app_localization';
import type { AppConfigModel } from '../network/api/model/open/app_config_model';
import type { HomeTabID } from '../network/api/model/open/home_tab';
import { OpenApi } from '../network/api/open_api';
import { AppLogger } from '../utils/app_logger';
import { FirstScreenCopies } from './first_screen_copies';

const kInitTimeoutMs = 8000;

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no application configuration within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * The application configuration the server hands out: the home tabs, prices, links and the texts
 * several screens show. Fetched at start (start-up waits at most 8 seconds for it) and whenever a
 * screen asks again.
 */
export class AppConfigService extends Controller {
  /** How long `init` waits for the first configuration. */
  static initTimeoutMs = kInitTimeoutMs;

  /** The configuration of the last successful fetch. */
  config: AppConfigModel | null = null;
  /** The home tabs the configuration enables, in its order. */
  enabledTabs: HomeTabID[] = [];

  constructor() {
    super();
    makeObservable(this, { config: observableRef, enabledTabs: observableRef });
  }

  /** Fetches the configuration, waiting at most `initTimeoutMs`; a late answer still applies. Never fails. */
  async init(): Promise<this> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TimeoutError(AppConfigService.initTimeoutMs)),
        AppConfigService.initTimeoutMs,
      );
    });
    try {
      await Promise.race([this.fetchData(), timeout]);
    } catch (error) {
      AppLogger.w(`AppConfigService.init: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      clearTimeout(timer);
    }
    return this;
  }

  /** Replaces the configuration and the enabled tabs with the server's; a failed answer changes nothing. */
  async fetchData(): Promise<void> {
    const response = await OpenApi.getAppConfig();
    if (!response.isSuccess) return;
    const config = response.data;
    runInAction(() => {
      // Observers of the configuration hear of it before the tab list is rebuilt.
      this.config = config;
    });
    const tabs: HomeTabID[] = [];
    for (const tab of config?.tab ?? []) {
      if (tab.enable && tab.homeTabId !== null) tabs.push(tab.homeTabId);
    }
    runInAction(() => {
      this.enabledTabs = tabs;
    });
    // What the next start's page draws before any script has come.
    FirstScreenCopies.home(config, AppLocalization.instance.locale.toLanguageTag());
  }

  /** Every tab counts as enabled while the configuration enables none. */
  isHomeTabEnabled(tab: HomeTabID): boolean {
    return this.enabledTabs.length === 0 || this.enabledTabs.includes(tab);
  }
}

/** `isEnabled` on a home tab, answered by the registered configuration service. */
export const HomeTabEnabledExt = {
  isEnabled(tab: HomeTabID): boolean {
    return locator.tryFind(AppConfigService)?.isHomeTabEnabled(tab) ?? true;
  },
} as const;
