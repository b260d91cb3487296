// Declared models: a model lists its keys once, each with its JSON kind and default, and gets its
// fields, a constructor taking them by name, and the reading and writing of its record from that
// list. Reading goes through `JsonReader`, so a declared model reads exactly as a hand-written one
// (absent and null are "none" or the default, a value of another kind fails the whole record).
//
//   const LEVEL_RES = modelSchema({
//     icon: field.text(''),              // string, '' when absent or null
//     requiredExp: field.int(0),         // number
//     title: field.text(),               // string | null
//     osType: checked.int(),             // read and type-checked, kept by no field
//   });
//
//   export class LevelRes extends LEVEL_RES.Base {
//     static fromJson(value: unknown): LevelRes {
//       return new LevelRes(LEVEL_RES.read(value));
//     }
//
//     toJson(): JsonObject {
//       return LEVEL_RES.write(this);
//     }
//   }
//
// Keys are read, kept and written in the order they are declared. `fromJson` and `toJson` stay one
// line in each class: a model passes its `fromJson` around unbound, and a model without `toJson`
// keeps having none. `ReadonlyBase` types the fields read-only. A schema cannot name its own class
// (the base class would depend on itself): a record nested in itself declares that one field in
// the class, as `CommentListModel` does with its replies.

import { isJsonObject, type JsonElementReader, type JsonObject, JsonReader } from './json_reader';

export interface FieldSpec<T, Kept extends boolean> {
  /** Reads the value under `key`; throws `JsonFormatError` for a value of another kind. */
  read: (r: JsonReader, key: string) => T;
  /** The value's JSON form. */
  write(value: T): unknown;
  /** A constructor's value for a field it is not given. */
  initial: () => T;
  kept: Kept;
  /** The server's key, when it is not the field's name. */
  key: string | null;
  /** Left out of `toJson` while null. */
  omitNull: boolean;
}

/** How one key of a record is read, kept and written. Made by `field` and `checked`. */
export class Field<T, Kept extends boolean = true> {
  readonly spec: FieldSpec<T, Kept>;

  constructor(spec: FieldSpec<T, Kept>) {
    this.spec = spec;
  }

  /** Read from and written under the server's key `name` instead of the field's name. */
  key(name: string): Field<T, Kept> {
    return new Field({ ...this.spec, key: name });
  }

  /** Left out of `toJson` while null, instead of written as null. */
  omitNull(): Field<T, Kept> {
    return new Field({ ...this.spec, omitNull: true });
  }

  /** Typed to admit null as well, though the reading never gives it. */
  orNull(): Field<T | null, Kept> {
    return this as Field<T | null, Kept>;
  }

  /** A constructor not given the field sets `value` (the reading keeps its own default). */
  initially<I>(value: I): Field<T | I, Kept> {
    const spec = this.spec as FieldSpec<T | I, Kept>;
    return new Field({ ...spec, initial: initialOf(value) });
  }

  /** The field holds `decode(read value)` and is written as `encode(value)`: enum-like values. */
  as<U>(decode: (value: T) => U, encode: (value: U) => T): Field<U, Kept> {
    const { read, write, initial } = this.spec;
    return new Field<U, Kept>({
      ...this.spec,
      read: (r, key) => decode(read(r, key)),
      write: (value) => write(encode(value)),
      initial: () => decode(initial()),
    });
  }
}

/** A fresh copy of a default on each use, so that no two models share one array or object. */
function initialOf<T>(value: T): () => T {
  if (Array.isArray(value)) return () => [...value] as T;
  if (isJsonObject(value)) return () => ({ ...value }) as T;
  return () => value;
}

/** Models by their `toJson`, arrays element by element, anything else as it is. */
function jsonForm(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonForm);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return value.toJson();
  }
  return value;
}

function kept<T>(
  read: (r: JsonReader, key: string) => T,
  initial: T,
  write: (value: T) => unknown = jsonForm,
): Field<T> {
  return new Field<T, true>({
    read,
    write,
    initial: initialOf(initial),
    kept: true,
    key: null,
    omitNull: false,
  });
}

function asIs(value: unknown): unknown {
  return value;
}

