/*
 * Draws the lamp wall of one area as a grid in which just the rows in view exist as elements, with
 * fixed overlays for the current area, the next area, the user's own lamps and a hint. The wall
 * first measures itself, then gets a grid layout for that width, and places its cells absolutely
 * by that layout. The scrolling element and the layout are also handed to the controller's
 * `observerController`, and are taken back when the wall goes away. Taps on cells and overlays go
 * to the controller, and the observers here redraw from its state.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppTextStyle, FontWeight } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { registerLightsPrayDrawings } from './lights_pray_assets';
import { LightsPrayController } from './lights_pray_controller';
import { signedInUserId } from './lights_pray_ids';
import { kLightsPrayAssets, lampPicture } from './lights_pray_picture';
import type { LightsPrayItem } from './lights_pray_state';
import { nextArea } from './lights_pray_state';
import { LightsPrayGridDelegate, type LightsPrayGridLayout } from './rendering/lights_pray_sliver_grid';

registerLightsPrayDrawings();

const text = (size: number, color: number, weight: number = FontWeight.regular) =>
  AppTextStyle.base.copyWith({ fontSize: rw(size), fontWeight: weight, color });
const kSafeBottom = 'env(safe-area-inset-bottom, 0px)';
/**
 * Covers the nearest positioned ancestor, so whatever contains such a layer needs a `position` of
 * its own.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex' };

/**
 * The offsets are pixels within the scrolling content, with the wall's margins already added.
 */
interface CellProps {
  controller: LightsPrayController;
  item: LightsPrayItem;
  top: number;
  left: number;
  width: number;
  height: number;
}

