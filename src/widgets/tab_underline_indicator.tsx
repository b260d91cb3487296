import type { CSSProperties, ReactElement } from 'react';
import { type Color, cssColor } from '../common/app_text_style';
import { AppColors } from '../common/app_theme';
import { FEdgeInsets } from '../common/f_edge_insets';
import type { BorderSide } from './painting/box_styles';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface LinePaint {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  readonly color: Color;
  readonly width: number;
  readonly cap: 'round';
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: Color, b: Color, t: number): Color {
  if (typeof a === 'string' || typeof b === 'string') return t < 0.5 ? a : b;
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(lerpNumber(ch(a, shift), ch(b, shift), t)) << shift;
  return (mix(24) | mix(16) | mix(8) | mix(0)) >>> 0;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerpNumber(a.width, b.width, t) };
}

/** The toolkit's standard underline: a bar along the bottom of the whole tab. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: AppColors.white, width: 2 },
    readonly insets: FEdgeInsets = FEdgeInsets.zero,
  ) {}
}

/** A tab bar's indicator: a bar of fixed `width` centred under the tab, with round ends. */
export class TabUnderlineIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly width: number,
    readonly insets: FEdgeInsets = FEdgeInsets.zero,
  ) {}

  /** The bar's rectangle for a tab's rectangle. */
  indicatorRect(tab: Rect): Rect {
    const left = tab.left + this.insets.left;
    const right = tab.left + tab.width - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const centre = (left + right) / 2;
    return {
      left: centre - this.width / 2,
      top: bottom - this.borderSide.width,
      width: this.width,
      height: this.borderSide.width,
    };
  }

  /** The clip path of the indicator: its rectangle. */
  clipRect(tab: Rect): Rect {
    return this.indicatorRect(tab);
  }

  /** The stroke that paints the bar: along the bottom of its rectangle shrunk by half the bar. */
  paint(tab: Rect): LinePaint {
    const r = this.indicatorRect(tab);
    const half = this.borderSide.width / 2;
    const y = r.top + r.height - half;
    return {
      from: { x: r.left + half, y },
      to: { x: r.left + r.width - half, y },
      color: this.borderSide.color,
      width: this.borderSide.width,
      cap: 'round',
    };
  }

  /** Interpolation from another decoration: only from the standard underline. */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      lerpSide(a.borderSide, this.borderSide, t),
      FEdgeInsets.lerp(a.insets, this.insets, t),
    );
  }

  /** Interpolation to another decoration: only to the standard underline. */
  lerpTo(b: unknown, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      FEdgeInsets.lerp(this.insets, b.insets, t),
    );
  }

  /** The bar as an element positioned inside the tab bar (`tab` in the bar's coordinates). */
  build(tab: Rect, style?: CSSProperties): ReactElement {
    const line = this.paint(tab);
    return (
      <div
        aria-hidden
        data-tab-indicator
        style={{
          position: 'absolute',
          left: line.from.x - line.width / 2,
          top: line.from.y - line.width / 2,
          width: line.to.x - line.from.x + line.width,
          height: line.width,
          borderRadius: line.width / 2,
          background: cssColor(line.color),
          pointerEvents: 'none',
          ...style,
        }}
      />
    );
  }
}
