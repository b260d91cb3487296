import { makeObservable, observable } from 'mobx';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { HomeTabEnabledExt } from '../../common/service/app_config_service';
import { S } from '../../generated/l10n';

/** One entry of the tab bar. */
export interface AppBarItem {
  /** Picture while the tab is selected. */
  readonly icon: string;
  /** Picture otherwise. */
  readonly unselectedIcon: string;
  readonly title: string;
}

const home = 'assets/images/home/';

/** Title key and picture base name of each tab. */
const kTabs: ReadonlyMap<HomeTabID, { title: () => string; picture: string }> = new Map([
  [HomeTabID.cultivation, { title: () => S.current.cultivation, picture: 'cultivation' }],
  [HomeTabID.disambiguation, { title: () => S.current.doubtResolution, picture: 'disabuse' }],
  [HomeTabID.wishPavilion, { title: () => S.current.wishGrove, picture: 'wish' }],
  [HomeTabID.plaza, { title: () => S.current.square, picture: 'plaza' }],
  [HomeTabID.mine, { title: () => S.current.my, picture: 'mine' }],
]);

/** The bar entry of a tab, its title in the current language. */
export function appBarItemOf(tab: HomeTabID): AppBarItem {
  const entry = kTabs.get(tab);
  const picture = entry?.picture ?? tab.name;
  return {
    icon: `${home}${picture}.png`,
    unselectedIcon: `${home}${picture}_unselected.png`,
    title: entry?.title() ?? '',
  };
}

/** The tabs the configuration enables, in display order (all five while it enables none). */
export function shownHomeTabs(): HomeTabID[] {
  return HomeTabID.values.filter((tab) => HomeTabEnabledExt.isEnabled(tab));
}

/** The home page's state: the selected tab among the shown ones. */
export class HomeState {
  /** Index of the selected tab among the shown tabs. */
  currentIndex = 0;

  /** The shown tabs, fixed when the home page is made: indices keep their meaning while it lives. */
  constructor(readonly tabs: readonly HomeTabID[] = shownHomeTabs()) {
    makeObservable(this, { currentIndex: observable });
  }

  /** The bar entries of the shown tabs, in order. */
  get allBottomNavItems(): AppBarItem[] {
    return this.tabs.map(appBarItemOf);
  }
}
