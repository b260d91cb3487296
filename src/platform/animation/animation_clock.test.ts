/*
 * Tests the frame loop, which shares one browser frame among many callbacks, and the clock on top
 * of it, which can be paused for several reasons at once. Nothing here waits for real time: frames
 * come from a hand-driven source, the wall time is a variable, and timers are faked. The wall time
 * and the fake timers are independent, so a test that involves a timer has to move both by the
 * same amount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationClock, FrameLoop, type FrameSource } from './animation_clock';

/** Browser frames that come when the test says so. */
class ManualFrames implements FrameSource {
  private next = 1;
  readonly pending = new Map<number, (now: number) => void>();
  requests = 0;
  request(callback: (now: number) => void): number {
    this.requests++;
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  }
  cancel(handle: number): void {
    this.pending.delete(handle);
  }
  frame(now: number): void {
    // The callbacks are copied and the map emptied before any of them runs, so a request made
    // during a frame lands in the next one, as in a browser.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(now);
  }
}

describe('FrameLoop', () => {
  it('serves every waiting callback from one browser frame and stops when none waits', () => {
    const frames = new ManualFrames();
    const loop = new FrameLoop(frames);
    const seen: string[] = [];
    loop.request(() => seen.push('a'));
    loop.request(() => seen.push('b'));
    const c = loop.request(() => seen.push('c'));
    loop.cancel(c);
    // Three requests and one cancellation still make a single browser frame.
    expect(frames.pending.size).toBe(1);
    frames.frame(16);
    expect(seen).toEqual(['a', 'b']);
    expect(loop.running).toBe(false);

    // Asked for during a frame: served in the next one, not in the same.
    loop.request(() => loop.request(() => seen.push('again')));
    frames.frame(32);
    expect(seen).toEqual(['a', 'b']);
    frames.frame(48);
    expect(seen).toEqual(['a', 'b', 'again']);

    const last = loop.request(() => seen.push('never'));
    // Cancelling the last waiting callback also withdraws the browser frame, so an idle loop costs
    // nothing.
    loop.cancel(last);
    expect(frames.pending.size).toBe(0);
    expect(loop.running).toBe(false);
  });

  it('keeps serving the others when one callback throws', () => {
    const frames = new ManualFrames();
    const loop = new FrameLoop(frames);
    const thrown = vi.fn();
    const original = globalThis.queueMicrotask;
    globalThis.queueMicrotask = (fn) => {
      try {
        fn();
      } catch (e) {
        thrown(e);
      }
    };
    try {
      const seen: number[] = [];
      loop.request(() => {
        throw new Error('boom');
      });
      loop.request((now) => seen.push(now));
      frames.frame(5);
      expect(seen).toEqual([5]);
      expect(thrown).toHaveBeenCalledOnce();
    } finally {
      globalThis.queueMicrotask = original;
    }
  });
});

describe('AnimationClock', () => {
  let wall = 1000;
  let frames: ManualFrames;
  let clock: AnimationClock;
  beforeEach(() => {
    vi.useFakeTimers();
    wall = 1000;
    frames = new ManualFrames();
    clock = new AnimationClock(new FrameLoop(frames), () => wall);
  });
  afterEach(() => vi.useRealTimers());

  it('gets no frames while paused, and its time goes on from where it stopped', () => {
    const times: number[] = [];
    // Asks for the next frame each time it runs, as a running animation does, so a frame is
    // pending whenever the clock is not paused.
    const tick = (now: number) => {
      times.push(now);
      clock.request(tick);
    };
    clock.request(tick);
    wall = 1016;
    frames.frame(wall);
    expect(times).toEqual([1016]);

    clock.setPaused('route', true);
    expect(frames.pending.size).toBe(0);
    wall = 9000;
    frames.frame(wall);
    expect(times).toEqual([1016]);
    expect(clock.now()).toBe(1016);

    // Two reasons: both must let go.
    clock.setPaused('document', true);
    clock.setPaused('route', false);
    expect(frames.pending.size).toBe(0);
    clock.setPaused('document', false);
    wall = 9016;
    frames.frame(wall);
    // The clock stopped at 1016 and went on at wall time 9000, so 7984 ms are left out: 9016 -
    // 7984 = 1032, just 16 ms after the last tick.
    expect(times).toEqual([1016, 1032]);
  });

  it('holds a timer back by the time it spent paused', () => {
    const fired = vi.fn();
    clock.after(1000, fired);
    wall += 400;
    vi.advanceTimersByTime(400);
    clock.setPaused('route', true);
    wall += 5000;
    vi.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
    clock.setPaused('route', false);
    // 400 of the 1000 ms had passed before the pause and the 5000 ms within it do not count, which
    // leaves 600. Nothing may fire after 599, and the next millisecond fires it.
    wall += 599;
    vi.advanceTimersByTime(599);
    expect(fired).not.toHaveBeenCalled();
    wall += 1;
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
  });

  it('pauses the browser animations it follows with it, until they end', () => {
    const calls: string[] = [];
    const listeners = new Map<string, () => void>();
    // Holds just the members this test needs. It records pause and play, and keeps the listeners
    // so that the test can end the animation itself.
    const animation = {
      pause: () => calls.push('pause'),
      play: () => calls.push('play'),
      addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
    } as unknown as Animation;
    clock.follow(animation);
    clock.setPaused('route', true);
    clock.setPaused('route', false);
    // Once the animation has finished, the clock lets go of it, so the pause on the next line adds
    // no call.
    listeners.get('finish')?.();
    clock.setPaused('route', true);
    expect(calls).toEqual(['pause', 'play']);
    // One that starts while the clock is paused starts paused.
    clock.follow(animation);
    expect(calls).toEqual(['pause', 'play', 'pause']);
  });

  it('drops what was asked for when disposed or cancelled', () => {
    const frame = vi.fn();
    const timer = vi.fn();
    const kept = clock.request(frame);
    clock.cancel(kept);
    clock.request(frame);
    clock.after(10, timer);
    // The first frame request was cancelled by its handle; disposing has to drop the second one
    // and the timer, and withdraw the browser frame as well.
    clock.dispose();
    frames.frame(1016);
    vi.advanceTimersByTime(100);
    expect(frame).not.toHaveBeenCalled();
    expect(timer).not.toHaveBeenCalled();
    expect(frames.pending.size).toBe(0);
  });
});
