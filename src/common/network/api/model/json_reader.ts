// Strict readers for the server's JSON records. Every model reads its keys through these, so all
// of them agree on what a key may hold:
//
//   - an absent key and a JSON null are the same: "none" (or the default the model gives);
//   - a present value must be of the expected JSON kind, else the whole record fails with a
//     `JsonFormatError` (the envelope turns that into a parse failure);
//   - an integer accepts only a JSON integer (not a fraction, not text), a text only JSON text,
//     a boolean only true/false, a number any finite JSON number.
//
// Usage inside a model:
//
//   static fromJson(value: unknown): LevelRes {
//     const r = JsonReader.of(value);               // fails unless `value` is a JSON object
//     return new LevelRes({
//       icon: r.text('icon', ''),                    // default when absent or null
//       requiredExp: r.int('requiredExp', 0),
//       title: r.text('title'),                      // string | null
//       tags: r.list('tags', JsonElement.text, []),  // array of texts, [] when absent or null
//       owner: r.object('owner', UserModel.fromJson),
//     });
//   }
//
// Error messages name the key and the JSON kinds, never the value: a payload may hold secrets.

/** A decoded JSON object: text keys, values of any JSON kind. */
export type JsonObject = { [key: string]: unknown };

/** Reads one JSON value (an array element, a nested record); throws `JsonFormatError` when it cannot. */
export type JsonElementReader<T> = (value: unknown) => T;

/** The data fields of a model class (its methods left out), for constructors taking named fields. */
export type ModelFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: any function-valued member is a method here
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/** A JSON value of another kind than a model expects. */
export class JsonFormatError extends Error {
  /** Where in the record: "tab[2].icon". */
  readonly path: string;
  readonly expected: string;
  readonly actual: string;

  constructor(path: string, expected: string, actual: string) {
    super(`${path || 'value'}: expected ${expected}, got ${actual}`);
    this.name = 'JsonFormatError';
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }

  /** The same failure seen from an enclosing record. */
  within(prefix: string): JsonFormatError {
    const path =
      this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new JsonFormatError(path, this.expected, this.actual);
  }
}

/** The JSON kind of a value, as error messages name it. */
export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'object') return isJsonObject(value) ? 'object' : 'non-JSON object';
  return typeof value;
}

/** True for a plain JSON object (not null, not an array, not a buffer or other class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonFormatError(path, expected, jsonKindOf(value));
}

/**
 * A whole number the app can hold exactly: one beyond 2^53 (a huge id, say) is no longer the
 * number the server sent, so it fails the record like a value of another kind.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Readers of single JSON values; each throws `JsonFormatError` for a value of another kind. */
export const JsonElement = {
  object(value: unknown): JsonObject {
    return isJsonObject(value) ? value : fail('', 'object', value);
  },
  int(value: unknown): number {
    return isInt(value) ? value : fail('', 'integer', value);
  },
  text(value: unknown): string {
    return typeof value === 'string' ? value : fail('', 'text', value);
  },
  bool(value: unknown): boolean {
    return typeof value === 'boolean' ? value : fail('', 'boolean', value);
  },
  number(value: unknown): number {
    return isNumber(value) ? value : fail('', 'number', value);
  },
  /** Any JSON value, unchanged (undefined becomes null). */
  any(value: unknown): unknown {
    return value === undefined ? null : value;
  },
  /** The value's text form: texts as they are, numbers in decimal, objects and arrays as JSON. */
  textForm(value: unknown): string {
    if (typeof value === 'string') return value;
    if (value === null || value === undefined || typeof value !== 'object') return String(value ?? null);
    return JSON.stringify(value);
  },
} as const;

function readEach<T>(key: string, array: unknown[], element: JsonElementReader<T>): T[] {
  const out: T[] = [];
  for (let i = 0; i < array.length; i++) {
    try {
      out.push(element(array[i]));
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(`${key}[${i}]`);
      throw error;
    }
  }
  return out;
}

/** Reads the keys of one JSON object with type tests. */
export class JsonReader {
  readonly json: JsonObject;

  private constructor(json: JsonObject) {
    this.json = json;
  }

  /** A reader of `value`, which must be a JSON object. */
  static of(value: unknown): JsonReader {
    return new JsonReader(JsonElement.object(value));
  }

  /** The key's value, or null when it is absent or null. Only own keys count. */
  private value(key: string): unknown {
    if (!Object.hasOwn(this.json, key)) return null;
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  private read<T>(key: string, test: (v: unknown) => v is T, expected: string, fallback: T | null): T | null {
    const value = this.value(key);
    if (value === null) return fallback;
    return test(value) ? value : fail(key, expected, value);
  }

  /** An integer; none (or `fallback`) when absent or null. */
  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    return this.read(key, isInt, 'integer', fallback);
  }

  /** A text; none (or `fallback`) when absent or null. */
  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    return this.read(key, (v): v is string => typeof v === 'string', 'text', fallback);
  }

  /** A boolean; none (or `fallback`) when absent or null. */
  bool(key: string): boolean | null;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback: boolean | null = null): boolean | null {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', 'boolean', fallback);
  }

  /** A number, integer or fraction; none (or `fallback`) when absent or null. */
  number(key: string): number | null;
  number(key: string, fallback: number): number;
  number(key: string, fallback: number | null = null): number | null {
    return this.read(key, isNumber, 'number', fallback);
  }

  /** An integer that must be present. */
  requireInt(key: string): number {
    const value = this.int(key);
    return value === null ? fail(key, 'integer', null) : value;
  }

  /** A text that must be present. */
  requireText(key: string): string {
    const value = this.text(key);
    return value === null ? fail(key, 'text', null) : value;
  }

  /** A nested record read by `read` (usually a model's `fromJson`); none when absent or null. */
  object<T>(key: string, read: JsonElementReader<T>): T | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!isJsonObject(value)) fail(key, 'object', value);
    try {
      return read(value);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(key);
      throw error;
    }
  }

  /**
   * An array whose elements are read by `element`, in order; none (or `fallback`) when absent or
   * null. Any other value, or any element that `element` refuses, fails.
   */
  list<T>(key: string, element: JsonElementReader<T>): T[] | null;
  list<T>(key: string, element: JsonElementReader<T>, fallback: T[]): T[];
  list<T>(key: string, element: JsonElementReader<T>, fallback: T[] | null = null): T[] | null {
    const value = this.value(key);
    if (value === null) return fallback === null ? null : [...fallback];
    if (!Array.isArray(value)) fail(key, 'array', value);
    return readEach(key, value, element);
  }

  /** Like `list`, but a value that is not an array gives none instead of failing. */
  listIfArray<T>(key: string, element: JsonElementReader<T>): T[] | null {
    const value = this.value(key);
    return Array.isArray(value) ? readEach(key, value, element) : null;
  }

  /** The value unchanged, whatever its kind; null when absent. */
  raw(key: string): unknown {
    return this.value(key);
  }
}
