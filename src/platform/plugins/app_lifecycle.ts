import { App } from '../app';
import { NativeHost } from '../native_host';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Test controls of the lifecycle source. */
export interface AppLifecycleStandin {
  readonly state: AppLifecycleState;
  /** Delivers a lifecycle change as the platform would (every call is delivered, repeats too). */
  emit(state: AppLifecycleState): void;
}

/**
 * The application's lifecycle: on the phone the host's app-state changes, in the browser the page's
 * visibility. Observers are held once each, however often they register.
 */
export class AppLifecycle {
  private static readonly observers = new Set<AppLifecycleObserver>();
  private static current: AppLifecycleState = 'resumed';
  private static listening = false;

  static get state(): AppLifecycleState {
    return AppLifecycle.current;
  }

  static addObserver(observer: AppLifecycleObserver): void {
    AppLifecycle.listen();
    AppLifecycle.observers.add(observer);
  }

  static removeObserver(observer: AppLifecycleObserver): void {
    AppLifecycle.observers.delete(observer);
  }

  /** Tells every observer registered now; one that removes itself (or others) meanwhile still hears this change. */
  static notify(state: AppLifecycleState): void {
    AppLifecycle.current = state;
    for (const observer of [...AppLifecycle.observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (error) {
        // a faulty observer must not keep the others from hearing the change
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private static listen(): void {
    if (AppLifecycle.listening) return;
    AppLifecycle.listening = true;
    if (NativeHost.isNativePlatform()) {
      void App.onStateChange((isActive) => {
        AppLifecycle.notify(isActive ? 'resumed' : 'paused');
      });
      return;
    }
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      AppLifecycle.notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}

export const appLifecycleStandin: AppLifecycleStandin = {
  get state() {
    return AppLifecycle.state;
  },
  emit(state) {
    AppLifecycle.notify(state);
  },
};
