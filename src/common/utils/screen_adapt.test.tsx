/*
 * Drives `ScreenAdapt` with simulated window sizes and reads the ratios through `rw`; they are
 * module variables, so they outlast a render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rw, ScreenAdapt } from './screen_adapt';

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  act(() => resize(375, 812));
});

describe('ScreenAdapt', () => {
  it('sets the ratios before building, and follows a new screen size', () => {
    act(() => resize(750, 812));
    const view = render(<ScreenAdapt builder={() => <span>{rw(10)}</span>} />);
    // 750 / 375 doubles 10 to 20; below, 390 / 375 is 1.04, which gives 10.4.
    expect(view.container.textContent).toBe('20');
    act(() => resize(390, 812));
    expect(view.container.textContent).toBe('10.4');
  });

  it('an empty screen draws an empty box and leaves the ratios alone', () => {
    act(() => resize(390, 812));
    // Rendered only to set the ratio to 1.04, which the empty size must not overwrite.
    render(<ScreenAdapt builder={() => null} />);
    act(() => resize(0, 0));
    const view = render(<ScreenAdapt builder={() => <span>built</span>} />);
    expect(view.container.textContent).toBe('');
    expect(rw(10)).toBe(10.4);
  });
});
