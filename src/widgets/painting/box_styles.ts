/*
 * Describes fits, alignments, borders and shadows as plain data and turns all but borders into CSS
 * text, with no state or side effects. A fit has two translations, one for a picture element and
 * one for a background, and they differ where CSS offers different keywords.
 */
import type { CSSProperties } from 'react';
import { type Color, cssColor } from '../../common/app_text_style';

/** How a picture is fitted into its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

export type BoxShape = 'rectangle' | 'circle';

const positions: Record<Alignment, string> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

/** CSS position text (for object-position or background-position). */
export function cssPosition(alignment: Alignment): string {
  return positions[alignment];
}

/** CSS object-fit of a picture element. */
export function cssObjectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
    // object-fit cannot name a single axis, so both become cover, which fills the box and crops
    // what overflows.
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'contain';
  }
}

/** CSS background-size of a picture drawn as a background. */
export function cssBackgroundSize(fit: BoxFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    // 'contain' and 'scaleDown' both end here, since background-size has no scale-down keyword.
    default:
      return 'contain';
  }
}

/**
 * Omitted lengths count as 0: offsetY 2 with blurRadius 4 gives "0px 2px 4px 0px" and then the
 * colour. CSS paints the first shadow on top, so list order matters; an empty list gives an empty
 * string.
 */
export function cssBoxShadow(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${cssColor(s.color)}`,
    )
    .join(', ');
}
