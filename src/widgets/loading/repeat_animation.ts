/**
 * A value that sweeps linearly from `lowerBound` to `upperBound` in `durationMs`, then either
 * back down (`reverse`) or from `lowerBound` again, for as long as it runs. Stopping keeps the
 * value; starting again goes up from where it stopped.
 */
export class RepeatAnimation {
  private _value: number;
  private _running = false;
  private reverse = false;
  private goingUp = true;

  constructor(
    readonly durationMs: number,
    readonly lowerBound: number,
    readonly upperBound: number,
  ) {
    this._value = lowerBound;
  }

  get value(): number {
    return this._value;
  }

  get isRunning(): boolean {
    return this._running;
  }

  start(reverse: boolean): void {
    this.reverse = reverse;
    this.goingUp = true;
    this._running = true;
  }

  stop(): void {
    this._running = false;
  }

  /** Moves the value on by `elapsedMs` of running time and returns it. */
  advance(elapsedMs: number): number {
    const span = this.upperBound - this.lowerBound;
    if (!this._running || elapsedMs <= 0) return this._value;
    if (!(span > 0) || !(this.durationMs > 0)) {
      this._value = this.upperBound;
      return this._value;
    }
    const distance = (elapsedMs / this.durationMs) * span;
    if (this.reverse) {
      // One period runs up then down: a phase in [0, 2 span).
      const phase0 = this.goingUp
        ? this._value - this.lowerBound
        : 2 * span - (this._value - this.lowerBound);
      const phase = (phase0 + distance) % (2 * span);
      this.goingUp = phase < span;
      this._value = this.goingUp ? this.lowerBound + phase : this.upperBound - (phase - span);
    } else {
      const phase = (this._value - this.lowerBound + distance) % span;
      this._value = this.lowerBound + phase;
    }
    return this._value;
  }
}
