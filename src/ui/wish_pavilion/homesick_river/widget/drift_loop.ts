import { frameLoop } from '../../../../platform/animation/animation_clock';
import type { DriftFrame } from './drift_motion';

/** What the loop needs of an element: its inline style. */
export interface DriftTarget {
  readonly style: { transform: string; opacity: string };
}

export interface DriftEntry {
  readonly target: DriftTarget;
  /** Where the item is `t` ms after its first frame. */
  readonly sample: (t: number) => DriftFrame;
  /** Design units to CSS pixels. */
  readonly scale: (design: number) => number;
  /** x counts from the right edge (the element is anchored there). */
  readonly fromRight: boolean;
  /** Called once, after the frame that drew it invisible at its end. */
  readonly onDone?: () => void;
}

interface Live {
  entry: DriftEntry;
  /** Time of its first frame; set by the first frame after it was added. */
  start: number | null;
  transform: string;
  opacity: string;
}

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const sharedFrames: FrameScheduler = {
  request: (callback) => frameLoop.request(callback),
  cancel: (handle) => frameLoop.cancel(handle),
};

/**
 * One animation loop for every drifting lamp and lantern of a scene: each frame it samples the
 * live items and writes only `transform` and `opacity`. It runs while it has items and stops when
 * the last one leaves; an item that reached its end is dropped after its last frame.
 */
export class DriftLoop {
  private readonly live = new Map<DriftEntry, Live>();
  private handle: number | null = null;

  constructor(private readonly frames: FrameScheduler = sharedFrames) {}

  get size(): number {
    return this.live.size;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** Draws `entry` at its start at once; its clock starts with the next frame. */
  add(entry: DriftEntry): void {
    if (this.live.has(entry)) return;
    const item: Live = { entry, start: null, transform: '', opacity: '' };
    this.live.set(entry, item);
    this.write(item, entry.sample(0));
    this.schedule();
  }

  remove(entry: DriftEntry): void {
    this.live.delete(entry);
    if (this.live.size === 0) this.stop();
  }

  stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  /** Removes every item and stops. */
  dispose(): void {
    this.live.clear();
    this.stop();
  }

  /** One frame at time `now` (exposed for tests and measurements). */
  tick(now: number): void {
    const finished: Live[] = [];
    for (const item of this.live.values()) {
      item.start ??= now;
      const frame = item.entry.sample(now - item.start);
      this.write(item, frame);
      if (frame.done) finished.push(item);
    }
    for (const item of finished) {
      this.live.delete(item.entry);
      item.entry.onDone?.();
    }
  }

  private schedule(): void {
    if (this.handle !== null) return;
    this.handle = this.frames.request((now) => {
      this.handle = null;
      this.tick(now);
      if (this.live.size > 0) this.schedule();
    });
  }

  private write(item: Live, frame: DriftFrame): void {
    const { scale, fromRight } = item.entry;
    const x = scale(frame.x) * (fromRight ? -1 : 1);
    const transform = `translate3d(${x.toFixed(2)}px,${(-scale(frame.y)).toFixed(2)}px,0) scale(${frame.scale.toFixed(4)})`;
    const opacity = frame.opacity.toFixed(3);
    if (transform !== item.transform) {
      item.transform = transform;
      item.entry.target.style.transform = transform;
    }
    if (opacity !== item.opacity) {
      item.opacity = opacity;
      item.entry.target.style.opacity = opacity;
    }
  }
}
