/*
 * Checks how stored JSON becomes a setting: an absent interval takes the default, a number outside
 * 0.5 to 3 moves to the nearer bound, and a numeric string throws instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { WoodenFishSetting } from './wooden_fish_setting';

describe('WoodenFishSetting.fromJson', () => {
  it.each([
    ['absent', {}, 0.5],
    ['as stored', { frequency: 1.5 }, 1.5],
    ['zero', { frequency: 0 }, 0.5],
    ['negative', { frequency: -2 }, 0.5],
    ['beyond the range', { frequency: 3600 }, 3],
  ])('an interval %s reads as a knocking interval the page offers', (_case, json, frequency) => {
    expect(WoodenFishSetting.fromJson(json).frequency).toBe(frequency);
  });

  it('fails on a value of another type', () => {
    expect(() => WoodenFishSetting.fromJson({ frequency: '1' })).toThrow(TypeError);
  });
});
