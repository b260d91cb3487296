import { type Color, cssColor } from '../../common/app_text_style';

export type GradientDirection = 'toRight' | 'toBottom' | 'toLeft' | 'toTop';

const cssDirection: Record<GradientDirection, string> = {
  toRight: 'to right',
  toBottom: 'to bottom',
  toLeft: 'to left',
  toTop: 'to top',
};

/** A linear gradient laid over a whole box, colours spread evenly unless `stops` are given. */
export class LinearGradient {
  constructor(
    readonly colors: readonly Color[],
    readonly direction: GradientDirection = 'toRight',
    readonly stops?: readonly number[],
  ) {}

  /** Left to right. */
  static horizontal(...colors: Color[]): LinearGradient {
    return new LinearGradient(colors, 'toRight');
  }

  /** Top to bottom. */
  static vertical(...colors: Color[]): LinearGradient {
    return new LinearGradient(colors, 'toBottom');
  }

  get css(): string {
    const parts = this.colors.map((c, i) =>
      this.stops?.[i] === undefined ? cssColor(c) : `${cssColor(c)} ${this.stops[i] * 100}%`,
    );
    // CSS needs two colours; one colour is a flat fill.
    if (parts.length === 1) parts.push(parts[0]);
    return `linear-gradient(${cssDirection[this.direction]}, ${parts.join(', ')})`;
  }
}
