/*
 * Fixes the rounding and trimming of number texts by example, above all where a rounded fraction
 * carries into the whole part or a zero before the point is dropped.
 */
import { describe, expect, it } from 'vitest';
import { DoubleX, IntExtension, NumberX } from './number_extension';

describe('number texts', () => {
  // For 19_999 the value is 19.999: its fraction times ten rounds to 10, which carries into the
  // whole part and leaves "20K".
  it.each([
    [9999, '9999'],
    [-20000, '-20000'],
    [10000, '10K'],
    [12345, '12.3K'],
    [19_999, '20K'],
    [9_999_999, '10000K'],
    [10_099_999, '10.1M'],
    [10_000_000, '10M'],
    [25_500_000, '25.5M'],
  ])('toPracticeValue(%d) is %s', (value, text) => {
    expect(IntExtension.toPracticeValue(value)).toBe(text);
  });

  it.each([
    [12.0, 2, '12'],
    [12.5, 2, '12.5'],
    [0.5, 2, '.5'],
    [0, 2, '0'],
    [1.005, 2, '1'], // the fraction is rounded as the binary value reads: 0.00499…
    [2.995, 2, '3'],
    [-1.25, 1, '-1.3'],
    [1234567.891, 2, '1234567.89'],
    [7.6, 0, '8'],
  ])('toStringAsTrimZero(%d, %d) is %s', (value, digits, text) => {
    expect(NumberX.toStringAsTrimZero(value, digits)).toBe(text);
  });

  it('toCoinString keeps two digits at most; DoubleX uses the locale decimal separator', () => {
    expect(NumberX.toCoinString(12.345)).toBe('12.35');
    // A price under one keeps its zero: "$0.99", never "$.99".
    expect([0.99, 0.5, 0.004, 0, -0.25].map(NumberX.toCoinString)).toEqual([
      '0.99',
      '0.5',
      '0',
      '0',
      '-0.25',
    ]);
    expect(DoubleX.toStringAsTrimZero(3.5, 'zh-CN')).toBe('3.5');
    expect(DoubleX.toStringAsTrimZero(3.5, 'vi-VN')).toBe('3,5');
  });
});