/** The kinds of a kept field. A default is what an absent or null key reads as (else none). */
export const field = {
  /** A JSON integer (not a fraction, not text). */
  int: ((fallback: number | null = null) => kept((r, k) => r.int(k, fallback as number), fallback)) as {
    (): Field<number | null>;
    (fallback: number): Field<number>;
  },
  /** Any finite JSON number, integer or fraction. */
  number: ((fallback: number | null = null) => kept((r, k) => r.number(k, fallback as number), fallback)) as {
    (): Field<number | null>;
    (fallback: number): Field<number>;
  },
  /** A JSON text (a number is not read as text). */
  text: ((fallback: string | null = null) => kept((r, k) => r.text(k, fallback as string), fallback)) as {
    (): Field<string | null>;
    (fallback: string): Field<string>;
  },
  /** JSON true or false. */
  bool: ((fallback: boolean | null = null) => kept((r, k) => r.bool(k, fallback as boolean), fallback)) as {
    (): Field<boolean | null>;
    (fallback: boolean): Field<boolean>;
  },
  /** A text that must be present; a constructor's default is ''. */
  requiredText: (): Field<string> => kept((r, k) => r.requireText(k), ''),
  /** Any JSON value, unchanged and written as it came; `fallback` when absent or null. */
  raw: (fallback: unknown = null): Field<unknown> => {
    const initial = initialOf(fallback);
    return kept((r, k) => r.raw(k) ?? initial(), fallback, asIs);
  },
  /** An array whose elements `element` reads (`JsonElement.text`, a model's `fromJson`...). */
  list: (<T>(element: JsonElementReader<T>, fallback: T[] | null = null) =>
    kept((r, k) => r.list(k, element, fallback as T[]), fallback)) as {
    <T>(element: JsonElementReader<T>): Field<T[] | null>;
    <T>(element: JsonElementReader<T>, fallback: T[]): Field<T[]>;
  },
  /** Like `list`, but a value that is not an array reads as none instead of failing. */
  listIfArray: <T>(element: JsonElementReader<T>): Field<T[] | null> =>
    kept((r, k) => r.listIfArray(k, element), null),
  /** A nested record that `read` reads (a model's `fromJson`), written by its `toJson`. */
  object: <T>(read: JsonElementReader<T>): Field<T | null> => kept((r, k) => r.object(k, read), null),
  /** A field whose reading is its own: `read` may look at other keys than its own. */
  custom: <T>(spec: {
    initial: T;
    read: (r: JsonReader, key: string) => T;
    write?: (value: T) => unknown;
  }): Field<T> => kept(spec.read, spec.initial, spec.write),
} as const;

function unkept<T>(f: Field<T>): Field<T, false> {
  return new Field({ ...f.spec, kept: false });
}

/**
 * Keys that no field keeps but whose value must still be of its kind: a mistyped one fails the
 * record as a kept one would.
 */
export const checked = {
  int: (): Field<number | null, false> => unkept(field.int()),
  number: (): Field<number | null, false> => unkept(field.number()),
  text: (): Field<string | null, false> => unkept(field.text()),
  bool: (): Field<boolean | null, false> => unkept(field.bool()),
  requiredText: (): Field<string, false> => unkept(field.requiredText()),
} as const;

// biome-ignore lint/suspicious/noExplicitAny: a schema holds fields of every value type
export type Schema = { readonly [key: string]: Field<any, boolean> };

/** The fields a schema keeps, with their types. */
export type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends Field<unknown, true> ? K : never]: S[K] extends Field<infer T, true>
    ? T
    : never;
};

/** `FieldsOf` for models that never change: no field is assigned, no list is changed in place. */
export type ReadonlyFieldsOf<S extends Schema> = {
  readonly [K in keyof FieldsOf<S>]: FieldsOf<S>[K] extends (infer E)[] ? readonly E[] : FieldsOf<S>[K];
};

export interface ModelSchema<S extends Schema> {
  readonly fields: S;
  /** The fields of a record; fails unless `value` is a JSON object whose keys are of their kinds. */
  read(value: unknown): FieldsOf<S>;
  /** Like `read`, for a model that reads more keys through the same reader. */
  readFrom(r: JsonReader): FieldsOf<S>;
  /** The record of `model`'s kept fields, under the server's keys, in declared order. */
  write(model: FieldsOf<S> | ReadonlyFieldsOf<S>): JsonObject;
  /** A base class with the kept fields and a constructor taking any of them by name. */
  readonly Base: new (
    fields?: Partial<FieldsOf<S>>,
  ) => FieldsOf<S>;
  /** The same base class, its fields typed read-only. */
  readonly ReadonlyBase: new (
    fields?: Partial<ReadonlyFieldsOf<S>>,
  ) => ReadonlyFieldsOf<S>;
}

/** The schema of a model from its fields, in the order they are read, kept and written. */
export function modelSchema<S extends Schema>(fields: S): ModelSchema<S> {
  const entries = Object.entries(fields).map(([name, f]) => ({
    name,
    key: f.spec.key ?? name,
    spec: f.spec,
  }));
  const keptEntries = entries.filter((e) => e.spec.kept);

  function readFrom(r: JsonReader): FieldsOf<S> {
    const out: Record<string, unknown> = {};
    for (const e of entries) {
      const value = e.spec.read(r, e.key);
      if (e.spec.kept) out[e.name] = value;
    }
    return out as FieldsOf<S>;
  }

  class Base {
    constructor(given: Record<string, unknown> = {}) {
      const self = this as Record<string, unknown>;
      for (const e of keptEntries) {
        const value = given[e.name];
        self[e.name] = value === undefined ? e.spec.initial() : value;
      }
    }
  }

  return {
    fields,
    read: (value) => readFrom(JsonReader.of(value)),
    readFrom,
    write(model) {
      const source = model as Record<string, unknown>;
      const json: JsonObject = {};
      for (const e of keptEntries) {
        const value = source[e.name];
        if (value === null && e.spec.omitNull) continue;
        json[e.key] = e.spec.write(value);
      }
      return json;
    },
    Base: Base as unknown as ModelSchema<S>['Base'],
    ReadonlyBase: Base as unknown as ModelSchema<S>['ReadonlyBase'],
  };
}
