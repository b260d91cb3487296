/*
 * Checks the text helpers and the date formats together, since the parsed dates are compared
 * through `DateTimeExtension.format`. Texts without a zone are compared in local time, those with
 * a zone as UTC moments.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from './date_time_extension';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  it('md5String digests the UTF-8 bytes', () => {
    expect(StringExtension.md5String('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(StringExtension.md5String('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });

  it.each([
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-03-05 08:09', '2024-03-05 08:09:00'],
    ['2024-03-05T08:09:10.123', '2024-03-05 08:09:10'],
    ['20240305T080910', '2024-03-05 08:09:10'],
  ])('reads %s as local time', (text, formatted) => {
    // Reading and formatting both use local time, so the expected texts do not depend on the zone
    // of the machine.
    const date = StringExtension.dateTime(text);
    expect(date).not.toBeNull();
    expect(DateTimeExtension.format(date as Date)).toBe(formatted);
  });

  it('reads a zone designator as that moment, and gives null for what is no date', () => {
    expect(StringExtension.dateTime('2024-03-05T08:00:00Z')?.toISOString()).toBe('2024-03-05T08:00:00.000Z');
    // The offset is subtracted in minutes: 10:00 with +02:00 becomes hour 10 and minute -120,
    // which the date rolls back to 08:00 UTC.
    expect(StringExtension.dateTime('2024-03-05 10:00+02:00')?.toISOString()).toBe(
      '2024-03-05T08:00:00.000Z',
    );
    expect(StringExtension.dateTime('letters')).toBeNull();
    expect(StringExtension.dateTime('')).toBeNull();
    expect(StringExtension.dateTime(null)).toBeNull();
  });

  // For 'svga' there is no dot: `lastIndexOf` gives -1, so the slice starts at 0 and takes the
  // whole text.
  it.each([
    ['https://x/a.SVGA', true],
    ['https://x/a.svga.png', false],
    ['svga', true],
    ['a.svg', false],
  ])('isSvga(%s) is %s', (text, expected) => {
    expect(StringExtension.isSvga(text)).toBe(expected);
  });
});

describe('DateTimeExtension', () => {
  // Months count from 0, so this is 2 January, and each field but the year needs padding.
  const d = new Date(2024, 0, 2, 3, 4, 5);

  it('formats with two-digit fields', () => {
    expect(DateTimeExtension.format(d)).toBe('2024-01-02 03:04:05');
    expect(DateTimeExtension.formatYM(d)).toBe('2024-01');
    expect(DateTimeExtension.formatYMD(d)).toBe('2024-01-02');
    expect(DateTimeExtension.formatHHmmss(d)).toBe('03:04:05');
  });

  it('isSameDay ignores the time; today is midnight', () => {
    // Two minutes apart but across midnight, so the days differ.
    expect(DateTimeExtension.isSameDay(new Date(2024, 0, 2, 23, 59), new Date(2024, 0, 3, 0, 1))).toBe(false);
    expect(DateTimeExtension.isSameDay(new Date(2024, 0, 2, 0, 0), new Date(2024, 0, 2, 23, 59))).toBe(true);
    const today = DateTimeExtension.today;
    expect([today.getHours(), today.getMinutes(), today.getSeconds(), today.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(DateTimeExtension.isSameDay(today, new Date())).toBe(true);
  });
});
