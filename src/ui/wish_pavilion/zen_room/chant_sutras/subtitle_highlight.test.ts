/*
 * Pins which subtitle row is marked at a playback position, for the plain scan and for the finder
 * that starts from its previous answer. In the comparison test the scan supplies the expected row,
 * so the finder's shortcuts may not change a result.
 */
import { describe, expect, it } from 'vitest';
import { HighlightFinder, highlightIndexByScan } from './subtitle_highlight';

describe('the marked row', () => {
  it.each([
    [0, 0],
    [7_000, 1],
    [12_000, 2],
    [20_000, 2],
    [5_000, 1],
  ])('lines at 0:05, 0:10, 0:15 and the position at %i ms mark row %i', (position, row) => {
    const times = [5_000, 10_000, 15_000];
    expect(highlightIndexByScan(times, position)).toBe(row);
    expect(new HighlightFinder(times).indexAt(position)).toBe(row);
  });

  it('never marks a first line at 0:00 nor a line stamped like the one before', () => {
    // Index 0 is not later than the 0:00 assumed before it and index 2 equals index 1, so neither
    // qualifies; at 5,000 ms both 4,000 stamps have passed and index 3 is returned.
    const times = [0, 4_000, 4_000, 9_000];
    expect(highlightIndexByScan(times, 0)).toBe(1);
    expect(highlightIndexByScan(times, 5_000)).toBe(3);
  });

  it('follows the scan on playback, jumps back and unordered stamps', () => {
    const cases: number[][] = [
      [5_000, 3_000, 4_000, 8_000, 8_000, 2_000, 12_000],
      Array.from({ length: 200 }, (_, i) => i * 1_500),
      [0, 0, 1_000],
    ];
    for (const times of cases) {
      // One finder serves the whole run of positions, since its remembered row is what the forward
      // steps and the jumps back put to the test.
      const finder = new HighlightFinder(times);
      const positions = [
        ...Array.from({ length: 400 }, (_, i) => i * 250),
        90_000,
        1_000,
        0,
        15_000,
        4_500,
        400_000,
      ];
      for (const position of positions) {
        expect(finder.indexAt(position), `${times.length} lines at ${position}`).toBe(
          highlightIndexByScan(times, position),
        );
      }
    }
  });
});
