/** Edge insets in logical pixels: callers pass scaled lengths, rw(n), or system insets unchanged. */
export class FEdgeInsets {
  /**
   * One shared instance is enough, because the fields are readonly and the operations return new
   * insets.
   */
  static readonly zero = new FEdgeInsets(0, 0, 0, 0);

  /**
   * Private, so insets are made through the static factories. The order is left, top, right,
   * bottom, which differs from the CSS order.
   */
  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): FEdgeInsets {
    return new FEdgeInsets(left, top, right, bottom);
  }

  static all(value: number): FEdgeInsets {
    return new FEdgeInsets(value, value, value, value);
  }

  /**
   * `vertical` goes to top and bottom, `horizontal` to left and right: vertical 8 and horizontal
   * 16 give left 16, top 8, right 16, bottom 8.
   */
  static symmetric({
    vertical = 0,
    horizontal = 0,
  }: {
    vertical?: number;
    horizontal?: number;
  }): FEdgeInsets {
    return new FEdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): FEdgeInsets {
    // An edge not given is 0 here, whereas `copyWith` keeps the present value.
    return new FEdgeInsets(left, top, right, bottom);
  }

  /** Left plus right. */
  get horizontal(): number {
    return this.left + this.right;
  }

  /** Top plus bottom. */
  get vertical(): number {
    return this.top + this.bottom;
  }

  add(other: FEdgeInsets): FEdgeInsets {
    return new FEdgeInsets(
      this.left + other.left,
      this.top + other.top,
      this.right + other.right,
      this.bottom + other.bottom,
    );
  }

  /**
   * `??` replaces only a missing field, so an explicit 0 does set that edge to 0.
   */
  copyWith(fields: { left?: number; top?: number; right?: number; bottom?: number }): FEdgeInsets {
    return new FEdgeInsets(
      fields.left ?? this.left,
      fields.top ?? this.top,
      fields.right ?? this.right,
      fields.bottom ?? this.bottom,
    );
  }

  /**
   * Exact comparison without tolerance: insets that went through `lerp` may differ by a rounding
   * error.
   */
  equals(other: FEdgeInsets): boolean {
    return (
      this.left === other.left &&
      this.top === other.top &&
      this.right === other.right &&
      this.bottom === other.bottom
    );
  }

  /** CSS text for `padding` or `margin`: "top right bottom left". */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  /** Linear interpolation, as tab indicators animate their insets. */
  static lerp(a: FEdgeInsets, b: FEdgeInsets, t: number): FEdgeInsets {
    // `t` is not clamped: from 10 to 20, 0.25 gives 12.5 and 1.5 gives 25.
    const l = (x: number, y: number) => x + (y - x) * t;
    return new FEdgeInsets(l(a.left, b.left), l(a.top, b.top), l(a.right, b.right), l(a.bottom, b.bottom));
  }
}
