import { JsonElement, type JsonElementReader, JsonFormatError, jsonKindOf } from '../api/model/json_reader';
import type { DataConverter } from './api_response';

function readModels<T>(data: unknown, fromJson: JsonElementReader<T>): T[] {
  if (!Array.isArray(data)) throw new JsonFormatError('', 'array', jsonKindOf(data));
  return data.map((item) => fromJson(JsonElement.object(item)));
}

/** The converters of the common call pattern; each throws when the payload cannot be read. */
export const DataConverters = {
  /** One model: the payload must be a JSON object (absent or null fails). */
  model<T>(fromJson: JsonElementReader<T>): DataConverter<T> {
    return (data) => fromJson(JsonElement.object(data));
  },

  /**
   * A model from a JSON object, none when the payload is absent or null; any other kind (a text,
   * a number, a list) fails: an answer that cannot be read is never taken for "none".
   */
  optionalModel<T>(fromJson: JsonElementReader<T>): DataConverter<T | null> {
    return (data) => (data === null || data === undefined ? null : fromJson(JsonElement.object(data)));
  },

  /**
   * A list of models from a JSON array; absent or null gives the empty list. Any other value (an
   * object, a text, a number) fails, as does an element that is not an object: an answer that
   * cannot be read is a failure, never an empty list.
   */
  modelList<T>(fromJson: JsonElementReader<T>): DataConverter<T[]> {
    return (data) => (data === null || data === undefined ? [] : readModels(data, fromJson));
  },

  /** The payload when it is a boolean, otherwise false. */
  boolOrFalse: ((data) => (typeof data === 'boolean' ? data : false)) as DataConverter<boolean>,

  /** The payload, which must be text. */
  text: ((data) => JsonElement.text(data)) as DataConverter<string>,

  /** An integer, or none when the payload is absent or null; any other kind fails. */
  optionalInt: ((data) =>
    data === null || data === undefined ? null : JsonElement.int(data)) as DataConverter<number | null>,
};
