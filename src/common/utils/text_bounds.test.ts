/*
 * Checks that `textForLines` cuts long text at its limit.
 */
import { describe, expect, it } from 'vitest';
import { kLineChars, textForLines } from './text_bounds';

describe('textForLines', () => {
  // In the last row the emoji takes units 255 and 256, so a cut at 256 would split it and moves
  // back to 255.
  it.each([
    ['a short text stays whole', '法号', 1, '法号'],
    ['no text is empty', null, 1, ''],
    ['a megabyte is cut to its lines', 'a'.repeat(2 ** 20), 3, 'a'.repeat(3 * kLineChars)],
    [
      'a character of two units is not split',
      `${'a'.repeat(kLineChars - 1)}😀b`,
      1,
      'a'.repeat(kLineChars - 1),
    ],
  ])('%s', (_, text, lines, shown) => {
    expect(textForLines(text, lines)).toBe(shown);
  });
});
