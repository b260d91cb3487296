/*
 * Checks the star-sign table: its order and pictures, that its date ranges cover a leap year
 * without gap or overlap, and that names follow the current language. The language is state shared
 * through S, so it is set back to zh-CN after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { Star } from './star';

afterEach(async () => {
  await S.load(new Locale('zh', 'CN'));
});

/**
 * Turns dates into month * 100 + day so they compare as numbers. A range whose start is greater
 * than its end crosses New Year: 12.22-01.19 becomes 1222 and 119, so 5 January (105) matches
 * through the second half of the test.
 */
function rangeHolds(time: string, month: number, day: number): boolean {
  const [from, to] = time.split('-').map((t) => t.split('.').map(Number));
  const at = month * 100 + day;
  const start = from[0] * 100 + from[1];
  const end = to[0] * 100 + to[1];
  return start <= end ? at >= start && at <= end : at >= start || at <= end;
}

describe('Star.starSignList', () => {
  it('lists the twelve signs in order with their pictures', () => {
    const list = Star.starSignList();
    expect(list.map((s) => s.constellation)).toEqual([
      'aries',
      'taurus',
      'gemini',
      'cancer',
      'leo',
      'virgo',
      'libra',
      'scorpio',
      'sagittarius',
      'capricorn',
      'aquarius',
      'pisces',
    ]);
    // The pictures of leo and sagittarius have file names that differ from their keys.
    expect(list[4].icon).toBe('assets/images/disambiguation/lion.png');
    expect(list[8].icon).toBe('assets/images/disambiguation/shooter.png');
    expect(list[0].toJson()).toEqual({
      icon: 'assets/images/disambiguation/aries.png',
      name: '白羊座',
      constellation: 'aries',
      time: '03.21-04.19',
    });
    expect(Star.starSignList()[0]).not.toBe(list[0]);
  });

  it('puts every day of the year, 29 February included, in exactly one range', () => {
    const list = Star.starSignList();
    // 2024 is a leap year, so the walk includes 29 February; setDate rolls over into the next
    // month by itself.
    const day = new Date(2024, 0, 1);
    for (; day.getFullYear() === 2024; day.setDate(day.getDate() + 1)) {
      const holding = list.filter((s) => rangeHolds(s.time, day.getMonth() + 1, day.getDate()));
      expect(holding, day.toDateString()).toHaveLength(1);
    }
  });

  it('names a sign in the language of the moment, a sign kept from before the switch included', async () => {
    const before = Star.starSignList();
    // toJson copies the name into a plain string, while the sign itself looks it up at each read.
    const written = before[2].toJson();
    await S.load(new Locale('zh', 'HK'));
    expect(before[2].name).toBe('雙子座');
    expect(Star.starSignList()[2].name).toBe('雙子座');
    // What was written before keeps the name of then.
    expect(written.name).toBe('双子座');
  });
});
