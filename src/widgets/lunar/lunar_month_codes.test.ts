/*
 * Checks that the stored month text decodes to the library's months for every table year, that
 * encoding those months gives the same text again, and that bad input throws.
 */
import { describe, expect, it } from 'vitest';
import { lunarMonthsOf } from './lunar_calendar_months';
import { decodeLunarMonths, encodeLunarMonths } from './lunar_month_codes';
import { kLunarMonthData } from './lunar_month_data';
import { kFirstYear, kLastYear } from './lunar_tables';

describe('compact lunar month data', () => {
  it('gives the library months of every year of the tables', () => {
    const monthsOf = decodeLunarMonths(kLunarMonthData);
    for (let year = kFirstYear; year <= kLastYear; year++) {
      expect(monthsOf(year), `lunar year ${year}`).toEqual(lunarMonthsOf(year));
    }
  });

  it('is what the generator writes today', () => {
    expect(kLunarMonthData).toBe(encodeLunarMonths(lunarMonthsOf));
  });

  // 'AB,CD' has valid letters but only two years instead of 181. '!' is not in the alphabet. Month
  // 13 comes with a valid length of 29, so only the month check can throw.
  it('refuses data it cannot read and years outside the tables', () => {
    expect(() => decodeLunarMonths('AB,CD')).toThrow('holds 2 years');
    expect(() => decodeLunarMonths(kLunarMonthData.replace('A', '!'))).toThrow('unknown');
    expect(() => decodeLunarMonths(kLunarMonthData)(kLastYear + 1)).toThrow('outside the tables');
    expect(() => encodeLunarMonths(() => [{ month: 1, dayCount: 31 }])).toThrow('31 days');
    expect(() => encodeLunarMonths(() => [{ month: 13, dayCount: 29 }])).toThrow('out of range');
  });
});
