import { NativeHost } from './native_host';
import { Preferences } from './preferences';

/**
 * Strings kept safe by key. Keys are the store keys as the caller forms them (namespace followed
 * by key); nothing is added to them. Reads pass platform failures on; writes answer whether the
 * platform accepted the change, as the ordinary store does.
 */
export interface SecureStorageDoor {
  /** The value under `key`; null when there is none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

async function accepted(change: () => Promise<unknown>): Promise<boolean> {
  try {
    await change();
    return true;
  } catch {
    return false;
  }
}

// The keystore (Android) or keychain (iOS) plug-in, fetched on first use. Its string methods
// store the text as given, so the stored login record is the same text in both builds.
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

export const capacitorSecureStorage = {
  async getString(key: string) {
    const value = await (await plugin()).getItem(key);
    return typeof value === 'string' ? value : null;
  },
  setString: (key: string, value: string) => accepted(async () => (await plugin()).setItem(key, value)),
  remove: (key: string) => accepted(async () => (await plugin()).removeItem(key)),
} satisfies SecureStorageDoor;

/** The browser has no keystore: the ordinary key-value store serves, under the very same keys. */
export const webSecureStorage = {
  getString: (key: string) => Preferences.get(key),
  setString: (key: string, value: string) => accepted(() => Preferences.set(key, value)),
  remove: (key: string) => accepted(() => Preferences.remove(key)),
} satisfies SecureStorageDoor;

export const SecureStorage: SecureStorageDoor = NativeHost.isNativePlatform()
  ? capacitorSecureStorage
  : webSecureStorage;
