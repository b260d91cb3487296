/*
 * Drives SlidableRow with simulated mouse events and checks where its content settles, whether it
 * counts as open and whether a click reaches onTap. The row helper renders it at a faked width,
 * and slide plays a whole gesture ending in a click. Cases that need an open row open it with
 * slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlidableRow } from './slidable_row';

// A row 300 wide whose pane takes a quarter: 75.
function row(onTap = vi.fn(), onAction = vi.fn()) {
  render(
    <SlidableRow
      extentRatio={0.25}
      onTap={onTap}
      action={(close) => (
        <button
          onClick={() => {
            onAction();
            close();
          }}
        >
          delete
        </button>
      )}
    >
      <p>content</p>
    </SlidableRow>,
  );
  const box = screen.getByTestId('slidable-row');
  // The pane's width is computed from offsetWidth during each gesture, so defining it after the
  // render is early enough.
  Object.defineProperty(box, 'offsetWidth', { value: 300 });
  return box;
}

// As a browser sends them: the gesture library reads the pointer's type and buttons.
const at = (x: number, y = 20) => ({
  pointerId: 1,
  pointerType: 'mouse',
  buttons: 1,
  clientX: x,
  clientY: y,
});
const content = () => screen.getByText('content').parentElement as HTMLElement;

function slide(box: HTMLElement, dx: number, dy = 0) {
  act(() => {
    fireEvent.pointerDown(box, at(250));
    // With dx -60 the moves land at 238, 226, 214, 202 and 190. They go to window because the row
    // turns pointer capture off.
    for (let step = 1; step <= 5; step++)
      fireEvent.pointerMove(window, at(250 + (dx * step) / 5, 20 + (dy * step) / 5));
    fireEvent.pointerUp(window, at(250 + dx, 20 + dy));
  });
  fireEvent.click(screen.getByText('content'));
}

describe('SlidableRow', () => {
  it.each([
    ['past half the pane: opens to the pane', -60, 0, 'translate3d(-75px, 0, 0)'],
    ['further than the pane: stops at it', -200, 0, 'translate3d(-75px, 0, 0)'],
    ['short of half the pane: closes', -30, 0, 'translate3d(0px, 0, 0)'],
    ['to the right: stays closed', 80, 0, 'translate3d(0px, 0, 0)'],
    ['mostly down: does not slide', -40, 90, 'translate3d(0px, 0, 0)'],
  ])('%s', (_case, dx, dy, transform) => {
    const onTap = vi.fn();
    const box = row(onTap);
    slide(box, dx, dy);
    // Half the pane is 37.5: -60 passes it and settles at -75, while -30 falls short and returns
    // to 0.
    expect(content().style.transform).toBe(transform);
    // The click that ends a slide is not a tap.
    if (dy === 0) expect(onTap).not.toHaveBeenCalled();
  });

  it('an open row closes when its list scrolls, not when another scroller does', () => {
    const list = document.createElement('div');
    const other = document.createElement('div');
    document.body.append(list, other);
    const box = row();
    // The parent is the container the row was rendered into; moving it makes list an ancestor of
    // the row, which the scroll listener requires before closing.
    list.append(box.parentElement as HTMLElement);
    slide(box, -60);
    expect(box.dataset.open).toBe('');
    fireEvent.scroll(other);
    expect(box.dataset.open).toBe('');
    act(() => {
      fireEvent.scroll(list);
    });
    expect(box.dataset.open).toBeUndefined();
    list.remove();
    other.remove();
  });

  it('a tap on a closed row is its tap; on an open one it closes the row', () => {
    const onTap = vi.fn();
    const box = row(onTap);
    fireEvent.click(screen.getByText('content'));
    expect(onTap).toHaveBeenCalledOnce();
    slide(box, -60);
    expect(box.dataset.open).toBe('');
    // The slide left the row's slid flag set, which would swallow the next click; a press without
    // movement clears it.
    act(() => {
      fireEvent.pointerDown(box, at(100));
      fireEvent.pointerUp(window, at(100));
    });
    fireEvent.click(screen.getByText('content'));
    expect(box.dataset.open).toBeUndefined();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
