// The shape of the busy indicator, shared by its component and by the loading screen that
// index.html draws before any script has run.

export const SPIN_KEYFRAMES = '@keyframes widgets-spin{to{transform:rotate(360deg)}}';
export const PULSE_KEYFRAMES = '@keyframes widgets-pulse{from{transform:scale(.8)}to{transform:scale(1.1)}}';
/** The emblem's pulse, from 0.8 to 1.1 times its size in a second and back. */
export const PULSE_ANIMATION = 'widgets-pulse 1000ms linear infinite alternate';
export const LOADING_PICTURE = 'assets/images/common/ic_loading.png';

export interface SpinnerArc {
  r: number;
  /** `stroke-dasharray`: a fifth of the ring drawn, the rest left clear. */
  dash: string;
  /** `animation` of the arc: one turn per cycle, each arc starting a little later. */
  animation: string;
}

/** Arcs on rings of decreasing size within a square of side `size`. */
export function spinnerArcs(
  size: number,
  lineWidth: number,
  lineCount: number,
  duration: number,
): SpinnerArc[] {
  const centre = size / 2;
  return Array.from({ length: lineCount }, (_, i) => {
    const r = Math.max(1, centre - lineWidth / 2 - (i * (centre - lineWidth)) / (lineCount * 1.6));
    const circumference = 2 * Math.PI * r;
    return {
      r,
      dash: `${circumference * 0.22} ${circumference}`,
      animation: `widgets-spin ${duration}ms cubic-bezier(.5,.1,.5,.9) ${(-duration * i) / (lineCount * 4)}ms infinite`,
    };
  });
}
