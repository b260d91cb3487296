import { makeObservable, observable, runInAction } from 'mobx';

const kSeconds = 60;
const kTickMs = 1000;
const kDefaultKey = 'default';

/**
 * The 60-second wait after an SMS code was sent, one per key for the whole run: it keeps
 * running when the page that started it closes, and every code button of the same key (or of
 * none) shows the same seconds.
 */
export class CodeCountdown {
  private static readonly cache = new Map<string, CodeCountdown>();

  /** The countdown of `key`; a missing key stands for "default". Created idle on first ask. */
  static getInstance(key?: string | null): CodeCountdown {
    const k = key ?? kDefaultKey;
    let countdown = CodeCountdown.cache.get(k);
    if (!countdown) {
      countdown = new CodeCountdown();
      CodeCountdown.cache.set(k, countdown);
    }
    return countdown;
  }

  /** Null before the first start, then 60 down to 0; null and 0 both mean idle. */
  seconds: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  private constructor() {
    makeObservable(this, { seconds: observable });
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts at 60; does nothing while already running. */
  start(): void {
    if (this.timer !== null) return;
    runInAction(() => {
      this.seconds = kSeconds;
    });
    this.timer = setInterval(() => this.tick(), kTickMs);
  }

  /** Cancels the timer; `seconds` keeps its value. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.timer === null) return;
    runInAction(() => {
      this.seconds = Math.max(0, (this.seconds ?? 0) - 1);
    });
    if (this.seconds === 0) this.stop();
  }
}
