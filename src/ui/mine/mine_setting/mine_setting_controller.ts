/*
 * Backs the settings page: it fills in the version and cache size, clears the image cache,
 * switches the language and signs the user out. The rows' values live in `state` and are written
 * inside `runInAction`. Language and sign-out reach beyond the page, to the calendar tables, the
 * app config, the home list and the login service.
 */
import { runInAction } from 'mobx';
import { AppLocalization } from '../../../common/app_localization';
import { EventBus, kEventRefreshHomeList } from '../../../common/event/event_bus';
import { LocaleX } from '../../../common/language_enum';
import { AppConfigService } from '../../../common/service/app_config_service';
import { LoginService } from '../../../common/service/login_service';
import { AppInfo } from '../../../common/utils/app_info';
import { AppLogger } from '../../../common/utils/app_logger';
import { ImageCacheUtils } from '../../../common/utils/image_cache_utils';
import { withLoading } from '../../../common/utils/with_loading';
import type { Locale } from '../../../generated/l10n';
import { S } from '../../../generated/l10n';
import { AutoDisposeController, backToRoot, locator } from '../../../platform';
import { Loading, loadingPrompts } from '../../../widgets/loading/loading';
import { LunarManager } from '../../../widgets/lunar/lunar_manager';
import { OptionSheet } from '../widgets/option_sheet';
import { MineSettingState } from './mine_setting_state';

/** The settings page: version and cache rows, the language choice and signing out. */
export class MineSettingController extends AutoDisposeController {
  readonly state = new MineSettingState();

  get loginService(): LoginService | undefined {
    return locator.tryFind(LoginService);
  }

  override onInit(): void {
    super.onInit();
    void this.readInfo();
  }

  private async readInfo(): Promise<void> {
    // A version that cannot be read becomes an empty text, so the cache size is still filled in.
    const version = await AppInfo.getVersion().catch(() => '');
    // The page may have closed during the wait; its state is then left alone.
    if (this.isClosed) return;
    runInAction(() => {
      this.state.version = version;
      this.state.cacheSize = ImageCacheUtils.getAllSizeOfCacheImages();
    });
  }

  onTapClearCache(): void {
    ImageCacheUtils.clearAllCacheImage();
    runInAction(() => {
      // Measured again after clearing instead of being set to zero, so the row shows what the
      // cache really reports.
      this.state.cacheSize = ImageCacheUtils.getAllSizeOfCacheImages();
    });
  }

  selectLanguage(): void {
    // One list gives both the names and the locale looked up by index, so the two cannot get out
    // of step.
    const locales = AppLocalization.instance.supportedLocales;
    OptionSheet.show(
      locales.map((locale) => LocaleX.languageName(locale)),
      (index) => {
        const locale = locales[index];
        if (locale) void this.changeLanguage(locale);
      },
    );
  }

  /** Switches the language, then rebuilds what is worded in it, whether or not it changed. */
  async changeLanguage(locale: Locale): Promise<void> {
    // The new language has to be in place before anything is rebuilt. If it fails to load, the
    // user gets a toast and none of the steps below run.
    try {
      await AppLocalization.instance.updateLocale(locale);
    } catch (error) {
      AppLogger.w(`changing the language failed: ${error instanceof Error ? error.name : String(error)}`);
      void Loading.showToast(S.current.languageLoadFailed);
      return;
    }
    // Started without waiting, so a failure here is logged and does not hold up the config fetch
    // or the home list.
    void LunarManager.generateYears().catch((error: unknown) =>
      AppLogger.w(`rebuilding the calendar tables failed: ${String(error)}`),
    );
    void locator.tryFind(AppConfigService)?.fetchData();
    EventBus.instance.emit(kEventRefreshHomeList);
  }

  /** Signs out (locally too when the server cannot be told), then back to the home page. */
  async onTapSignOut(): Promise<void> {
    const service = this.loginService;
    // Without a login service there is nothing to sign out of, so only the way back remains.
    if (!service) {
      backToRoot();
      return;
    }
    const result = await withLoading(() => service.signOut(), loadingPrompts);
    // Only a failure has something to show; the return to the root page follows in both cases.
    result.when(
      () => {},
      (message) => void Loading.showToast(message),
    );
    backToRoot();
  }
}
