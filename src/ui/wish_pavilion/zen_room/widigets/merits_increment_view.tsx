import {
  type CSSProperties,
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { AppTextStyle, FontWeight, type TextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
import { type AnimationClock, useAnimationClock } from '../../../../platform';
import type { Offset } from '../zen_room_3d_mixin';
import { kMeritTextMs, MeritsAnimatedView } from './merits_animated_view';

interface Item {
  readonly text: string | null;
  readonly offset: Offset | null;
}

/** What the owner of the overlay calls through its key. */
export interface MeritsIncrementViewState {
  /** Adds one rising text at `offset`. */
  increment(offset: Offset | null, text: string | null): void;
}

export interface MeritsIncrementViewProps {
  /** Where a text without its own offset starts (left, top). */
  offset: Offset;
  /** Merged over the base style; its colour wins. */
  style?: TextStyle;
}

// Entries are keyed by a counter, so two in the same millisecond both show.
let nextKey = 0;

// Drawn once: a new text does not draw those already rising again.
const RisingText = memo(function RisingText({
  id,
  text,
  dx,
  dy,
  css,
  clock,
  onDone,
}: {
  id: number;
  text: string | null;
  dx: number;
  dy: number;
  css: CSSProperties;
  clock: AnimationClock;
  onDone: (id: number) => void;
}) {
  return (
    <div style={{ position: 'absolute', left: dx, top: dy }}>
      <MeritsAnimatedView clock={clock} durationMs={kMeritTextMs} onCompleted={() => onDone(id)}>
        <span style={css}>{text ?? ''}</span>
      </MeritsAnimatedView>
    </div>
  );
});

/** Texts such as 功德+10 that pop up at a point and rise while fading. */
export const MeritsIncrementView = forwardRef<MeritsIncrementViewState, MeritsIncrementViewProps>(
  function MeritsIncrementView({ offset, style }, ref) {
    const items = useRef(new Map<number, Item>());
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // The texts stand still while the page is covered, and rise on when it shows again.
    const clock = useAnimationClock();
    // Drawn again at once, so that a finished text leaves the page even with no next one.
    const finish = useCallback((key: number) => {
      items.current.delete(key);
      redraw();
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        increment(at, text) {
          items.current.set(++nextKey, { text, offset: at });
          redraw();
        },
      }),
      [],
    );
    const base = AppTextStyle.fs24m.copyWith({ fontWeight: FontWeight.bold, color: AppColors.white });
    // The owner's style wins where it says something: the zen room gives only a colour.
    const textStyle = style
      ? base.copyWith({
          fontFamily: style.fontFamily ?? base.fontFamily,
          fontFallback: style.fontFallback ?? base.fontFallback,
          fontSize: style.fontSize ?? base.fontSize,
          fontWeight: style.fontWeight ?? base.fontWeight,
          color: style.color ?? base.color,
          height: style.height ?? base.height,
        })
      : base;
    // One style object while the style says the same, so that texts already rising are not drawn again.
    const cssText = JSON.stringify(textStyle.css);
    const css = useMemo(() => JSON.parse(cssText) as CSSProperties, [cssText]);
    return (
      <div
        data-testid="merits-increment-view"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {[...items.current].map(([key, item]) => {
          const at = item.offset ?? offset;
          return (
            <RisingText
              key={String(key)}
              id={key}
              text={item.text}
              dx={at.dx}
              dy={at.dy}
              css={css}
              clock={clock}
              onDone={finish}
            />
          );
        })}
      </div>
    );
  },
);
