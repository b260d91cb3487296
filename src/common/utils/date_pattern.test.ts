/*
 * Checks that patterns are filled with a date's numbers while the words around them stay, and that
 * Burmese gets its own digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatePattern } from './date_pattern';

/**
 * Months count from 0 in the constructor, so 4 is May.
 */
const may7 = new Date(2024, 4, 7, 14, 5, 9);
const dec = new Date(2024, 11, 1, 3, 0, 0);

describe('DatePattern', () => {
  // The combining mark in one row sits between "a" and "m"; the "m" must still count as part of a
  // word, not as minutes.
  it.each([
    ['yyyy年M月', may7, '2024年5月'],
    ['yyyy年M月', dec, '2024年12月'],
    ['yyyy/M', may7, '2024/5'],
    ['yyyy年MM月dd日 HH時', may7, '2024年05月07日 14時'],
    ['yyyy year MM month dd day HH hour', may7, '2024 year 05 month 07 day 14 hour'],
    ['năm yyyy tháng M', may7, 'năm 2024 tháng 5'],
    ['na\u0306m yyyy', may7, 'na\u0306m 2024'],
    ['ปี yyyy เดือน M', may7, 'ปี 2024 เดือน 5'],
    ['ປີ yyyy ເດືອນ M', dec, 'ປີ 2024 ເດືອນ 12'],
    ['yyyy ခုနှစ် M လ', may7, '2024 ခုနှစ် 5 လ'],
    ['yy-d H:m:s', dec, '24-1 3:0:0'],
  ])('fills %s', (pattern, date, expected) => {
    expect(DatePattern.fill(date, pattern)).toBe(expected);
  });

  it.each([
    ['with', false],
    ['without', true],
  ])('writes the digits of the locale, %s Burmese number data in the engine', (_, bare) => {
    // An engine without Burmese number data (Chromium) formats Burmese numbers in ASCII digits.
    const RealNumberFormat = Intl.NumberFormat;
    if (bare) {
      // The mock calls the constructor saved above, since calling the spied one would re-enter the
      // mock.
      vi.spyOn(Intl, 'NumberFormat').mockImplementation(
        (_locale, options) => new RealNumberFormat('en-US', options),
      );
    }
    try {
      expect(DatePattern.format(may7, 'yyyyနှစ်MMလddရက် HHနာရီ', 'my-MM')).toBe('၂၀၂၄နှစ်၀၅လ၀၇ရက် ၁၄နာရီ');
      expect(DatePattern.format(may7, 'yyyy年MM月dd日 HH時', 'zh_CN')).toBe('2024年05月07日 14時');
      expect(DatePattern.format(may7, 'ปีyyyy年 เดือนMM วันที่dd เวลาHH', 'th-TH')).toBe(
        'ปี2024年 เดือน05 วันที่07 เวลา14',
      );
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving `Intl` mocked for later
      // tests.
      vi.restoreAllMocks();
    }
  });
});
