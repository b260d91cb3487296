// Property tests of model readers: a schema says what each key may hold; generated payloads that are
// mostly right, sometimes null, absent or of another kind, must read exactly when the schema accepts
// them, fail with a `JsonFormatError` otherwise, and never throw through the envelope. For tests only.
import fc from 'fast-check';
import { expect } from 'vitest';
import { isJsonObject, JsonFormatError } from '../api/model/json_reader';
import { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { DataConverters } from '../httpclient/data_converter';

export type Element = 'text' | 'any' | { model: Schema };
export type Kind =
  | 'int'
  | 'text'
  | 'bool'
  | 'number'
  | 'any'
  | 'requiredText'
  | { object: Schema }
  | { list: Element }
  | { listIfArray: Element };
export type Schema = Record<string, Kind>;

export const ints = (...keys: string[]): Schema => Object.fromEntries(keys.map((k) => [k, 'int' as const]));
export const texts = (...keys: string[]): Schema => Object.fromEntries(keys.map((k) => [k, 'text' as const]));

export interface ModelCase {
  name: string;
  fromJson: (value: unknown) => object;
  schema: Schema;
}

function acceptsElement(element: Element, value: unknown): boolean {
  if (element === 'any') return true;
  if (element === 'text') return typeof value === 'string';
  return isJsonObject(value) && acceptsRecord(element.model, value);
}

function accepts(kind: Kind, value: unknown): boolean {
  if (value === null || value === undefined) return kind !== 'requiredText';
  if (kind === 'int') return Number.isSafeInteger(value);
  if (kind === 'text' || kind === 'requiredText') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  if (kind === 'number') return typeof value === 'number';
  if (kind === 'any') return true;
  if ('object' in kind) return isJsonObject(value) && acceptsRecord(kind.object, value);
  if ('list' in kind) return Array.isArray(value) && value.every((v) => acceptsElement(kind.list, v));
  return !Array.isArray(value) || value.every((v) => acceptsElement(kind.listIfArray, v));
}

export function acceptsRecord(schema: Schema, json: Record<string, unknown>): boolean {
  return Object.entries(schema).every(([key, kind]) =>
    accepts(kind, Object.hasOwn(json, key) ? json[key] : null),
  );
}

const junk = fc.jsonValue({ maxDepth: 2 });

function validElement(element: Element, depth: number): fc.Arbitrary<unknown> {
  if (element === 'any') return junk;
  if (element === 'text') return fc.string({ maxLength: 6 });
  return payload(element.model, depth + 1);
}

function valid(kind: Kind, depth: number): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'int':
      return fc.integer();
    case 'text':
    case 'requiredText':
      return fc.string({ maxLength: 8 });
    case 'bool':
      return fc.boolean();
    case 'number':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'any':
      return junk;
  }
  if (depth > 2) return fc.constant(null);
  if ('object' in kind) return payload(kind.object, depth + 1);
  const element = 'list' in kind ? kind.list : kind.listIfArray;
  return fc.array(validElement(element, depth), { maxLength: 3 });
}

/** Objects whose keys are mostly of the right kind, sometimes null, absent or of any other kind. */
export function payload(schema: Schema, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of Object.entries(schema)) {
    fields[key] = fc.oneof(
      { weight: 12, arbitrary: valid(kind, depth) },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: junk },
    );
  }
  return fc.record(fields, { requiredKeys: [] });
}

/**
 * Reads generated payloads with `m.fromJson`: success exactly when the schema accepts, else a
 * `JsonFormatError`; a model with `toJson` reads its own output back unchanged; the envelope never throws.
 */
export function checkModelReads(m: ModelCase, numRuns = 150): void {
  fc.assert(
    fc.property(payload(m.schema), (json) => {
      const expected = acceptsRecord(m.schema, json);
      let read: object | undefined;
      let error: unknown;
      try {
        read = m.fromJson(json);
      } catch (e) {
        error = e;
      }
      if (expected) {
        expect(error).toBeUndefined();
        if (read && 'toJson' in read && typeof read.toJson === 'function') {
          expect(m.fromJson(read.toJson())).toStrictEqual(read);
        }
      } else {
        expect(error).toBeInstanceOf(JsonFormatError);
      }
      const envelope = ApiResponse.fromJson(
        { code: 0, msg: null, data: json },
        DataConverters.model(m.fromJson),
      );
      expect(envelope.isSuccess).toBe(expected);
      if (!expected) expect(envelope.exception).toBeInstanceOf(JsonParseException);
    }),
    { numRuns },
  );
}

/** A payload that is not an object fails the model, and a list holding one fails the list. */
export function checkNonObjectsFail(m: ModelCase, numRuns = 30): void {
  fc.assert(
    fc.property(
      junk.filter((v) => !isJsonObject(v)),
      (value) => {
        expect(() => m.fromJson(value)).toThrow(JsonFormatError);
        const list = ApiResponse.fromJson(
          { code: 0, msg: null, data: [value] },
          DataConverters.modelList(m.fromJson),
        );
        expect(list.exception).toBeInstanceOf(JsonParseException);
      },
    ),
    { numRuns },
  );
}
