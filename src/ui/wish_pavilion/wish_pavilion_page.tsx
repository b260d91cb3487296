import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { rw } from '../../common/utils/screen_adapt';
import { isLazyPage, Nav, useController } from '../../platform';
import { afterNextPaint, whenIdle } from '../../platform/frame_timing';
import { AppImage } from '../../widgets/image/app_image';
import { SystemUI } from '../../widgets/system_ui';
import { AppText } from '../../widgets/text/app_text';
import { WishPavilionController } from './wish_pavilion_controller';
import { kWishPavilionAssets, type WishPavilionItem } from './wish_pavilion_state';
import './wish_pavilion_assets';

/** Above this height-to-width ratio the whole landscape fits and does not scroll. */
export const kNoScrollRatio = 1.944;

/** Whether a landscape of this available size scrolls. */
export function landscapeScrolls(width: number, height: number): boolean {
  return width <= 0 || !(height / width > kNoScrollRatio);
}

function edge(left: number | undefined, right: number | undefined): CSSProperties {
  return left !== undefined ? { left: rw(left) } : { right: rw(right ?? 0) };
}

function Building({ item, controller }: { item: WishPavilionItem; controller: WishPavilionController }) {
  const box: CSSProperties = {
    position: 'absolute',
    top: rw(item.top),
    ...edge(item.left, item.right),
    width: rw(item.width),
    height: rw(item.height),
    padding: 0,
    border: 'none',
    background: 'transparent',
  };
  const picture = AppImage.asset(item.enabled ? item.icon : (item.disabledIcon ?? ''), {
    width: rw(item.width),
    height: rw(item.height),
    fit: 'fill',
  });
  if (!item.enabled) {
    return (
      <div data-testid="pavilion-building" data-type={item.type} data-enabled="false" style={box}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="pavilion-building"
      data-type={item.type}
      data-enabled="true"
      aria-label={item.title}
      onPointerDown={() => controller.onTouchBuilding(item.type)}
      onClick={() => controller.onTapNext(item.type)}
      style={{ ...box, cursor: 'pointer' }}
    >
      {picture}
    </button>
  );
}

/** The label of an open building: taps go through it to whatever lies beneath. */
function Label({ item }: { item: WishPavilionItem }) {
  return (
    <div
      data-testid="pavilion-label"
      style={{
        position: 'absolute',
        top: rw(item.labelTop ?? 0),
        ...edge(item.labelLeft, item.labelRight),
        width: rw(item.labelWidth ?? 0),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          padding: `${rw(2)}px ${rw(14)}px`,
          borderRadius: rw(20),
          background: `linear-gradient(to right, ${AppCss.pavilionLabelStart}, ${AppCss.pavilionLabelEnd})`,
          boxShadow: `inset 0 0 0 ${rw(1)}px ${translucent(AppColors.white, 0.85)}`,
          textShadow: `0 ${rw(1)}px ${rw(3)}px ${translucent(AppColors.black, 0.6)}`,
        }}
      >
        <AppText
          data={item.title ?? ''}
          style={AppTextStyle.base.size(rw(16)).bold.textColor(AppColors.white)}
        />
      </div>
    </div>
  );
}

/** The wish pavilion tab: a landscape on which four open buildings lead to the pavilion's screens. */
/**
 * The zen room's code (and the animation decoder it uses), fetched while the tab is looked at,
 * so that its building opens the room without waiting for it. A failure is let go: the route fetches it again when opened.
 */
function usePrefetchedRoom(): void {
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(
        () => {
          // Through its route, which then draws the room in the tap's frame rather than after
          // the hold-back of a suspended page.
          const room = Nav.findPage(WishPavilionRoutes.zenRoomPage)?.page;
          if (room && isLazyPage(room)) void room.preload();
          else void import('./zen_room/zen_room_page').catch(() => undefined);
          // The decoder of the hall's halo, which the room's first frames would otherwise wait for.
          void import('../../widgets/svga/svga_parser').catch(() => undefined);
        },
        2000,
        300,
      );
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
}

export const WishPavilionPage = observer(function WishPavilionPage() {
  const controller = useController(WishPavilionController, () => new WishPavilionController());
  usePrefetchedRoom();
  const box = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setScrolls(landscapeScrolls(el.clientWidth, el.clientHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const items = controller.state.items;
  return SystemUI.dark(
    <div
      ref={box}
      data-testid="wish-pavilion-page"
      data-scrolls={scrolls}
      style={{
        width: '100%',
        height: '100%',
        overflowX: 'hidden',
        overflowY: scrolls ? 'auto' : 'hidden',
        overscrollBehavior: 'none',
        background: AppCss.tabPage,
      }}
    >
      <div style={{ position: 'relative', width: rw(375), margin: '0 auto' }}>
        <div style={{ display: 'flex' }}>
          {AppImage.asset(`${kWishPavilionAssets}bg.png`, { width: rw(375), height: rw(729), fit: 'fill' })}
        </div>
        {items.map((item) => (
          <div key={item.type} style={{ display: 'contents' }}>
            <Building item={item} controller={controller} />
            {item.enabled && <Label item={item} />}
          </div>
        ))}
      </div>
    </div>,
  );
});
