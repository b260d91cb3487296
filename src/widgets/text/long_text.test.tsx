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
    if (pieces > 0) expect(drawn[0].style.contentVisibility).toBe('auto');
  });

  it('does not split a character of two units between pieces', () => {
    const text = `${'a'.repeat(kPieceChars - 1)}😀${'b'.repeat(kPieceChars)}`;
    const { container } = render(<LongText text={text} />);
    const [first, second] = [...container.querySelectorAll('[data-text-piece]')].map(
      (p) => p.textContent ?? '',
    );
    expect(first).toBe('a'.repeat(kPieceChars - 1));
    expect(second.startsWith('😀')).toBe(true);
  });
});
