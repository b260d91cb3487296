import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Preferences } from './preferences';

/**
 * Keystore-backed key-value store of the phone host (values encrypted with a key the system
 * keystore holds). The browser has no keystore: there the ordinary key-value store serves, under
 * the very same keys, so both builds keep the login record alike.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The browser build's form: the ordinary key-value store. */
export class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  async get(options: { key: string }): Promise<{ value: string | null }> {
    return { value: await Preferences.get(options.key) };
  }

  async set(options: { key: string; value: string }): Promise<void> {
    await Preferences.set(options.key, options.value);
  }

  async remove(options: { key: string }): Promise<void> {
    await Preferences.remove(options.key);
  }
}

export const secureStoragePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: new SecureStorageWeb(),
});

/**
 * Strings kept safe by key. Keys are the store keys as the caller forms them (namespace followed
 * by key); nothing is added to them. Reads pass platform failures on; writes answer whether the
 * platform accepted the change, as the ordinary store does.
 */
export class SecureStorage {
  static async getString(key: string): Promise<string | null> {
    const { value } = await secureStoragePlugin.get({ key });
    return typeof value === 'string' ? value : null;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    try {
      await secureStoragePlugin.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }

  static async remove(key: string): Promise<boolean> {
    try {
      await secureStoragePlugin.remove({ key });
      return true;
    } catch {
      return false;
    }
  }
}
