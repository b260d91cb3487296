/** Called with the time of the frame, in milliseconds. */
export type FrameCallback = (now: number) => void;

/** What a loop asks of the browser: its animation frames by default. */
export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

function reportLater(error: unknown): void {
  // One failing animation must not starve the others of their frame.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The one animation-frame loop of the application: every animation asks it for its next frame,
 * and each browser frame serves all of them from a single callback. It asks the browser for a
 * frame only while someone waits for one, so it stops when nothing moves.
 */
export class FrameLoop {
  private waiting = new Map<number, FrameCallback>();
  private nextId = 1;
  private handle: number | null = null;

  constructor(private readonly source: FrameSource = browserFrames) {}

  /** True while a browser frame is asked for. */
  get running(): boolean {
    return this.handle !== null;
  }

  /** The callbacks waiting for the next frame. */
  get size(): number {
    return this.waiting.size;
  }

  /** Calls `callback` once, in the next frame. */
  request(callback: FrameCallback): number {
    const id = this.nextId++;
    this.waiting.set(id, callback);
    this.handle ??= this.source.request(this.run);
    return id;
  }

  cancel(id: number): void {
    this.waiting.delete(id);
    if (this.waiting.size === 0 && this.handle !== null) {
      this.source.cancel(this.handle);
      this.handle = null;
    }
  }

  private readonly run = (now: number): void => {
    this.handle = null;
    const due = this.waiting;
    // What is asked for during this frame waits for the next one.
    this.waiting = new Map();
    for (const callback of due.values()) {
      try {
        callback(now);
      } catch (error) {
        reportLater(error);
      }
    }
  };
}

export const frameLoop = new FrameLoop();

interface Held {
  callback: FrameCallback;
  /** Its request in the loop; null while the clock is paused. */
  loopId: number | null;
}

interface Timer {
  callback: () => void;
  /** Local time at which it is due. */
  due: number;
  handle: ReturnType<typeof setTimeout> | null;
}

/**
 * The time of one screen's animations. Frames come from the shared loop; while the clock is
 * paused (its page covered, the document hidden) it gets none and its time stands still, so
 * every animation on it goes on from where it was when the clock runs again.
 */
export class AnimationClock {
  private base: number;
  private since: number;
  private pausedBy = new Set<string>();
  private readonly frames = new Map<number, Held>();
  private readonly timers = new Map<number, Timer>();
  private readonly animations = new Set<Animation>();
  private nextId = 1;

  constructor(
    private readonly loop: FrameLoop = frameLoop,
    private readonly wallClock: () => number = () => performance.now(),
  ) {
    this.base = wallClock();
    this.since = this.base;
  }

  get paused(): boolean {
    return this.pausedBy.size > 0;
  }

  /** The clock's own time, in milliseconds; it does not move while paused. */
  now(): number {
    return this.paused ? this.base : this.base + (this.wallClock() - this.since);
  }

  /** Calls `callback` with the clock's time in its next frame (held while paused). */
  request(callback: FrameCallback): number {
    const id = this.nextId++;
    const held: Held = { callback, loopId: null };
    this.frames.set(id, held);
    if (!this.paused) this.submit(id, held);
    return id;
  }

  cancel(id: number): void {
    const held = this.frames.get(id);
    if (!held) return;
    this.frames.delete(id);
    if (held.loopId !== null) this.loop.cancel(held.loopId);
  }

  /** Calls `callback` after `ms` of the clock's time (a pause holds it back). */
  after(ms: number, callback: () => void): number {
    const id = this.nextId++;
    const timer: Timer = { callback, due: this.now() + Math.max(0, ms), handle: null };
    this.timers.set(id, timer);
    if (!this.paused) this.arm(id, timer);
    return id;
  }

  clearAfter(id: number): void {
    const timer = this.timers.get(id);
    if (!timer) return;
    this.timers.delete(id);
    if (timer.handle !== null) clearTimeout(timer.handle);
  }

  /**
   * Ties a browser animation (`element.animate`, run by the compositor) to this clock: it pauses
   * with the clock and plays on from where it was when the clock runs again. It is let go when
   * it finishes or is cancelled; the function given back lets it go sooner.
   */
  follow(animation: Animation): () => void {
    const release = () => {
      this.animations.delete(animation);
      animation.removeEventListener('finish', release);
      animation.removeEventListener('cancel', release);
    };
    this.animations.add(animation);
    animation.addEventListener('finish', release);
    animation.addEventListener('cancel', release);
    if (this.paused) animation.pause();
    return release;
  }

  /**
   * Pauses for `reason` (or lets it go); the clock runs when no reason holds it. Reasons keep a
   * covered page and a hidden document apart, so that either alone stops the clock.
   */
  setPaused(reason: string, paused: boolean): void {
    const was = this.paused;
    if (paused) this.pausedBy.add(reason);
    else this.pausedBy.delete(reason);
    if (was === this.paused) return;
    if (this.paused) this.hold();
    else this.resume();
  }

  /** Drops every frame and timer asked for, and lets every animation go. */
  dispose(): void {
    for (const id of [...this.frames.keys()]) this.cancel(id);
    for (const id of [...this.timers.keys()]) this.clearAfter(id);
    this.animations.clear();
  }

  private hold(): void {
    this.base += this.wallClock() - this.since;
    for (const held of this.frames.values()) {
      if (held.loopId !== null) this.loop.cancel(held.loopId);
      held.loopId = null;
    }
    for (const timer of this.timers.values()) {
      if (timer.handle !== null) clearTimeout(timer.handle);
      timer.handle = null;
    }
    for (const animation of this.animations) animation.pause();
  }

  private resume(): void {
    this.since = this.wallClock();
    for (const [id, held] of this.frames) this.submit(id, held);
    for (const [id, timer] of this.timers) this.arm(id, timer);
    for (const animation of this.animations) animation.play();
  }

  private submit(id: number, held: Held): void {
    held.loopId = this.loop.request(() => {
      this.frames.delete(id);
      held.callback(this.now());
    });
  }

  private arm(id: number, timer: Timer): void {
    timer.handle = setTimeout(
      () => {
        this.timers.delete(id);
        timer.callback();
      },
      Math.max(0, timer.due - this.now()),
    );
  }
}
