/*
 * Checks the length text, the sutra cover's title layout and scaling, and the buttons of a list
 * row. The components are rendered into a DOM and judged by test ids, inline styles and click
 * results, so renaming a test id or moving a style to another element breaks these tests even if
 * the picture stays the same.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { BuddhistSutrasCover, kMaxColumns, titleColumns } from './buddhist_sutras_cover';
import { durationFormat, SutrasListTile } from './sutras_list_tile';

describe('durationFormat', () => {
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [187, '03:07'],
    [6000, '100:00'],
  ])('%i seconds read %s', (duration, text) => {
    expect(durationFormat({ duration })).toBe(text);
  });
});

describe('BuddhistSutrasCover', () => {
  it('runs a long title into further columns to the left and scales the book into its box', () => {
    // Thirteen characters fill two columns of five and leave three for the last; row-reverse then
    // puts the first column at the right. The box is 60 by 84 against a design size of 100 by 140,
    // so both sides give the scale 0.6.
    const name = '妙法莲华经观世音菩萨普门品';
    expect(titleColumns(name).map((c) => c.join(''))).toEqual(['妙法莲华经', '观世音菩萨', '普门品']);
    const { container } = render(<BuddhistSutrasCover name={name} width={rw(60)} height={rw(84)} />);
    const book = container.querySelector('[data-testid="sutras-cover"] > div') as HTMLElement;
    expect(book.style.transform).toBe('scale(0.6)');
    const label = screen.getByTestId('sutras-cover-label');
    expect(label.style.flexDirection).toBe('row-reverse');
    expect(label.children).toHaveLength(3);
  });

  it('ends a title past the columns the cover holds with an ellipsis', () => {
    // About a million characters is far more than the cover holds, so the column cap must apply
    // and the ellipsis must take the very last cell.
    const columns = titleColumns('经'.repeat(2 ** 20));
    expect(columns).toHaveLength(kMaxColumns);
    expect(columns.at(-1)?.at(-1)).toBe('…');
    expect(columns.slice(0, -1).every((c) => c.length === columns[0].length)).toBe(true);
  });

  it('is drawn at its design size unscaled', () => {
    const { container } = render(<BuddhistSutrasCover name="心经" width={rw(100)} height={rw(140)} />);
    const book = container.querySelector('[data-testid="sutras-cover"] > div') as HTMLElement;
    expect(book.style.transform).toBe('');
  });
});

describe('SutrasListTile', () => {
  const sutras = BuddhistSutrasModel.fromJson({ id: 3, name: '金刚经', type: 0, duration: 187 });

  it('the playing row takes no play tap; the delete button shows only with its action', () => {
    // The counter runs on across the rerender, so a final value of 1 proves that the first click,
    // made while playing, added nothing.
    let taps = 0;
    const { rerender } = render(<SutrasListTile sutras={sutras} playing selected onTap={() => taps++} />);
    screen.getByTestId('sutras-tile-play').click();
    expect(taps).toBe(0);
    expect(screen.queryByTestId('sutras-tile-delete')).toBeNull();
    expect(screen.getByText('03:07')).toBeTruthy();
    rerender(
      <SutrasListTile sutras={sutras} playing={false} selected onTap={() => taps++} onDelete={() => {}} />,
    );
    screen.getByTestId('sutras-tile-play').click();
    expect(taps).toBe(1);
    expect(screen.getByTestId('sutras-tile-delete')).toBeTruthy();
  });
});
