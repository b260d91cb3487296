// The lamp wall's pyramid-topped grid: a row of 3, a row of 4, then rows of 5, the first two
// centred, every cell of one size. Pure numbers; the wall draws from them.

/** Where one cell goes: its top in the content, its left edge, its height and width. */
export interface LightsPrayGridGeometry {
  readonly scrollOffset: number;
  readonly crossAxisOffset: number;
  readonly mainAxisExtent: number;
  readonly crossAxisExtent: number;
}

/** The row of cell `index`, from 1. */
export function rowOfIndex(index: number): number {
  if (index <= 2) return 1;
  if (index <= 6) return 2;
  return Math.ceil((index - 6) / 5) + 2;
}

/** How many cells row `row` holds. */
export function cellsInRow(row: number): number {
  if (row === 1) return 3;
  if (row === 2) return 4;
  return 5;
}

/** The place of cell `index` within its row, from 0. */
export function placeInRow(index: number): number {
  const row = rowOfIndex(index);
  if (row === 1) return index;
  if (row === 2) return index - 3;
  return (index - 7) % 5;
}

/** The first cell index of row `row`. */
function firstIndexOfRow(row: number): number {
  if (row <= 1) return 0;
  if (row === 2) return 3;
  return 5 * row - 8;
}

/** The last cell index of row `row`. */
function lastIndexOfRow(row: number): number {
  if (row <= 1) return 2;
  if (row === 2) return 6;
  return 5 * row - 4;
}

/** One layout pass of the grid: fixed numbers and a cache of each cell's place. */
export class LightsPrayGridLayout {
  readonly itemWidth: number;
  readonly itemHeight: number;
  private readonly cache: Array<LightsPrayGridGeometry | undefined>;

  constructor(
    readonly crossAxisExtent: number,
    readonly crossAxisSpacing: number,
    readonly mainAxisSpacing: number,
    childAspectRatio: number,
    readonly length: number,
  ) {
    this.itemWidth = (crossAxisExtent - 4 * crossAxisSpacing) / 5;
    this.itemHeight = this.itemWidth * childAspectRatio;
    this.cache = new Array<LightsPrayGridGeometry | undefined>(length + 1);
  }

  private get stride(): number {
    return this.itemHeight + this.mainAxisSpacing;
  }

  getGeometryForChildIndex(index: number): LightsPrayGridGeometry {
    const cached = this.cache[index];
    if (cached !== undefined) return cached;
    const geometry = this.computeGeometry(index);
    this.cache[index] = geometry;
    return geometry;
  }

  /** The same place, computed afresh (the benchmark's uncached reference). */
  computeGeometry(index: number): LightsPrayGridGeometry {
    const row = rowOfIndex(index);
    const n = cellsInRow(row);
    const c = placeInRow(index);
    const step = this.itemWidth + this.crossAxisSpacing;
    const crossAxisOffset =
      row <= 2
        ? (this.crossAxisExtent - this.itemWidth * n - this.crossAxisSpacing * (n - 1)) / 2 + step * c
        : step * c;
    return {
      scrollOffset: this.stride * (row - 1),
      crossAxisOffset,
      mainAxisExtent: this.itemHeight,
      crossAxisExtent: this.itemWidth,
    };
  }

  private rowAt(scrollOffset: number): number {
    if (this.stride <= 0) return 1;
    return Math.floor(scrollOffset / this.stride) + 1;
  }

  /** The first index to lay out for a range starting at `scrollOffset`. */
  getMinChildIndexForScrollOffset(scrollOffset: number): number {
    return firstIndexOfRow(this.rowAt(scrollOffset));
  }

  /** The last index to lay out for a range ending at `scrollOffset` (may pass the last cell). */
  getMaxChildIndexForScrollOffset(scrollOffset: number): number {
    return lastIndexOfRow(this.rowAt(scrollOffset));
  }

  /** The height of the content of `childCount` cells. */
  computeMaxScrollOffset(childCount: number): number {
    if (childCount === 0 || this.itemHeight === 0) return 0;
    const rows = childCount <= 3 ? 1 : childCount <= 7 ? 2 : Math.ceil((childCount - 7) / 5) + 2;
    return this.itemHeight * rows + this.mainAxisSpacing * (rows - 1);
  }

  /** The indices to draw for the range [start, end) of the content, clipped to the cells there are. */
  visibleRange(start: number, end: number): { first: number; last: number } {
    const first = Math.min(this.getMinChildIndexForScrollOffset(Math.max(0, start)), this.length);
    const last = Math.min(this.getMaxChildIndexForScrollOffset(Math.max(0, end)), this.length - 1);
    return { first, last };
  }
}

/** What the wall hands the grid each time it redraws. */
export class LightsPrayGridDelegate {
  constructor(
    readonly crossAxisSpacing: number,
    readonly mainAxisSpacing: number,
    readonly childAspectRatio: number,
    readonly length: number,
  ) {}

  getLayout(crossAxisExtent: number): LightsPrayGridLayout {
    return new LightsPrayGridLayout(
      crossAxisExtent,
      this.crossAxisSpacing,
      this.mainAxisSpacing,
      this.childAspectRatio,
      this.length,
    );
  }

  /** Only the spacings count: a new ratio or length alone does not lay the grid out again. */
  shouldRelayout(old: LightsPrayGridDelegate): boolean {
    return old.crossAxisSpacing !== this.crossAxisSpacing || old.mainAxisSpacing !== this.mainAxisSpacing;
  }
}

/**
 * The scroll offset that shows a cell: its leading edge plus `alignment` of its height, less
 * `offset` (from the top of the viewport), with the grid's leading `padding`; kept within the
 * content.
 */
export function scrollOffsetToShow(
  geometry: LightsPrayGridGeometry,
  {
    alignment,
    padding,
    offset,
    maxScroll,
  }: { alignment: number; padding: number; offset: number; maxScroll: number },
): number {
  const target = padding + geometry.scrollOffset + alignment * geometry.mainAxisExtent - offset;
  return Math.max(0, Math.min(maxScroll, target));
}
