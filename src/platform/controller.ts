import { reaction } from 'mobx';

// ---------------------------------------------------------------------------------------------
// Platform log: a short in-memory record of what the platform layer did (worker disposal,
// navigation warnings). Tests read it; nothing here ever holds user data.
// ---------------------------------------------------------------------------------------------

export type PlatformLogLevel = 'info' | 'warn';

export interface PlatformLogEntry {
  readonly level: PlatformLogLevel;
  /** What the entry is about, e.g. the worker's name or "navigator". */
  readonly source: string;
  readonly message: string;
}

const LOG_LIMIT = 500;

class PlatformLog {
  private readonly list: PlatformLogEntry[] = [];

  get entries(): readonly PlatformLogEntry[] {
    return this.list;
  }

  /** The messages recorded for one source, oldest first. */
  messagesOf(source: string): string[] {
    return this.list.filter((e) => e.source === source).map((e) => e.message);
  }

  record(source: string, message: string, level: PlatformLogLevel = 'info'): void {
    this.list.push({ level, source, message });
    if (this.list.length > LOG_LIMIT) this.list.splice(0, this.list.length - LOG_LIMIT);
    if (level === 'warn' && import.meta.env?.DEV && import.meta.env.MODE !== 'test') {
      console.warn(`[${source}] ${message}`);
    }
  }

  clear(): void {
    this.list.length = 0;
  }
}

export const platformLog = new PlatformLog();

// ---------------------------------------------------------------------------------------------
// Releasable things
// ---------------------------------------------------------------------------------------------

/** A stream subscription or anything else that is released by cancelling it. */
export interface Cancellable {
  cancel(): void;
}

/** A change notifier (text field, scroll or paging controller…) released by disposing it. */
export interface Disposable {
  dispose(): void;
}

/** A reactive worker: a disposer with a name. Disposing twice runs the disposer once. */
export class StateWorker implements Disposable {
  private _disposed = false;

  constructor(
    readonly name: string,
    private readonly disposer: () => void,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    if (this._disposed) {
      platformLog.record(this.name, 'already disposed');
      return;
    }
    this._disposed = true;
    this.disposer();
    platformLog.record(this.name, 'disposed');
  }
}

export function createWorker(name: string, disposer: () => void): StateWorker {
  return new StateWorker(name, disposer);
}

/** Runs `callback` every time the value read by `read` changes (not at once). */
export function ever<T>(read: () => T, callback: (value: T) => void, name = 'ever'): StateWorker {
  const stop = reaction(read, (value) => callback(value));
  return new StateWorker(name, stop);
}

// ---------------------------------------------------------------------------------------------
// Controller
// ---------------------------------------------------------------------------------------------

type Lifecycle = 'started' | 'closed';

// Kept outside the class so that subclasses are free to name their own methods start/close.
const lifecycles = new WeakMap<Controller, Lifecycle>();

/**
 * Base class of screen controllers and services kept in the locator. The locator calls
 * `onInit` when the instance is registered, `onReady` a tick later and `onClose` when it
 * is removed (its route was removed, or it was deleted).
 */
export class Controller {
  get isClosed(): boolean {
    return lifecycles.get(this) === 'closed';
  }

  /** Called once when the controller is registered. */
  onInit(): void {}

  /** Called once, shortly after `onInit`, unless the controller was closed meanwhile. */
  onReady(): void {}

  /** Called once when the controller is removed. Overrides call `super.onClose()`. */
  onClose(): void {}
}

/** Runs `onInit` now and `onReady` on the next microtask; only the first call does anything. */
export function startController(controller: Controller): void {
  if (lifecycles.has(controller)) return;
  lifecycles.set(controller, 'started');
  controller.onInit();
  queueMicrotask(() => {
    if (lifecycles.get(controller) === 'started') controller.onReady();
  });
}

/** Runs `onClose` once; later calls do nothing. */
export function closeController(controller: Controller): void {
  if (lifecycles.get(controller) === 'closed') return;
  lifecycles.set(controller, 'closed');
  controller.onClose();
}

// ---------------------------------------------------------------------------------------------
// Auto-dispose mixins
// ---------------------------------------------------------------------------------------------

/** The three sets that both mixins add to their host. */
export interface AutoDisposeSets {
  readonly subscriptions: Set<Cancellable>;
  readonly notifiers: Set<Disposable>;
  readonly workers: Set<StateWorker>;
  autoDisposeWorker(worker: StateWorker): void;
}

/** Releases the three sets in order: subscriptions, notifiers, workers; each in insertion order. */
function releaseSets(host: AutoDisposeSets): void {
  const subscriptions = [...host.subscriptions];
  host.subscriptions.clear();
  for (const s of subscriptions) s.cancel();
  const notifiers = [...host.notifiers];
  host.notifiers.clear();
  for (const n of notifiers) n.dispose();
  const workers = [...host.workers];
  host.workers.clear();
  for (const w of workers) w.dispose();
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern requires an any[] constructor signature
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Mixin for controllers: the sets are released when the controller closes. */
export function GetAutoDisposeMixin<TBase extends Constructor<Controller>>(Base: TBase) {
  abstract class AutoDisposing extends Base implements AutoDisposeSets {
    readonly subscriptions = new Set<Cancellable>();
    readonly notifiers = new Set<Disposable>();
    readonly workers = new Set<StateWorker>();

    autoDisposeWorker(worker: StateWorker): void {
      this.workers.add(worker);
    }

    override onClose(): void {
      releaseSets(this);
      super.onClose();
    }
  }
  return AutoDisposing;
}

/** Mixin for the state object of a component: the sets are released by `dispose`. */
export function AutoDisposeMixin<TBase extends Constructor>(Base: TBase) {
  abstract class AutoDisposing extends Base implements AutoDisposeSets, Disposable {
    readonly subscriptions = new Set<Cancellable>();
    readonly notifiers = new Set<Disposable>();
    readonly workers = new Set<StateWorker>();

    autoDisposeWorker(worker: StateWorker): void {
      this.workers.add(worker);
    }

    dispose(): void {
      releaseSets(this);
      const parent = Base.prototype as { dispose?: () => void };
      parent.dispose?.call(this);
    }
  }
  return AutoDisposing;
}

/** A controller with the auto-dispose sets. */
export class AutoDisposeController extends GetAutoDisposeMixin(Controller) {}

/** A plain component state object with the auto-dispose sets. */
export class AutoDisposeState extends AutoDisposeMixin(class {}) {}
