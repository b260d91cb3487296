import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { deliverLater } from './standin_support';

/** The carrier one-key login SDK's mode and page layout settings (the SDK's own names). */
export interface CarrierAuthLayout {
  isDebug: boolean;
  /** true: prepare the SDK without opening its page; false: open the sign-in page. */
  isDelay: boolean;
  [setting: string]: unknown;
}

/** The configuration handed to the SDK whole; the secret keys come from the build's settings. */
export interface CarrierAuthConfig extends CarrierAuthLayout {
  androidSecretKey: string;
  iosSecretKey: string;
}

/** The SDK's usual event shape: "600000" with the carrier token as data, "700000" for going back, … */
export interface CarrierAuthEvent {
  code: string;
  msg?: string;
  data?: unknown;
}

export interface CarrierLoginPlugin {
  /** Starts the SDK with a page configuration; with `isDelay` false it opens the sign-in page. */
  initSdk(options: { config: CarrierAuthConfig }): Promise<void>;
  /** Whether the one-key login can work now; the SDK may answer without a value. */
  checkEnvAvailable(options: { secretKey: string }): Promise<{ available?: boolean }>;
  /** Closes the SDK's sign-in page. */
  quitPage(): Promise<void>;
  /**
   * The SDK's raw events: normally a `CarrierAuthEvent`, but the SDK gives no guarantee, so
   * listeners must check the shape.
   */
  addListener(eventName: 'authEvent', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'authError',
    listener: (error: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** Test controls of the carrier stand-in. */
export interface CarrierLoginStandin {
  /** Configurations seen by `initSdk`, in order, with the secret keys left out. */
  readonly initCalls: ReadonlyArray<CarrierAuthLayout>;
  readonly quitCount: number;
  /** The answer of `checkEnvAvailable`; undefined answers without a value. */
  setAvailable(available: boolean | undefined): void;
  /** The next opening of the page ends with this token. */
  scriptToken(token: string): void;
  /** The next opening of the page ends with the user going back. */
  scriptCancel(): void;
  /** The next opening of the page delivers these events, in order. */
  scriptEvents(events: unknown[]): void;
  emitEvent(event: unknown): void;
  emitError(message: string): void;
  reset(): void;
}

/** What the SDK reports when the device has no SIM card / carrier network. */
const NO_CARRIER_EVENT: CarrierAuthEvent = { code: '600007', msg: 'no SIM card' };

/** Stands in for the carrier SDK in the browser: there is no carrier, so the login is never available. */
export class CarrierLoginWeb extends WebPlugin implements CarrierLoginPlugin, CarrierLoginStandin {
  initCalls: Array<CarrierAuthLayout> = [];
  quitCount = 0;
  private available: boolean | undefined = false;
  private nextPageEvents: unknown[] | null = null;

  async initSdk(options: { config: CarrierAuthConfig }): Promise<void> {
    const { androidSecretKey: _a, iosSecretKey: _i, ...layout } = options.config;
    this.initCalls.push(layout);
    if (options.config.isDelay) return;
    const events = this.nextPageEvents ?? [NO_CARRIER_EVENT];
    this.nextPageEvents = null;
    deliverLater(() => {
      for (const event of events) this.emitEvent(event);
    });
  }

  async checkEnvAvailable(_options: { secretKey: string }): Promise<{ available?: boolean }> {
    return this.available === undefined ? {} : { available: this.available };
  }

  async quitPage(): Promise<void> {
    this.quitCount += 1;
  }

  setAvailable(available: boolean | undefined): void {
    this.available = available;
  }

  scriptToken(token: string): void {
    this.scriptEvents([{ code: '600000', msg: 'ok', data: token }]);
  }

  scriptCancel(): void {
    this.scriptEvents([{ code: '700000', msg: 'user went back' }]);
  }

  scriptEvents(events: unknown[]): void {
    this.nextPageEvents = [...events];
  }

  emitEvent(event: unknown): void {
    this.notifyListeners('authEvent', event);
  }

  emitError(message: string): void {
    this.notifyListeners('authError', { message });
  }

  reset(): void {
    this.initCalls = [];
    this.quitCount = 0;
    this.available = false;
    this.nextPageEvents = null;
  }
}

export const carrierLoginWeb = new CarrierLoginWeb();

export const CarrierLogin = registerPlugin<CarrierLoginPlugin>('CarrierLogin', { web: carrierLoginWeb });
