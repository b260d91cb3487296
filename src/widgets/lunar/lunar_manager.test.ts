/*
 * Checks the calendar tables, the label-to-number maps and the build handling of LunarManager. The
 * two table groups read one result built directly from the library's months. The manager groups
 * work on process-wide static state, with the default builder or a stub in its place, so each of
 * them resets that state after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { lunarMonthsOf } from './lunar_calendar_months';
import { LunarManager } from './lunar_manager';
import { buildLunarTables, type CalendarTable, kLunarDayNames, type LunarBuildResult } from './lunar_tables';

/**
 * These must match the zh-CN catalogue texts, because a later test compares `durationDay` with
 * what LunarManager reads from `S.current`.
 */
const zh = {
  unknown: '未知',
  leap: '闰',
  durationDay: [
    '未知',
    '甲子',
    '乙丑',
    '丙寅',
    '丁卯',
    '戊辰',
    '己巳',
    '庚午',
    '辛未',
    '壬申',
    '癸酉',
    '甲戌',
    '乙亥',
  ],
};
/**
 * Built once and shared by the table tests, which only read it. The casts below are needed because
 * both result fields are optional.
 */
const built = buildLunarTables(zh, lunarMonthsOf);
const solar = built.yearsData as CalendarTable;
const lunar = built.lunarData as CalendarTable;

/**
 * The unknown label comes first because a Map keeps a key at the place of its first insertion,
 * even when its value is set again for each later month.
 */
