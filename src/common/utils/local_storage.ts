import { Preferences } from '../../platform/preferences';
import { SecureStorage } from '../../platform/secure_storage';

export type JsonMap = { [key: string]: unknown };

/** The namespace of the login record, kept in the secure store under the same keys. */
const kSecureNamespace = 'LoginService';

interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

async function accepted(change: Promise<void>): Promise<boolean> {
  try {
    await change;
    return true;
  } catch {
    return false;
  }
}

const preferencesStore: StringStore = {
  get: (key) => Preferences.get(key),
  set: (key, value) => accepted(Preferences.set(key, value)),
  remove: (key) => accepted(Preferences.remove(key)),
};

const secureStore: StringStore = {
  get: (key) => SecureStorage.getString(key),
  set: (key, value) => SecureStorage.setString(key, value),
  remove: (key) => SecureStorage.remove(key),
};

// Every operation of every instance goes through one queue, so that operations take effect in
// the order they were issued: a read issued after a write sees the written value.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

function kindError(storeKey: string, kind: string): TypeError {
  return new TypeError(`The value stored under "${storeKey}" is not ${kind}`);
}

/**
 * A stored text. Texts are kept JSON-quoted, so that a text "12" never reads as the integer 12
 * nor an integer as a text; a value that is no JSON at all is a text kept before texts were
 * quoted, and reads as it stands.
 */
function readText(raw: string | null, storeKey: string): string | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return raw;
  }
  if (typeof value !== 'string') throw kindError(storeKey, 'a text');
  return value;
}

/**
 * Small persistent values of one owner. The store key is the namespace followed directly by the
 * key. Reads give null for a missing key; writes give the store's success flag.
 */
export class LocalStorage {
  private readonly store: StringStore;

  constructor(readonly prefix: string) {
    this.store = prefix === kSecureNamespace ? secureStore : preferencesStore;
  }

  private _makeKey(key: string): string {
    return this.prefix + key;
  }

  private _execute<T>(
    key: string,
    operation: (store: StringStore, storeKey: string) => Promise<T>,
  ): Promise<T> {
    return enqueue(() => operation(this.store, this._makeKey(key)));
  }

  getInt(key: string): Promise<number | null> {
    return this._execute(key, async (store, storeKey) => {
      const text = await store.get(storeKey);
      if (text === null) return null;
      const value = Number(text);
      if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) throw kindError(storeKey, 'an integer');
      return value;
    });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${value} is not an integer`));
    return this._execute(key, (store, storeKey) => store.set(storeKey, String(value)));
  }

  getBool(key: string): Promise<boolean | null> {
    return this._execute(key, async (store, storeKey) => {
      const text = await store.get(storeKey);
      if (text === null) return null;
      if (text !== 'true' && text !== 'false') throw kindError(storeKey, 'a boolean');
      return text === 'true';
    });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._execute(key, (store, storeKey) => store.set(storeKey, value ? 'true' : 'false'));
  }

  getString(key: string): Promise<string | null> {
    return this._execute(key, async (store, storeKey) => readText(await store.get(storeKey), storeKey));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._execute(key, (store, storeKey) => store.set(storeKey, JSON.stringify(value)));
  }

  getStringList(key: string): Promise<string[] | null> {
    return this._execute(key, async (store, storeKey) => {
      const text = await store.get(storeKey);
      if (text === null) return null;
      let list: unknown;
      try {
        list = JSON.parse(text);
      } catch {
        throw kindError(storeKey, 'a list of texts');
      }
      if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
        throw kindError(storeKey, 'a list of texts');
      }
      return list;
    });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._execute(key, (store, storeKey) => store.set(storeKey, JSON.stringify(value)));
  }

  /** The stored JSON object; null when absent, empty or not a JSON object (the text stays). */
  async getJson(key: string): Promise<JsonMap | null> {
    const text = await this._readJsonText(key);
    if (text === null || text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError('the stored value is not a JSON object');
      }
      return value as JsonMap;
    } catch (error) {
      console.log(`getJson error=${describeError(error, key)}`);
      return null;
    }
  }

  setJson(key: string, value: JsonMap): Promise<boolean> {
    return this._writeJsonText(key, JSON.stringify(value));
  }

  /**
   * The objects of the stored JSON array (other elements are left out); null when absent, empty
   * or not JSON, an empty list when the JSON is not an array.
   */
  async getJsonArray(key: string): Promise<JsonMap[] | null> {
    const text = await this._readJsonText(key);
    if (text === null || text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      console.log(`getJsonArray error=${describeError(error, key)}`);
      return null;
    }
    if (!Array.isArray(value)) return [];
    return value.filter(
      (item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item),
    );
  }

  setJsonArray(key: string, value: readonly unknown[]): Promise<boolean> {
    return this._writeJsonText(key, JSON.stringify(value));
  }

  // JSON is kept as its own encoding, so a stored object or array reads back as one; a JSON text
  // kept as a text (a quoted string) is taken too.
  private _readJsonText(key: string): Promise<string | null> {
    return this._execute(key, async (store, storeKey) => {
      const raw = await store.get(storeKey);
      if (raw === null) return null;
      try {
        const value: unknown = JSON.parse(raw);
        return typeof value === 'string' ? value : raw;
      } catch {
        return raw;
      }
    });
  }

  private _writeJsonText(key: string, text: string): Promise<boolean> {
    return this._execute(key, (store, storeKey) => store.set(storeKey, text));
  }

  remove(key: string): Promise<boolean> {
    return this._execute(key, (store, storeKey) => store.remove(storeKey));
  }
}

// A parse error quotes the stored text, which may be a login record: name the error and key only.
function describeError(error: unknown, key: string): string {
  const kind = error instanceof TypeError ? error.message : error instanceof Error ? error.name : 'error';
  return `${kind} (key ${key})`;
}