/** One place of the wall: the lamp with the name it burns for, or the empty place and its number. */
const LampCell = observer(function LampCell({ controller, item, top, left, width, height }: CellProps) {
  const lamp = item.model;
  const uid = signedInUserId();
  // The null check on `uid` matters: without it a signed-out visitor would match a lamp whose own
  // `uid` is null.
  const own = lamp !== null && uid !== null && lamp.uid === uid;
  // The user's own lamp gets the brand colour, someone else's lets the cell's background picture
  // show through, and an empty place gets the quiet colour.
  const bar = own ? AppCss.brand : lamp ? 'transparent' : AppCss.iconQuiet;
  const label = lamp ? lamp.name : S.current.rowColumnNumber(item.row, item.column);
  // Lit and empty places share one button; the controller gets the position and the item and
  // decides what a tap means. The 1px border of an own lamp counts within the given width and
  // height, so it does not shift the grid.
  return (
    <button
      type="button"
      data-testid="lamp-cell"
      data-position={item.position}
      data-lit={lamp !== null}
      data-own={own}
      onClick={() => controller.onTapChoosePosition(item.position, item)}
      style={{
        top,
        left,
        width,
        height,
        position: 'absolute',
        padding: 0,
        boxSizing: 'border-box',
        border: own ? `1px solid ${AppCss.brand}` : 'none',
        borderRadius: rw(4),
        overflow: 'hidden',
        background: AppCss.track,
        cursor: 'pointer',
      }}
    >
      {lamp && (
        <span style={fill}>
          {AppImage.asset(`${kLightsPrayAssets}lights_pray_item_bg.png`, {
            width,
            height,
            fit: 'fill',
          })}
        </span>
      )}
      <span
        style={{
          position: 'absolute',
          top: rw(6),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {lamp
          ? lampPicture(lamp.svga, lamp.lanternImg, rw(46), lamp.id)
          : AppImage.asset(`${kLightsPrayAssets}lights_pray_item_none.png`, {
              width: rw(46),
              height: rw(46),
            })}
      </span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: rw(20),
          borderRadius: `0 0 ${rw(4)}px ${rw(4)}px`,
          background: bar,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${rw(2)}px`,
        }}
      >
        <AppText
          data={label}
          maxLines={1}
          overflow="ellipsis"
          style={text(12, lamp ? AppColors.onBrand : AppColors.inkSecondary, FontWeight.medium)}
        />
      </span>
    </button>
  );
});

/**
 * `top` is the scroll offset of the last redraw and not the live one; it lags behind while the
 * same rows stay in view.
 */
interface Viewport {
  width: number;
  height: number;
  top: number;
}

/** The 72 places, of which only the rows in view are drawn. */
function Wall({ controller }: { controller: LightsPrayController }) {
  // The wall is a plain component and no observer. It redraws with the page and on its own
  // `setView`, while each lamp is read inside `LampCell`, which is an observer.
  const state = controller.state;
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Viewport>({ width: 0, height: 0, top: 0 });
  const side = rw(12);
  const top = rw(20);

  // A layout effect, so the size is known before the first paint: the first render has width 0 and
  // no cells, and the user would otherwise see that empty wall for a moment.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Returns the same object when the size has not changed, so React has nothing to redraw. This
    // matters at the start, since a `ResizeObserver` also reports once right after `observe`. The
    // scroll offset is kept.
    const measure = () =>
      setView((v) =>
        v.width === element.clientWidth && v.height === element.clientHeight
          ? v
          : { ...v, width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    // Inside this effect the name `observer` hides the mobx function of the same name.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Keyed on the state object alone: the spacings, the ratio and the number of items are read once
  // and taken as fixed for as long as that object lives.
  const delegate = useMemo(
    () =>
      new LightsPrayGridDelegate(
        state.crossAxisSpacing,
        state.mainAxisSpacing,
        state.childAspectRatio,
        state.items.length,
      ),
    [state],
  );
  // Null until a width has been measured, and the code below must cope with that. The margin goes
  // off on both sides: a width of 375 with a margin of 12 leaves 351 for the columns.
  const layout: LightsPrayGridLayout | null = useMemo(
    () => (view.width > 0 ? delegate.getLayout(view.width - 2 * side) : null),
    [delegate, view.width, side],
  );
  // Set while rendering, ahead of the effects, so it already holds the size the layout was made
  // from when `bind` runs.
  state.constraints = { maxWidth: view.width, maxHeight: view.height };

  // Binds again for each new layout, so the controller does not go on working with the geometry of
  // an earlier width.
  useEffect(() => {
    controller.observerController.bind(ref.current, layout);
  }, [controller, layout]);
  // Kept apart from the effect above so that it runs when the wall goes away and not at each
  // change of layout, which would unbind and bind again every time.
  useEffect(() => () => controller.observerController.bind(null, null), [controller]);

  const onScroll = () => {
    const element = ref.current;
    if (!element || !layout) return;
    const scrollTop = element.scrollTop;
    // Redraw only when the rows in view change.
    const before = layout.visibleRange(view.top - top, view.top - top + view.height);
    // The grid starts `top` below the edge of the content, so the offset is taken relative to it
    // and is negative at rest: with a `top` of 20, scroll position 0 asks for the range from -20.
    const after = layout.visibleRange(scrollTop - top, scrollTop - top + view.height);
    // Skipping the update is harmless for the drawing, because the older offset in `view.top`
    // still gives the same rows.
    if (before.first !== after.first || before.last !== after.last)
      setView((v) => ({ ...v, top: scrollTop }));
  };

  const cells = [];
  let contentHeight = 0;
  if (layout) {
    // Counts all items and not just the drawn ones, so the scroll bar and the scroll range match
    // the whole wall.
    contentHeight = layout.computeMaxScrollOffset(state.items.length);
    // Has to be the same calculation as in `onScroll`; if the two drift apart, a scroll could
    // reveal rows without a redraw.
    const { first, last } = layout.visibleRange(view.top - top, view.top - top + view.height);
    // `last` is inclusive. An index without an item is skipped, so a range reaching past the end
    // draws nothing there.
    for (let i = first; i <= last; i++) {
      const item = state.items[i];
      if (!item) continue;
      const g = layout.getGeometryForChildIndex(i);
      // The key is the index of the place, so a cell that stays in view during a scroll is kept
      // and not built anew.
      cells.push(
        <LampCell
          key={i}
          controller={controller}
          item={item}
          top={top + g.scrollOffset}
          left={side + g.crossAxisOffset}
          width={g.crossAxisExtent}
          height={g.mainAxisExtent}
        />,
      );
    }
  }
  // The inner box is positioned, so the cells are placed against it and scroll along. Its height
  // is the top margin, the full grid, a margin of `rw(12)` and the safe-area inset, which lets the
  // last row scroll clear of the screen's edge.
  return (
    <div
      ref={ref}
      data-testid="lamp-wall"
      data-drawn={cells.length}
      onScroll={onScroll}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div
        style={{ position: 'relative', height: `calc(${top + contentHeight + rw(12)}px + ${kSafeBottom})` }}
      >
        {cells}
      </div>
    </div>
  );
}

/**
 * Lies beside the wall and not inside its scrolling element, so it stays put while the lamps move
 * beneath it.
 */
const AreaTip = observer(function AreaTip({ controller }: { controller: LightsPrayController }) {
  return (
    <div
      data-testid="lamp-area-tip"
      style={{
        position: 'absolute',
        left: rw(12),
        top: rw(20),
        width: rw(60),
        height: rw(70),
        borderRadius: rw(8),
        background: AppCss.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rw(4),
        boxShadow: `0 ${rw(2)}px ${rw(6)}px ${AppCss.dividerLight}`,
      }}
    >
      <AppText data={S.current.lampArea} style={text(12, AppColors.inkMuted)} />
      <AppText data={controller.state.area.name} style={text(14, AppColors.ink, FontWeight.medium)} />
    </div>
  );
});

/**
 * Shows the name of the area that follows the current one by `nextArea`, while the tip on the left
 * names the current one.
 */
const AreaButton = observer(function AreaButton({ controller }: { controller: LightsPrayController }) {
  return (
    <button
      type="button"
      data-testid="lamp-area-button"
      onClick={() => controller.onTapChangeArea()}
      style={{
        position: 'absolute',
        top: rw(40),
        right: rw(12),
        width: rw(60),
        height: rw(30),
        padding: 0,
        border: 'none',
        borderRadius: rw(8),
        overflow: 'hidden',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={fill}>
        {AppImage.asset(`${kLightsPrayAssets}lights_pray_choose_location.png`, {
          width: rw(60),
          height: rw(30),
          fit: 'fill',
        })}
      </span>
      <span style={{ ...fill, alignItems: 'center', justifyContent: 'center' }}>
        <AppText
          data={nextArea(controller.state.area).name}
          style={text(14, AppColors.onBrand, FontWeight.medium)}
        />
      </span>
    </button>
  );
});

const MyLocation = observer(function MyLocation({ controller }: { controller: LightsPrayController }) {
  // The length is read inside the observer, so the button can appear or vanish as the user's own
  // lamps change, without the page taking part.
  if (controller.state.myItems.length === 0) return null;
  return (
    <button
      type="button"
      data-testid="lamp-my-location"
      onClick={() => controller.onTapMyLocation()}
      style={{
        position: 'absolute',
        right: rw(15),
        bottom: `calc(${rw(173)}px + ${kSafeBottom})`,
        width: rw(50),
        height: rw(50),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={fill}>
        {AppImage.asset(`${kLightsPrayAssets}lights_pray_positioning.png`, { width: rw(50), height: rw(50) })}
      </span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: rw(11),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AppText
          data={S.current.my}
          style={text(10, AppColors.onBrand, FontWeight.medium).copyWith({ height: 1 })}
        />
      </span>
    </button>
  );
});

/**
 * Ignores pointer events because it lies over the lower part of the wall, where taps must still
 * reach the cells.
 */
function BottomTip() {
  useTexts();
  return (
    <div
      style={{
        position: 'absolute',
        left: rw(20),
        right: rw(20),
        bottom: `calc(${rw(20)}px + ${kSafeBottom})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: rw(6),
        pointerEvents: 'none',
      }}
    >
      <AppText data={S.current.selectLocationFirst} style={text(16, AppColors.ink, FontWeight.medium)} />
      <span style={{ width: rw(100), height: rw(6), borderRadius: rw(3), background: AppCss.brandFaded }} />
    </div>
  );
}

/** The route "/lightsPrayPage": the lamp wall of one direction at a time. */
export const LightsPrayPage = observer(function LightsPrayPage() {
  const controller = useController(LightsPrayController, () => new LightsPrayController());
  // The overlays come after the wall and have no z-index, so their order here is what paints them
  // above it. The page reads the area itself, and when it redraws for a new area the plain `Wall`
  // is redrawn along with it.
  return SystemUI.light(
    <div
      data-testid="lights-pray-page"
      data-area={controller.state.area.index}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.page,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexShrink: 0 }}>
        {AppImage.asset(`${kLightsPrayAssets}lights_pray_bg.png`, {
          width: rw(375),
          height: rw(200),
          fit: 'cover',
        })}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Wall controller={controller} />
        <AreaTip controller={controller} />
        <AreaButton controller={controller} />
        <MyLocation controller={controller} />
        <BottomTip />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', paddingLeft: rw(4) }}>
        <AppBackButton brightness="light" />
      </div>
    </div>,
  );
});
