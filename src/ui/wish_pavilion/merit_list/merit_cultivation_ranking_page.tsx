/*
 * Draws the rankings page: a picture with the title, a back button, and two heads that switch
 * between the merit and the practice ranking. The route's arguments give the first index, which
 * goes to one controller shared by the heads and the views. A tap on a head calls selectView, and
 * the observers redraw from the controller's state: index decides which head and view are chosen,
 * built decides which views exist at all. The import of the drawings module is there only for its
 * effect, the registering of the pictures named below.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { WishPavilionArgs } from '../../../common/routes/wish_pavilion_routes';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { type PageProps, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { CultivationRankingView } from './cultivation_ranking_view';
import { MeritCultivationRankingController } from './merit_cultivation_ranking_controller';
import { MeritRankingView } from './merit_ranking_view';
import './widgets/merit_list_drawings';

/**
 * Has to stay equal to the folder in merit_list_drawings, as pictures are looked up by their full
 * name.
 */
const dir = 'assets/images/wish_pavilion/zen_room/';

const Heads = observer(function Heads({ c }: { c: MeritCultivationRankingController }) {
  const s = S.current;
  // Builds one head. Being called inside the observer's render, its read of c.state.index is
  // tracked, so both heads redraw when the choice changes.
  const head = (index: number, title: string) => {
    const selected = c.state.index === index;
    // Corners run from top left clockwise: the left head rounds its top left, the right head its
    // top right. Only the unchosen head uses this, because the chosen one gets its shape from the
    // tab picture.
    const outer = index === 0 ? `${rw(12)}px 0 0 0` : `0 ${rw(12)}px 0 0`;
    return (
      <button
        type="button"
        role="tab"
        data-testid="ranking-head"
        aria-selected={selected}
        onClick={() => c.selectView(index)}
        style={{
          position: 'relative',
          width: rw(175),
          height: rw(selected ? 46 : 36),
          border: 'none',
          padding: 0,
          overflow: 'hidden',
          background: selected
            ? 'transparent'
            : `linear-gradient(${AppCss.rankingHeadTop}, ${AppCss.rankingPanel})`,
          borderRadius: selected ? 0 : outer,
        }}
      >
        {selected && (
          <div style={{ position: 'absolute', inset: 0 }}>
            {AppImage.asset(`${dir}merit_list_tab.png`, {
              width: rw(175),
              fit: 'fitWidth',
              alignment: 'topCenter',
            })}
          </div>
        )}
        <AppText
          data={title}
          textAlign="center"
          style={
            selected
              ? AppTextStyle.fs18b.textColor(AppColors.brand)
              : AppTextStyle.fs16m.textColor(AppColors.inkMuted)
          }
          boxStyle={{ position: 'relative', lineHeight: `${rw(selected ? 46 : 36)}px` }}
        />
      </button>
    );
  };
  // Bottom alignment keeps both heads on the panel's upper edge, so the chosen one, 46 high
  // against 36, stands out by 10 at the top. Two heads of 175 make 350, which is the 375 design
  // width less the 12.5 margin that the list panel has on both sides.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', flexShrink: 0 }}>
      {head(0, s.meritRanking1)}
      {head(1, s.cultivationRanking2)}
    </div>
  );
});

const Views = observer(function Views({ c }: { c: MeritCultivationRankingController }) {
  const { index, built } = c.state;
  // Hides the view that is not chosen instead of unmounting it, so its component state lives on
  // while the other is shown.
  const view = (i: number) => ({
    position: 'absolute' as const,
    inset: 0,
    display: index === i ? 'block' : 'none',
  });
  // A view mounts only once its index is in built, which starts as an empty set; until then this
  // area stays blank. The relative position makes this box the frame for the absolutely placed
  // views, and the zero minimum height lets the lists inside scroll instead of stretching the
  // page.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {built.has(0) && (
        <div style={view(0)} data-testid="merit-view">
          <MeritRankingView />
        </div>
      )}
      {built.has(1) && (
        <div style={view(1)} data-testid="cultivation-view">
          <CultivationRankingView page={c} />
        </div>
      )}
    </div>
  );
});

/** The rankings: "/auth/meritListPage" with "initialIndex" 0 (merit) or 1 (practice). */
export const MeritCultivationRankingPage = observer(function MeritCultivationRankingPage({
  args,
}: PageProps) {
  const { initialIndex } = WishPavilionArgs.meritListPage(args);
  // Without an index in the route the controller starts from 0. The ?? operator replaces only null
  // and undefined, so a given 0 or 1 passes through as it is.
  const c = useController(
    MeritCultivationRankingController,
    () => new MeritCultivationRankingController(initialIndex ?? 0),
  );
  // The three blocks are all absolutely placed, so the later ones paint over the earlier: picture
  // and title, then the back button, then heads and lists. The lists start at 180 while the header
  // drawing is 260 high, so they cover its lowest 80. Only the back button's bar is moved down by
  // the safe area inset.
  return SystemUI.light(
    <div
      data-testid="merit-list-page"
      data-index={c.state.index}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: AppCss.rankingPage }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {AppImage.asset(`${dir}merit_list_bg.png`, { width: rw(375), fit: 'fitWidth' })}
        <AppText
          data={S.current.rankingList}
          textAlign="center"
          style={AppTextStyle.fs16m
            .copyWith({ fontSize: rw(50), fontWeight: 600 })
            .textColor(AppColors.rankingTitle)}
          boxStyle={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: rw(70),
            letterSpacing: rw(4),
            textShadow: `0 ${rw(4)}px ${rw(4)}px ${AppCss.rankingTitleShadow}`,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: rw(48),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AppBackButton brightness="light" />
      </div>
      <div
        style={{
          position: 'absolute',
          top: rw(180),
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Heads c={c} />
        <Views c={c} />
      </div>
    </div>,
  );
});
