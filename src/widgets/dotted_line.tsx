/*
 * Draws a dashed line by measuring its own element and filling it with as many small blocks as
 * fit. The measured length goes into state, `dashCount` turns it into a number, and flex spacing
 * spreads the blocks along the chosen axis.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { type Color, cssColor } from '../common/app_text_style';
import { AppColors } from '../common/app_theme';

export interface DottedLineProps {
  /** Thickness of the dashes. */
  height: number;
  color?: Color;
  axis?: 'horizontal' | 'vertical';
}

/** How many 2-pixel dashes a line of `length` holds: one per 4 pixels. */
export function dashCount(length: number): number {
  // A length of 10 gives 2 dashes and 3 gives none.
  return length < 4 ? 0 : Math.floor(length / 4);
}

/** A line of short dashes spread evenly over the length its parent gives, one at each end. */
export function DottedLine({ height, color = AppColors.sand, axis = 'horizontal' }: DottedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero means no dashes until the first measurement, which the layout effect makes before the
  // browser paints.
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setLength(horizontal ? element.clientWidth : element.clientHeight);
    measure();
    // Where the platform has no `ResizeObserver`, the first measurement stands and later size
    // changes are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);

  const fill = cssColor(color);
  return (
    <div
      ref={ref}
      aria-hidden
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : height,
        height: horizontal ? height : '100%',
      }}
    >
      {Array.from({ length: dashCount(length) }, (_, i) => i).map((dash) => (
        <div
          key={dash}
          style={
            horizontal
              ? { width: 2, height, background: fill }
              : { width: height, height: 2, background: fill }
          }
        />
      ))}
    </div>
  );
}
