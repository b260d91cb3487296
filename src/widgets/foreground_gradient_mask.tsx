import type { ReactNode } from 'react';
import { LinearGradient } from './painting/linear_gradient';

export interface ForegroundGradientMaskProps {
  /** A text: its letters are painted with the gradient instead of their colour. */
  child: ReactNode;
  gradient?: LinearGradient;
}

const defaultGradient = LinearGradient.vertical(0xffefcca1, 0xfff4e4d1);

/** Paints the child's text with a gradient laid over the child's bounds. */
export function ForegroundGradientMask({ child, gradient = defaultGradient }: ForegroundGradientMaskProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        backgroundImage: gradient.css,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {child}
    </span>
  );
}
