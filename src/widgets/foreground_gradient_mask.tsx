import type { ReactNode } from 'react';
import { AppColors } from '../common/app_theme';
import { LinearGradient } from './painting/linear_gradient';

export interface ForegroundGradientMaskProps {
  /** A text: its letters are painted with the gradient instead of their colour. */
  child: ReactNode;
  gradient?: LinearGradient;
}

const defaultGradient = LinearGradient.vertical(AppColors.maskTop, AppColors.maskBottom);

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
