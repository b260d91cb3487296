/*
 * Tests the schema builder from single fields up to a whole model. A table first reads each kind
 * alone under one key and compares the results with expected values or a failure mark. Small
 * schemas then cover keys that are checked but not kept, and fields with their own reading. Last,
 * one schema using most field options is turned into a class, whose construction, reading, writing
 * and static types are checked against each other.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { JsonElement, type JsonObject } from './json_reader';
import { checked, type Field, field, modelSchema } from './model_schema';

/**
 * The smallest nested record: `{}` reads as n = 0, so an empty object is a valid element, while `{
 * n: 'x' }` fails whatever holds it.
 */
const INNER = modelSchema({ n: field.int(0) });

class Inner extends INNER.Base {
  static fromJson(value: unknown): Inner {
    return new Inner(INNER.read(value));
  }

  toJson(): JsonObject {
    return INNER.write(this);
  }
}

/**
 * Stands for a thrown error in the expected lists. A symbol equals no JSON value, so a failure
 * can't be mistaken for a null that was read.
 */
const FAILS = Symbol('fails');

// Each kind on its own under the key "k": what a present value, null or an absent key reads as.
const KINDS: [string, Field<unknown, boolean>, unknown[], unknown[]][] = [
  ['int()', field.int(), [3, -0, 2 ** 53 - 1, null, undefined], [3, -0, 2 ** 53 - 1, null, null]],
  // A whole number beyond 2^53 is no longer the one sent: unreadable, as a huge id must be.
  ['int() refuses', field.int(), [3.5, '12', true, [], {}, Number.NaN, 2 ** 53, 1e300], Array(8).fill(FAILS)],
  ['int(0)', field.int(0), [7, null, undefined], [7, 0, 0]],
  ['number(0)', field.number(0), [1.5, 2, null, '1.5', Infinity], [1.5, 2, 0, FAILS, FAILS]],
  ['text()', field.text(), ['', 'a', null, 12, false], ['', 'a', null, FAILS, FAILS]],
  ['text("")', field.text(''), [undefined, null, 'x'], ['', '', 'x']],
  ['bool()', field.bool(), [true, false, null, 0, 'true'], [true, false, null, FAILS, FAILS]],
  ['bool(true)', field.bool(true), [undefined, false], [true, false]],
  ['requiredText()', field.requiredText(), ['', 'a', null, undefined, 1], ['', 'a', FAILS, FAILS, FAILS]],
  ['raw()', field.raw(), [{ a: 1 }, [1], 'x', 0, null], [{ a: 1 }, [1], 'x', 0, null]],
  ['raw([])', field.raw([]), [undefined, null, false], [[], [], false]],
  [
    'list(text, [])',
    field.list(JsonElement.text, []),
    [['a', 'b'], [], null, undefined, 'a', [1], {}],
    [['a', 'b'], [], [], [], FAILS, FAILS, FAILS],
  ],
  ['list(text)', field.list(JsonElement.text), [null, ['a']], [null, ['a']]],
  [
    'listIfArray(text)',
    field.listIfArray(JsonElement.text),
    [['a'], {}, 'a', 3, null, [3]],
    [['a'], null, null, null, null, FAILS],
  ],
  [
    'listIfArray(textForm)',
    field.listIfArray(JsonElement.textForm),
    [['经', 7, 1.5, { a: 1 }]],
    [['经', '7', '1.5', '{"a":1}']],
  ],
  [
    'list(model)',
    field.list(Inner.fromJson, []),
    [[{ n: 1 }, {}], [{ n: 'x' }], [[]]],
    [[new Inner({ n: 1 }), new Inner()], FAILS, FAILS],
  ],
  [
    'object(model)',
    field.object(Inner.fromJson),
    [{ n: 2 }, {}, null, [], 'x', { n: 1.5 }],
    [new Inner({ n: 2 }), new Inner(), null, FAILS, FAILS, FAILS],
  ],
  [
    'int(99).as(enum)',
    field.int(99).as(
      (n) => ['zero', 'one'][n] ?? 'unknown',
      (name) => ['zero', 'one'].indexOf(name),
    ),
    [0, 1, 5, null, 'one'],
    ['zero', 'one', 'unknown', 'unknown', FAILS],
  ],
];

