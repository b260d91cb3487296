// The packaged bridge script as a page runs it: calls from the application arrive as posted
// data, and only functions the page offered are carried out.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';

type Bridge = { offer(name: string, fn: (argument: string) => void): void };

beforeAll(() => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const script = readFileSync('public/assets/js/js_bridge.js', 'utf8');
  new Function(script).call(window);
});

function post(data: unknown): void {
  // `dispatchEvent` runs the listeners before it returns, so the test can check the calls without
  // waiting.
  window.dispatchEvent(new MessageEvent('message', { data, source: window.parent }));
}

describe('js_bridge.js', () => {
  it('calls an offered function with its text argument, and nothing else', () => {
    const bridge = (window as unknown as { JSBridge: Bridge }).JSBridge;
    const setBackgroundImg = vi.fn();
    const notOffered = vi.fn();
    Object.assign(window, { notOffered });
    bridge.offer('setBackgroundImg', setBackgroundImg);

    // The apostrophe would end a single-quoted script string; it arrives intact because the
    // argument travels as data.
    post({ type: 'callFunction', name: 'setBackgroundImg', argument: "https://p.test/a'b.png" });
    post({ type: 'callFunction', name: 'notOffered', argument: 'x' });
    post({ type: 'callFunction', name: 'setBackgroundImg', argument: 7 });
    post({ type: 'callFunction', name: 'toString', argument: 'x' });
    post({ type: 'runJavaScript', script: "setBackgroundImg('https://p.test/c.png')" });

    // Comparing the whole call list also shows that the number 7 and the `runJavaScript` post
    // added no second call.
    expect(setBackgroundImg.mock.calls).toEqual([["https://p.test/a'b.png"]]);
    expect(notOffered).not.toHaveBeenCalled();
  });
});
