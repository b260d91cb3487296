import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { HomeTabEnabledExt } from '../../common/service/app_config_service';
import { entranceTap, HOME_SCREEN_ID, tabTap } from '../../common/service/first_screen_copies';
import { matchingHomeScreenCopy } from '../../common/service/home_screen_copy';
import { locator } from '../../platform';
import { whenFirstScreenShown } from '../../platform/first_screen';
import { takeOverStaticScreen } from '../../platform/static_screen';
import { HomeShell } from '../../widgets/home_shell';
import { CultivationController } from './cultivation_controller';

/**
 * The page's copy of the home page's first screen (this tab and the tab bar, drawn from the last
 * run's configuration) goes once this tab has drawn its entrances, and a tap on it meanwhile is
 * carried out then: the first one only, as a person who tapped twice meant one thing. A copy of
 * another configuration than the one the home page is drawn from goes at once, with its taps.
 */
export function takeOverHomeScreen(page: Element): () => void {
  if (!matchingHomeScreenCopy()) return () => {};
  const tabs = HomeTabID.values.filter((tab) => HomeTabEnabledExt.isEnabled(tab));
  return takeOverStaticScreen(
    HOME_SCREEN_ID,
    page.closest('[data-route]') ?? page,
    ([first]) => {
      const tab = tabs.find((_, i) => first === tabTap(i));
      if (tab) {
        HomeShell.showTab(tab);
        return;
      }
      const controller = locator.tryFind(CultivationController);
      const entrance = controller?.state.entranceList.find((_, i) => first === entranceTap(i));
      if (controller && entrance && HomeShell.isTabSelected(HomeTabID.cultivation))
        controller.tapEntrance(entrance);
    },
    whenFirstScreenShown(),
  );
}
