import { createWorker, type StateWorker } from '../../platform/controller';

export type EventCallback = (payload: unknown) => void;

/** Sent after the interface language changed: the home tabs reload. No payload. */
export const kEventRefreshHomeList = 'kEventRefreshHomeList';
/** Sent after an offering with an animated gift; payload {"id": gift id, "direction": number | null}. */
export const kEventPlayZenGiftAnim = 'kEventPlayZenGiftAnim';

/** Named events with an optional payload between parts of the application that do not know each other. */
export class EventBus {
  private static _instance: EventBus | undefined;

  static get instance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  private readonly callbacks = new Map<string, EventCallback[]>();

  /** Registers `callback` for `name`; disposing the returned worker removes this registration. */
  listen(name: string, callback: EventCallback): StateWorker {
    let list = this.callbacks.get(name);
    if (list === undefined) {
      list = [];
      this.callbacks.set(name, list);
    }
    const registered = list;
    registered.push(callback);
    return createWorker(name, () => {
      const index = registered.indexOf(callback);
      if (index >= 0) registered.splice(index, 1);
    });
  }

  /**
   * Calls the callbacks of `name` synchronously, in registration order. Changes made by a
   * callback take effect from the next emit; a callback that throws ends this emit.
   */
  emit(name: string, payload: unknown = null): void {
    const list = this.callbacks.get(name);
    if (list === undefined) return;
    for (const callback of [...list]) callback(payload);
  }
}
