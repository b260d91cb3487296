/*
 * Checks the pure rank rules with tables of inputs and expected results: picture names, title
 * colours, bar geometry, tag text and the content of the good-deeds card. Nothing is rendered;
 * even the tag's width is passed in as a plain number. The card cases build on one record at rank
 * 4 and vary the chosen row around it.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../common/app_theme';
import {
  doGoodCard,
  kPointerRight,
  kPointerValue,
  kRankTitleColors,
  levelString,
  progressLabel,
  rankProgress,
  rankTitleColor,
} from './merit_rank';

const pic = (n: number, kind: string) => `assets/images/common/class_${n}_${kind}.png`;

describe('the merit rank rule shared by the merit page and the good-deeds card', () => {
  // A class is the rank less one, except that ranks 1 to 3 keep class 0 for background and card.
  // Rank 3 therefore gives 0, 0 and 2, while rank 4 gives 3 for all three kinds.
  it.each([
    // level, [bg, card, logo] classes
    [0, [0, 0, 0]],
    [1, [0, 0, 0]],
    [2, [0, 0, 1]],
    [3, [0, 0, 2]],
    [4, [3, 3, 3]],
    [10, [9, 9, 9]],
  ])('rank %i takes the pictures of classes %j', (level, classes) => {
    // The cast only satisfies the parameter type, since `map` sees plain strings; the real kind is
    // still passed. The order of kinds must match the order of the class triples.
    expect(['bg', 'card', 'logo'].map((k) => levelString(level, k as 'bg'))).toEqual(
      ['bg', 'card', 'logo'].map((k, i) => pic(classes[i], k)),
    );
  });

  // The table index is the rank less one, held within 0 to 9: rank 4 reads index 3, rank -1 reads
  // index 0 and rank 99 reads index 9.
  it.each([
    [-1, AppColors.rankMint],
    [0, AppColors.rankMint],
    [3, AppColors.rankMint],
    [4, AppColors.rankSky],
    [6, AppColors.rankLilac],
    [10, AppColors.rankGold],
    // Above the table: the last colour serves, nothing is read past it.
    [11, AppColors.rankGold],
    [99, AppColors.rankGold],
  ])('rank %i has the title colour %s', (rank, colour) => {
    expect(rankTitleColor(rank)).toBe(colour);
    // Pins the table's length, because the cases 11 and 99 count as above it only while it holds
    // ten colours.
    expect(kRankTitleColors).toHaveLength(10);
  });

  // Column width 163 gives a track of 100.
  it.each([
    ['no merit: empty bar, tag and pointer at the start', { exp: 0, diff: 300 }, 0, 0, kPointerValue, 0],
    ['half way: the tag still stands right of the fill', { exp: 500, diff: 500 }, 50, 50, kPointerValue, 50],
    [
      'three quarters: the tag ends 20 before the fill',
      { exp: 3000, diff: 1000 },
      75,
      75 - 50,
      kPointerRight,
      69,
    ],
    [
      'near the start of the second half the tag stops at 0',
      { exp: 60, diff: 40, labelWidth: 50 },
      60,
      0,
      kPointerRight,
      54,
    ],
    ['a rank already passed: full bar', { exp: 10, diff: 990, full: true }, 100, 50, kPointerRight, 94],
    ['nothing left to gather: full bar', { exp: 12345, diff: 0 }, 100, 50, kPointerRight, 94],
    ['a negative difference never overflows the track', { exp: 500, diff: -200 }, 100, 50, kPointerRight, 94],
    ['no record at all', { exp: 0, diff: 0 }, 0, 0, kPointerValue, 0],
  ])('%s', (_, input, fill, labelLeft, pointer, pointerLeft) => {
    // `input` is spread last so that a case can replace the label width of 30. With 3000 gathered
    // and 1000 to go the fill is 100 * 3000 / 4000 = 75, the tag starts at 75 - (30 + 20) = 25 and
    // the pointer at 75 - 6 = 69. With a label of 50 and a fill of 60 the tag would start at -10
    // and is held at 0.
    const p = rankProgress({ width: 163, labelWidth: 30, ...input });
    expect(p).toEqual({ track: 100, fill, labelLeft, pointer, pointerLeft });
  });

  // Four-digit figures are expected in full, larger ones shortened with K or M and at most one
  // decimal.
  it.each([
    [0, 300, '0/300'],
    [3000, 4000, '3000/4000'],
    [12000, 12345, '12K/12.3K'],
    [12345, 12345, '12.3K/12.3K'],
    [9999, 25_500_000, '9999/25.5M'],
  ])('the tag of %i over %i reads %s', (exp, of, text) => {
    expect(progressLabel(exp, of)).toBe(text);
  });
});

describe('the good-deeds card', () => {
  // With no row chosen the tag measures against 3600 + 2400 = 6000; a chosen row brings its own
  // `requiredExp` instead.
  const record = { mavLevel: 4, mavLevelName: '大善人', mavExp: 3600, mavExpDiff: 2400 };

  // An empty level name in the record gives a null title, whereas a chosen row with an empty name
  // keeps the empty string. The distance line stays for a row at rank 4 or below, but the full bar
  // needs a row strictly below 4.
  it.each([
    [
      'the user own rank while nothing is chosen',
      record,
      null,
      {
        shownRank: 4,
        title: '大善人',
        titleColor: AppColors.rankSky,
        full: false,
        of: 6000,
        showDistance: true,
      },
    ],
    [
      'no rank yet: the "no rank" title in the first colour, class 0 pictures',
      { mavLevel: 0, mavLevelName: '', mavExp: 0, mavExpDiff: 100 },
      null,
      { shownRank: 0, title: null, titleColor: AppColors.rankMint, full: false, of: 100, showDistance: true },
    ],
    [
      'a rank below: full bar and the distance line',
      record,
      { name: '中品善德', level: 2, requiredExp: 300 },
      {
        shownRank: 2,
        title: '中品善德',
        titleColor: AppColors.rankMint,
        full: true,
        of: 300,
        showDistance: true,
      },
    ],
    [
      'the user own rank chosen: real progress and the line',
      record,
      { name: '大善人', level: 4, requiredExp: 3000 },
      {
        shownRank: 4,
        title: '大善人',
        titleColor: AppColors.rankSky,
        full: false,
        of: 3000,
        showDistance: true,
      },
    ],
    [
      'a rank above: real progress, its merit on the tag, no line',
      record,
      { name: '大自在', level: 10, requiredExp: 100000 },
      {
        shownRank: 10,
        title: '大自在',
        titleColor: AppColors.rankGold,
        full: false,
        of: 100000,
        showDistance: false,
      },
    ],
    [
      'a row without level counts as rank 1',
      record,
      { name: '', level: null, requiredExp: null },
      { shownRank: 1, title: '', titleColor: AppColors.rankMint, full: true, of: 0, showDistance: true },
    ],
    [
      'a rank beyond the table takes the last colour',
      record,
      { name: '超凡', level: 12, requiredExp: 200000 },
      {
        shownRank: 12,
        title: '超凡',
        titleColor: AppColors.rankGold,
        full: false,
        of: 200000,
        showDistance: false,
      },
    ],
  ])('%s', (_, level, selected, card) => {
    expect(doGoodCard(level, selected)).toEqual(card);
  });
});
