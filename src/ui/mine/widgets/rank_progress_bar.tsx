/*
 * Draws the merit bar of a rank card and supplies the hook that measures an element's width. The
 * width goes into the bar as a prop, the tag's text is measured on a canvas, and `rankProgress`
 * turns both into positions that are then set as absolute offsets. The bar keeps no state, so a
 * new width or merit figure simply lays it out again.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppImage } from '../../../widgets/image/app_image';
import { boundingTextWidth, kTrackInset, rankProgress } from './merit_rank';

/** The figures font as CSS, under the name the bundled face is registered by. */
export const kNumberFont = `${AppTextStyle.figures.cssFontFamily}, sans-serif`;

/** The width of the element, followed as it changes. */
export function useBoxWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  // Stays 0 until the element is measured; `rankProgress` turns that into a track of 0, not a
  // negative one.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first width of 0 isn't seen. It runs
  // once per mount, so the ref must be on an element from the first render.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // Without `ResizeObserver` the width measured at mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface RankProgressBarProps {
  /** The width of the column the bar stands in. */
  width: number;
  /**
   * `exp` and `diff` set only the fill; the figures in the tag come ready-made in `label`.
   */
  exp: number;
  diff: number;
  full?: boolean;
  /** The tag's text. */
  label: string;
}

/** The merit bar of a rank card: a tag with a pointer above a thin track and its fill. */
export function RankProgressBar({ width, exp, diff, full, label }: RankProgressBarProps) {
  // Measuring and drawing must share this size and `kNumberFont`, or the tag would be placed by a
  // width it doesn't have.
  const fontSize = rw(10);
  // `width` is in screen units, so the inset is scaled with `rw` to match. The measured label
  // width leaves out the tag's side padding of `rw(8)`.
  const layout = rankProgress({
    width,
    exp,
    diff,
    full,
    labelWidth: boundingTextWidth(label, fontSize, kNumberFont),
    inset: rw(kTrackInset),
  });
  return (
    <div data-testid="rank-progress" data-fill={layout.fill.toFixed(1)} style={{ width: layout.track }}>
      <div style={{ position: 'relative', height: rw(16) + rw(4) }}>
        <span
          data-testid="rank-progress-label"
          style={{
            position: 'absolute',
            left: layout.labelLeft,
            top: 0,
            whiteSpace: 'nowrap',
            padding: `${rw(3)}px ${rw(8)}px`,
            lineHeight: 1,
            borderRadius: rw(8),
            background: translucent(AppColors.black, 0.45),
            ...AppTextStyle.base.size(fontSize).textColor(AppColors.white).css,
            fontFamily: kNumberFont,
          }}
        >
          {label}
        </span>
        <span
          style={{ position: 'absolute', left: layout.pointerLeft, bottom: rw(0.32), lineHeight: 0 }}
          data-testid="rank-progress-pointer"
          data-asset-name={layout.pointer}
        >
          {AppImage.asset(layout.pointer, { width: rw(4), height: rw(4) })}
        </span>
      </div>
      <div
        style={{
          position: 'relative',
          height: rw(4),
          borderRadius: rw(2),
          background: translucent(AppColors.white, 0.2),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: layout.fill, height: '100%', borderRadius: rw(2), background: AppCss.white }} />
      </div>
    </div>
  );
}
