import { locator } from '../../platform';
import { AppLocalization } from '../app_localization';
import { HomeTabID } from '../network/api/model/open/home_tab';
import { AppConfigService, HomeTabEnabledExt } from './app_config_service';
import { HOME_SCREEN_ID, homeScreenRecord } from './first_screen_copies';

/**
 * The page's copy of the home page's first screen, when it shows what the live home page draws
 * (the configuration the copy was drawn from is the one held now); any other copy is removed.
 */
export function matchingHomeScreenCopy(): HTMLElement | null {
  const copy = typeof document === 'undefined' ? null : document.getElementById(HOME_SCREEN_ID);
  if (!copy) return null;
  const config = locator.tryFind(AppConfigService)?.config ?? null;
  const record = homeScreenRecord(config, AppLocalization.instance.locale.toLanguageTag());
  const first = HomeTabID.values.find((tab) => HomeTabEnabledExt.isEnabled(tab));
  if (record !== null && copy.getAttribute('data-home-record') === record && first === HomeTabID.cultivation)
    return copy;
  copy.remove();
  return null;
}
