/**
 * Lets one run of a screen's request go at a time: a second tap while it runs is ignored, since
 * the loading cover can be tapped away before the answer is in.
 */
export class RequestGate {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await action();
    } finally {
      this._busy = false;
    }
  }
}
