/** The scroll position of the subtitle list, moved by a short linear tween of our own. */
export class LyricScrollController {
  private _element: HTMLElement | null = null;
  private _frame: number | null = null;

  attach(element: HTMLElement | null): void {
    if (element === null) this._stop();
    this._element = element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this._element;
    return e === null ? 0 : Math.max(0, e.scrollHeight - e.clientHeight);
  }

  jumpTo(offset: number): void {
    this._stop();
    if (this._element) this._element.scrollTop = offset;
  }

  /** Moves to `offset` in `durationMs` at an even pace; a newer move replaces it. */
  animateTo(offset: number, durationMs: number): void {
    const element = this._element;
    if (element === null) return;
    this._stop();
    const from = element.scrollTop;
    if (typeof requestAnimationFrame === 'undefined' || durationMs <= 0 || from === offset) {
      element.scrollTop = offset;
      return;
    }
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (offset - from) * t;
      this._frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this._frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this._stop();
    this._element = null;
  }

  private _stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }
}
