// The conversation map that the answer sheet and its bubbles are given, and lenient readers of
// it. A bubble draws what it can: a missing, null or mistyped value reads as empty, never throws.
//
//   live     {"quiz": the question's inputs as collected, "answer": the answer data or model}
//   history  {"parameter": stored inputs as JSON text, "answer": stored answer as JSON text,
//             "head": true when the question bubble shows}

/** What `BottomSheetChatPage.show` and every bubble are given. Never changed by them. */
export type ConversationMap = Readonly<Record<string, unknown>>;

/** A map whose "parameter" is present and not null is a stored question; any other is live. */
export function isHistoryMap(map: ConversationMap): boolean {
  const parameter = map.parameter;
  return parameter !== undefined && parameter !== null;
}

/** The decoded JSON of a stored text; null when it cannot be read. A value that is not text passes as it is. */
export function decodeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/** The question's inputs: "quiz" of a live map, the decoded "parameter" of a stored one. */
export function questionOf(map: ConversationMap): unknown {
  return isHistoryMap(map) ? decodeJson(map.parameter) : map.quiz;
}

/** The answer: "answer" as it is in a live map, decoded in a stored one. */
export function answerOf(map: ConversationMap): unknown {
  return isHistoryMap(map) ? decodeJson(map.answer) : map.answer;
}

/** Whether the sheet draws the question part: a live question, or a stored one asked with its head. */
export function showsQuestion(map: ConversationMap): boolean {
  return (map.quiz !== undefined && map.quiz !== null) || map.head === true;
}

/** The field `key` of a record, a model object or a Map; undefined for anything else. */
export function fieldOf(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  if (value instanceof Map) return value.get(key);
  return (value as Record<string, unknown>)[key];
}

/** The text form of a value: the empty text for none, numbers and booleans written out, records as JSON. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The text of a field (`textOf(fieldOf(value, key))`). */
export function textField(value: unknown, key: string): string {
  return textOf(fieldOf(value, key));
}

/** An array as it is; anything else as an empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A finite number, or a text that reads as one; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Whether a value counts as given: not null, not missing and not the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * A stored record read into its model; a record the model refuses (a value of another kind) is
 * kept as it is, so that its readable fields still show.
 */
export function modelOrRecord<T>(value: unknown, fromJson: (json: unknown) => T): T | unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  try {
    return fromJson(value);
  } catch {
    return value;
  }
}

/** The JSON form of a model (its `toJson`), or the value itself when it has none. */
export function jsonFormOf(value: unknown): unknown {
  const toJson = fieldOf(value, 'toJson');
  if (typeof toJson === 'function') {
    try {
      return (toJson as () => unknown).call(value);
    } catch {
      return value;
    }
  }
  return value;
}

/** The first `count` characters (code points) of a text. */
export function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}
