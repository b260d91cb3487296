/*
 * Verifies that a text comes out whole whether it is drawn as it is or in pieces, and that the
 * pieces follow a change of text. The expected counts and cuts are derived from the piece length,
 * so they move with that constant.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kPieceChars, LongText } from './long_text';

describe('LongText', () => {
  it.each([
    ['a short text as it is', '经文', 0],
    [
      'a megabyte in pieces, each laid out near the screen',
      '经'.repeat(2 ** 20),
      Math.ceil(2 ** 20 / kPieceChars),
    ],
  ])('%s, nothing lost', (_, text, pieces) => {
    const { container } = render(<LongText text={text} />);
    expect(container.textContent).toBe(text);
    const drawn = container.querySelectorAll<HTMLElement>('[data-text-piece]');
    expect(drawn).toHaveLength(pieces);
    if (pieces > 0) {
      // The first and the last flow with what stands around the text; those between are skipped far from the screen.
      const shown = [...drawn].map((p) => [p.style.display, p.style.contentVisibility]);
      expect(shown[0]).toEqual(['', '']);
      expect(shown.at(-1)).toEqual(['', '']);
      expect(new Set(shown.slice(1, -1).map((s) => s.join()))).toEqual(new Set(['block,auto']));
    }
  });

  it('takes its pieces away with the text, and draws a new text whole', () => {
    const long = 'a'.repeat(kPieceChars * 3);
    const { container, rerender, unmount } = render(<LongText text={long} />);
    // One character more turns three full pieces into four, and the old pieces must go, or the
    // text would appear twice.
    rerender(<LongText text={`${long}b`} />);
    expect(container.textContent).toBe(`${long}b`);
    rerender(<LongText text="短" />);
    expect(container.querySelectorAll('[data-text-piece]')).toHaveLength(0);
    expect(container.textContent).toBe('短');
    unmount();
  });

  it('does not split a character of two units between pieces', () => {
    // The emoji takes units 3999 and 4000, so a cut at 4000 would fall between its halves; the cut
    // moves back to 3999 and the emoji opens the second piece.
    const text = `${'a'.repeat(kPieceChars - 1)}😀${'b'.repeat(kPieceChars)}`;
    const { container } = render(<LongText text={text} />);
    const [first, second] = [...container.querySelectorAll('[data-text-piece]')].map(
      (p) => p.textContent ?? '',
    );
    expect(first).toBe('a'.repeat(kPieceChars - 1));
    expect(second.startsWith('😀')).toBe(true);
  });
});
