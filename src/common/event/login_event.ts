import type { Cancellable } from '../../platform/controller';

/**
 * A stream that delivers each event, on a later microtask, to the listeners subscribed when it was
 * added; an event without listeners is dropped.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<{ onData: (event: T) => void }>();

  listen(onData: (event: T) => void): Cancellable {
    const entry = { onData };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** @internal used by the owner of the stream. */
  add(event: T): void {
    for (const entry of [...this.listeners]) {
      queueMicrotask(() => {
        // A listener cancelled before delivery does not get the event.
        if (!this.listeners.has(entry)) return;
        try {
          entry.onData(event);
        } catch (error) {
          console.error('LoginEvent listener failed', error);
        }
      });
    }
  }
}

/** A sign-in (`isLogin` true) or sign-out (`isLogin` false), broadcast to the whole application. */
export class LoginEvent {
  private static _stream: BroadcastStream<LoginEvent> | undefined;

  static get stream(): BroadcastStream<LoginEvent> {
    LoginEvent._stream ??= new BroadcastStream<LoginEvent>();
    return LoginEvent._stream;
  }

  constructor(readonly isLogin: boolean) {}

  emit(): void {
    LoginEvent.stream.add(this);
  }
}