const solarMonths = ['未知', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
/**
 * Two-digit day labels as in the table: `days(3)` gives '01', '02', '03'.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));
const keys = <K>(map: Map<K, unknown> | undefined) => [...(map?.keys() ?? [])];

describe('solar table', () => {
  it('covers 1920 to 2100 in order, every year with the same month list', () => {
    const years = keys(solar);
    expect(years[0]).toBe(1920);
    expect(years.at(-1)).toBe(2100);
    expect(years).toHaveLength(181);
    expect(solar.has(1919) || solar.has(2101)).toBe(false);
    for (const months of solar.values()) expect(keys(months)).toEqual(solarMonths);
  });

  // The century years differ: 2000 is divisible by 400 and has 29 days in February, 2100 is not
  // and has 28. The unknown month is overwritten by each month in turn, so it ends with December's
  // 31 days.
  it.each([
    [2000, '02', 29],
    [2100, '02', 28],
    [1900 + 24, '02', 29],
    [2023, '04', 30],
    [2023, '12', 31],
    [2023, '未知', 31],
  ])('%i month %s has the unknown day and %i days', (year, month, count) => {
    expect(keys(solar.get(year)?.get(month))).toEqual(['未知', ...days(count)]);
  });

  it('shares one hour list of unknown and 1 to 24 across the whole table', () => {
    const hours = solar.get(1920)?.get('01')?.get('01');
    expect(hours).toEqual(['未知', ...Array.from({ length: 24 }, (_, i) => String(i + 1))]);
    // `toBe` compares identity: the same array must come back, not an equal copy. Since days share
    // it, a write through one day would show in all of them.
    expect(solar.get(2100)?.get('12')?.get('未知')).toBe(hours);
    expect(solar.get(1999)?.get('未知')).toBe(solar.get(1999)?.get('12'));
  });
});

describe('lunar table', () => {
  it('2023 has its leap second month right after the second month', () => {
    expect(keys(lunar.get(2023))).toEqual([
      '未知',
      '正',
      '二',
      '闰二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
      '冬',
      '腊',
    ]);
    expect(keys(lunar.get(2020))).toContain('闰四');
  });

  // Twelve months plus the unknown label make 13; 2100 - 1920 + 1 makes 181 years.
  it('a year without a leap month has 13 labels; 1920 and 2100 are there', () => {
    expect(keys(lunar.get(2022))).toHaveLength(13);
    expect(keys(lunar)).toHaveLength(181);
    expect(keys(lunar)[0]).toBe(1920);
    expect(keys(lunar).at(-1)).toBe(2100);
  });

  it('months end at 廿九 or 三十 by their length; the unknown month is the last month', () => {
    // 2023: the first month has 29 days, the second 30 (the library's lengths).
    const year = lunar.get(2023);
    // The expected day labels follow the library's own lengths; the set check below ensures that
    // 2023 covers both 29 and 30 days.
    const lengths = lunarMonthsOf(2023);
    expect(keys(year?.get('正'))).toEqual(['未知', ...kLunarDayNames.slice(0, lengths[0].dayCount)]);
    expect(keys(year?.get('正')).at(-1)).toBe(lengths[0].dayCount === 29 ? '廿九' : '三十');
    expect(new Set(lengths.map((m) => m.dayCount))).toEqual(new Set([29, 30]));
    expect(year?.get('未知')).toBe(year?.get('腊'));
    expect(year?.get('正')?.get('初一')).toEqual(zh.durationDay);
  });
});

describe('LunarManager', () => {
  // `reset` does not touch the language, so the catalogue is loaded again for tests that expect
  // Simplified Chinese labels.
  afterEach(async () => {
    LunarManager.reset();
    await S.load(new Locale('zh', 'CN'));
  });

  it('lookup maps turn labels into numbers', () => {
    const time = LunarManager.lunarTime;
    expect([...time]).toEqual([
      ['未知', 0],
      ['甲子', 23],
      ['乙丑', 1],
      ['丙寅', 3],
      ['丁卯', 5],
      ['戊辰', 7],
      ['己巳', 9],
      ['庚午', 11],
      ['辛未', 13],
      ['壬申', 15],
      ['癸酉', 17],
      ['甲戌', 19],
      ['乙亥', 21],
    ]);
    const month = LunarManager.lunarMonth;
    // An unknown month or day counts as 1, while an unknown hour counts as 0.
    expect(month.get('未知')).toBe(1);
    expect([...month.keys()].slice(1)).toEqual([
      '正',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
      '冬',
      '腊',
    ]);
    expect([...month.values()].slice(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(month.has('闰二')).toBe(false);
    const day = LunarManager.lunarDay;
    expect([...day.keys()]).toEqual(['未知', ...kLunarDayNames]);
    expect([...day.values()]).toEqual([1, ...Array.from({ length: 30 }, (_, i) => i + 1)]);
    expect(LunarManager.durationDay).toEqual(zh.durationDay);
  });

  // Merging sets the whole month map of a year, so the old leap label disappears instead of
  // standing beside the new one.
  it('builds in the current language; a rebuild replaces every year', async () => {
    await LunarManager.generateYears();
    expect(keys(LunarManager.lunarData.get(2023))).toContain('闰二');
    await S.load(new Locale('zh', 'HK'));
    await LunarManager.generateYears();
    const year = LunarManager.lunarData.get(2023);
    expect(keys(year)).toContain('閏二');
    expect(keys(year)).not.toContain('闰二');
    expect(keys(LunarManager.yearsData.get(1920))[0]).toBe(S.current.unknown);
    expect(LunarManager.yearsData.size).toBe(181);
  });

  // The table writes '腊' in every language while this catalogue writes '臘', so the map needs both
  // keys for 12.
  it('in Traditional Chinese, finds the twelfth month by the table label and by its own text', async () => {
    await S.load(new Locale('zh', 'HK'));
    await LunarManager.generateYears();
    const lastLabel = keys(LunarManager.lunarData.get(2024)).at(-1) ?? '';
    expect(LunarManager.lunarMonth.get(lastLabel)).toBe(12);
    expect(LunarManager.lunarMonth.get('臘')).toBe(12);
    expect(LunarManager.lunarMonth.get(S.current.unknown)).toBe(1);
  });

  // `generateYears` calls the builder before its first await, so both resolvers are in `release`
  // at once and each message keeps the language of its call. Releasing the second sets `merged` to
  // 2; the first then returns as generation 1, below 2, and writes nothing. The leap text used as
  // month label shows which build won.
  it('drops a build that finishes after a later one has merged', async () => {
    const release: Array<() => void> = [];
    LunarManager.builder = (message) =>
      new Promise<LunarBuildResult>((resolve) => {
        release.push(() => resolve({ yearsData: new Map([[2000, new Map([[message.leap, new Map()]])]]) }));
      });
    const first = LunarManager.generateYears();
    await S.load(new Locale('zh', 'HK'));
    const second = LunarManager.generateYears();
    release[1]();
    await second;
    release[0]();
    await first;
    // The later build (Traditional Chinese) stays.
    expect(keys(LunarManager.yearsData.get(2000))).toEqual(['閏']);
  });

  // The empty 1920 map is a marker: its size stays 0 only if neither the rejected build nor the
  // result without `yearsData` writes to the solar table.
  it('a failed build rejects and leaves the tables; a result without a table leaves that one', async () => {
    LunarManager.yearsData.set(1920, new Map());
    LunarManager.builder = () => Promise.reject(new Error('boom'));
    await expect(LunarManager.generateYears()).rejects.toThrow('boom');
    LunarManager.builder = () => Promise.resolve({ lunarData: new Map([[1920, new Map()]]) });
    await LunarManager.generateYears();
    expect(LunarManager.yearsData.get(1920)?.size).toBe(0);
    expect(LunarManager.lunarData.size).toBe(1);
  });
});

describe('LunarManager.whenReady', () => {
  // Without the reset, `_settled` would stay true and a callback would run at once instead of
  // waiting.
  afterEach(() => LunarManager.reset());

  it('waits for the first build, also a failed one, and runs at once after it', async () => {
    const order: string[] = [];
    let fail: (error: Error) => void = () => undefined;
    // A promise executor runs synchronously, so `fail` already holds the real reject function when
    // `generateYears` returns.
    LunarManager.builder = () => new Promise<LunarBuildResult>((_, reject) => (fail = reject));
    LunarManager.whenReady(() => order.push('first'));
    const build = LunarManager.generateYears();
    expect(order).toEqual([]);
    fail(new Error('boom'));
    await expect(build).rejects.toThrow('boom');
    // The waiting callbacks run in a `finally`, before the rejection reaches the caller.
    expect(order).toEqual(['first']);
    LunarManager.whenReady(() => order.push('later'));
    expect(order).toEqual(['first', 'later']);
  });
});
