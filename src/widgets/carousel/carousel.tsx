import useEmblaCarousel from 'embla-carousel-react';
import {
  Children,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { useAnimationClock } from '../../platform';

type EmblaOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/** A press that moves less than this many pixels is a tap on the slide, not a swipe. */
export const CAROUSEL_TAP_SLOP = 6;

export interface CarouselProps {
  /** One node per slide. */
  children: ReactNode;
  /** Moves on to the next slide after this many milliseconds on one; 0 or absent: never. */
  autoplayMs?: number;
  /** After the last slide comes the first again (for swipes and autoplay). */
  loop?: boolean;
  /** The slide shown first. */
  initialIndex?: number;
  /** Told each time another slide becomes the current one. */
  onPageChanged?: (index: number) => void;
  /** A tap (not a swipe) on the slide at `index`. */
  onTap?: (index: number) => void;
  /** Off: a finger does not move the slides (while a slide uses the drag itself, say). */
  draggable?: boolean;
  /** Draws the indicator: true for the default dots, or a function of the current slide. */
  indicator?: boolean | ((index: number, count: number) => ReactNode);
  /** Width of one slide as a CSS length; a smaller one lets the next slide peek in. */
  slideWidth?: string;
  /** Room between two slides, logical pixels. */
  gap?: number;
  /** Style of the outer box (size, margin, rounding). */
  style?: CSSProperties;
  testId?: string;
}

/** The default indicator: one dot per slide, the current one filled. */
export function CarouselDots({
  index,
  count,
  color = translucent(AppColors.white, 0.5),
  activeColor = AppCss.white,
}: {
  index: number;
  count: number;
  color?: string;
  activeColor?: string;
}) {
  return (
    <div
      data-testid="carousel-dots"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 6,
        display: 'flex',
        justifyContent: 'center',
        gap: 4,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
          key={i}
          data-active={i === index ? '' : undefined}
          style={{ width: 6, height: 6, borderRadius: 3, background: i === index ? activeColor : color }}
        />
      ))}
    </div>
  );
}

/**
 * Slides swiped sideways one at a time (embla-carousel), with an optional autoplay that waits
 * while a finger is down and, without `loop`, stops at the last slide. The current slide is
 * kept here as well as in embla, so that the indicator and `data-index` follow it at once.
 */
export function Carousel({
  children,
  autoplayMs = 0,
  loop = false,
  initialIndex = 0,
  onPageChanged,
  onTap,
  draggable = true,
  indicator = false,
  slideWidth = '100%',
  gap = 0,
  style,
  testId = 'carousel',
}: CarouselProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));
  const at = useRef(index);
  const canDrag = useRef(draggable);
  canDrag.current = draggable;
  // embla starts again from `startIndex` whenever its options change: they change only with
  // `loop`, and then start from the slide shown. Whether a finger may drag is asked per press.
  const options = useMemo<EmblaOptions>(
    () => ({
      loop,
      startIndex: at.current,
      dragThreshold: CAROUSEL_TAP_SLOP,
      watchDrag: () => canDrag.current,
      // A slow swipe past a fifth of the width, or a flick, goes to the next slide.
      skipSnaps: false,
    }),
    [loop],
  );
  const [viewport, api] = useEmblaCarousel(options);
  const [held, setHeld] = useState(false);
  const reported = useRef(index);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  // Autoplay waits on the page's clock: a covered page does not turn its slides.
  const clock = useAnimationClock();

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    const onDown = () => setHeld(true);
    const onUp = () => setHeld(false);
    api.on('select', onSelect).on('pointerDown', onDown).on('pointerUp', onUp);
    return () => {
      api.off('select', onSelect).off('pointerDown', onDown).off('pointerUp', onUp);
    };
  }, [api]);

  // Fewer slides than before: the current one is the last that is left.
  const current = Math.min(index, Math.max(count - 1, 0));
  at.current = current;
  useEffect(() => {
    if (current === reported.current) return;
    reported.current = current;
    changed.current?.(current);
  }, [current]);

  const go = useCallback(
    (to: number) => {
      setIndex(to);
      api?.scrollTo(to);
    },
    [api],
  );

  useEffect(() => {
    if (autoplayMs <= 0 || count < 2 || held) return;
    if (!loop && current >= count - 1) return;
    const timer = clock.after(autoplayMs, () => go((current + 1) % count));
    return () => clock.clearAfter(timer);
  }, [autoplayMs, count, loop, current, held, go, clock]);

  if (count === 0) return null;
  const dots =
    indicator === true ? (
      <CarouselDots index={current} count={count} />
    ) : indicator ? (
      indicator(current, count)
    ) : null;
  return (
    // The root is embla's viewport; its first child is the track and the indicator lies over it.
    <div
      ref={viewport}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y pinch-zoom', ...style }}
    >
      <div data-index={current} style={{ display: 'flex', height: '100%', marginLeft: -gap }}>
        {slides.map((slide, i) => (
          <div
            key={(slide as { key?: string | null }).key ?? i}
            data-testid={`${testId}-slide`}
            onClick={onTap ? () => onTap(i) : undefined}
            style={{
              flex: `0 0 ${slideWidth}`,
              minWidth: 0,
              height: '100%',
              paddingLeft: gap,
              boxSizing: 'border-box',
            }}
          >
            {slide}
          </div>
        ))}
      </div>
      {dots}
    </div>
  );
}
