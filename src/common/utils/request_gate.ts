import { Nav } from '../../platform';

/**
 * Lets one run of a screen's request go at a time: a second tap while it runs is ignored, since
 * the loading cover can be tapped away before the answer is in. When a run that a tap started
 * ends, the screen takes no taps for a moment, as when a route comes or goes: an answer that came
 * at once (a refusal, a failure) must not let the second tap of the same hurried double tap send
 * it again.
 */
export class RequestGate {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    const tapped = startedByTap();
    try {
      await action();
    } finally {
      this._busy = false;
      if (tapped) Nav.holdInput();
    }
  }
}

/** Whether the code running now handles a person's tap (or key) in the page. */
function startedByTap(): boolean {
  const event = typeof window === 'undefined' ? undefined : (window.event as Event | undefined);
  return event?.isTrusted === true;
}
