import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface ConnectivitySubscription {
  cancel(): void;
}

/** Test controls of the connectivity source. */
export interface ConnectivityStandin {
  /** A fixed answer of `getStatus` (null: ask the platform again). */
  setStatus(status: ConnectivityStatus | null): void;
  /** Delivers a change as the platform would; it also becomes the `getStatus` answer. */
  emit(status: ConnectivityStatus): void;
}

/** The device's connectivity: the current status and a stream of its changes. */
export class Connectivity {
  private static readonly listeners = new Set<(status: ConnectivityStatus) => void>();
  private static listening = false;
  private static scripted: ConnectivityStatus | null = null;

  /** Platform failures reach the caller. */
  static async getStatus(): Promise<ConnectivityStatus> {
    if (Connectivity.scripted) return { ...Connectivity.scripted };
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  /** Calls `listener` on every change until the subscription is cancelled. */
  static onChange(listener: (status: ConnectivityStatus) => void): ConnectivitySubscription {
    Connectivity.listen();
    // a wrapper per subscription, so that subscribing one function twice gives two independent subscriptions
    const entry = (status: ConnectivityStatus): void => listener(status);
    Connectivity.listeners.add(entry);
    return { cancel: () => Connectivity.listeners.delete(entry) };
  }

  static deliver(status: ConnectivityStatus): void {
    for (const listener of [...Connectivity.listeners]) {
      try {
        listener({ ...status });
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  static script(status: ConnectivityStatus | null): void {
    Connectivity.scripted = status ? { ...status } : null;
  }

  private static listen(): void {
    if (Connectivity.listening) return;
    Connectivity.listening = true;
    void Network.addListener('networkStatusChange', ({ connected, connectionType }) => {
      Connectivity.deliver({ connected, connectionType });
    }).catch(() => {
      // no connectivity service on this platform: no change is ever reported
    });
  }
}

export const connectivityStandin: ConnectivityStandin = {
  setStatus(status) {
    Connectivity.script(status);
  },
  emit(status) {
    Connectivity.script(status);
    Connectivity.deliver(status);
  },
};
