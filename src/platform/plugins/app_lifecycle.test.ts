import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  show(state: 'visible' | 'hidden'): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function recorder(): AppLifecycleObserver & { seen: AppLifecycleState[] } {
  const seen: AppLifecycleState[] = [];
  return { seen, didChangeAppLifecycleState: (s) => seen.push(s) };
}

describe('AppLifecycle', () => {
  it('maps page visibility to paused / resumed in the browser', async () => {
    const doc = new FakeDocument();
    vi.stubGlobal('document', doc);
    const { AppLifecycle } = await import('./app_lifecycle');
    const observer = recorder();
    // The first `addObserver` attaches the visibility listener to whatever `document` is global
    // then, so the fake must be stubbed before this.
    AppLifecycle.addObserver(observer);
    doc.show('hidden');
    doc.show('visible');
    expect(observer.seen).toEqual(['paused', 'resumed']);
    expect(AppLifecycle.state).toBe('resumed');
  });

  it('holds an observer once, and one that leaves while notified does not hear the next change', async () => {
    const { AppLifecycle, appLifecycleStandin } = await import('./app_lifecycle');
    const twice = recorder();
    AppLifecycle.addObserver(twice);
    AppLifecycle.addObserver(twice);
    const leaving: AppLifecycleObserver & { seen: AppLifecycleState[] } = {
      seen: [],
      didChangeAppLifecycleState(state) {
        this.seen.push(state);
        // `notify` calls this as a method, so `this` is the registered object and the removal
        // finds it in the set.
        AppLifecycle.removeObserver(this);
      },
    };
    AppLifecycle.addObserver(leaving);
    const after = recorder();
    AppLifecycle.addObserver(after);

    // Repeated states are delivered too. `twice` is held once in the set, so two emits give it two
    // entries, not four; `leaving` gets one, and `after` misses nothing.
    appLifecycleStandin.emit('resumed');
    appLifecycleStandin.emit('resumed');
    expect(twice.seen).toEqual(['resumed', 'resumed']);
    expect(leaving.seen).toEqual(['resumed']);
    expect(after.seen).toEqual(['resumed', 'resumed']);

    AppLifecycle.removeObserver(twice);
    appLifecycleStandin.emit('paused');
    expect(twice.seen).toHaveLength(2);
  });
});
