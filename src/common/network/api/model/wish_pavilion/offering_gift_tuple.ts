/** The zen room's three offering places; a tuple never changes, the copies replace one place. */
export class OfferingGiftTuple<T> {
  readonly left: T | null;
  readonly center: T | null;
  readonly right: T | null;

  constructor(left: T | null = null, center: T | null = null, right: T | null = null) {
    this.left = left;
    this.center = center;
    this.right = right;
  }

  /** All three places empty. */
  static empty<T>(): OfferingGiftTuple<T> {
    return new OfferingGiftTuple<T>();
  }

  copyWithLeft(value: T | null): OfferingGiftTuple<T> {
    return new OfferingGiftTuple(value, this.center, this.right);
  }

  copyWithCenter(value: T | null): OfferingGiftTuple<T> {
    return new OfferingGiftTuple(this.left, value, this.right);
  }

  copyWithRight(value: T | null): OfferingGiftTuple<T> {
    return new OfferingGiftTuple(this.left, this.center, value);
  }
}
