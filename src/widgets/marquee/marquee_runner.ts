/** The offsets of one marquee cycle over the endless row text, gap, text, gap, … */
export class MarqueeCycle {
  readonly startPosition: number;
  readonly accelerationTarget: number;
  readonly linearTarget: number;
  readonly decelerationTarget: number;
  /** Milliseconds of the linear move, whole. */
  readonly linearDurationMs: number;

  /** `length` is one text and one gap; `velocity` in logical pixels per second, negative for the other way. */
  constructor(
    readonly length: number,
    velocity: number,
  ) {
    this.startPosition = 2 * length;
    this.accelerationTarget = this.startPosition;
    this.linearTarget = velocity >= 0 ? this.startPosition + length : this.startPosition - length;
    this.decelerationTarget = this.linearTarget;
    this.linearDurationMs = velocity === 0 ? 0 : Math.trunc((length / Math.abs(velocity)) * 1000);
  }

  static of(textWidth: number, blankSpace: number, velocity: number): MarqueeCycle {
    return new MarqueeCycle(textWidth + blankSpace, velocity);
  }
}

/** The scroll position a marquee drives: it cannot be scrolled by the user. */
export interface MarqueeScrollPosition {
  /** Whether the position is still bound to a row on screen. */
  readonly attached: boolean;
  jumpTo(offset: number): void;
  /** Moves at constant speed to `offset` in `durationMs`; completes when it is there (or detached). */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** Waits for the next turn of the event loop, or for a frame when `frame` is true. */
export type Wait = (frame: boolean) => Promise<void>;

const defaultWait: Wait = (frame) =>
  new Promise((resolve) => {
    if (frame && typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Repeats marquee cycles for as long as it runs and its position is attached. Each cycle jumps
 * to the start, moves linearly one text-and-gap further and jumps back, which shows the same
 * picture, so the text scrolls without a visible break.
 */
export class MarqueeRunner {
  private running = false;
  private _rounds = 0;

  constructor(
    private readonly position: MarqueeScrollPosition,
    /** The cycle of the latest layout; read at every step. */
    private readonly cycle: () => MarqueeCycle,
    private readonly wait: Wait = defaultWait,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Cycles completed. */
  get rounds(): number {
    return this._rounds;
  }

  /** After the first frame: starts cycling unless already running. */
  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    if (!this.position.attached) return;
    this.position.jumpTo(this.cycle().startPosition);
    await this.wait(false);
    while (this.running && this.position.attached) await this.makeRoundTrip();
  }

  /** Ends the loop after the step in progress. */
  stop(): void {
    this.running = false;
  }

  private async makeRoundTrip(): Promise<void> {
    if (!this.position.attached) return;
    const cycle = this.cycle();
    this.position.jumpTo(cycle.startPosition);
    if (!this.running) return;
    this.position.jumpTo(cycle.accelerationTarget);
    if (!this.running) return;
    if (cycle.linearDurationMs < 1) {
      // Nothing to move through (an empty text and no gap): jump, and wait a frame so that the
      // loop does not hold the thread.
      this.position.jumpTo(cycle.linearTarget);
      await this.wait(true);
    } else {
      await this.position.animateTo(cycle.linearTarget, cycle.linearDurationMs);
    }
    if (!this.running || !this.position.attached) return;
    this.position.jumpTo(cycle.decelerationTarget);
    this._rounds++;
  }
}
