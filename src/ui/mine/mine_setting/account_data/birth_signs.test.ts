/*
 * Checks the birthday helpers at their edges: the days where a star sign or lunar year changes,
 * and the texts that are no real date.
 */
import { describe, expect, it } from 'vitest';
import { birthText, readBirth, starSignOf, zodiacOf } from './birth_signs';

describe('birth signs', () => {
  it.each([
    [1, 19, '摩羯'],
    [1, 20, '水瓶'],
    [2, 18, '水瓶'],
    [2, 19, '双鱼'],
    [3, 21, '白羊'],
    [8, 23, '处女'],
    [12, 21, '射手'],
    [12, 22, '摩羯'],
  ])('%i-%i is %s', (month, day, star) => {
    expect(starSignOf(month, day)).toBe(star);
  });

  // The lunar year began on 5 February in 2000 and on 10 February in 2024, so the day before each
  // still has the earlier animal.
  it('changes the animal at the lunar new year, not on 1 January', async () => {
    expect(await zodiacOf(2000, 1, 1)).toBe('兔');
    expect(await zodiacOf(2000, 2, 4)).toBe('兔');
    expect(await zodiacOf(2000, 2, 5)).toBe('龙');
    expect(await zodiacOf(2024, 2, 9)).toBe('兔');
    expect(await zodiacOf(2024, 2, 10)).toBe('龙');
  });

  it('reads only whole dates and writes them back the same', () => {
    expect(readBirth('2000-02-29')).toEqual([2000, 2, 29]);
    expect(birthText(2000, 2, 9)).toBe('2000-02-09');
    for (const bad of ['2001-02-29', '2000-13-01', '2000-1-1', '', null, undefined, '未设置']) {
      expect(readBirth(bad)).toBeNull();
    }
  });
});
