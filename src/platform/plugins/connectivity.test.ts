import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityStatus } from './connectivity';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('Connectivity', () => {
  it("passes the browser's offline / online events on until cancelled", async () => {
    const win = Object.assign(new EventTarget(), { navigator: { onLine: true } });
    vi.stubGlobal('window', win);
    const { Connectivity } = await import('./connectivity');
    const seen: ConnectivityStatus[] = [];
    const subscription = Connectivity.onChange((s) => seen.push(s));
    // The plug-in attaches its listener asynchronously, so the event is fired again on each retry
    // until one is heard; `seen` may therefore hold several entries.
    await vi.waitFor(async () => {
      win.dispatchEvent(new Event('offline'));
      expect(seen.length).toBeGreaterThan(0);
    });
    expect(seen[0]).toEqual({ connected: false, connectionType: 'none' });
    // The fake event leaves `navigator.onLine` true, so a fresh query still reports a connection.
    await expect(Connectivity.getStatus()).resolves.toEqual({ connected: true, connectionType: 'unknown' });

    subscription.cancel();
    const count = seen.length;
    win.dispatchEvent(new Event('online'));
    expect(seen).toHaveLength(count);
  });

  it('scripted status answers getStatus and reaches every subscription', async () => {
    const { Connectivity, connectivityStandin } = await import('./connectivity');
    const listener = vi.fn();
    Connectivity.onChange(listener);
    Connectivity.onChange(listener);
    const wifi: ConnectivityStatus = { connected: true, connectionType: 'wifi' };
    connectivityStandin.emit(wifi);
    // One function subscribed twice is called twice, because each subscription adds its own
    // wrapper to the set.
    expect(listener.mock.calls).toEqual([[wifi], [wifi]]);
    await expect(Connectivity.getStatus()).resolves.toEqual(wifi);
    connectivityStandin.setStatus({ connected: false, connectionType: 'none' });
    await expect(Connectivity.getStatus()).resolves.toEqual({ connected: false, connectionType: 'none' });
  });
});
