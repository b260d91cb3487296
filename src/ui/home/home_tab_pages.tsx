import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { markFirstScreen } from '../../platform/first_screen';
import { AppText } from '../../widgets/text/app_text';
import { appBarItemOf, shownHomeTabs } from './home_state';

/** A tab whose page is not built yet: its title on the page's ground. */
const TabPlaceholder = observer(function TabPlaceholder({ tab }: { tab: HomeTabID }) {
  return (
    <div
      data-testid="tab-placeholder"
      data-tab={tab.name}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppCss.tabPage,
      }}
    >
      <AppText data={appBarItemOf(tab).title} style={AppTextStyle.fs18b.textColor(AppColors.brandMuted)} />
    </div>
  );
});

/**
 * A tab's page in a chunk of its own, fetched when the tab is first shown or ahead of that
 * (`preload`); once its code is in, the page is drawn at once rather than after a suspension.
 * `marksFirstScreen`: the page marks the first screen itself when its own content is drawn.
 */
interface TabPageSource {
  readonly lazy: ComponentType;
  readonly marksFirstScreen: boolean;
  preload(): Promise<void>;
  loaded(): ComponentType | null;
}

function tabPage(load: () => Promise<ComponentType>, marksFirstScreen = false): TabPageSource {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const get = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // Not kept: the next showing of the tab fetches it again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    lazy: lazy(() => get().then((page) => ({ default: page }))),
    marksFirstScreen,
    preload: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
    loaded: () => loaded,
  };
}

const pages: ReadonlyMap<HomeTabID, TabPageSource> = new Map<HomeTabID, TabPageSource>([
  [
    HomeTabID.cultivation,
    tabPage(() => import('../cultivation/cultivation_page').then((m) => m.CultivationPage), true),
  ],
  [
    HomeTabID.disambiguation,
    tabPage(() => import('../disambiguation/disambiguation_view').then((m) => m.DisambiguationView)),
  ],
  [
    HomeTabID.wishPavilion,
    tabPage(() => import('../wish_pavilion/wish_pavilion_page').then((m) => m.WishPavilionPage)),
  ],
  [HomeTabID.plaza, tabPage(() => import('../plaza/plaza_page').then((m) => m.PlazaPage))],
  [HomeTabID.mine, tabPage(() => import('../mine/mine_page').then((m) => m.MinePage))],
]);

/**
 * Fetches the code of the first tab's page as the tabs stand (all of them while no configuration
 * is held) ahead of its showing; settles when it is in or failed.
 */
export function preloadFirstHomeTabPage(): Promise<void> {
  const first = shownHomeTabs()[0];
  return (first && pages.get(first)?.preload()) ?? Promise.resolve();
}

/** Marks the first screen when drawn together with a tab page that does not mark it itself. */
function FirstScreenMark() {
  useEffect(markFirstScreen, []);
  return null;
}

/** The page of a home tab. */
export function HomeTabPage({ tab }: { tab: HomeTabID }) {
  const source = pages.get(tab);
  // Chosen once: a page drawn through the suspension stays that one when its code comes.
  const [Loaded] = useState(() => source?.loaded() ?? null);
  if (!source) return <TabPlaceholder tab={tab} />;
  const mark = source.marksFirstScreen ? null : <FirstScreenMark />;
  if (Loaded)
    return (
      <>
        <Loaded />
        {mark}
      </>
    );
  return (
    <Suspense fallback={null}>
      <source.lazy />
      {mark}
    </Suspense>
  );
}
