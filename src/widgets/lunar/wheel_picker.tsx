/*
 * Draws a scrollable column of labels and lets CSS scroll snapping centre one row under a tinted
 * band. The parent owns the index: a scroll that comes to rest or a tap reports a new row through
 * onSelected, and after every render the box is moved to the index passed in. The reported ref
 * holds the last row both sides know of, which keeps one choice from being reported twice and the
 * wheel's own corrections from being reported at all.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { AppColors, translucent } from '../../common/app_theme';
import { AppText } from '../text/app_text';

export interface WheelPickerProps {
  /**
   * Each label is also the React key of its row, so labels must be distinct.
   */
  items: readonly string[];
  /** The row the wheel stands on; the wheel moves there when it stands elsewhere. */
  index: number;
  /** A row came to rest in the centre (scrolled or tapped). */
  onSelected: (index: number) => void;
  /** Row height in logical pixels. */
  itemExtent?: number;
  textStyle?: CSSProperties;
  label?: string;
}

/**
 * Milliseconds without a scroll event after which the wheel counts as at rest; every new event
 * restarts the wait.
 */
const SETTLE_MS = 120;
const BAND = translucent(AppColors.pickerBand, 0.3);

/** A scrolling wheel of labels that snaps one row into the tinted band across its centre. */
export function WheelPicker({
  items,
  index,
  onSelected,
  itemExtent = 50,
  textStyle,
  label,
}: WheelPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const reported = useRef(index);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the newest callback, so a timer set during an earlier render still calls the current
  // one.
  const latest = useRef(onSelected);
  latest.current = onSelected;

  // Rounds to the nearest row: with rows of 50, a scrollTop of 130 gives 2.6 and so row 3. The
  // result is kept within the list, and an empty list gives 0.
  const rowAt = (scrollTop: number) =>
    Math.min(Math.max(0, Math.round(scrollTop / itemExtent)), Math.max(0, items.length - 1));

  // Has no dependency list, because a new set of items can shift the scroll offset while the index
  // stays the same. Setting reported first keeps the scroll event of this correction from reaching
  // onSelected. A box that already rounds to the index is left alone.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    reported.current = index;
    if (rowAt(el.scrollTop) !== index) el.scrollTop = index * itemExtent;
  });

  // Drops a pending timer on unmount, so no row is reported after the wheel is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = () => {
    const el = box.current;
    if (el === null || items.length === 0) return;
    const row = rowAt(el.scrollTop);
    if (row !== reported.current) {
      reported.current = row;
      latest.current(row);
    }
  };

  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const tap = (row: number) => {
    box.current?.scrollTo?.({ top: row * itemExtent, behavior: 'smooth' });
    // Reports at once, without waiting for the scroll to end; when settle later finds the same
    // row, it stays silent.
    if (row !== reported.current) {
      reported.current = row;
      latest.current(row);
    }
  };

  // Space before the first and after the last row, so that these can reach the centre too. In a
  // box of 200 with rows of 50 it is 75, which puts row 0 at 75 to 125 when scrollTop is 0. The
  // band uses the same value as its top.
  const pad = `calc(50% - ${itemExtent / 2}px)`;
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: itemExtent,
          background: BAND,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={box}
        role="listbox"
        aria-label={label}
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ height: pad }} />
        {items.map((item, row) => (
          <div
            key={item}
            tabIndex={-1}
            role="option"
            aria-selected={row === index}
            onClick={() => tap(row)}
            style={{
              height: itemExtent,
              lineHeight: `${itemExtent}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              ...textStyle,
            }}
          >
            <AppText data={item} />
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}
