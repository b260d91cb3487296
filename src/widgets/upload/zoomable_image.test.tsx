/*
 * Drives the rendered component with pointer events and reads the outcome from `data-scale`, the
 * inline transform and the zoom callback. `laidOut` has to run after `render` and before the first
 * gesture, because the component measures its box and picture anew for every view it applies. The
 * gestures are wrapped in `act` so that the redraw is done before the style is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZoomableImage } from './zoomable_image';

// happy-dom lays nothing out: the box is 300 x 600 at the origin and the fitted picture 300 x 200.
function laidOut() {
  const box = screen.getByTestId('zoomable-image');
  const picture = box.querySelector('img') as HTMLImageElement;
  const sizes: [HTMLElement, string, number][] = [
    [box, 'clientWidth', 300],
    [box, 'clientHeight', 600],
    [picture, 'offsetWidth', 300],
    [picture, 'offsetHeight', 200],
  ];
  // Own properties hide the inherited getters. With sizes of zero the overflow would be zero too,
  // and no drag could move the picture.
  for (const [element, key, value] of sizes) Object.defineProperty(element, key, { value });
  // Puts the box's centre at (150, 300), so a tap there zooms without shifting the picture.
  box.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 600 }) as DOMRect;
  return { box, picture };
}

const pointer = (x: number, y: number) => ({
  pointerId: 1,
  pointerType: 'mouse',
  buttons: 1,
  clientX: x,
  clientY: y,
});

function tap(box: HTMLElement, x: number, y: number) {
  fireEvent.pointerDown(box, pointer(x, y));
  fireEvent.pointerUp(box, pointer(x, y));
}

function drag(box: HTMLElement, dx: number, dy: number) {
  fireEvent.pointerDown(box, pointer(150, 300));
  // The way is split into four moves: a drag of 1000 across arrives in steps of 250.
  for (let step = 1; step <= 4; step++) {
    fireEvent.pointerMove(box, pointer(150 + (dx * step) / 4, 300 + (dy * step) / 4));
  }
  fireEvent.pointerUp(box, pointer(150 + dx, 300 + dy));
}

describe('ZoomableImage', () => {
  it('a double tap zooms in at the tap and back; a drag then stays within the picture', () => {
    const zoomed = vi.fn();
    render(<ZoomableImage src="https://pic.test/1.png" onZoomChanged={zoomed} />);
    const { box, picture } = laidOut();
    act(() => {
      tap(box, 150, 300);
      tap(box, 150, 300);
    });
    expect(box.dataset.scale).toBe('2.00');
    expect(zoomed).toHaveBeenLastCalledWith(true);

    // At scale 2 the picture is 600 x 400 in a 300 x 600 box: 150 to spare sideways, none down.
    act(() => drag(box, 1000, 400));
    expect(picture.style.transform).toBe('translate(150px, 0px) scale(2)');
    act(() => drag(box, -2000, -400));
    expect(picture.style.transform).toBe('translate(-150px, 0px) scale(2)');

    act(() => {
      // Already zoomed, a double tap returns to the identity wherever it lands, which also clears
      // the shift of -150.
      tap(box, 150, 300);
      tap(box, 150, 300);
    });
    expect(box.dataset.scale).toBe('1.00');
    expect(zoomed).toHaveBeenLastCalledWith(false);
  });

  it('fitted, a drag does not move the picture', () => {
    render(<ZoomableImage src="https://pic.test/1.png" />);
    const { box, picture } = laidOut();
    // Panning is switched off at scale 1, and `apply` would turn a shifted view at that scale back
    // into the identity anyway.
    act(() => drag(box, 120, 80));
    expect(picture.style.transform).toBe('translate(0px, 0px) scale(1)');
  });
});
