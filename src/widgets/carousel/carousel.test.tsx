/*
 * Drives the carousel through autoplay, a held press and taps, and reads the result from the DOM:
 * the track's `data-index`, the marked dot and the callbacks. The autoplay tests run on fake
 * timers, which are put back after each test even when an expectation fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';

afterEach(() => {
  vi.useRealTimers();
});

const slides = (n: number) =>
  ['slide 0', 'slide 1', 'slide 2'].slice(0, n).map((text) => <p key={text}>{text}</p>);
const index = () => (screen.getByTestId('carousel').firstElementChild as HTMLElement).dataset.index;
/**
 * An active dot carries an empty `data-active`, which is falsy, hence the comparison with
 * undefined. The result is -1 when no dot is marked.
 */
const activeDot = () =>
  Array.from(screen.getByTestId('carousel-dots').querySelectorAll('span')).findIndex(
    (dot) => dot.dataset.active !== undefined,
  );

describe('Carousel', () => {
  it('with loop, autoplay comes back to the first slide; the dots and the callback follow', async () => {
    vi.useFakeTimers();
    const pages = vi.fn();
    render(
      <Carousel autoplayMs={1000} loop indicator onPageChanged={pages}>
        {slides(3)}
      </Carousel>,
    );
    expect([index(), activeDot()]).toEqual(['0', 0]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([index(), activeDot()]).toEqual(['1', 1]);
    // The timer for the next slide is set by an effect once the new index has rendered, so each
    // second gets its own `act`. From slide 2 the step is (2 + 1) % 3 = 0.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(index()).toBe('0');
    // The starting slide is not reported, so the calls begin with 1.
    expect(pages.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('waits while a finger is down, and starts at the given slide', async () => {
    vi.useFakeTimers();
    // embla follows the pointer only in a laid-out page, which happy-dom does not make.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get: () => document.body,
    });
    try {
      render(
        <Carousel autoplayMs={1000} initialIndex={1}>
          {slides(3)}
        </Carousel>,
      );
      expect(index()).toBe('1');
      // No release follows, so the carousel stays held and sets no autoplay timer; otherwise it
      // would reach slide 2 after 1000 ms.
      fireEvent.mouseDown(screen.getByText('slide 1'), { button: 0, buttons: 1 });
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(index()).toBe('1');
    } finally {
      // The stub sits on the shared prototype and must go even when an expectation fails;
      // `configurable` is what allows the delete.
      delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
    }
  });

  it('a tap tells which slide; no slides take no room', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<Carousel onTap={onTap}>{slides(2)}</Carousel>);
    fireEvent.click(screen.getByText('slide 1'));
    expect(onTap).toHaveBeenCalledWith(1);
    // With no slides the component returns null, so even its outer box disappears.
    rerender(<Carousel onTap={onTap}>{[]}</Carousel>);
    expect(container.innerHTML).toBe('');
  });
});
