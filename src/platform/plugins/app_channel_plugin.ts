import { registerPlugin, WebPlugin } from '@capacitor/core';
import { browserWindow } from './standin_support';

/** The host application's own native channel. */
export const APP_CHANNEL_NAME = 'com.lm.qw/plugin';

export interface AppChannelPlugin {
  /** The device id the native side forms; it may answer without one. */
  getDeviceId(): Promise<{ deviceId?: string | null }>;
  /** Hands a downloaded package file to the system installer; it may answer without a value. */
  installApk(options: { path: string }): Promise<{ accepted?: boolean | null }>;
}

/** Test controls of the app-channel stand-in. */
export interface AppChannelStandin {
  /** Paths `installApk` was asked to install, in order. */
  readonly installs: readonly string[];
  /** A fixed device id, or null to make `getDeviceId` fail (undefined: back to the stored random id). */
  setDeviceId(deviceId: string | null | undefined): void;
  /** How `installApk` answers: a boolean, 'none' for no value, 'error' (the default) for failing. */
  scriptInstall(answer: boolean | 'none' | 'error'): void;
  reset(): void;
}

const DEVICE_ID_KEY = 'standin.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Stands in for the native channel in the browser. The device id is random but stable: kept in the
 * browser's storage so that the server sees one device across reloads. Installing a package is not
 * possible in a browser.
 */
export class AppChannelWeb extends WebPlugin implements AppChannelPlugin, AppChannelStandin {
  installs: string[] = [];
  private fixedDeviceId: string | null | undefined = undefined;
  private memoryDeviceId: string | null = null;
  private installAnswer: boolean | 'none' | 'error' = 'error';

  async getDeviceId(): Promise<{ deviceId?: string | null }> {
    if (this.fixedDeviceId === null) throw this.unavailable('device id not available');
    if (this.fixedDeviceId !== undefined) return { deviceId: this.fixedDeviceId };
    return { deviceId: this.storedDeviceId() };
  }

  async installApk(options: { path: string }): Promise<{ accepted?: boolean | null }> {
    this.installs.push(options.path);
    if (this.installAnswer === 'error') throw this.unavailable('installing packages is not available here');
    if (this.installAnswer === 'none') return {};
    return { accepted: this.installAnswer };
  }

  setDeviceId(deviceId: string | null | undefined): void {
    this.fixedDeviceId = deviceId;
  }

  scriptInstall(answer: boolean | 'none' | 'error'): void {
    this.installAnswer = answer;
  }

  reset(): void {
    this.installs = [];
    this.fixedDeviceId = undefined;
    this.installAnswer = 'error';
  }

  private storedDeviceId(): string {
    let storage: Storage | undefined;
    try {
      storage = browserWindow()?.localStorage;
    } catch {
      storage = undefined; // storage blocked (privacy mode): keep the id for this run only
    }
    const stored = storage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = this.memoryDeviceId ?? randomId();
    this.memoryDeviceId = id;
    try {
      storage?.setItem(DEVICE_ID_KEY, id);
    } catch {
      // quota or blocked storage: the in-memory id still serves this run
    }
    return id;
  }
}

export const appChannelWeb = new AppChannelWeb();

export const AppChannel = registerPlugin<AppChannelPlugin>('AppChannel', { web: appChannelWeb });
