import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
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

type PageModule = { default: ComponentType };

// Each tab's page is a chunk of its own, loaded when the tab is first shown.
const loaders: ReadonlyMap<HomeTabID, () => Promise<PageModule>> = new Map<
  HomeTabID,
  () => Promise<PageModule>
>([
  [
    HomeTabID.cultivation,
    () => import('../cultivation/cultivation_page').then((m) => ({ default: m.CultivationPage })),
  ],
  [
    HomeTabID.disambiguation,
    () => import('../disambiguation/disambiguation_view').then((m) => ({ default: m.DisambiguationView })),
  ],
  [
    HomeTabID.wishPavilion,
    () => import('../wish_pavilion/wish_pavilion_page').then((m) => ({ default: m.WishPavilionPage })),
  ],
  [HomeTabID.plaza, () => import('../plaza/plaza_page').then((m) => ({ default: m.PlazaPage }))],
  [HomeTabID.mine, () => import('../mine/mine_page').then((m) => ({ default: m.MinePage }))],
]);

const pages: ReadonlyMap<HomeTabID, ComponentType> = new Map(
  [...loaders].map(([tab, load]) => [tab, lazy(load)] as const),
);

/**
 * Starts fetching the code of the tab the home page shows first (the first of all five while the
 * configuration has not said which are shown), so that it is at hand when the page is drawn.
 */
export function preloadFirstHomeTab(): void {
  const first = shownHomeTabs()[0];
  if (first)
    loaders
      .get(first)?.()
      .catch(() => undefined);
}

/** The page of a home tab. */
export function HomeTabPage({ tab }: { tab: HomeTabID }) {
  const Page = pages.get(tab);
  if (!Page) return <TabPlaceholder tab={tab} />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
