/** What the timer needs of the clock; tests give their own. */
export interface KnockClock {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemKnockClock: KnockClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A periodic timer whose n-th tick is due at start + n × period, so late callbacks do not add up
 * to drift. A tick that comes more than a period late (a suspended page) skips the ones it
 * missed instead of firing them in a burst.
 */
export class AutoKnockTimer {
  private handle: unknown = null;
  private startedAt = 0;
  private ticks = 0;
  private running = false;

  constructor(
    readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly clock: KnockClock = systemKnockClock,
  ) {
    if (!(periodMs > 0)) throw new RangeError('period must be above 0');
  }

  get isActive(): boolean {
    return this.running;
  }

  /** Starts counting from now; the first tick comes one period later. */
  start(): this {
    this.cancel();
    this.running = true;
    this.startedAt = this.clock.now();
    this.ticks = 0;
    this.schedule();
    return this;
  }

  cancel(): void {
    this.running = false;
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }

  private schedule(): void {
    const due = this.startedAt + (this.ticks + 1) * this.periodMs;
    this.handle = this.clock.setTimeout(() => this.fire(), Math.max(0, due - this.clock.now()));
  }

  private fire(): void {
    this.handle = null;
    if (!this.running) return;
    const elapsed = this.clock.now() - this.startedAt;
    this.ticks = Math.max(this.ticks + 1, Math.floor(elapsed / this.periodMs));
    this.schedule();
    this.onTick();
  }
}
