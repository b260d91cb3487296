import { type Color, cssColor } from '../../common/app_text_style';
import { installGlobalStyle } from '../painting/global_style';

const CSS = '@keyframes widgets-spin{to{transform:rotate(360deg)}}';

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
  installGlobalStyle('spin', CSS);
  const stroke = cssColor(color);
  const centre = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }} aria-hidden>
      {Array.from({ length: lineCount }, (_, n) => n).map((i) => {
        const r = Math.max(1, centre - lineWidth / 2 - (i * (centre - lineWidth)) / (lineCount * 1.6));
        const circumference = 2 * Math.PI * r;
        return (
          <circle
            key={i}
            cx={centre}
            cy={centre}
            r={r}
            fill="none"
            stroke={stroke}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.22} ${circumference}`}
            style={{
              transformOrigin: 'center',
              transformBox: 'fill-box',
              animation: `widgets-spin ${duration}ms cubic-bezier(.5,.1,.5,.9) ${(-duration * i) / (lineCount * 4)}ms infinite`,
            }}
          />
        );
      })}
    </svg>
  );
}
