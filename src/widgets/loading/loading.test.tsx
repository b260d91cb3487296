/*
 * Exercises `Loading` through a rendered `OverlayHost`, reading the overlay's state from its
 * `data-fading` attribute and moving time by hand with fake timers. The phase, generation and fade
 * timer live in the `loading` module rather than in a component, so they outlast a single test and
 * have to be brought back to rest after it. Toasts and the geometry of `LoadingIndicator` are
 * checked here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MAX_LINES, TOAST_MS } from '../../common/utils/app_toast';
import { Prompts } from '../../common/utils/ui_prompts';
import { OverlayHost, overlays } from '../../platform';
import { LOADING_FADE_MS, Loading } from './loading';
import { LoadingIndicator } from './loading_indicator';

/**
 * The query form returns null instead of throwing, so the same helper can assert that the overlay
 * is gone.
 */
const overlay = () => screen.queryByTestId('loading-overlay');

beforeEach(() => {
  // Installed before anything is shown, so that the fade and toast timers started by a test are
  // the fake ones.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Some tests end with the indicator still up. Dismissing it and running out its fade returns the
  // module's phase to 'none'; otherwise the next test's first `show` would count as a replacement
  // and skip its fade-in.
  await act(async () => {
    void Loading.dismiss();
    vi.advanceTimersByTime(LOADING_FADE_MS);
  });
  // Real timers return last, since the fade above can only be run out while the fake ones are in
  // place.
  overlays.clear();
  vi.useRealTimers();
});

describe('Loading', () => {
  it('gives one overlay for two shows, without a second fade-in; one dismiss fades it out', () => {
    render(<OverlayHost />);
    // `void` makes the callback return undefined. Given the promise of `show`, `act` would turn
    // asynchronous and wait on a timer that stands still.
    act(() => void Loading.show());
    expect(overlay()?.dataset.fading).toBe('in');
    act(() => void Loading.show());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // The second `show` found the phase already 'shown', so it rendered with neither fade flag and
    // the attribute is absent.
    expect(overlay()?.dataset.fading).toBeUndefined();

    // Calls are not counted: one `dismiss` ends both shows. It fades because `act` has run the
    // effect that records this generation as drawn.
    act(() => void Loading.dismiss());
    expect(overlay()?.dataset.fading).toBe('out');
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(overlay()).toBeNull();
    expect(Loading.isShowing).toBe(false);
  });

  it('removes an overlay at once when it is dismissed before it was drawn', () => {
    render(<OverlayHost />);
    // Both calls share one `act`, so the overlay's effect has not run between them and `dismiss`
    // takes its immediate path. No time is advanced before the checks.
    act(() => {
      void Loading.show();
      void Loading.dismiss();
    });
    expect(overlay()).toBeNull();
    expect(overlays.isShowing('loading')).toBe(false);
  });

  it('comes back at full opacity when shown again while fading out', () => {
    render(<OverlayHost />);
    act(() => void Loading.show());
    act(() => void Loading.dismiss());
    // This `show` cancels the pending fade timer, so the removal it would have made does not
    // happen when the time is advanced below.
    act(() => void Loading.show());
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(overlay()?.dataset.fading).toBeUndefined();
  });

  it('is dismissed by a tap, which does not reach the screen beneath', () => {
    // The handler sits on an ancestor of the host, where a click on the overlay would bubble
    // unless the overlay stops it.
    const beneath = vi.fn();
    render(
      <div onClick={beneath}>
        <button type="button">screen</button>
        <OverlayHost />
      </div>,
    );
    act(() => void Loading.show());
    act(() => fireEvent.click(overlay() as HTMLElement));
    expect(beneath).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(overlay()).toBeNull();
  });

  it('kept until its work is done: a tap does not take it down, nor reaches the screen beneath', () => {
    const beneath = vi.fn();
    render(
      <div onClick={beneath}>
        <OverlayHost />
      </div>,
    );
    act(() => void Loading.show({ dismissOnTap: false }));
    act(() => fireEvent.click(overlay() as HTMLElement));
    // Long enough for a fade-out to have finished, had the tap started one.
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    // The attribute still reads 'in' here, because no timer clears the fade-in flag; hence the
    // check against 'out' rather than for absence.
    expect(overlay()?.dataset.fading).not.toBe('out');
    expect(Loading.isShowing).toBe(true);
    expect(beneath).not.toHaveBeenCalled();
    act(() => void Loading.dismiss());
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS));
    expect(overlay()).toBeNull();
  });

  it('shows a toast for a short while; a new toast replaces it', () => {
    render(<OverlayHost />);
    act(() => void Loading.showToast('已保存'));
    act(() => void Loading.showToast('再按一次退出'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['再按一次退出']);
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a huge server message takes a few lines, not the whole screen', () => {
    render(<OverlayHost />);
    act(() => void Loading.showToast('错'.repeat(100_000)));
    const toast = screen.getByTestId('toast');
    // `Array.from` counts code points, not UTF-16 units.
    expect(Array.from(toast.textContent ?? '').length).toBeLessThanOrEqual(201);
    expect(toast.style.maxHeight).toBe(`${1.4 * TOAST_MAX_LINES}em`);
    expect(toast.style.overflow).toBe('hidden');
    act(() => void Loading.showToast('已保存'));
    expect(screen.getByTestId('toast').textContent).toBe('已保存');
  });

  it('is one toast with one timer, whether shown by common code or by a screen', () => {
    render(<OverlayHost />);
    act(() => void Prompts.current.showToast('保存失败'));
    // Leaves 500 ms of the first toast's time, so that its timer would fall due while the second
    // toast is up.
    act(() => vi.advanceTimersByTime(TOAST_MS - 500));
    act(() => void Loading.showToast('已保存'));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['已保存']);
    // The first toast's time has passed: the second one keeps its own full time.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('toast').textContent).toBe('已保存');
    // With the 500 ms already passed, this completes the second toast's own `TOAST_MS`.
    act(() => vi.advanceTimersByTime(TOAST_MS - 500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('LoadingIndicator', () => {
  it('draws the whole spinner in its square, the picture at 6/7 of the side', () => {
    render(<LoadingIndicator size={24} />);
    const box = screen.getByTestId('loading-indicator');
    expect([box.style.width, box.style.height]).toEqual(['24px', '24px']);
    const picture = box.querySelector('[data-asset="assets/images/common/ic_loading.png"]') as HTMLElement;
    // 24 * 6 / 7 is about 20.57, so the width is compared as a rounded number.
    expect(Number.parseFloat(picture.style.width)).toBeCloseTo((24 * 6) / 7);
    expect(box.querySelectorAll('circle')).toHaveLength(5);
  });
});
