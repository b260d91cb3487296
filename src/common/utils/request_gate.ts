import { Nav } from '../../platform';

/**
 * Lets one run of a screen's request go at a time: a second tap while it runs is ignored, since
 * the loading cover can be tapped away before the answer is in. When it ends the screen takes no
 * taps for a moment, as when a route comes or goes: an answer that came at once (a refusal, a
 * failure) must not let the second tap of the same hurried double tap send it again.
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
      Nav.holdInput();
    }
  }
}
