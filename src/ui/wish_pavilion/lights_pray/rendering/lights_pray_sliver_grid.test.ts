/*
 * Checks the wall's grid arithmetic against one layout with hand-checked numbers: positions and
 * sizes, row numbering, the index range at a scroll offset, content height, caching, the relayout
 * rule and the clamped scroll target. Most cases build a fresh layout through a small factory, so
 * geometry cached in one test never reaches another. Computed lengths are mostly compared to a
 * tolerance because the cell height is a repeating decimal, while indices are compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cellsInRow,
  LightsPrayGridDelegate,
  LightsPrayGridLayout,
  placeInRow,
  rowOfIndex,
  scrollOffsetToShow,
} from './lights_pray_sliver_grid';

// The worked example: 375 wide, scale 1, insets of 12 each side.
const example = () => new LightsPrayGridLayout(351, 13, 20, 7 / 6, 72);
/**
 * One row's height plus its gap: (351 - 4 * 13) / 5 = 59.8 wide, times 7/6 gives 69.7667 high,
 * plus 20. The row-edge cases divide multiples of this by the layout's own stride and floor the
 * result, so a literal rounded down would land them in the row before.
 */
const stride = 89.76666666666667;

describe('LightsPrayGridLayout', () => {
  it('reproduces the worked example', () => {
    const l = example();
    expect(l.itemWidth).toBeCloseTo(59.8, 10);
    expect(l.itemHeight).toBeCloseTo(69.76666666666667, 10);
    const lefts = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, k) => l.getGeometryForChildIndex(from + k).crossAxisOffset);
    // Three cells and two gaps take 205.4 of the 351, and half of the remaining 145.6 is the left
    // inset of 72.8. Four cells leave 72.8, hence 36.4 for the second row.
    expect(lefts(0, 2).map((x) => x.toFixed(6))).toEqual(['72.800000', '145.600000', '218.400000']);
    expect(lefts(3, 6).map((x) => x.toFixed(6))).toEqual([
      '36.400000',
      '109.200000',
      '182.000000',
      '254.800000',
    ]);
    // These are first indices of five-cell rows, which fill the width and so start at 0; 67 opens
    // the last row.
    for (const start of [7, 12, 67]) {
      expect(lefts(start, start + 4).map((x) => x.toFixed(6))).toEqual([
        '0.000000',
        '72.800000',
        '145.600000',
        '218.400000',
        '291.200000',
      ]);
    }
    for (const [index, row] of [
      [0, 1],
      [5, 2],
      [7, 3],
      [12, 4],
      [71, 15],
    ]) {
      expect(l.getGeometryForChildIndex(index).scrollOffset).toBeCloseTo(stride * (row - 1), 9);
    }
    // 72 cells make 3 + 4 + 13 * 5, so 15 rows: 15 * 69.7667 plus 14 gaps of 20. No gap follows
    // the last row.
    expect(l.computeMaxScrollOffset(72)).toBeCloseTo(1326.5, 9);
    const g = l.getGeometryForChildIndex(40);
    expect([g.mainAxisExtent, g.crossAxisExtent]).toEqual([l.itemHeight, l.itemWidth]);
  });

  it('numbers rows and places as the wall labels them', () => {
    const cases: Array<[number, number, number]> = [
      // index, row, place
      [0, 1, 0],
      [2, 1, 2],
      [3, 2, 0],
      [6, 2, 3],
      [7, 3, 0],
      [11, 3, 4],
      [12, 4, 0],
      [71, 15, 4],
    ];
    for (const [index, row, place] of cases) {
      expect([rowOfIndex(index), placeInRow(index)]).toEqual([row, place]);
    }
    expect([cellsInRow(1), cellsInRow(2), cellsInRow(3), cellsInRow(15)]).toEqual([3, 4, 5, 5]);
  });

  it('gives the first and last index of the row at a scroll offset', () => {
    const l = example();
    const cases: Array<[number, number, number]> = [
      [0, 0, 2],
      [stride - 0.001, 0, 2],
      [stride, 3, 6],
      [2 * stride, 7, 11],
      [3 * stride + 1, 12, 16],
      [14 * stride, 67, 71],
      [20 * stride, 97, 101], // beyond the last row: the grid stops at its last cell
    ];
    for (const [offset, min, max] of cases) {
      expect([l.getMinChildIndexForScrollOffset(offset), l.getMaxChildIndexForScrollOffset(offset)]).toEqual([
        min,
        max,
      ]);
    }
    // The end offset alone would give index 101; visibleRange cuts it to length - 1, so callers
    // can index their items with it.
    expect(l.visibleRange(0, 20 * stride)).toEqual({ first: 0, last: 71 });
    expect(l.visibleRange(2 * stride + 5, 3 * stride + 5)).toEqual({ first: 7, last: 16 });
  });

  it('measures the content of k cells', () => {
    const l = example();
    const h = l.itemHeight;
    expect(l.computeMaxScrollOffset(0)).toBe(0);
    expect(l.computeMaxScrollOffset(3)).toBe(h);
    expect(l.computeMaxScrollOffset(4)).toBeCloseTo(2 * h + 20, 9);
    expect(l.computeMaxScrollOffset(8)).toBeCloseTo(3 * h + 2 * 20, 9);
    // Zero width gives zero-height cells, and without the early return the 14 gaps would still add
    // up to 280.
    expect(new LightsPrayGridLayout(0, 0, 20, 7 / 6, 72).computeMaxScrollOffset(72)).toBe(0);
  });

  it('computes each geometry once per layout', () => {
    const l = example();
    // The spy still runs the real method, and it sees the call because the cached getter goes
    // through `this.computeGeometry`.
    const spy = vi.spyOn(l, 'computeGeometry');
    const first = l.getGeometryForChildIndex(9);
    expect(l.getGeometryForChildIndex(9)).toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(example().getGeometryForChildIndex(9)).not.toBe(first);
  });
});

describe('LightsPrayGridDelegate', () => {
  it('lays out again only when a spacing changes', () => {
    const old = new LightsPrayGridDelegate(13, 20, 7 / 6, 72);
    expect(new LightsPrayGridDelegate(13, 20, 1, 10).shouldRelayout(old)).toBe(false);
    expect(new LightsPrayGridDelegate(14, 20, 7 / 6, 72).shouldRelayout(old)).toBe(true);
    expect(new LightsPrayGridDelegate(13, 21, 7 / 6, 72).shouldRelayout(old)).toBe(true);
    expect(old.getLayout(351).itemWidth).toBeCloseTo(59.8, 10);
  });
});

describe('scrollOffsetToShow', () => {
  it('centres the cell in the viewport and stays within the content', () => {
    const l = example();
    const g = l.getGeometryForChildIndex(40); // row 9
    const at = scrollOffsetToShow(g, { alignment: 0.5, padding: 13, offset: 300, maxScroll: 1000 });
    // 13 + 718.13 + 34.88 - 300 is about 466, inside the limits, so neither clamp applies. The
    // first cell would come to about -252 and is held at 0; the last to about 1295 and is held at
    // 1000.
    expect(at).toBeCloseTo(13 + 8 * stride + l.itemHeight / 2 - 300, 9);
    expect(
      scrollOffsetToShow(l.getGeometryForChildIndex(0), {
        alignment: 0.5,
        padding: 13,
        offset: 300,
        maxScroll: 1000,
      }),
    ).toBe(0);
    expect(
      scrollOffsetToShow(l.getGeometryForChildIndex(71), {
        alignment: 0.5,
        padding: 13,
        offset: 10,
        maxScroll: 1000,
      }),
    ).toBe(1000);
  });
});
