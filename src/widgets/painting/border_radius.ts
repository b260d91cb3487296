/** Radii of the four corners, in logical pixels. */
export class BorderRadius {
  static readonly zero = new BorderRadius(0, 0, 0, 0);

  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static only({
    topLeft = 0,
    topRight = 0,
    bottomRight = 0,
    bottomLeft = 0,
  }: {
    topLeft?: number;
    topRight?: number;
    bottomRight?: number;
    bottomLeft?: number;
  }): BorderRadius {
    return new BorderRadius(topLeft, topRight, bottomRight, bottomLeft);
  }

  /** Left corners one radius, right corners another. */
  static horizontal({ left = 0, right = 0 }: { left?: number; right?: number }): BorderRadius {
    return new BorderRadius(left, right, right, left);
  }

  /** Each radius grown (or shrunk, when negative) by `delta`, never below 0. */
  inflate(delta: number): BorderRadius {
    const g = (r: number) => Math.max(0, r + delta);
    return new BorderRadius(g(this.topLeft), g(this.topRight), g(this.bottomRight), g(this.bottomLeft));
  }

  get css(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}
