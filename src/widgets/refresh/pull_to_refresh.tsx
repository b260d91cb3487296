import { type Handler, useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { AppCss } from '../../common/app_theme';
import type { RefreshController, RefreshStatus } from '../../common/paging/refresh_controller';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { afterNextPaint } from '../../platform/frame_timing';
import { LoadingIndicator } from '../loading/loading_indicator';
import { useTexts } from '../text/use_texts';

/** Height of the header, logical pixels (not scaled). */
export const REFRESH_HEADER_HEIGHT = 60;
/** How long "done" or "failed" stays before the header closes. */
export const REFRESH_RESULT_MS = 600;
/** Pulled distance per finger distance. */
const PULL_RATIO = 0.5;
const SETTLE_MS = 200;

const GREY = AppCss.inkMuted;

function Glyph({ d }: { d: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d={d} fill={GREY} />
    </svg>
  );
}

const glyphs = {
  down: 'M11 4h2v12l5.5-5.5 1.42 1.42L12 19.84l-7.92-7.92L5.5 10.5 11 16z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  done: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z',
};

/** The application's header: an icon left of a grey text, for each state of the pull. */
export function ClassicRefreshHeader({ status }: { status: RefreshStatus }) {
  useTexts();
  const texts = S.current;
  let icon: ReactNode;
  let text: string;
  switch (status) {
    case 'canRefresh':
      icon = <Glyph d={glyphs.refresh} />;
      text = texts.releaseText;
      break;
    case 'refreshing':
      icon = <LoadingIndicator size={rw(24)} />;
      text = texts.refreshingText;
      break;
    case 'completed':
      icon = <Glyph d={glyphs.done} />;
      text = texts.completeText;
      break;
    case 'failed':
      icon = <Glyph d={glyphs.error} />;
      text = texts.failedText;
      break;
    default:
      icon = <Glyph d={glyphs.down} />;
      text = texts.idleText;
  }
  return (
    <div
      data-testid="refresh-header"
      data-status={status}
      style={{
        height: REFRESH_HEADER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        color: GREY,
        fontSize: 14,
      }}
    >
      {icon}
      <span>{text}</span>
    </div>
  );
}

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Called when a refresh starts; the screen answers through the controller. */
  onRefresh: () => void;
  /** Replaces the application's header. */
  header?: (status: RefreshStatus) => ReactNode;
  /** The scrolling content (a paged list, a scroll view). */
  children: ReactNode;
}

// Whether anything between the touched element and the container is scrolled away from its top.
function scrolledDown(target: EventTarget | null, container: HTMLElement): boolean {
  for (let e = target instanceof Element ? target : null; e && e !== container; e = e.parentElement) {
    if (e instanceof HTMLElement && e.scrollTop > 0) return true;
  }
  return false;
}

type DragHandler = Handler<'drag'>;

/** Listens for the pull on `box`; draws nothing. */
function PullGesture({ box, onDrag }: { box: RefObject<HTMLDivElement | null>; onDrag: DragHandler }) {
  useDrag(onDrag, {
    target: box,
    pointer: { touch: true, capture: false },
    eventOptions: { passive: false },
    triggerAllEvents: true,
  });
  return null;
}

/**
 * True from just after the first frame with this component is painted (or a moment later on a
 * page that draws no frames). Setting up the pull's listeners costs as much as a row of the list
 * inside it, and no finger pulls before the rows are seen.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true), 250)), [painted]);
  return painted;
}

/**
 * True while a scroller inside `box` is scrolled away from its top: no pull can start there. The
 * pull's touch listeners, which may cancel a scroll and so make every touch wait for the page's
 * script, are then taken off: a fling down the list never waits for a busy page.
 */
function useScrolledAway(box: RefObject<HTMLDivElement | null>): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const scrolled = new Set<EventTarget>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (target.scrollTop > 0) scrolled.add(target);
      else scrolled.delete(target);
      setAway(scrolled.size > 0);
    };
    const options = { capture: true, passive: true } as const;
    element.addEventListener('scroll', onScroll, options);
    return () => element.removeEventListener('scroll', onScroll, options);
  }, [box]);
  return away;
}

/**
 * Pull-to-refresh around a scrolling child: pulled down at its top, the header follows the
 * content; released past the header's height, the refresh starts and the header stays until
 * the controller hears how it ended.
 */
export const PullToRefresh = observer(function PullToRefresh({
  controller,
  onRefresh,
  header,
  children,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const status = controller.status;

  useEffect(() => controller.onRefresh(() => latest.current()), [controller]);

  // The header shows the refresh, then its result for a moment, then closes.
  useEffect(() => {
    if (status === 'refreshing') {
      setOffset(REFRESH_HEADER_HEIGHT);
      return;
    }
    if (status !== 'completed' && status !== 'failed') return;
    const timer = setTimeout(() => {
      setOffset(0);
      controller.setStatus('idle');
    }, REFRESH_RESULT_MS);
    return () => clearTimeout(timer);
  }, [status, controller]);

  // A finger's pull (touch events on a phone, touch pointers elsewhere; never the mouse). Whether
  // it may pull is settled when it goes down and kept in `memo` for the rest of the gesture.
  const onDrag: DragHandler = ({ first, last, movement: [, dy], event, memo }) => {
    let allowed = memo as boolean | undefined;
    if (first) {
      const mouse = 'pointerType' in event && event.pointerType === 'mouse';
      const busy = controller.status !== 'idle' && controller.status !== 'pulling';
      allowed = !mouse && !busy && box.current !== null && !scrolledDown(event.target, box.current);
    }
    if (!allowed) return false;
    if (last) {
      setDragging(false);
      if (controller.status === 'canRefresh') {
        controller.setStatus('idle');
        controller.requestRefresh();
      } else {
        setOffset(0);
        if (controller.status === 'pulling') controller.setStatus('idle');
      }
      return true;
    }
    if (dy <= 0) {
      setOffset(0);
      return true;
    }
    // Pulling: the page must not scroll or bounce meanwhile.
    if (event.cancelable) event.preventDefault();
    const pulled = dy * PULL_RATIO;
    setDragging(true);
    setOffset(pulled);
    controller.setStatus(pulled >= REFRESH_HEADER_HEIGHT ? 'canRefresh' : 'pulling');
    return true;
  };
  const painted = useAfterFirstPaint();
  const scrolledAway = useScrolledAway(box);
  const listening = painted && !scrolledAway;
  // A pull turned back into a scroll ends here: its listeners are gone before the finger lifts.
  useEffect(() => {
    if (!scrolledAway) return;
    setDragging(false);
    if (controller.status === 'pulling') controller.setStatus('idle');
  }, [scrolledAway, controller]);

  const transition = dragging ? undefined : `transform ${SETTLE_MS}ms ease-out`;
  return (
    <div
      ref={box}
      data-testid="pull-to-refresh"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {listening && <PullGesture box={box} onDrag={onDrag} />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transform: `translateY(${offset - REFRESH_HEADER_HEIGHT}px)`,
          transition,
          visibility: offset > 0 ? undefined : 'hidden',
        }}
      >
        {(header ?? ((s: RefreshStatus) => <ClassicRefreshHeader status={s} />))(status)}
      </div>
      <div style={{ height: '100%', transform: offset ? `translateY(${offset}px)` : undefined, transition }}>
        {children}
      </div>
    </div>
  );
});
