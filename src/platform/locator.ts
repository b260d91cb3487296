import { Controller, closeController, startController } from './controller';

/** A class used as a lookup key. Abstract classes are allowed so that a service can be found by its base type. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

export interface PutOptions<T> {
  tag?: string;
  /** A permanent registration survives `delete` without `force` and the removal of the route that made it. */
  permanent?: boolean;
  /** The class to register under when it differs from the instance's own class (a fake or a subclass). */
  as?: ClassKey<T>;
}

export interface LazyPutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface DeleteOptions {
  /** Also delete a permanent registration. */
  force?: boolean;
}

interface Entry {
  instance: unknown;
  created: boolean;
  factory?: () => unknown;
  permanent: boolean;
}

/** Collects the registrations made while it runs code, so they can be removed together (a route's). */
export class LocatorScope {
  private readonly owned: Array<{ cls: ClassKey<unknown>; tag: string; entry: Entry }> = [];
  private disposed = false;

  constructor(private readonly locator: Locator) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `fn`; what it registers in the locator (synchronously) belongs to this scope. */
  run<R>(fn: () => R): R {
    return this.locator.runInScope(this, fn);
  }

  /** @internal called by the locator when a registration is made inside `run`. */
  adopt(cls: ClassKey<unknown>, tag: string, entry: Entry): void {
    if (this.disposed) return;
    this.owned.push({ cls, tag, entry });
  }

  /** Whether this scope registered `entry` (and has not been disposed). */
  owns(entry: Entry): boolean {
    return !this.disposed && this.owned.some((o) => o.entry === entry);
  }

  /** Removes (and closes) what this scope registered, newest first; only entries that are still the same. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const owned = this.owned.splice(0).reverse();
    for (const { cls, tag, entry } of owned) this.locator.deleteEntry(cls, tag, entry);
  }
}

function describe(cls: ClassKey<unknown>, tag: string): string {
  return tag ? `${cls.name} (tag "${tag}")` : cls.name;
}

/** Service locator: instances registered by class and optional tag. */
export class Locator {
  /** Per class and tag, the registrations made; the last one is found, the others wait beneath it. */
  private readonly entries = new Map<ClassKey<unknown>, Map<string, Entry[]>>();
  private scope: LocatorScope | undefined;

  /**
   * Registers `instance` under its class (or `options.as`). When something is registered
   * under that class and tag already, that one is kept and returned and `instance` is dropped,
   * except inside a scope (a route) that did not make it: there the new instance is found
   * instead until its scope ends, so a second page of one kind gets its own controller.
   * A Controller gets `onInit` now and `onReady` a tick later.
   */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const cls = options.as ?? (instance.constructor as ClassKey<T>);
    const tag = options.tag ?? '';
    const existing = this.entryOf(cls, tag);
    const permanent = options.permanent ?? false;
    if (existing && !this.shadows(existing, permanent)) return this.resolve(existing) as T;
    const entry: Entry = { instance, created: true, permanent };
    this.store(cls, tag, entry);
    if (instance instanceof Controller) startController(instance);
    return instance;
  }

  /** Registers a factory that makes the instance on its first lookup. Nothing happens when one is registered. */
  lazyPut<T extends object>(cls: ClassKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag ?? '';
    const existing = this.entryOf(cls, tag);
    if (existing && !this.shadows(existing, options.permanent ?? false)) return;
    this.store(cls, tag, {
      instance: undefined,
      created: false,
      factory,
      permanent: options.permanent ?? false,
    });
  }

  /** The registered instance; throws when nothing is registered. */
  find<T>(cls: ClassKey<T>, tag?: string): T {
    const entry = this.entryOf(cls, tag ?? '');
    if (!entry) {
      throw new Error(`${describe(cls, tag ?? '')} is not registered; register it with locator.put first`);
    }
    return this.resolve(entry) as T;
  }

