/*
 * Pins the edge cases of the list, map and iterable helpers: an index outside the list, values
 * that are missing or of another type, and an empty input.
 */
import { describe, expect, it } from 'vitest';
import {
  IterableExtension,
  QVListExtension,
  QVMapExtension,
  SafeListExtension,
} from './collection_extension';

describe('list and map access', () => {
  it('gives null outside the list', () => {
    const list = ['a', 'b'];
    expect(SafeListExtension.safeElementAt(list, -1)).toBeNull();
    expect(SafeListExtension.safeElementAt(list, 2)).toBeNull();
    expect(QVListExtension.tryGet(list, 1)).toBe('b');
  });

  // The value is turned into text and trimmed before matching, so ' -12 ' passes, while "7.5" and
  // "true" fit neither the decimal nor the hexadecimal pattern. '0x1F' gives 16 + 15 = 31.
  it.each([
    [7, 7],
    ['7', 7],
    [' -12 ', -12],
    ['0x1F', 31],
    [7.5, null],
    ['abc', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('getIntOrNull of %j is %j', (value, expected) => {
    expect(QVMapExtension.getIntOrNull({ k: value }, 'k')).toBe(expected);
  });

  it('reads texts without turning numbers into text', () => {
    const map = { n: 5, s: 'x' };
    expect(QVMapExtension.getStringOrNull(map, 'n')).toBeNull();
    expect(QVMapExtension.getString(map, 'n')).toBe('');
    expect(QVMapExtension.getString(map, 's')).toBe('x');
    expect(QVMapExtension.getInt(map, 'missing')).toBe(0);
  });

  it('separated puts the separator between neighbours only', () => {
    expect(IterableExtension.separated([1, 2, 3], 0)).toEqual([1, 0, 2, 0, 3]);
    expect(IterableExtension.separated([1], 0)).toEqual([1]);
    const none = IterableExtension.separated([], 0);
    expect(none).toEqual([]);
    // Only the empty result is frozen, which makes `push` throw a TypeError.
    expect(() => none.push(1)).toThrow();
  });
});
