import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { matchingHomeScreenCopy } from '../../common/service/home_screen_copy';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { locator, useController, useShownView } from '../../platform';
import { AppExitConfirm } from '../../widgets/dialog/app_exit_confirm';
import { HomeShell } from '../../widgets/home_shell';
import { AppImage } from '../../widgets/image/app_image';
import { HomeScaffold, ScaffoldDrawerState } from '../../widgets/scaffold/home_scaffold';
import { AppText } from '../../widgets/text/app_text';
import { FittedText } from '../../widgets/text/fitted_text';
import { HomeController } from './home_controller';
import { HomeDrawerController } from './home_drawer_controller';
import type { AppBarItem } from './home_state';
import { HomeTabPage } from './home_tab_pages';
import { ConversationDrawer } from './widget/conversation_drawer';
import './home_assets';
import { AppColors, AppCss } from '../../common/app_theme';

// The screens of the tabs reach the home page through these doors rather than by importing it.
HomeShell.install({
  openDrawer: () => HomeDrawerController.open(),
  showTab: (tab) => {
    const home = locator.tryFind(HomeController);
    const index = home?.state.tabs.indexOf(tab) ?? -1;
    if (home && index >= 0) home.setInitPage(index);
  },
  isTabSelected: (tab) => HomeController.isTabSelected(tab),
  historyDrawer: () => <ConversationDrawer />,
});

const BottomNavItem = observer(function BottomNavItem({
  controller,
  items,
}: {
  controller: HomeController;
  items: readonly AppBarItem[];
}) {
  const current = controller.state.currentIndex;
  return (
    <div
      data-testid="home-tab-bar"
      style={{
        flexShrink: 0,
        display: 'flex',
        background: AppCss.page,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, index) => {
        const selected = index === current;
        return (
          <button
            type="button"
            key={item.icon}
            role="tab"
            aria-selected={selected}
            data-testid="home-tab"
            onClick={() => {
              if (!selected) controller.updateInfoList();
              controller.setInitPage(index);
            }}
            style={{
              flex: 1,
              height: rw(50),
              position: 'relative',
              display: 'flex',
              justifyContent: 'center',
              cursor: 'pointer',
              border: 0,
              padding: 0,
              margin: 0,
              background: 'none',
              font: 'inherit',
            }}
          >
            {selected ? (
              <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
                {AppImage.asset('assets/images/home/bottom_select.png', { width: rw(60), height: rw(50) })}
              </div>
            ) : null}
            <div
              style={{
                position: 'relative',
                width: rw(60),
                paddingTop: rw(5),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {AppImage.asset(selected ? item.icon : item.unselectedIcon, { width: rw(22), height: rw(24) })}
              {/* One line: a title longer than the tab is scaled down to fit it. */}
              <FittedText style={{ alignSelf: 'stretch' }}>
                <AppText
                  data={item.title}
                  style={
                    selected
                      ? AppTextStyle.fs10b.textColor(AppColors.brand)
                      : AppTextStyle.fs10m.textColor(AppColors.brandMuted)
                  }
                  textAlign="center"
                  boxStyle={{ whiteSpace: 'nowrap' }}
                />
              </FittedText>
            </div>
          </button>
        );
      })}
    </div>
  );
});

/** The tab pages side by side; only `setInitPage` moves between them. A page is built when first shown and then kept. */
const HomePageView = observer(function HomePageView({ controller }: { controller: HomeController }) {
  const pages = controller.pageController;
  const page = pages.page;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {controller.state.tabs.map((tab, index) =>
        pages.isBuilt(index) ? (
          <div
            key={tab.id}
            data-testid="home-tab-page"
            data-tab={tab.name}
            style={{ position: 'absolute', inset: 0, display: index === page ? undefined : 'none' }}
            inert={index !== page}
          >
            <HomeTabPage tab={tab} />
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * The page of "/home": the enabled tabs with the tab bar below them and the history drawer at
 * the left. The back key asks for a second press before the application is left. The first
 * screen is the first tab's own content, which that tab marks when drawn, not this shell.
 */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController, () => new HomeController());
  const [drawer] = useState(() => new ScaffoldDrawerState());
  // A tab is a screen of its own: an opening still loading when the person changes tabs is dropped.
  useShownView(() => controller.pageController.page);
  // The page's copy of its first screen stays for the first tab to take over only when it shows
  // what this page draws.
  useLayoutEffect(() => void matchingHomeScreenCopy(), []);
  return (
    <AppExitConfirm
      message={S.current.pressAgainToExit}
      child={
        <HomeScaffold
          state={drawer}
          drawerWidth={rw(310)}
          canPull={HomeDrawerController.mayPull}
          drawer={() => <ConversationDrawer />}
          body={<HomeDrawerController child={<HomePageView controller={controller} />} />}
          bottomNavigationBar={
            <BottomNavItem controller={controller} items={controller.state.allBottomNavItems} />
          }
        />
      }
    />
  );
});
