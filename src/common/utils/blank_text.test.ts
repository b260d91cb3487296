/*
 * Checks that spaces, invisible characters and null count as blank, while one visible character
 * among spaces makes the text count.
 */
import { describe, expect, it } from 'vitest';
import { isBlank } from './blank_text';

describe('isBlank', () => {
  it.each([
    ['', true],
    ['     ', true],
    ['\u3000\u3000', true],
    [' \n\t\r ', true],
    ['\u00a0\u200b\u200d\ufeff', true],
    [null, true],
    [' 评 ', false],
    ['a', false],
    ['😀', false],
    ['.', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
