import { frameLoop } from '../../platform/animation/animation_clock';
import type { SvgaMovie } from './svga_movie';

export type SvgaStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Where the controller gets its time and frames; the application's frame loop by default. */
export interface FrameTicker {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const screenTicker: FrameTicker = {
  now: () => performance.now(),
  request: (callback) => frameLoop.request(() => callback()),
  cancel: (handle) => frameLoop.cancel(handle),
};

/**
 * Plays a movie: once forward or repeating for ever. Its duration is zero until a movie is set.
 * Listeners hear every frame change; status listeners every status change.
 */
export class SVGAAnimationController {
  private _movie: SvgaMovie | undefined;
  private _frame = 0;
  private _status: SvgaStatus = 'dismissed';
  private _stopped = false;
  private repeating = false;
  private startedAt = 0;
  private handle: number | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: SvgaStatus) => void>();

  constructor(private readonly ticker: FrameTicker = screenTicker) {}

  get movie(): SvgaMovie | undefined {
    return this._movie;
  }

  /** Takes a new movie (the old one is released), back at its first frame and not playing. */
  set movie(movie: SvgaMovie | undefined) {
    if (movie === this._movie) return;
    this.halt();
    this._movie?.release();
    this._movie = movie;
    this._frame = 0;
    this._stopped = false;
    this.setStatus('dismissed');
    this.notify();
  }

  get durationMs(): number {
    return this._movie?.durationMs ?? 0;
  }

  get currentFrame(): number {
    return this._frame;
  }

  get status(): SvgaStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.handle !== undefined;
  }

  /** True once a play has ended or was stopped (what clear-on-stop clears). */
  get isStopped(): boolean {
    return this._stopped;
  }

  /** Plays once from the first frame; status goes forward, then completed. */
  forward(): void {
    this.start(false);
  }

  /** Plays from the first frame again and again. */
  repeat(): void {
    this.start(true);
  }

  stop(): void {
    if (!this.isAnimating) return;
    this.halt();
    this._stopped = true;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: SvgaStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops, releases the movie and drops every listener. */
  dispose(): void {
    if (this.disposed) return;
    this.halt();
    this._movie?.release();
    this._movie = undefined;
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private start(repeating: boolean): void {
    if (this.disposed) throw new Error('animation controller used after it was released');
    const movie = this._movie;
    if (!movie) return;
    this.halt();
    this.repeating = repeating;
    this._stopped = false;
    this._frame = 0;
    this.startedAt = this.ticker.now();
    this.setStatus('forward');
    this.notify();
    this.schedule();
  }

  private schedule(): void {
    this.handle = this.ticker.request(() => this.tick());
  }

  private tick(): void {
    this.handle = undefined;
    const movie = this._movie;
    if (!movie || this.disposed) return;
    const elapsed = this.ticker.now() - this.startedAt;
    const duration = movie.durationMs;
    if (!this.repeating && elapsed >= duration) {
      this.setFrame(movie.frames - 1);
      this._stopped = true;
      this.setStatus('completed');
      this.notify();
      return;
    }
    const inPlay = this.repeating ? elapsed % duration : elapsed;
    this.setFrame(Math.min(movie.frames - 1, Math.floor((inPlay / 1000) * movie.fps)));
    this.schedule();
  }

  private setFrame(frame: number): void {
    if (frame === this._frame) return;
    this._frame = frame;
    this.notify();
  }

  private halt(): void {
    if (this.handle !== undefined) this.ticker.cancel(this.handle);
    this.handle = undefined;
  }

  private setStatus(status: SvgaStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
