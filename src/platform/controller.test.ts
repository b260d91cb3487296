/*
 * Checks that controllers and component state objects release what they were handed in a fixed
 * order, and that workers and lifecycle hooks run when they should. The release tests fill a host
 * with fakes that append a line to one shared list when released, so comparing that list proves
 * both order and count. The remaining tests drive a worker through MobX changes and a controller
 * through its start and close functions, awaiting a microtask where readiness matters.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AutoDisposeController,
  AutoDisposeMixin,
  type AutoDisposeSets,
  AutoDisposeState,
  Controller,
  closeController,
  createWorker,
  ever,
  platformLog,
  startController,
} from './controller';

/**
 * The fakes of one recorder push into the same array, which makes the order across the three kinds
 * visible. Subscriptions and notifiers have no guard of their own, so a double release would show
 * as an extra entry.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    subscription: (name: string) => ({ cancel: () => calls.push(`cancel ${name}`) }),
    notifier: (name: string) => ({ dispose: () => calls.push(`dispose ${name}`) }),
    worker: (name: string) => createWorker(name, () => calls.push(`worker ${name}`)),
  };
}

// The log is one module-wide object, so entries under the same worker name would otherwise carry
// over between tests.
beforeEach(() => platformLog.clear());

describe('auto-dispose release', () => {
  // Each row pairs a host with its own way of release, and its factory makes a new host for the
  // test.
  const hosts: Array<[string, () => { host: AutoDisposeSets; release: () => void }]> = [
    [
      'controller close',
      () => {
        const host = new AutoDisposeController();
        return { host, release: () => closeController(host) };
      },
    ],
    [
      'component state dispose',
      () => {
        const host = new AutoDisposeState();
        return { host, release: () => host.dispose() };
      },
    ],
  ];

  it.each(hosts)('%s releases subscriptions, notifiers, workers once each, in order', (_, make) => {
    const r = recorder();
    const { host, release } = make();
    const sub = r.subscription('s1');
    host.subscriptions.add(sub);
    host.subscriptions.add(r.subscription('s2'));
    host.subscriptions.add(sub); // the same subscription twice is cancelled once
    host.notifiers.add(r.notifier('n1'));
    host.autoDisposeWorker(r.worker('w1'));
    host.autoDisposeWorker(r.worker('w2'));

    release();
    // A Set keeps the first insertion position, so adding s1 again after s2 does not move it
    // behind s2.
    expect(r.calls).toEqual(['cancel s1', 'cancel s2', 'dispose n1', 'worker w1', 'worker w2']);
    expect([host.subscriptions.size, host.notifiers.size, host.workers.size]).toEqual([0, 0, 0]);

    // The repeat stays at five calls by two routes: closing returns early for a closed controller,
    // while dispose runs again over sets that are already empty.
    release();
    expect(r.calls).toHaveLength(5);
  });

  it('a worker disposed by its owner first is not disposed again; the release records "already disposed"', () => {
    const r = recorder();
    const host = new AutoDisposeController();
    const early = r.worker('early');
    host.autoDisposeWorker(early);
    host.autoDisposeWorker(r.worker('late'));
    // Disposing a worker does not take it out of the host's set, so the close below reaches it a
    // second time and only adds a log entry.
    early.dispose();
    closeController(host);
    expect(r.calls).toEqual(['worker early', 'worker late']);
    expect(platformLog.messagesOf('early')).toEqual(['disposed', 'already disposed']);
    expect(platformLog.messagesOf('late')).toEqual(['disposed']);
  });

  it('a controller overriding onClose keeps the release through super.onClose', () => {
    const r = recorder();
    class Screen extends AutoDisposeController {
      override onClose(): void {
        r.calls.push('own close');
        // The mixin releases its sets inside this call; without it the notifier would stay
        // undisposed, although the controller would still count as closed.
        super.onClose();
      }
    }
    const screen = new Screen();
    screen.notifiers.add(r.notifier('text'));
    closeController(screen);
    expect(r.calls).toEqual(['own close', 'dispose text']);
    expect(screen.isClosed).toBe(true);
  });

  it('AutoDisposeMixin keeps the base class dispose', () => {
    const r = recorder();
    class Base {
      dispose() {
        r.calls.push('base dispose');
      }
    }
    // The mixin looks up dispose on the base prototype after releasing its own sets, hence 'base
    // dispose' comes last.
    class State extends AutoDisposeMixin(Base) {}
    const state = new State();
    state.subscriptions.add(r.subscription('a'));
    state.dispose();
    expect(r.calls).toEqual(['cancel a', 'base dispose']);
  });
});

describe('ever', () => {
  it('runs on each change until its worker is disposed', () => {
    const box = observable.box(1);
    const seen: number[] = [];
    const worker = ever(
      () => box.get(),
      (v) => seen.push(v),
      'box',
    );
    // The reaction skips the initial 1 and runs synchronously as each action ends, so no await is
    // needed before checking.
    runInAction(() => box.set(2));
    runInAction(() => box.set(3));
    worker.dispose();
    runInAction(() => box.set(4));
    expect(seen).toEqual([2, 3]);
    expect(worker.disposed).toBe(true);
  });
});

describe('Controller lifecycle', () => {
  class Probe extends Controller {
    readonly calls: string[] = [];
    override onInit() {
      this.calls.push('init');
    }
    override onReady() {
      this.calls.push('ready');
    }
    override onClose() {
      this.calls.push('close');
    }
  }

  it('starts once, becomes ready a tick later, closes once', async () => {
    const c = new Probe();
    startController(c);
    startController(c);
    expect(c.calls).toEqual(['init']);
    // The ready callback was queued before this await, so it runs before the test continues.
    await Promise.resolve();
    expect(c.calls).toEqual(['init', 'ready']);
    closeController(c);
    closeController(c);
    expect(c.calls).toEqual(['init', 'ready', 'close']);
  });

  it('is not made ready when it closes before the tick', async () => {
    const c = new Probe();
    startController(c);
    // The queued callback still runs, but finds the state 'closed' instead of 'started' and skips
    // onReady.
    closeController(c);
    await Promise.resolve();
    expect(c.calls).toEqual(['init', 'close']);
  });
});
