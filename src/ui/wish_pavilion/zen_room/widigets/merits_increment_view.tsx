import { forwardRef, useImperativeHandle, useReducer, useRef } from 'react';
import { AppTextStyle, FontWeight, type TextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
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

/** Texts such as 功德+10 that pop up at a point and rise while fading. */
export const MeritsIncrementView = forwardRef<MeritsIncrementViewState, MeritsIncrementViewProps>(
  function MeritsIncrementView({ offset, style }, ref) {
    const items = useRef(new Map<number, Item>());
    const [, redraw] = useReducer((n: number) => n + 1, 0);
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
    return (
      <div
        data-testid="merits-increment-view"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {[...items.current].map(([key, item]) => {
          const at = item.offset ?? offset;
          return (
            <div key={String(key)} style={{ position: 'absolute', left: at.dx, top: at.dy }}>
              <MeritsAnimatedView
                durationMs={kMeritTextMs}
                onCompleted={() => {
                  // Drawn again at once, so that a finished text leaves the page even with no next one.
                  items.current.delete(key);
                  redraw();
                }}
              >
                <span style={textStyle.css}>{item.text ?? ''}</span>
              </MeritsAnimatedView>
            </div>
          );
        })}
      </div>
    );
  },
);
