/*
 * Follows a static screen, `copy`, as a live screen takes it over. The take-over tests replace
 * `decode`, so that they settle when, or whether, the pictures are ready, then let real time pass
 * and look at whether the copy is still in the document and what `onTapped` received. Timers are
 * real, so the waits have to stay below the time limits in the code under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeUnclaimedStaticScreen, takeOverStaticScreen } from './static_screen';

function pageWith(tapped?: string): { live: HTMLElement } {
  document.body.innerHTML =
    `<div id="root"><div id="live"><span style="background:url(&quot;blob:poster&quot;) center / cover"></span></div></div>` +
    `<div id="copy"${tapped ? ` data-static-tapped="${tapped}"` : ''}></div>`;
  return { live: document.getElementById('live') as HTMLElement };
}

/**
 * 50 ms lets promises, zero-delay timers and an animation frame run, yet stays far below the 1500
 * ms picture limit, so a copy still there is being held by something pending.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('takeOverStaticScreen', () => {
  it("removes the copy once the live screen's pictures are decoded, and hands over the taps made on it", async () => {
    let decoded: () => void = () => {};
    const decoding = new Promise<void>((resolve) => (decoded = resolve));
    const sources: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      sources.push(this.src);
      return decoding;
    });
    const { live } = pageWith('experience');
    const onTapped = vi.fn();
    takeOverStaticScreen('copy', live, onTapped);
    // Claimed: the application's own clean-up leaves it to the live screen.
    removeUnclaimedStaticScreen('copy');
    await frames();
    expect(document.getElementById('copy')).not.toBeNull();
    expect(sources).toEqual(['blob:poster']);
    expect(onTapped).not.toHaveBeenCalled();
    decoded();
    await vi.waitFor(() => expect(document.getElementById('copy')).toBeNull());
    expect(onTapped).toHaveBeenCalledExactlyOnceWith(['experience']);
  });

  it("waits for the live screen's content, when that comes later, before looking for its pictures", async () => {
    const sources: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      sources.push(this.src);
      return Promise.resolve();
    });
    const { live } = pageWith('tab-1 entrance-0');
    let drawn: () => void = () => {};
    const onTapped = vi.fn();
    // The executor runs at once, so `drawn` is already the real resolver when the call returns.
    // Until it is called, no picture is looked for.
    takeOverStaticScreen('copy', live, onTapped, new Promise<void>((resolve) => (drawn = resolve)));
    await frames();
    expect(document.getElementById('copy')).not.toBeNull();
    // Drawn since: its pictures are those it shows now.
    live.insertAdjacentHTML('beforeend', '<img src="blob:entrance">');
    drawn();
    await vi.waitFor(() => expect(document.getElementById('copy')).toBeNull());
    // Document order: the poster's span comes before the image appended after it.
    expect(sources).toEqual(['blob:poster', 'blob:entrance']);
    expect(onTapped).toHaveBeenCalledExactlyOnceWith(['tab-1', 'entrance-0']);
  });

  it('a live screen that goes before the swap leaves the copy to go, unless it is drawn again at once', async () => {
    // These pictures never decode, so only the 1500 ms limit could bring the swap. `waitFor` gives
    // up after 1000 ms by default, so the removal below has to come from the undoing.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise(() => {}));
    const { live } = pageWith();
    const onTapped = vi.fn();
    const undo = takeOverStaticScreen('copy', live, onTapped);
    // Drops the claim and sets a zero-delay timer to remove the copy. The second take-over claims
    // it before that timer runs, so the timer leaves it alone.
    undo();
    // Drawn again in the same turn (a development build's second mount): the copy stays.
    const undoAgain = takeOverStaticScreen('copy', live, onTapped);
    await frames();
    expect(document.getElementById('copy')).not.toBeNull();
    undoAgain();
    await vi.waitFor(() => expect(document.getElementById('copy')).toBeNull());
    expect(onTapped).not.toHaveBeenCalled();
  });

  it('does nothing without a copy; an unclaimed copy is removed by the application', () => {
    const { live } = pageWith();
    expect(() => takeOverStaticScreen('none', live, () => {})()).not.toThrow();
    removeUnclaimedStaticScreen('copy');
    expect(document.getElementById('copy')).toBeNull();
  });
});