describe('modelSchema reads each kind as JsonReader does', () => {
  // Inputs and expected values pair up by index, so a value added to one list of a row needs its
  // partner in the other.
  it.each(KINDS)('%s', (_name, kind, inputs, expected) => {
    const schema = modelSchema({ k: kind });
    const read = inputs.map((input) => {
      try {
        // An `undefined` input stands for an absent key, as JSON has no undefined. A null input is
        // really sent as null.
        const fields: Record<string, unknown> = schema.read(input === undefined ? {} : { k: input });
        return fields.k;
      } catch (error) {
        // The error must name the path to the bad value: `[[]]` in a list of models fails at
        // `k[0]`, `[{ n: 'x' }]` at `k[0].n`, and the nested `{ n: 1.5 }` at `k.n`. Another kind
        // of error fails this line and so the test, rather than counting as an expected failure.
        expect(String(error)).toMatch(/^JsonFormatError: k(\[0\])?(\.n)?: expected /);
        return FAILS;
      }
    });
    // The strict comparison also tells an `Inner` from a plain object with the same n, so a nested
    // record must come back as its class.
    expect(read).toStrictEqual(expected);
  });

  it('a value that is not a JSON object fails the record', () => {
    // Arrays and a Date have the type 'object' in JavaScript but are not JSON objects. The path is
    // `value` because no key has been entered yet.
    for (const value of [null, [], 'x', 1, new Date()]) {
      expect(() => INNER.read(value)).toThrow(/^value: expected object/);
    }
  });

  it('a checked key is read and must be of its kind, but is neither kept nor written', () => {
    const schema = modelSchema({ a: field.int(0), skuId: checked.text(), b: checked.requiredText() });
    // An empty text satisfies `requiredText`; only a missing, null or non-text value fails it.
    expect(schema.read({ a: 1, skuId: 's', b: '' })).toStrictEqual({ a: 1 });
    expect(() => schema.read({ skuId: 3, b: '' })).toThrow(/skuId: expected text, got integer/);
    // Here `a` falls back to 0 and `skuId` to null, so the first key to fail is `b`. An absent key
    // is reported as null.
    expect(() => schema.read({})).toThrow(/b: expected text, got null/);
    expect(schema.write({ a: 1 })).toStrictEqual({ a: 1 });
  });

  it('a custom field reads as it says and is written under its key', () => {
    const schema = modelSchema({
      flag: field
        .custom<boolean | null>({ initial: null, read: (r) => r.bool('vip') ?? r.bool('isVip') })
        .key('isVip'),
    });
    // The reading tries 'vip' first and takes 'isVip' only when that gives null. With `??` a false
    // under 'vip' would stand, where `||` would go on to the second key.
    expect([{ vip: true }, { isVip: false }, {}].map((json) => schema.read(json).flag)).toEqual([
      true,
      false,
      null,
    ]);
    // Only the name given to `key` is written, so the reading must accept 'isVip' for a written
    // record to read back.
    expect(schema.write({ flag: true })).toStrictEqual({ isVip: true });
  });
});

/**
 * Each option that changes reading, construction or writing appears here. `label` has two
 * defaults: '' when the key is absent from a record, null when a constructor isn't given it.
 * `level` is sent as a number but held as an object, so 3 becomes `{ n: 3 }` and is written as 3
 * again.
 */
const ALL = modelSchema({
  id: field.int(0),
  name: field.text(),
  price: field.number(0),
  on: field.bool(true),
  tags: field.list(JsonElement.text, []),
  inner: field.object(Inner.fromJson),
  extra: field.object(Inner.fromJson).omitNull(),
  items: field.list(Inner.fromJson),
  blob: field.raw({}),
  label: field.text('').initially(null),
  serverName: field.int(0).key('server_name'),
  level: field.int(1).as(
    (n) => ({ n }),
    (level) => level.n,
  ),
  skipped: checked.int(),
});

/**
 * `seen` is set after the base constructor has run, so it comes last among the model's own keys
 * and starts false after `fromJson` too.
 */
class All extends ALL.Base {
  /** Not in the schema: not read, not written. */
  seen = false;

