import { type Color, cssColor } from '../../common/app_text_style';
import { installGlobalStyle } from '../painting/global_style';
import { SPIN_KEYFRAMES, spinnerArcs } from './spinner_geometry';

export interface SpinningLinesProps {
  /** Side of the square, logical pixels. */
  size: number;
  color: Color;
  lineWidth?: number;
  lineCount?: number;
  /** Milliseconds of one full cycle. */
  duration?: number;
}

/**
 * Arcs on rings of decreasing size, each turning once per cycle with its own delay, so that
 * they chase one another around the centre.
 */
export function SpinningLines({
  size,
  color,
  lineWidth = 2,
  lineCount = 5,
  duration = 3000,
}: SpinningLinesProps) {
  installGlobalStyle('spin', SPIN_KEYFRAMES);
  const stroke = cssColor(color);
  const centre = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }} aria-hidden>
      {spinnerArcs(size, lineWidth, lineCount, duration).map((arc) => (
        <circle
          key={arc.r}
          cx={centre}
          cy={centre}
          r={arc.r}
          fill="none"
          stroke={stroke}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={arc.dash}
          style={{ transformOrigin: 'center', transformBox: 'fill-box', animation: arc.animation }}
        />
      ))}
    </svg>
  );
}
