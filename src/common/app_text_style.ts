import type { CSSProperties } from 'react';
import { rw } from './utils/screen_adapt';

export const FontWeight = { light: 300, regular: 400, medium: 500, bold: 700 } as const;

/** A colour as 0xAARRGGBB or any CSS colour text. */
export type Color = number | string;

/** CSS text of a colour given as 0xAARRGGBB (or passed through when already CSS). */
export function cssColor(color: Color): string {
  if (typeof color === 'string') return color;
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

interface TextStyleFields {
  readonly fontFamily?: string;
  readonly fontFallback?: readonly string[];
  /** Logical pixels, already scaled. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

/**
 * An immutable text style. Each derivation gives a new style and leaves this one unchanged.
 * CSS spreads extra line height evenly above and below a line, as the base style asks.
 */
export class TextStyle implements TextStyleFields {
  readonly fontFamily?: string;
  readonly fontFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
  readonly height?: number;

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...fields });
  }

  get bold(): TextStyle {
    return this.copyWith({ fontWeight: FontWeight.bold });
  }

  get medium(): TextStyle {
    return this.copyWith({ fontWeight: FontWeight.medium });
  }

  get regular(): TextStyle {
    return this.copyWith({ fontWeight: FontWeight.regular });
  }

  get light(): TextStyle {
    return this.copyWith({ fontWeight: FontWeight.light });
  }

  /** A new font size in logical pixels: pass `rw(designSize)`. */
  size(fontSize: number): TextStyle {
    return this.copyWith({ fontSize });
  }

  textColor(color: Color): TextStyle {
    return this.copyWith({ color });
  }

  /** Line height as a multiple of the font size, e.g. 14 / 12. */
  textHeight(height: number): TextStyle {
    return this.copyWith({ height });
  }

  /** The family and its fallbacks as a CSS font-family list, under the names the fonts are registered by. */
  get cssFontFamily(): string | undefined {
    if (this.fontFamily === undefined) return undefined;
    return [this.fontFamily, ...(this.fontFallback ?? [])]
      .map((f) => `"${bundledFontFamilies[f] ?? f}"`)
      .join(', ');
  }

  /** The style as inline CSS. */
  get css(): CSSProperties {
    const css: CSSProperties = {};
    const family = this.cssFontFamily;
    if (family !== undefined) css.fontFamily = family;
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.color !== undefined) css.color = cssColor(this.color);
    if (this.height !== undefined) css.lineHeight = this.height;
    return css;
  }
}

// The bundled fonts register themselves under their full family names.
const bundledFontFamilies: Record<string, string> = { NotoSerifSC: 'Noto Serif SC', BEBAS: 'Bebas Neue' };

const baseStyle = new TextStyle({ fontFamily: 'NotoSerifSC', fontFallback: ['Roboto'] });
const cache = new Map<string, TextStyle>();

// Each named style is computed at its first use, with the width ratio of that moment, and kept.
function named(name: string, designSize: number, fontWeight: number): TextStyle {
  let style = cache.get(name);
  if (style === undefined) {
    style = baseStyle.copyWith({ fontSize: rw(designSize), fontWeight });
    cache.set(name, style);
  }
  return style;
}

const { medium: m, bold: b } = FontWeight;

/** The application's named text styles: "fs", the design size, then m (medium) or b (bold). */
export class AppTextStyle {
  /** NotoSerifSC with no size, weight or colour of its own. */
  static readonly base: TextStyle = baseStyle;

  /** The figures font "BEBAS" for counts and amounts, with no size, weight or colour of its own. */
  static readonly figures: TextStyle = new TextStyle({ fontFamily: 'BEBAS', fontFallback: ['Roboto'] });

  static get fs10m(): TextStyle {
    return named('fs10m', 10, m);
  }
  static get fs10b(): TextStyle {
    return named('fs10b', 10, b);
  }
  static get fs11m(): TextStyle {
    return named('fs11m', 11, m);
  }
  static get fs12m(): TextStyle {
    return named('fs12m', 12, m);
  }
  static get fs12b(): TextStyle {
    return named('fs12b', 12, b);
  }
  static get fs13b(): TextStyle {
    return named('fs13b', 13, b);
  }
  static get fs14m(): TextStyle {
    return named('fs14m', 14, m);
  }
  static get fs14b(): TextStyle {
    return named('fs14b', 14, b);
  }
  static get fs16m(): TextStyle {
    return named('fs16m', 16, m);
  }
  static get fs16b(): TextStyle {
    return named('fs16b', 16, b);
  }
  static get fs18m(): TextStyle {
    return named('fs18m', 18, m);
  }
  static get fs18b(): TextStyle {
    return named('fs18b', 18, b);
  }
  static get fs20m(): TextStyle {
    return named('fs20m', 20, m);
  }
  static get fs20b(): TextStyle {
    return named('fs20b', 20, b);
  }
  static get fs22b(): TextStyle {
    return named('fs22b', 22, b);
  }
  static get fs24m(): TextStyle {
    return named('fs24m', 24, m);
  }
  static get fs26b(): TextStyle {
    return named('fs26b', 26, b);
  }
  static get fs30b(): TextStyle {
    return named('fs30b', 30, b);
  }
}