  static fromJson(value: unknown): All {
    return new All(ALL.read(value));
  }

  toJson(): JsonObject {
    return ALL.write(this);
  }
}

describe('a declared model', () => {
  it('has its defaults, in declared order, and shares no array or object with another', () => {
    const a = new All();
    // `level` shows the default passing through the decoder, from 1 to `{ n: 1 }`, and `skipped`
    // has no entry since it is not kept.
    expect(Object.entries(a)).toEqual([
      ['id', 0],
      ['name', null],
      ['price', 0],
      ['on', true],
      ['tags', []],
      ['inner', null],
      ['extra', null],
      ['items', null],
      ['blob', {}],
      ['label', null],
      ['serverName', 0],
      ['level', { n: 1 }],
      ['seen', false],
    ]);
    const b = new All();
    // Changing one model's list in place shows that the constructor copies an array default each
    // time. With a shared array, the 'x' would turn up in `b` as well.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
    expect(a.blob).not.toBe(b.blob);
    // An explicit undefined counts as not given, so `id` takes its default of 0. Only undefined
    // does this: the constructor would keep a null.
    expect(new All({ id: undefined, name: 'n' })).toMatchObject({ id: 0, name: 'n' });
  });

  it('reads defaults that may differ from a new one, and writes under the server keys', () => {
    // The text under 'serverName' would fail an integer field if it were read, so it shows that
    // the field's own name is no longer looked up.
    const read = All.fromJson({ server_name: 4, serverName: 'ignored', skipped: 1 });
    expect(read).toMatchObject({ label: '', serverName: 4, level: { n: 1 } });
    // `inner` and `extra` are both null here, yet only `extra` is missing, because null is left
    // out only for a field marked `omitNull`.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'name',
      'price',
      'on',
      'tags',
      'inner',
      'items',
      'blob',
      'label',
      'server_name',
      'level',
    ]);
    expect(() => All.fromJson({ server_name: '4' })).toThrow(/server_name: expected integer, got text/);
  });

  it.each([
    ['empty', {}],
    [
      'full',
      {
        id: 1,
        name: '灯',
        price: 6.5,
        on: false,
        tags: ['a'],
        inner: { n: 2 },
        extra: { n: 3 },
        items: [{ n: 4 }, {}],
        blob: { deep: [1, { x: null }] },
        label: 'l',
        server_name: 9,
        level: 3,
      },
    ],
  ])('reads back what it writes: %s', (_name, json) => {
    const model = All.fromJson(json);
    const written = model.toJson();
    expect(All.fromJson(written)).toStrictEqual(model);
    // The second trip goes through JSON text, so a written value that text can't carry unchanged
    // would show up here.
    expect(All.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(model);
    // The empty item comes back as `{ n: 0 }`, since reading fills in the default and writing
    // sends it. The other keys return as they were given.
    if ('extra' in json) expect(written).toStrictEqual({ ...json, items: [{ n: 4 }, { n: 0 }] });
    else expect(written).not.toHaveProperty('extra');
  });

  // `expectTypeOf` compares types and checks nothing at run time, so a wrong type shows only when
  // the tests are type-checked.
  it('types its fields from the schema', () => {
    const model = new All();
    expectTypeOf(model.id).toEqualTypeOf<number>();
    expectTypeOf(model.name).toEqualTypeOf<string | null>();
    expectTypeOf(model.tags).toEqualTypeOf<string[]>();
    expectTypeOf(model.inner).toEqualTypeOf<Inner | null>();
    expectTypeOf(model.blob).toEqualTypeOf<unknown>();
    expectTypeOf(model.label).toEqualTypeOf<string | null>();
    expectTypeOf(model.level).toEqualTypeOf<{ n: number }>();
    expectTypeOf(model).not.toHaveProperty('skipped');
    // Read-only holds for the types alone: at run time `ReadonlyBase` is the same class as `Base`,
    // and the list is an ordinary array.
    const frozen = new (modelSchema({ list: field.list(JsonElement.text, []) }).ReadonlyBase)();
    expectTypeOf(frozen.list).toEqualTypeOf<readonly string[]>();
  });
});
