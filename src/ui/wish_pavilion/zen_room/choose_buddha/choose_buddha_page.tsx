/*
 * Draws the screen on which one Buddha is picked, and wires two scrolling views to a single
 * controller. The pager reports its position to the controller, which sets the selection and moves
 * the thumbnail strip; a tap on a thumbnail goes through the controller too, which then makes the
 * pager jump. Both views hand the controller a small adapter when they mount and take it back on
 * unmount, so the controller itself touches no DOM. Name, introduction and thumbnail highlight are
 * MobX observers of the selection. The bar's confirm button returns the selected model as the
 * route's result.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import type { BuddhaModel } from '../../../../common/network/api/model/wish_pavilion/buddha_model';
import { WishPavilionArgs } from '../../../../common/routes/wish_pavilion_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, type PageProps, useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { zenAsset } from '../zen_room_assets';
import { buddhaMemCacheSize } from '../zen_room_sizes';
import { ChooseBuddhaController, type ThumbnailStrip } from './choose_buddha_controller';

const barText = AppTextStyle.fs16m.textColor(AppColors.ink);

function BarButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${rw(16)}px`,
        height: 56,
        cursor: 'pointer',
      }}
    >
      <AppText data={label} style={barText} />
    </button>
  );
}

/**
 * Cancel goes back without a value; confirm goes back with the selected model, read at the moment
 * of the tap. When `selectedId` matches no Buddha in the list, null becomes undefined, and
 * `ChooseBuddhaPage.go` turns either outcome into null for its caller.
 */
const ChooseBuddhaBar = observer(function ChooseBuddhaBar({
  controller,
}: {
  controller: ChooseBuddhaController;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top)',
        zIndex: 2,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BarButton label={S.current.cancel} testId="choose-buddha-cancel" onTap={() => Nav.back()} />
        <AppText data={S.current.inviteBuddhaStatue} style={AppTextStyle.fs18m.textColor(AppColors.ink)} />
        <BarButton
          label={S.current.confirm}
          testId="choose-buddha-confirm"
          onTap={() => Nav.back(controller.state.selectedItemRx ?? undefined)}
        />
      </div>
    </div>
  );
});

