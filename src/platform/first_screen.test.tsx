/*
 * Checks that deferred stylesheets are switched on selectively, and that work waiting for the
 * first screen is released only after a frame or a fallback delay. The timing tests replace the
 * clock and the frame request, then step both by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyDeferredStylesheets } from './first_screen';

describe('applyDeferredStylesheets', () => {
  it('enables the held-back stylesheets and leaves the others alone', () => {
    // The test's document fetches no stylesheet: a link it is not asked to load is not a fault.
    const dom = (globalThis as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } })
      .happyDOM;
    if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true;
    const doc = document.implementation.createHTMLDocument();
    // Both links are disabled, but only the first carries the marker the selector asks for, so the
    // second must stay disabled.
    doc.head.innerHTML =
      '<link rel="stylesheet" href="/a.css" disabled data-deferred><link rel="stylesheet" href="/b.css" disabled>';
    applyDeferredStylesheets(doc);
    const [a, b] = [...doc.head.querySelectorAll('link')];
    expect([a.hasAttribute('disabled'), a.hasAttribute('data-deferred')]).toEqual([false, false]);
    expect(b.hasAttribute('disabled')).toBe(true);
  });
});

describe('markFirstScreen', () => {
  // The marked flag and the promise live at module level and are set only once; dropping the
  // module cache gives each test an unmarked copy.
  async function freshModule() {
    vi.resetModules();
    return import('./first_screen');
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('lets the waiting work go after the marked frame is painted, not within it', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are kept here until the test runs them, so it decides when a frame happens.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { markFirstScreen, isFirstScreenShown, whenFirstScreenShown } = await freshModule();
    let released = false;
    void whenFirstScreenShown().then(() => {
      released = true;
    });
    markFirstScreen();
    expect(isFirstScreenShown()).toBe(true);
    // Lets due timers and microtasks run; the work must still wait, because no frame has come yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(false);
    // Emptying the array first means a frame requested during a callback would not run in this
    // loop.
    for (const frame of frames.splice(0)) frame(0);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
  });

  it('lets it go when no frame comes (a hidden page)', async () => {
    vi.useFakeTimers();
    // The callback is dropped, so only the time-based fallback can release the work: still held at
    // 999 ms, let go at 1000 ms.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const { markFirstScreen, whenFirstScreenShown } = await freshModule();
    let released = false;
    void whenFirstScreenShown().then(() => {
      released = true;
    });
    markFirstScreen();
    await vi.advanceTimersByTimeAsync(999);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(true);
  });
});
