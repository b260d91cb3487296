/*
 * Checks the texts of durations and post times, the lunar conversions both ways, text measuring
 * and the weekday names. The expected texts are Chinese, so they hold only while `S.current` gives
 * the Chinese table. Some tests replace the clock or a global, and the hook below undoes both
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextStyle } from '../app_text_style';
import { CommonUtils } from './common_utils';
import { DateUtil } from './date_util';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CommonUtils durations', () => {
  it('convertCountdownToHMS', () => {
    expect(CommonUtils.convertCountdownToHMS(3725)).toBe('01:02:05');
    expect(CommonUtils.convertCountdownToHMS(3725, { second: false })).toBe('01:02');
    // Hours are padded to two digits but never cut or wrapped into days, so 100 hours keep three
    // digits.
    expect(CommonUtils.convertCountdownToHMS(360000)).toBe('100:00:00');
    expect(CommonUtils.convertCountdownToHMS(0)).toBe('00:00:00');
  });

  // Units are cut, not rounded: 3599 seconds are 59 minutes, and 800 days are 2 years of 365 days.
  it.each([
    [59, '0分'],
    [null, '0分'],
    [3599, '59分'],
    [3600, '1时'],
    [86400, '1天'],
    [364 * 86400, '364天'],
    [365 * 86400, '1年'],
    [800 * 86400, '2年'],
  ])('getSecond(%j) is %s', (seconds, text) => {
    expect(CommonUtils.getSecond(seconds)).toBe(text);
  });
});

describe('CommonUtils.getPostTime', () => {
  // Only `Date` is faked, so promises and timers keep running as usual.
  const at = (text: string) => vi.useFakeTimers({ now: new Date(text), toFake: ['Date'] });

  // The rows follow the order of checks in `getPostTime`. A post 20 minutes old but from before
  // midnight reads as yesterday, because the calendar day is compared before hours and minutes. At
  // 47.5 hours the whole days are still 1, which also gives yesterday; at 72 hours the full date
  // appears.
  it.each([
    ['2024-05-10 12:00:00', '2024-05-10 11:59:30', '刚刚'],
    ['2024-05-10 12:00:00', '2024-05-10 11:01:00', '59分钟前'],
    ['2024-05-10 12:00:00', '2024-05-10 09:00:00', '3小时前'],
    ['2024-05-11 00:10:00', '2024-05-10 23:50:00', '昨天 23:50'],
    ['2024-05-10 12:00:00', '2024-05-09 06:00:00', '昨天 06:00'],
    ['2024-05-10 00:30:00', '2024-05-08 01:00:00', '昨天 01:00'], // the day before yesterday, under 48 hours
    ['2024-05-10 12:00:00', '2024-05-07 12:00:00', '2024-05-07 12:00'],
    ['2024-05-20 12:00:00', '2024-05-10 08:05:00', '2024-05-10 08:05'],
    ['2024-05-10 12:00:00', '2024-05-10 12:01:00', ''],
  ])('seen at %s, a post of %s reads %j', (now, post, text) => {
    at(now);
    expect(CommonUtils.getPostTime(post)).toBe(text);
  });

  it('absent or unreadable gives the empty text; getCommonTime tells them apart', () => {
    expect(CommonUtils.getPostTime(null)).toBe('');
    expect(CommonUtils.getPostTime('yesterday')).toBe('');
    expect(CommonUtils.getCommonTime(undefined)).toBeNull();
    expect(CommonUtils.getCommonTime('no date')).toBe('');
    expect(CommonUtils.getCommonTime('2024-01-02 03:04:05')).toBe('01-02 03:04');
  });
});

describe('CommonUtils lunar dates', () => {
  const tables = {
    lunarMonth: { 正月: 1, 八月: 8, 腊月: 12 },
    lunarDay: new Map([
      ['初一', 1],
      ['十五', 15],
      ['三十', 30],
    ]),
    lunarTime: { 甲子: 23, 丙寅: 3, 未知: 0 },
  };

  it('converts the picker choice to the solar date-time', async () => {
    // The fifth entry is ignored: only year, month, day and hour labels are read. The hour 3 comes
    // from the table's value for the fourth label.
    const mid = await CommonUtils.lunarToSolar(['2024', '八月', '十五', '丙寅', 'false'], tables);
    expect([mid.getFullYear(), mid.getMonth() + 1, mid.getDate(), mid.getHours()]).toEqual([2024, 9, 17, 3]);
    // This hour label maps to 0, which must pass: the lookup refuses a value that is not a number,
    // not a falsy one.
    const newYear = await CommonUtils.lunarToSolar(['2024', '正月', '初一', '未知'], tables);
    expect([newYear.getFullYear(), newYear.getMonth() + 1, newYear.getDate()]).toEqual([2024, 2, 10]);
  });

  it('rejects a label the tables do not have and a day the month does not have', async () => {
    // The month label is missing from the table, so the lookup throws before any conversion.
    await expect(CommonUtils.lunarToSolar(['2024', '九月', '初一', '甲子'], tables)).rejects.toThrow();
    // the twelfth month of 2024 has 29 days
    await expect(CommonUtils.lunarToSolar(['2024', '腊月', '三十', '甲子'], tables)).rejects.toThrow();
  });

  // Converting back must give the same solar day, which would expose a month shifted by one or a
  // day overflowing into the next month.
  it('gives a valid lunar date for every solar day, month ends included', async () => {
    for (const [y, m, d] of [
      [2024, 1, 30],
      [2024, 1, 31],
      [2023, 12, 31],
      [2024, 2, 29],
    ]) {
      const lunar = await CommonUtils.solarToLunar(new Date(y, m - 1, d, 10, 30));
      expect(lunar.getDay()).toBeGreaterThanOrEqual(1);
      expect(lunar.getDay()).toBeLessThanOrEqual(30);
      expect(lunar.getSolar().toYmd()).toBe(
        `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
      );
    }
  });
});

describe('CommonUtils.shouldTextScroll', () => {
  it('is true only when the text is strictly wider than the width', () => {
    let font = '';
    // The measuring context is kept by the module after its first use, so this stub must be in
    // place before anything measures text. Unstubbing the global later does not replace the kept
    // context.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return {
            set font(value: string) {
              font = value;
            },
            measureText: (text: string) => ({ width: text.length * 10 }),
          };
        }
      },
    );
    const style = new TextStyle({
      fontFamily: 'NotoSerifSC',
      fontFallback: ['Roboto'],
      fontSize: 14,
      fontWeight: 500,
    });
    // Each character measures 10, so four fill the 40 exactly and do not scroll, while five need
    // 50.
    expect(CommonUtils.shouldTextScroll('abcd', style, 40)).toBe(false);
    expect(CommonUtils.shouldTextScroll('abcde', style, 40)).toBe(true);
    // The bundled font registers as "Noto Serif SC": the name the browser knows it by.
    expect(font).toBe('500 14px "Noto Serif SC", "Roboto", sans-serif');
  });
});

describe('DateUtil', () => {
  it('names weekdays from Monday to Sunday', () => {
    expect(DateUtil.getWeekday(new Date(2024, 4, 6))).toBe('星期一');
    expect(DateUtil.getWeekdayShort(new Date(2024, 4, 12))).toBe('日');
    // An invalid date has no weekday and gives the empty text instead of throwing.
    expect(DateUtil.getWeekday(new Date(Number.NaN))).toBe('');
  });
});
