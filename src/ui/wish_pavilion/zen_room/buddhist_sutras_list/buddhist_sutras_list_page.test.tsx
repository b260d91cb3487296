/*
 * Renders one grid cell of the sutra chooser alone and checks its cover, its title and its tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { SutraCell } from './buddhist_sutras_list_page';

describe('sutra chooser cell', () => {
  it('shows the sutra book with its whole name, fitted into the cell, and returns the sutra on a tap', () => {
    // Thirteen characters at five to a column make columns of 5, 5 and 3, inside the limit of
    // four, so no ellipsis replaces any.
    const name = '千手千眼无碍大悲心陀罗尼经';
    const sutras = BuddhistSutrasModel.fromJson({ id: 7, name, icon: 'https://img.example.com/7.png' });
    const onTap = vi.fn();
    render(<SutraCell sutras={sutras} onTap={onTap} />);
    const cover = screen.getByTestId('sutras-cover');
    expect(cover.dataset.name).toBe(name);
    // Every character is drawn: a long name runs on into further columns instead of being cut.
    expect(screen.getByTestId('sutras-cover-label').textContent).toBe(name);
    const book = cover.firstElementChild as HTMLElement;
    // The cell is about 99.67 rw wide against the cover's 100, so a scale is set; at exactly the
    // design size there would be no transform.
    expect(book.style.transform).toMatch(/^scale\(/);
    fireEvent.click(screen.getByTestId('sutra-cell'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
