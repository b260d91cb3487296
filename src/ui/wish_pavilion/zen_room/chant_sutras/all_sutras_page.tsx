/*
 * Shows the full sutra and zen-music lists as two side-by-side pages under a tab strip. `index`
 * marks the selected tab, while the scroll position of the pager decides which page is visible; a
 * tap sets the index and scrolls, and a swipe sets the index from the scroll position. Each page
 * has its own list controller, but the rows and the player bar both read `chantEngine()`, so a
 * sutra started in either list is marked there and brings up the bar in both.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { GetExtension } from '../../../../common/extension/get_extension';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { WishPavilionArgs } from '../../../../common/routes/wish_pavilion_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { type PageProps, useController, useSharedController } from '../../../../platform';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { zenAsset } from '../zen_room_assets';
import { ZenRoomController } from '../zen_room_controller';
import { chantEngine } from './chant_engine';
import { ChantSutrasPlayerView } from './chant_sutras_player_view';
import { AllSutrasController, type SutrasType } from './sutras_list_controller';
import { SutrasListTile } from './sutras_list_tile';
import { run } from './zen_room_sutras_playlist_bottom_sheet';
import './chant_drawings';

/**
 * An observer per row: when the engine moves to another sutra, the rows redraw on their own
 * without the list being rebuilt.
 */
const Row = observer(function Row({ sutras }: { sutras: BuddhistSutrasModel }) {
  const engine = chantEngine();
  // With nothing loaded the left side is undefined, so no row with an id is selected. The
  // comparison is by id because the engine's sutra need not be the same object as the one in this
  // list.
  const selected = engine.currentSutras?.id === sutras.id;
  // `playing` belongs to the engine as a whole, so it is joined with `selected`; otherwise every
  // row would show as playing.
  return (
    <SutrasListTile
      sutras={sutras}
      selected={selected}
      playing={selected && engine.playing}
      onTap={() => run(engine.play(sutras))}
    />
  );
});

const Bar = observer(function Bar() {
  const engine = chantEngine();
  // Until a sutra is loaded the bar takes no height, and the list, which flexes, fills the tab.
  if (engine.currentSutras === null) return null;
  return (
    <div style={{ boxShadow: `0 -${rw(1)}px ${rw(5)}px ${AppCss.chantBarShadow}`, position: 'relative' }}>
      <ChantSutrasPlayerView
        backgroundColor={AppColors.white}
        textStyle={AppTextStyle.fs14m.textColor(AppColors.black)}
      />
    </div>
  );
});

/** One tab of the all-sutras page: the whole list of its type. */
export function AllSutrasView({ type }: { type: SutrasType }) {
  // Both tabs are mounted together, so the key, `all0` or `all2`, keeps their controllers apart;
  // with one shared key the second tab could get the first one's list.
  const c = useController(AllSutrasController, () => new AllSutrasController(type), `all${type}`);
  // One delegate for the view's lifetime, bound to this controller's paging.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<BuddhistSutrasModel>({
        pagingController: c.pagingController,
        itemBuilder: (sutras) => <Row sutras={sutras} />,
      }),
  );
  return (
    <div
      data-testid={`all-sutras-view-${type}`}
      style={{
        height: '100%',
        background: AppCss.surface,
        borderRadius: `${rw(20)}px ${rw(20)}px 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
          <PagedListView
            pagingController={c.pagingController}
            builderDelegate={delegate}
            estimatedRowHeight={rw(64)}
            itemKey={(sutras) => sutras.id}
            padding={FEdgeInsets.only({ top: rw(8), bottom: GetExtension.padding.bottom })}
            separator={<div style={{ height: 0.5, margin: `0 ${rw(12)}px`, background: AppCss.divider }} />}
          />
        </PullToRefresh>
      </div>
      <Bar />
    </div>
  );
}

function Tabs({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  useTexts();
  // The order must match the `[0, 2]` types of the pager below: position 0 is type 0, scriptures,
  // and position 1 is type 2, zen music.
  const titles = [S.current.scriptures, S.current.zenMusic];
  return (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'center', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            data-testid="all-sutras-tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              position: 'relative',
              height: 56,
              padding: `0 ${rw(16)}px`,
              border: 'none',
              background: 'none',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <AppText
              data={title}
              style={
                selected
                  ? AppTextStyle.fs18b.textColor(AppColors.ink)
                  : AppTextStyle.fs18m.textColor(AppColors.inkSecondary)
              }
            />
            {selected && (
              <div
                style={{
                  position: 'absolute',
                  bottom: rw(2),
                  left: '50%',
                  width: rw(22),
                  height: rw(4),
                  marginLeft: -rw(11),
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
}

/** The full lists of sutras and zen music: "/auth/allSutrasPage" with "tabIndex" 0 or 1. */
export function AllSutrasPage({ args }: PageProps) {
  const { tabIndex } = WishPavilionArgs.allSutrasPage(args);
  // Opened outside the room: a room controller of its own, loading without covers or adverts.
  useSharedController(ZenRoomController, () => new ZenRoomController({ quiet: true }));
  // Anything but 1 opens the scriptures, so the starting index points at an existing page.
  const first = tabIndex === 1 ? 1 : 0;
  const [index, setIndex] = useState(first);
  const pages = useRef<HTMLDivElement | null>(null);
  // The pager's width is known only once it is in the document, so the starting page is set in an
  // effect. Assigning `scrollLeft` jumps without animation: at a width of 375, tab 1 starts at
  // 375.
  useEffect(() => {
    const element = pages.current;
    if (element) element.scrollLeft = first * element.clientWidth;
  }, [first]);
  // The index changes at once so that the tab answers the tap, then the pager glides to `i`
  // widths, a place the scroll handler turns back into `i`.
  const show = (i: number) => {
    setIndex(i);
    const element = pages.current;
    element?.scrollTo({ left: i * element.clientWidth, behavior: 'smooth' });
  };
  return SystemUI.dark(
    <div
      data-testid="all-sutras-page"
      data-tab={index}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: AppCss.chantPage }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {AppImage.asset(zenAsset('sutras_list_bg.png'), {
          width: rw(375),
          fit: 'fitWidth',
          alignment: 'topCenter',
        })}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: GetExtension.padding.top,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          zIndex: 1,
        }}
      >
        <AppBackButton brightness="dark" />
        <div style={{ position: 'absolute', left: rw(56), right: rw(56) }}>
          <Tabs index={index} onTap={show} />
        </div>
      </div>
      <div
        ref={pages}
        data-testid="all-sutras-pages"
        onScroll={(e) => {
          const element = e.currentTarget;
          // Rounding switches the tab at the halfway point: with a width of 375, an offset of 180
          // gives 0 and 200 gives 1. The minimum of 1 for the divisor keeps a pager without layout
          // at 0 instead of NaN.
          const at = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
          // Scroll events come in streams; state is set only when the nearest page differs from
          // the marked one.
          if (at !== index) setIndex(at);
        }}
        style={{
          position: 'absolute',
          top: GetExtension.padding.top + 56,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {([0, 2] as const).map((type) => (
          <div key={type} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <AllSutrasView type={type} />
          </div>
        ))}
      </div>
    </div>,
  );
}
