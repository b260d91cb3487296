/*
 * Draws a scrolling row of tabs above a stack of ranking lists, one list per practice type. A
 * click goes to the page controller's selectTab, which sets the chosen tab and adds it to the set
 * of built ones; the views then redraw from that state. Tabs count from 0 and types from 1, so tab
 * 0 shows type 1. A list is first mounted when its tab enters the set, and after that it is only
 * hidden or shown.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { useController } from '../../../platform';
import { AppText } from '../../../widgets/text/app_text';
import { CultivationRankingController } from './cultivation_ranking_controller';
import type { MeritCultivationRankingController } from './merit_cultivation_ranking_controller';
import { cultivationTabs } from './widgets/merit_ranking_list_tile';
import { RankingListView } from './widgets/ranking_list_view';

function CultivationRankingTabBarView({ type }: { type: number }) {
  const tag = CultivationRankingController.tagOf(type);
  // All six rankings share one controller class, so the tag, which ends in the type, is what tells
  // their controllers apart.
  const c = useController(CultivationRankingController, () => new CultivationRankingController(type), tag);
  return <RankingListView c={c} />;
}

const TabBar = observer(function TabBar({ page }: { page: MeritCultivationRankingController }) {
  // Read here rather than passed in: observer also memoises the component, and `page` stays the
  // same object when the tab changes, so a redraw of the parent alone would not move the
  // highlight.
  const chosen = page.state.tabIndex;
  return (
    <div
      role="tablist"
      style={{
        margin: `0 ${rw(12.5)}px`,
        background: AppCss.rankingPanel,
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flexShrink: 0,
      }}
    >
      {cultivationTabs().map((title, index) => {
        const selected = index === chosen;
        // The title doubles as the React key, so titles must differ. The underline is centred by
        // `left: 50%` and a margin of minus half its width; change rw(20) and rw(10) together.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            data-testid="cultivation-tab"
            aria-selected={selected}
            onClick={() => page.selectTab(index)}
            style={{
              position: 'relative',
              height: rw(30),
              padding: `0 ${rw(12)}px`,
              flexShrink: 0,
              border: 'none',
              background: 'transparent',
            }}
          >
            <AppText
              data={title}
              style={
                selected
                  ? AppTextStyle.fs14b.textColor(AppColors.brand)
                  : AppTextStyle.fs14m.textColor(AppColors.ink)
              }
            />
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  width: rw(20),
                  height: rw(4),
                  marginLeft: -rw(10),
                  borderRadius: rw(2),
                  background: AppCss.brand,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

/** The six practice rankings behind their tab bar; each list stays built once shown. */
export const CultivationRankingView = observer(function CultivationRankingView({
  page,
}: {
  page: MeritCultivationRankingController;
}) {
  // Hiding with `display: none` keeps a list mounted and its component state alive, whereas
  // dropping its tab from builtTabs would unmount it. Types are fixed at 1 to 6, so a seventh
  // title in the tab bar would select a tab with no panel.
  const { tabIndex, builtTabs } = page.state;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabBar page={page} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {[1, 2, 3, 4, 5, 6].map((type) =>
          builtTabs.has(type - 1) ? (
            <div
              key={type}
              style={{ position: 'absolute', inset: 0, display: tabIndex === type - 1 ? 'block' : 'none' }}
            >
              <CultivationRankingTabBarView type={type} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