  /** The registered instance, or undefined when nothing is registered. */
  tryFind<T>(cls: ClassKey<T>, tag?: string): T | undefined {
    const entry = this.entryOf(cls, tag ?? '');
    return entry ? (this.resolve(entry) as T) : undefined;
  }

  isRegistered(cls: ClassKey<unknown>, tag?: string): boolean {
    return this.entryOf(cls, tag ?? '') !== undefined;
  }

  /**
   * Removes the registration; a Controller that was made gets `onClose`. A permanent
   * registration stays unless `force` is set. Returns whether something was removed.
   */
  delete(cls: ClassKey<unknown>, tag?: string, options: DeleteOptions = {}): boolean {
    const key = tag ?? '';
    const entry = this.entryOf(cls, key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.removeEntry(cls, key, entry);
    return true;
  }

  /** Removes everything (permanent registrations too), closing controllers. For tests. */
  reset(): void {
    const all: Array<[ClassKey<unknown>, string, Entry]> = [];
    for (const [cls, byTag] of this.entries)
      for (const [tag, stack] of byTag) for (const entry of stack) all.push([cls, tag, entry]);
    for (const [cls, tag, entry] of all.reverse()) this.removeEntry(cls, tag, entry);
    this.entries.clear();
  }

  /** A new scope whose registrations can be removed together. */
  createScope(): LocatorScope {
    return new LocatorScope(this);
  }

  /** @internal see LocatorScope.run */
  runInScope<R>(scope: LocatorScope, fn: () => R): R {
    const previous = this.scope;
    this.scope = scope;
    try {
      return fn();
    } finally {
      this.scope = previous;
    }
  }

  /**
   * The instance registered under `cls` (and `tag`) by the scope that is running, if any: what a
   * route made for itself, not what another route made.
   */
  tryFindOwn<T>(cls: ClassKey<T>, tag?: string): T | undefined {
    const scope = this.scope;
    if (!scope) return this.tryFind(cls, tag);
    const stack = this.entries.get(cls)?.get(tag ?? '');
    const own = stack?.findLast((entry) => scope.owns(entry));
    return own ? (this.resolve(own) as T) : undefined;
  }

  /** @internal removes a scope's entry while it is still registered (found or shadowed). */
  deleteEntry(cls: ClassKey<unknown>, tag: string, entry: Entry): void {
    if (!entry.permanent && this.entries.get(cls)?.get(tag)?.includes(entry))
      this.removeEntry(cls, tag, entry);
  }

  /** A registration made inside a scope hides one of another scope's (never a permanent one). */
  private shadows(existing: Entry, permanent: boolean): boolean {
    const scope = this.scope;
    return scope !== undefined && !permanent && !existing.permanent && !scope.owns(existing);
  }

  private entryOf(cls: ClassKey<unknown>, tag: string): Entry | undefined {
    return this.entries.get(cls)?.get(tag)?.at(-1);
  }

  private store(cls: ClassKey<unknown>, tag: string, entry: Entry): void {
    let byTag = this.entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(cls, byTag);
    }
    const stack = byTag.get(tag) ?? [];
    stack.push(entry);
    byTag.set(tag, stack);
    if (this.scope && !entry.permanent) this.scope.adopt(cls, tag, entry);
  }

  private resolve(entry: Entry): unknown {
    if (!entry.created && entry.factory) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.created = true;
      entry.factory = undefined;
      if (instance instanceof Controller) startController(instance);
    }
    return entry.instance;
  }

  private removeEntry(cls: ClassKey<unknown>, tag: string, entry: Entry): void {
    const byTag = this.entries.get(cls);
    const stack = byTag?.get(tag);
    const index = stack?.indexOf(entry) ?? -1;
    if (byTag && stack && index >= 0) {
      stack.splice(index, 1);
      if (stack.length === 0) byTag.delete(tag);
      if (byTag.size === 0) this.entries.delete(cls);
    }
    if (entry.created && entry.instance instanceof Controller) closeController(entry.instance);
  }
}

/** The one locator of the application. */
export const locator = new Locator();
