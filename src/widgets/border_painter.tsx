import { AppCss } from '../common/app_theme';
import type { BorderRadius } from './painting/border_radius';
import type { LinearGradient } from './painting/linear_gradient';

// Only the border shows: the mask takes the content box out of the whole box.
const MASK = `linear-gradient(${AppCss.black} 0 0) content-box exclude, linear-gradient(${AppCss.black} 0 0)`;

export interface BorderPainterProps {
  strokeWidth: number;
  gradient: LinearGradient;
  borderRadius: BorderRadius;
}

/**
 * Strokes the outline of its box (a rounded rectangle of the given radii) with a gradient laid
 * over the whole box. The stroke is centred on the outline, as a painted path is. It fills its
 * positioned parent and takes no taps.
 */
export function BorderPainter({ strokeWidth, gradient, borderRadius }: BorderPainterProps) {
  const half = strokeWidth / 2;
  return (
    <div
      aria-hidden
      data-border-painter
      style={{
        position: 'absolute',
        inset: -half,
        padding: strokeWidth,
        boxSizing: 'border-box',
        borderRadius: borderRadius.inflate(half).css,
        background: gradient.css,
        // Only the ring between the outer edge and the padding box stays.
        WebkitMask: MASK,
        mask: MASK,
        pointerEvents: 'none',
      }}
    />
  );
}
