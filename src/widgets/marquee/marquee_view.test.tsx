/*
 * Checks that a huge text is cut to the marquee's limit before it is drawn, in every copy.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kLineChars } from '../../common/utils/text_bounds';
import { kMarqueeLines, MarqueeView } from './marquee_view';

describe('MarqueeView', () => {
  it('runs at most a few lines of a megabyte text, on one line', () => {
    const { getByTestId } = render(<MarqueeView text={'灯'.repeat(2 ** 20)} blankSpace={20} />);
    // The box's first child is the moving row, and that row's children are the copies.
    const copies = [...getByTestId('marquee').firstElementChild!.children];
    expect(copies.length).toBeGreaterThan(0);
    for (const copy of copies) {
      // The gap element holds no text, so the length is that of the cut text alone.
      expect(copy.textContent).toHaveLength(kMarqueeLines * kLineChars);
      expect(copy.querySelector('[data-text-piece]')).toBeNull();
    }
  });
});
