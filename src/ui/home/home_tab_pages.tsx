import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { AppText } from '../../widgets/text/app_text';
import { appBarItemOf } from './home_state';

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

// Each tab's page is a chunk of its own, loaded when the tab is first shown.
const DisambiguationView = lazy(() =>
  import('../disambiguation/disambiguation_view').then((m) => ({ default: m.DisambiguationView })),
);

const CultivationPage = lazy(() =>
  import('../cultivation/cultivation_page').then((m) => ({ default: m.CultivationPage })),
);

const WishPavilionPage = lazy(() =>
  import('../wish_pavilion/wish_pavilion_page').then((m) => ({ default: m.WishPavilionPage })),
);

const PlazaPage = lazy(() => import('../plaza/plaza_page').then((m) => ({ default: m.PlazaPage })));

const MinePage = lazy(() => import('../mine/mine_page').then((m) => ({ default: m.MinePage })));

const pages: ReadonlyMap<HomeTabID, ComponentType> = new Map<HomeTabID, ComponentType>([
  [HomeTabID.cultivation, CultivationPage],
  [HomeTabID.disambiguation, DisambiguationView],
  [HomeTabID.wishPavilion, WishPavilionPage],
  [HomeTabID.plaza, PlazaPage],
  [HomeTabID.mine, MinePage],
]);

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
