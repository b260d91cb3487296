/*
 * Drives afterNextPaint and whenIdle on fake timers with the browser's frame and idle functions
 * replaced, so each test decides when a frame comes and how much time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, whenIdle } from './frame_timing';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs once, after the frame, or after the fallback when no frame comes; a cancel stops it', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const fn = vi.fn();
    afterNextPaint(fn, 250);
    // The frame callback only queues a zero-delay timer, so fn stays uncalled until the timers
    // advance.
    for (const f of frames.splice(0)) f();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    // Passes the 250 ms fallback, which is still pending after the first run; the done flag keeps
    // it from calling fn again.
    vi.advanceTimersByTime(300);
    expect(fn).toHaveBeenCalledTimes(1);

    const hidden = vi.fn();
    afterNextPaint(hidden, 250);
    vi.advanceTimersByTime(249);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    const cancel = afterNextPaint(cancelled, 250);
    // The stubbed cancelAnimationFrame does nothing, so the frame callback still runs below and
    // queues its timer after the cancel; the done flag stops that one.
    cancel();
    for (const f of frames.splice(0)) f();
    vi.advanceTimersByTime(300);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('whenIdle', () => {
  it('waits for the fallback where the browser has no idle callbacks, and can be cancelled', () => {
    vi.useFakeTimers();
    // Without a function here whenIdle takes its 50 ms timer, and the 300 ms limit plays no part.
    vi.stubGlobal('requestIdleCallback', undefined);
    const fn = vi.fn();
    whenIdle(fn, 300, 50);
    vi.advanceTimersByTime(49);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    const cancelled = vi.fn();
    whenIdle(cancelled, 300, 50)();
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
