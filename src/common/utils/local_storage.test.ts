import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from '../../platform/secure_storage';
import { LocalStorage } from './local_storage';

const store = new Map<string, string>();
const PREFIX = 'CapacitorStorage.';

beforeEach(() => {
  store.clear();
  vi.stubGlobal('window', {
    localStorage: {
      // The real getItem gives null for an absent key, whereas Map.get gives undefined.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LocalStorage', () => {
  it('writes the namespace and the key together, the login record through the secure store', async () => {
    // The spy still calls the real method, so the record also lands in the map, where its key can
    // be checked.
    const secure = vi.spyOn(SecureStorage, 'setString');
    const login = new LocalStorage('LoginService');
    await expect(login.setJson('userData', { id: 1 })).resolves.toBe(true);
    expect([...store.keys()]).toEqual([`${PREFIX}LoginServiceuserData`]);
    expect(secure).toHaveBeenCalledWith('LoginServiceuserData', '{"id":1}');
    await new LocalStorage('WelcomeStorage').setBool('isPrivacyAgree', true);
    // Still one call: the second namespace is not the login one, so its write bypassed the secure
    // store.
    expect(secure).toHaveBeenCalledTimes(1);
    // Removed by hand so that the size check at the end speaks for the login record alone.
    store.delete(`${PREFIX}WelcomeStorageisPrivacyAgree`);
    await expect(login.getJson('userData')).resolves.toEqual({ id: 1 });
    await expect(login.remove('userData')).resolves.toBe(true);
    expect(store.size).toBe(0);
  });

  it('round-trips every kind and reads absent keys as null', async () => {
    const s = new LocalStorage('ZenRoomChantSutras');
    expect(await s.getInt('SutrasId')).toBeNull();
    expect(await s.getBool('x')).toBeNull();
    expect(await s.getStringList('x')).toBeNull();
    expect(await s.getJsonArray('x')).toBeNull();
    // A millisecond timestamp goes beyond 32 bits, so this also shows that integers are limited by
    // the safe integer range instead.
    await s.setInt('SutrasId', 1_700_000_000_123);
    await s.setBool('flag', false);
    await s.setString('LoopMode', 'one');
    await s.setStringList('list', ['1', '9']);
    await s.setJsonArray('ads', [{ a: 1 }]);
    expect(await s.getInt('SutrasId')).toBe(1_700_000_000_123);
    expect(await s.getBool('flag')).toBe(false);
    expect(await s.getString('LoopMode')).toBe('one');
    expect(await s.getStringList('list')).toEqual(['1', '9']);
    expect(await s.getJsonArray('ads')).toEqual([{ a: 1 }]);
  });

  it('a read issued right after a write, without waiting, sees the new value', async () => {
    const s = new LocalStorage('WoodenFish');
    // None of the three calls is awaited before the next is issued. The queue runs them in that
    // order, so the read finds the written object although a removal is already waiting behind it.
    void s.setJson('WoodenFishSetting', { frequency: 1 });
    const read = s.getJson('WoodenFishSetting');
    void s.remove('WoodenFishSetting');
    await expect(read).resolves.toEqual({ frequency: 1 });
    await expect(s.getJson('WoodenFishSetting')).resolves.toBeNull();
  });

  it.each([
    ['an empty text', '', false],
    ['a JSON array', '[{"a":1}]', true],
    ['a JSON number', '5', true],
    ['text that is not JSON', '{oops', true],
  ])('getJson on %s gives null and keeps the text', async (_case, text, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store.set(`${PREFIX}ADManagerx`, text);
    await expect(new LocalStorage('ADManager').getJson('x')).resolves.toBeNull();
    // Empty text returns null before parsing and logs nothing; the other cases fail in parsing or
    // in the object check and log one line.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('getJson error='))).toBe(logged);
    expect(store.get(`${PREFIX}ADManagerx`)).toBe(text);
  });

  it('a broken stored record is never quoted in the log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Cut off in the middle of a string, so JSON.parse fails, and its error message may quote the
    // text it was given.
    store.set(`${PREFIX}LoginServiceloginData`, '{"token":"tok_SECRET');
    // Valid JSON for a quoted text: the read unwraps it first, and parsing the bare word inside
    // then fails.
    store.set(`${PREFIX}LoginServiceuserData`, '"tok_SECRET"');
    const s = new LocalStorage('LoginService');
    await s.getJson('loginData');
    await s.getJson('userData');
    await s.getJsonArray('loginData');
    // One line for each of the three reads, which proves that the check below looks at real
    // output.
    expect(log.mock.calls.length).toBe(3);
    expect(log.mock.calls.flat().join('\n')).not.toContain('tok_SECRET');
  });

  it('getJsonArray: an object gives an empty list, broken JSON gives null and a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = new LocalStorage('ADManager');
    store.set(`${PREFIX}ADManagerLaunchAds`, '{"a":1}');
    // Valid JSON of the wrong shape gives an empty list; null is left for text that is absent,
    // empty or unparsable.
    await expect(s.getJsonArray('LaunchAds')).resolves.toEqual([]);
    store.set(`${PREFIX}ADManagerLaunchAds`, '[{"a":1},');
    await expect(s.getJsonArray('LaunchAds')).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^getJsonArray error=/));
  });

  it('reading a value of another kind fails the read', async () => {
    const s = new LocalStorage('NotificationPermissionUtil');
    await s.setString('delayMs', 'soon');
    // Each failed read rejects for its own caller, while the queue swallows the error for its own
    // chain; otherwise every later operation would reject too.
    await expect(s.getInt('delayMs')).rejects.toThrow(TypeError);
    await expect(s.getBool('delayMs')).rejects.toThrow(TypeError);
    await expect(s.getStringList('delayMs')).rejects.toThrow(TypeError);
    // the queue goes on after a failed read
    await expect(s.getString('delayMs')).resolves.toBe('soon');
  });

  it('keeps the kind each key was written as', async () => {
    const s = new LocalStorage('AppUpdateStorage');
    await s.setString('text', '12');
    await s.setString('yes', 'true');
    await s.setInt('int', 12);
    await s.setStringList('list', ['a']);
    await expect(s.getString('text')).resolves.toBe('12');
    // The text is stored with its JSON quotes, as "12", so the integer pattern does not match it.
    await expect(s.getInt('text')).rejects.toThrow(TypeError);
    await expect(s.getBool('yes')).rejects.toThrow(TypeError);
    await expect(s.getString('int')).rejects.toThrow(TypeError);
    await expect(s.getString('list')).rejects.toThrow(TypeError);
    // Number() accepts all four, so the digit pattern has to refuse the first three; the last one
    // passes the pattern but exceeds the safe integer range.
    for (const raw of ['1.0', '1e3', '12 ', '99999999999999999999']) {
      store.set(`${PREFIX}AppUpdateStorageraw`, raw);
      await expect(s.getInt('raw'), raw).rejects.toThrow(TypeError);
    }
    // A text kept before texts were quoted still reads as that text.
    store.set(`${PREFIX}AppUpdateStorageignoreUpdate`, '1.2.0');
    await expect(s.getString('ignoreUpdate')).resolves.toBe('1.2.0');
  });

  it('a write the platform refuses answers false', async () => {
    vi.stubGlobal('window', {
      localStorage: {
        getItem: () => null,
        // Throws as a browser does when its quota is used up; the caller gets false instead of a
        // rejection.
        setItem: () => {
          throw new Error('quota');
        },
        removeItem: () => {},
      },
    });
    await expect(new LocalStorage('AppLocalization').setString('languageTag', 'zh-HK')).resolves.toBe(false);
  });
});
