import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { type LazyPage, lazyPage } from '../../platform';
import { LazyView } from '../../widgets/lazy_view';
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

// Each tab's page is a chunk of its own, loaded when the tab is first shown; one that could not
// be fetched says so and is fetched again on the retry.
const DisambiguationView = lazyPage(() =>
  import('../disambiguation/disambiguation_view').then((m) => m.DisambiguationView),
);

const CultivationPage = lazyPage(() =>
  import('../cultivation/cultivation_page').then((m) => m.CultivationPage),
);

const WishPavilionPage = lazyPage(() =>
  import('../wish_pavilion/wish_pavilion_page').then((m) => m.WishPavilionPage),
);

const PlazaPage = lazyPage(() => import('../plaza/plaza_page').then((m) => m.PlazaPage));

const MinePage = lazyPage(() => import('../mine/mine_page').then((m) => m.MinePage));

const pages: ReadonlyMap<HomeTabID, LazyPage> = new Map<HomeTabID, LazyPage>([
  [HomeTabID.cultivation, CultivationPage],
  [HomeTabID.disambiguation, DisambiguationView],
  [HomeTabID.wishPavilion, WishPavilionPage],
  [HomeTabID.plaza, PlazaPage],
  [HomeTabID.mine, MinePage],
]);

/** The page of a home tab. */
export function HomeTabPage({ tab }: { tab: HomeTabID }) {
  const page = pages.get(tab);
  if (!page) return <TabPlaceholder tab={tab} />;
  return <LazyView page={page} />;
}
