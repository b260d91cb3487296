/*
 * Turns pointer positions on a horizontal track into a number from min to max, and draws that
 * number as a filled track and a thumb. It holds no value of its own: a movement goes out through
 * onChanged, and the picture follows when the parent passes the new value back. The drag flag sits
 * in a ref, so pressing and releasing cause no render by themselves.
 */
import { useRef } from 'react';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';

export interface KnockFrequencySliderProps {
  value: number;
  min: number;
  max: number;
  /** Called on every movement while dragging, with the exact value under the finger. */
  onChanged: (value: number) => void;
}

/** A stepless slider: the track before the thumb and the thumb in the brand colour, the rest pale. */
export function KnockFrequencySlider({ value, min, max, onChanged }: KnockFrequencySliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const clamped = Math.min(max, Math.max(min, value));
  // The thumb's place from 0 to 1, so max must be greater than min. For 1.5 between 0.5 and 3 it
  // is 1 / 2.5 = 0.4.
  const share = (clamped - min) / (max - min);
  const thumb = rw(20);

  // Measured on the inner track, whose ends are where the thumb's centre can go. With left 0 and
  // width 250, x 100 gives 0.5 + 0.4 * 2.5 = 1.5; a track without width gives back the current
  // value.
  const valueAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return clamped;
    const x = Math.min(1, Math.max(0, (clientX - box.left) / box.width));
    return min + x * (max - min);
  };
  const move = (clientX: number) => {
    const next = valueAt(clientX);
    if (next !== value) onChanged(next);
  };

  return (
    <div
      data-testid="knock-frequency-slider"
      data-value={value}
      role="slider"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={clamped}
      tabIndex={0}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the moves coming here when the finger slides off the slider.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        move(e.clientX);
      }}
      onPointerMove={(e) => {
        if (dragging.current) move(e.clientX);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      style={{
        height: rw(36),
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div ref={track} style={{ position: 'relative', flex: 1, height: rw(4), margin: `0 ${thumb / 2}px` }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: rw(2),
            background: AppCss.woodenFishSliderIdle,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${share * 100}%`,
            borderRadius: rw(2),
            background: AppCss.brand,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: '50%',
            left: `${share * 100}%`,
            width: thumb,
            height: thumb,
            marginLeft: -thumb / 2,
            marginTop: -thumb / 2,
            borderRadius: '50%',
            background: AppCss.brand,
            boxShadow: `0 1px 3px ${translucent(AppColors.black, 0.25)}`,
          }}
        />
      </div>
    </div>
  );
}