/** The pager of statues, one whole page at a time. */
function BuddhaPagerView({ controller }: { controller: ChooseBuddhaController }) {
  // A plain array that the controller fills in its constructor. It is not observable, so this
  // component needs no `observer`, and a later change to the array would not redraw the pages.
  const list = controller.state.buddhaList;
  // `initialPage` is fixed when the controller is built, so later selections do not alter the
  // carousel's options. An id that is not in the list starts at page 0.
  const [viewport, api] = useEmblaCarousel({ startIndex: controller.initialPage, skipSnaps: false });
  // `api` is undefined until the carousel has mounted, so the first run may do nothing and the
  // effect runs again once it exists.
  useEffect(() => {
    if (!api) return;
    // The `true` makes the carousel jump. An animated move from page 0 to page 6 would report the
    // positions in between, and `onPagerPosition` would select those Buddhas on the way.
    controller.attachPager({ jumpTo: (index) => api.scrollTo(index, true) });
    const last = Math.max(list.length - 1, 0);
    // Progress runs from 0 at the first page to 1 at the last, so multiplying by the last index
    // gives a position in pages: with nine pages, 0.1875 * 8 = 1.5, which rounds to index 2. With
    // one page or none the position is simply 0. A drag beyond the ends may round to an index
    // outside the list, which the controller ignores.
    const onScroll = () => controller.onPagerPosition(last === 0 ? 0 : api.scrollProgress() * last);
    // One handler serves both events. Repeated reports of the same page cost nothing, because the
    // controller returns early when the rounded index has not changed.
    api.on('scroll', onScroll).on('select', onScroll);
    // `off` needs the same function that was given to `on`. Clearing the pager keeps a later
    // thumbnail tap from driving a carousel that is gone.
    return () => {
      api.off('scroll', onScroll).off('select', onScroll);
      controller.attachPager(null);
    };
  }, [api, controller, list]);
  const cache = buddhaMemCacheSize();
  return (
    <div
      ref={viewport}
      data-testid="choose-buddha-pager"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
        {list.map((buddha) => (
          <div
            key={buddha.id}
            data-testid="choose-buddha-page"
            style={{
              flex: '0 0 100%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {/* Alignment (0, -0.6): 0.2 of the free height above the picture. */}
            <div style={{ flex: 0.2 }} />
            {AppImage.network(buddha.picture, {
              width: rw(237),
              height: rw(360),
              fit: 'contain',
              memCacheWidth: cache.width,
              memCacheHeight: cache.height,
            })}
            <div style={{ flex: 0.8 }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Lies over the pager, so it lets pointer events through; otherwise a swipe begun on the name
 * would not reach the carousel. With nothing selected the text is empty, and the minimum height
 * keeps the line's place.
 */
const BuddhaName = observer(function BuddhaName({ controller }: { controller: ChooseBuddhaController }) {
  const name = controller.state.selectedItemRx?.name ?? '';
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        // Alignment (0, 0.4) of the area.
        top: '70%',
        transform: 'translateY(-70%)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <AppText
        data={name}
        style={AppTextStyle.fs16b.textColor(AppColors.zenBronze).textHeight(1.125)}
        boxStyle={{ minHeight: '1em' }}
      />
    </div>
  );
});

const BuddhaDesc = observer(function BuddhaDesc({ controller }: { controller: ChooseBuddhaController }) {
  const buddha = controller.state.selectedItemRx;
  if (!buddha) return null;
  return (
    <div
      data-testid="choose-buddha-desc"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: rw(12),
        background: AppCss.zenIntroGround,
      }}
    >
      <AppText
        data={buddha.introduce}
        style={AppTextStyle.fs14m.textColor(AppColors.brandMuted).textHeight(20 / 14)}
      />
    </div>
  );
});

/**
 * Takes `selected` as a prop, so the observing strip decides which thumbnails change. The border
 * is present in both states, transparent when unselected, so that selecting one does not shift its
 * picture.
 */
function Thumbnail({
  buddha,
  selected,
  onTap,
}: {
  buddha: BuddhaModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="choose-buddha-thumb"
      data-selected={selected || undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: rw(70),
        height: rw(70),
        padding: rw(4),
        boxSizing: 'border-box',
        background: AppCss.zenCream,
        borderRadius: rw(4),
        border: `1px solid ${selected ? AppCss.goldBright : 'transparent'}`,
        cursor: 'pointer',
      }}
    >
      {AppImage.network(buddha.picture, { width: rw(60) - 2, height: rw(60) - 2, fit: 'contain' })}
      {!selected && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: rw(4),
            background: translucent(AppColors.black, 0.4),
          }}
        />
      )}
    </div>
  );
}

/** Scrolls `el` to `to` linearly in `durationMs`. */
function animateScroll(el: HTMLElement, to: number, durationMs: number): void {
  // Start offset and start time are captured once, and each frame computes its position from them,
  // so dropped frames do not lengthen the scroll. From 0 to 164 in 200 ms, the frame at 50 ms has
  // t = 0.25 and sets 41.
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late last frame lands exactly on `to`, which also ends the loop.
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollLeft = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The controller computes offsets from `kThumbnailPitch`, 82, which is the thumbnail width of 70
 * plus the gap of 12 laid out here. Changing either size means changing that constant as well.
 */
const ThumbnailStripView = observer(function ThumbnailStripView({
  controller,
}: {
  controller: ChooseBuddhaController;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { state } = controller;
  // A layout effect, so the start offset is set before the browser paints and the strip does not
  // first show at 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollLeft = controller.initialStripOffset;
    const strip: ThumbnailStrip = {
      // Getters, because the controller must compare against where the strip is now, including
      // after the user has dragged it, and not where it was on mount.
      get offset() {
        return el.scrollLeft;
      },
      get maxOffset() {
        return Math.max(0, el.scrollWidth - el.clientWidth);
      },
      animateTo: (offset, durationMs) => animateScroll(el, offset, durationMs),
    };
    controller.attachStrip(strip);
    return () => controller.attachStrip(null);
  }, [controller]);
  return (
    <div
      ref={ref}
      data-testid="choose-buddha-strip"
      style={{
        height: rw(100),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `${rw(15)}px 0`,
      }}
    >
      <div style={{ display: 'flex', gap: rw(12), padding: `0 ${rw(12)}px` }}>
        {state.buddhaList.map((buddha) => (
          <Thumbnail
            key={buddha.id}
            buddha={buddha}
            selected={buddha.id === state.selectedId}
            onTap={() => controller.setSelectedBuddha(buddha)}
          />
        ))}
      </div>
    </div>
  );
});

/** The Buddha choice: a pager of the statues, the name and introduction, a strip of thumbnails. */
export function ChooseBuddhaPageView({ args }: PageProps) {
  // The factory reads the route arguments and builds the controller, whose constructor settles the
  // start page and the strip's start offset before the views below read them.
  const controller = useController(ChooseBuddhaController, () => {
    const { buddhaList, selectedId } = WishPavilionArgs.qingFoPage(args);
    return new ChooseBuddhaController(buddhaList, selectedId);
  });
  return (
    <div
      data-testid="choose-buddha-page-root"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.zenCream,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenAsset('qing_fo_bg.png'), { width: rw(375), fit: 'fitWidth' })}
      </div>
      <ChooseBuddhaBar controller={controller} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          marginTop: 'calc(56px + env(safe-area-inset-top))',
        }}
      >
        <BuddhaPagerView controller={controller} />
        <BuddhaName controller={controller} />
        <BuddhaDesc controller={controller} />
      </div>
      <div
        style={{
          position: 'relative',
          background: AppCss.zenBronze,
          paddingBottom: `max(0px, calc(env(safe-area-inset-bottom) - ${rw(15)}px))`,
        }}
      >
        <ThumbnailStripView controller={controller} />
      </div>
    </div>
  );
}

/**
 * `choose_buddha_go.ts` exports an opener object under this same name, so the import path decides
 * whether a caller gets the component or the opener.
 */
export { ChooseBuddhaPageView as ChooseBuddhaPage };
