/*
 * Holds both implementations of the secure store to one contract: an absent key reads as null,
 * failed reads reach the caller, and changes answer a boolean. The phone variant is called
 * directly on top of a mocked keystore plug-in, because `SecureStorage` itself resolves to the
 * browser variant here. That one runs through the preferences plug-in onto a stubbed
 * `localStorage`, whose backing map shows exactly what was written.
 */
import { SecureStorage as KeystorePlugin } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorSecureStorage, SecureStorage } from './secure_storage';

// Vitest hoists this call above the imports, and the mock also serves the dynamic import that the
// phone variant makes on first use.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() },
}));

const keystore = vi.mocked(KeystorePlugin);

const store = new Map<string, string>();

beforeEach(() => {
  store.clear();
  // the browser build keeps these values in the ordinary key-value store, i.e. localStorage
  vi.stubGlobal('window', {
    localStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
});

describe('SecureStorage on the phone', () => {
  it('keeps the login record in the keystore plug-in under the same keys, as the same text', async () => {
    const kept = new Map<string, string>();
    keystore.getItem.mockImplementation(async (k) => kept.get(k) ?? null);
    keystore.setItem.mockImplementation(async (k, v) => void kept.set(k, v));
    keystore.removeItem.mockImplementation(async (k) => void kept.delete(k));
    const json = '{"userId":7,"token":"t"}';
    await expect(capacitorSecureStorage.getString('LoginServiceloginData')).resolves.toBeNull();
    await expect(capacitorSecureStorage.setString('LoginServiceloginData', json)).resolves.toBe(true);
    expect([...kept]).toEqual([['LoginServiceloginData', json]]);
    await expect(capacitorSecureStorage.getString('LoginServiceloginData')).resolves.toBe(json);
    await expect(capacitorSecureStorage.remove('LoginServiceloginData')).resolves.toBe(true);
    expect(kept.size).toBe(0);
    // Nothing may leak into the ordinary store while the phone variant is in use.
    expect(store.size).toBe(0);
  });

  it('a refused write answers false; a failed read reaches the caller', async () => {
    keystore.setItem.mockRejectedValue(new Error('osError'));
    keystore.getItem.mockRejectedValue(new Error('invalidData'));
    await expect(capacitorSecureStorage.setString('k', 'v')).resolves.toBe(false);
    // The rejection lets a caller tell a broken keystore from an absent key, which reads as null.
    await expect(capacitorSecureStorage.getString('k')).rejects.toThrow('invalidData');
  });
});

describe('SecureStorage in the browser build', () => {
  it('round-trips a string under the key exactly as given', async () => {
    await expect(SecureStorage.getString('LoginServiceloginData')).resolves.toBeNull();
    const json = '{"userId":7,"token":"t"}';
    await expect(SecureStorage.setString('LoginServiceloginData', json)).resolves.toBe(true);
    await expect(SecureStorage.getString('LoginServiceloginData')).resolves.toBe(json);
    // The prefix comes from the preferences plug-in; the key after it is unchanged.
    expect([...store.keys()]).toEqual(['CapacitorStorage.LoginServiceloginData']);

    await expect(SecureStorage.remove('LoginServiceloginData')).resolves.toBe(true);
    await expect(SecureStorage.getString('LoginServiceloginData')).resolves.toBeNull();
    expect(store.size).toBe(0);
  });

  it('a read issued right after a write, without waiting, sees the new value', async () => {
    // Neither write is awaited. The read must take its value at its own place in the sequence:
    // 'a', although 'b' is written before the read is awaited.
    void SecureStorage.setString('LoginServiceuserData', 'a');
    const read = SecureStorage.getString('LoginServiceuserData');
    void SecureStorage.setString('LoginServiceuserData', 'b');
    await expect(read).resolves.toBe('a');
    await expect(SecureStorage.getString('LoginServiceuserData')).resolves.toBe('b');
  });

  it('a write the platform refuses answers false', async () => {
    vi.stubGlobal('window', {
      localStorage: {
        getItem: () => null,
        // The throw becomes a rejected write, which `accepted` turns into false.
        setItem: () => {
          throw new Error('quota');
        },
        removeItem: () => undefined,
      },
    });
    await expect(SecureStorage.setString('k', 'v')).resolves.toBe(false);
  });
});
