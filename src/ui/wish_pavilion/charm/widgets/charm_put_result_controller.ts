import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../platform';

/** One way of the flip. */
export const kFlipMs = 280;
/** The card turns in after this long when the animation never reports that it plays. */
export const kRevealLimitMs = 4000;

/**
 * The request result's flip: the card narrows to nothing and widens back, then the dialog can
 * be closed. One per dialog, so every way of closing leaves the next dialog starting afresh.
 */
export class CharmPutResultController extends Controller {
  /** The animation and the flip have not finished: taps are off, the bottom bar hidden. */
  animationRunning = true;
  cardShown = false;
  /** 0 at full width, 1 at nothing. */
  flip = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;

  constructor(
    private readonly millisecond: number,
    private readonly revealLimitMs = kRevealLimitMs,
  ) {
    super();
    makeObservable(this, { animationRunning: observable, cardShown: observable, flip: observable });
  }

  override onInit(): void {
    super.onInit();
    // An animation that cannot load or never starts still lets the card in and the dialog close.
    this.after(this.revealLimitMs, () => void this.startAnimation());
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }

  /** The animation's status: playing forward starts the wait before the flip. */
  onStatus(status: string): void {
    if (status !== 'forward' || this.started) return;
    this.after(Math.max(0, this.millisecond), () => void this.startAnimation());
  }

  async startAnimation(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    runInAction(() => {
      this.cardShown = true;
    });
    // One frame at full width first, so that the narrowing is drawn.
    await this.wait(16);
    runInAction(() => {
      this.flip = 1;
    });
    await this.wait(kFlipMs);
    runInAction(() => {
      this.flip = 0;
    });
    await this.wait(kFlipMs);
    runInAction(() => {
      this.animationRunning = false;
    });
  }

  clearState(): void {
    runInAction(() => {
      this.animationRunning = true;
      this.cardShown = false;
      this.flip = 0;
    });
    this.started = false;
  }

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }
}
