/**
 * One timer for many count-downs: it fires on the clock's whole seconds while anyone listens
 * and stops when the last listener leaves.
 */
export class SecondTicker {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  now(): Date {
    return this.clock();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.arm();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private arm(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.listeners.size === 0) return;
      this.arm();
      for (const listener of [...this.listeners]) listener();
    }, 1000 - this.clock().getMilliseconds());
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
