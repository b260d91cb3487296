/*
 * Tests the drop-down field through a real route, since its list opens as a dialog on the `Nav`
 * stack. `mount` places the field under an owner that keeps the chosen text, and `rows` and
 * `marked` read the open list back from the screen. Each test starts from a reset locator and ends
 * with the open routes closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, Nav, RouterView } from '../../platform';
import { DownInput, type DownInputItem, DropDownMenuRouteLayout } from './down_input';

/**
 * Plays the parent of a controlled field: a pick is passed to the spy and then stored, so the
 * field shows the new name.
 */
function Owner({ items, onSelected }: { items: DownInputItem[]; onSelected?: (i: DownInputItem) => void }) {
  const [value, setValue] = useState('全部评论');
  return (
    <DownInput
      value={value}
      items={items}
      onSelected={(item) => {
        onSelected?.(item);
        setValue(String(item.name));
      }}
    />
  );
}

function mount(items: DownInputItem[], onSelected?: (i: DownInputItem) => void) {
  locator.reset();
  Nav.init({
    routes: [{ name: '/post', page: () => <Owner items={items} onSelected={onSelected} /> }],
    initialRoute: '/post',
  });
  render(<RouterView />);
}

const rows = () => screen.queryAllByTestId('drop-down-row');
/**
 * The texts of the rows flagged as selected, in list order; empty when the list is closed.
 */
const marked = () =>
  rows()
    .filter((r) => r.dataset.selected === 'true')
    .map((r) => r.textContent);

beforeEach(() => locator.reset());
afterEach(() => act(() => Nav.until(() => false)));

describe('DownInput', () => {
  it('sizes the list by its choices: whole rows up to five, five and a half beyond', () => {
    const box = { left: 10, top: 100, width: 263, height: 36 };
    // The list starts at the field's lower edge, 100 + 36 = 136. Three rows in 90 make 30 each,
    // and seven choices are cut to 5.5 × 30 = 165, so a half row hints that there is more to
    // scroll.
    expect(DropDownMenuRouteLayout.layout(box, 3)).toEqual({ left: 10, top: 136, width: 263, height: 90 });
    expect(DropDownMenuRouteLayout.layout(box, 7).height).toBe(165);
  });

  it('opens nothing without choices', () => {
    mount([]);
    fireEvent.click(screen.getByTestId('down-input'));
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('reports a pick, closes the list, and marks the picked row when it opens again', () => {
    const onSelected = vi.fn();
    const items = [
      { name: '全部评论', type: 0 },
      { name: '只看作者', type: 1 },
      { title: '最新\n评论', type: 2 },
    ];
    mount(items, onSelected);
    act(() => fireEvent.click(screen.getByTestId('down-input')));
    expect(rows().map((r) => r.textContent)).toEqual(['全部评论', '只看作者', '最新 评论']);
    // Nothing is marked on first opening although the field already shows the first choice's name:
    // the mark follows a pick, not the displayed text.
    expect(marked()).toEqual([]);
    act(() => fireEvent.click(rows()[1]));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(items[1]);
    expect(Nav.isDialogOpen).toBe(false);
    expect(screen.getByTestId('down-input').textContent).toBe('只看作者');

    act(() => fireEvent.click(screen.getByTestId('down-input')));
    expect(marked()).toEqual(['只看作者']);
    // Closing with back is not a pick, so the call count stays at one.
    act(() => Nav.handleSystemBack());
    expect(Nav.isDialogOpen).toBe(false);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  // Two choices share the id 7, so picking the first marks both; the row with id 8 stays unmarked.
  it("marks every row with the picked choice's id", () => {
    mount([
      { id: 7, name: 'a' },
      { id: 7, name: 'b' },
      { id: 8, name: 'c' },
    ]);
    act(() => fireEvent.click(screen.getByTestId('down-input')));
    act(() => fireEvent.click(rows()[0]));
    act(() => fireEvent.click(screen.getByTestId('down-input')));
    expect(marked()).toEqual(['a', 'b']);
  });

  it('shows a value with a line break on one line', () => {
    locator.reset();
    // Mounted directly because `Owner` starts from a fixed text without a line break.
    Nav.init({
      routes: [
        { name: '/p', page: () => <DownInput value={'第一行\n第二行'} items={[]} onSelected={() => {}} /> },
      ],
      initialRoute: '/p',
    });
    render(<RouterView />);
    expect(screen.getByTestId('down-input').textContent).toBe('第一行 第二行');
  });
});
