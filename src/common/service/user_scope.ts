/** A value held for one person: each scope makes its own on first use. */
export class UserSlot<T> {
  constructor(readonly make: () => T) {}

  /** The signed-in person's value (a guest's while nobody is). */
  get value(): T {
    return UserScope.current.get(this);
  }
}

type ScopeListener = (scope: UserScope) => void;

/**
 * What the app holds for the signed-in person in memory hangs off one scope. The sign-in service
 * starts a new scope whenever the person changes (a sign-out, another user's sign-in), so that a
 * new person starts from nothing by construction: values kept in slots are made again, and
 * whatever listens (per-person lists, queues) drops what it held for the last one.
 */
export class UserScope {
  private static _current = new UserScope(null);
  private static readonly listeners = new Set<ScopeListener>();

  private readonly values = new Map<UserSlot<unknown>, unknown>();
  private _ended = false;

  private constructor(
    /** The signed-in user's id; null for nobody. */
    readonly uid: number | null,
  ) {}

  static get current(): UserScope {
    return UserScope._current;
  }

  /**
   * The person is now `uid` (null: nobody): unless that is the person of the current scope, it
   * ends and a new one starts; the listeners hear the new scope.
   */
  static enter(uid: number | null): void {
    if (UserScope._current.uid === uid) return;
    const ended = UserScope._current;
    ended._ended = true;
    ended.values.clear();
    const next = new UserScope(uid);
    UserScope._current = next;
    for (const listener of [...UserScope.listeners]) {
      try {
        listener(next);
      } catch {
        // One holder's failure keeps no other from dropping what it held.
      }
    }
  }

  /** Calls `listener` with each new scope; returns the remover. */
  static onChange(listener: ScopeListener): () => void {
    UserScope.listeners.add(listener);
    return () => {
      UserScope.listeners.delete(listener);
    };
  }

  /** Back to nobody with no listeners (tests). */
  static reset(): void {
    UserScope.listeners.clear();
    UserScope._current = new UserScope(null);
  }

  /** Whether this is still the scope of the signed-in person. */
  get isCurrent(): boolean {
    return !this._ended;
  }

  /** This person's value of `slot`; an ended scope hands out fresh values and keeps none. */
  get<T>(slot: UserSlot<T>): T {
    if (this._ended) return slot.make();
    if (!this.values.has(slot)) this.values.set(slot, slot.make());
    return this.values.get(slot) as T;
  }
}
