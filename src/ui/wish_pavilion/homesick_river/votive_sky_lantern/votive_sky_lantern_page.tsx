/*
 * Draws the sky lantern page: a title bar, a scrolling row of category tabs and a three-column
 * grid that loads by page. Taps go to the controller, and its MobX state comes back through the
 * observer components, so choosing a tab redraws the marking while the paging controller reloads
 * the grid. The sheet module is imported for its side effect alone: it sets the opener the
 * controller calls when an unlocked lantern is tapped. Without that import a tap would fetch
 * durations and show no composer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { textForLines } from '../../../../common/utils/text_bounds';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { AppImage } from '../../../../widgets/image/app_image';
import { MarqueeView } from '../../../../widgets/marquee/marquee_view';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedGridView } from '../../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { LockLayer } from '../widget/lamp_lock';
import './sky_lantern_bottom_sheet';
import { VotiveSkyLanternController } from './votive_sky_lantern_controller';

/**
 * Parts receive the controller itself, not values read from it, so that each observer does its own
 * reading and redraws on its own.
 */
type Props = { c: VotiveSkyLanternController };

/**
 * A function, so rw is evaluated at each use; LanternName measures and draws with the same result,
 * which keeps the two in agreement.
 */
const nameStyle = () => AppTextStyle.base.size(rw(14)).textColor(AppColors.brand);

/**
 * The row scrolls sideways when the tabs are wider than the screen; flexShrink 0 on each tab keeps
 * its title from being squeezed instead.
 */
const Tabs = observer(function Tabs({ c }: Props) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        overflowX: 'auto',
        background: AppCss.surface,
        borderRadius: `${rw(8)}px ${rw(8)}px 0 0`,
        flexShrink: 0,
      }}
    >
      {c.state.skyLanternType.map((tab) => {
        // Compared by category and not by position: the hot tab comes first but has type -1.
        const selected = c.state.type === tab.type;
        // The selected tab stays clickable on purpose of selectTab, which reloads that category
        // from page 1. The underline is always laid out and only changes colour, so selecting a
        // tab does not shift the row's height.
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            data-testid="sky-tab"
            aria-selected={selected}
            onClick={() => c.selectTab(tab.type)}
            style={{
              flexShrink: 0,
              padding: `${rw(12)}px ${rw(14)}px ${rw(6)}px`,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <AppText
              data={tab.title}
              style={(selected ? AppTextStyle.fs16b : AppTextStyle.base.size(rw(16))).textColor(
                selected ? AppColors.brand : AppColors.inkMuted,
              )}
            />
            <span
              style={{
                alignSelf: 'stretch',
                height: rw(4),
                marginTop: rw(4),
                borderRadius: rw(2),
                background: selected ? AppCss.brand : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
});

/**
 * Shows a name still when it fits and as a marquee when it is wider than rw(75). The box is rw(80)
 * wide, so a name between the two widths already scrolls rather than touching the edges. The
 * choice is made on mount and holds while the component stays mounted.
 */
function LanternName({ gift }: { gift: GiftModel }) {
  const style = nameStyle();
  // Measured as drawn (with the text scale), once per lantern. A line's worth of characters
  // tells as much as the whole: a megabyte measured in full held the page for seconds.
  const [scrolls] = useState(() => MarqueeView.getTextWidth(textForLines(gift.name), style) > rw(75));
  return (
    <div
      data-testid="lantern-name"
      data-scrolls={scrolls}
      style={{
        width: rw(80),
        height: rw(30),
        background: AppCss.goldPale,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {scrolls ? (
        <MarqueeView key={gift.id} text={gift.name} style={style} blankSpace={rw(20)} velocity={20} />
      ) : (
        <AppText data={gift.name} style={style} maxLines={1} />
      )}
    </div>
  );
}

/**
 * One lantern with its picture, name and lock. A locked cell is not disabled: its tap must still
 * reach onTapLantern, which answers with the rank dialog instead of the composer.
 */
export function LanternCell({ c, gift }: Props & { gift: GiftModel }) {
  // The sizes nest: a frame of rw(132) in a button of rw(140) in a row of rw(142). The outer
  // height matches the grid's estimatedRowHeight, so change both together.
  return (
    <div style={{ height: rw(142), display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="lantern-cell"
        data-locked={!gift.isOpen}
        aria-label={gift.name}
        onClick={() => c.onTapLantern(gift)}
        style={{
          position: 'relative',
          width: rw(100),
          height: rw(140),
          padding: 0,
          border: 'none',
          borderRadius: rw(8),
          background: AppCss.surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            width: rw(92),
            height: rw(132),
            boxSizing: 'border-box',
            border: `${rw(1.5)}px solid ${AppCss.goldPale}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {AppImage.network(gift.image, { width: rw(60), height: rw(90), fit: 'contain' })}
          <LanternName gift={gift} />
        </div>
        <LockLayer locked={!gift.isOpen} level={gift.openLevel} radius={rw(8)} />
      </button>
    </div>
  );
}

/**
 * Joins pull-to-refresh and the paged grid over one paging controller. The refreshController used
 * here is the one that paging controller was built with, so both work on the same pull.
 */
const Grid = observer(function Grid({ c }: Props) {
  // Built once per mount, so redraws pass the grid the same delegate; its builder keeps the `c` of
  // the first render.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<GiftModel>({
        pagingController: c.pagingController,
        itemBuilder: (gift) => <LanternCell c={c} gift={gift} />,
      }),
  );
  // Cells are keyed by lantern id, which ties a cell's state, such as the scroll decision for its
  // name, to the lantern rather than to its place.
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <PagedGridView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        crossAxisCount={3}
        crossAxisSpacing={rw(21)}
        mainAxisSpacing={rw(19)}
        estimatedRowHeight={rw(142)}
        itemKey={(gift) => gift.id}
        style={{
          height: '100%',
          background: AppCss.surface,
          paddingTop: rw(12),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      />
    </PullToRefresh>
  );
});

/** The sky lanterns by category: "/auth/votiveSkyLanternPage". */
export const VotiveSkyLanternPage = observer(function VotiveSkyLanternPage() {
  // The factory supplies the controller for this page; while it is registered, wishAgainWith uses
  // it instead of making its own.
  const c = useController(VotiveSkyLanternController, () => new VotiveSkyLanternController());
  // The title spans the whole bar to stay centred whatever the back button's width, and ignores
  // pointer events so that the button beneath remains tappable. Below the tabs, minHeight 0 lets
  // the grid's box shrink to the space left, so the grid scrolls inside it instead of stretching
  // the page.
  return SystemUI.dark(
    <div
      data-testid="sky-lantern-page"
      data-type={c.state.type}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.sheetPale }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: rw(48), display: 'flex', alignItems: 'center' }}>
          <AppBackButton brightness="dark" />
          <AppText
            data={S.current.wishLamp}
            style={AppTextStyle.base.size(rw(18)).textColor(AppColors.ink)}
            boxStyle={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
          />
        </div>
      </div>
      <Tabs c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Grid c={c} />
      </div>
    </div>,
  );
});
