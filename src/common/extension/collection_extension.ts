type JsonMap = { readonly [key: string]: unknown };

/** The element at `index`, or null when the index is outside the list. */
function elementAt<T>(list: readonly T[], index: number): T | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index];
}

export class SafeListExtension {
  static safeElementAt<T>(list: readonly T[], index: number): T | null {
    return elementAt(list, index);
  }
}

export class QVListExtension {
  static tryGet<T>(list: readonly T[], index: number): T | null {
    return elementAt(list, index);
  }
}

const decimalInteger = /^[+-]?\d+$/;
const hexInteger = /^([+-]?)0x([0-9a-f]+)$/i;

/** Reads loosely typed maps (decoded JSON, route arguments). */
export class QVMapExtension {
  /** The value as a decimal integer (the number 7 and the text "7" alike), else null. */
  static getIntOrNull(map: JsonMap, key: string): number | null {
    const value = map[key];
    if (value === null || value === undefined) return null;
    const text = String(value).trim();
    if (decimalInteger.test(text)) return Number.parseInt(text, 10);
    const hex = hexInteger.exec(text);
    if (hex !== null) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
    return null;
  }

  static getInt(map: JsonMap, key: string): number {
    return QVMapExtension.getIntOrNull(map, key) ?? 0;
  }

  /** The value when it is a text; a number is not turned into text. */
  static getStringOrNull(map: JsonMap, key: string): string | null {
    const value = map[key];
    return typeof value === 'string' ? value : null;
  }

  static getString(map: JsonMap, key: string): string {
    return QVMapExtension.getStringOrNull(map, key) ?? '';
  }
}

export class IterableExtension {
  /** The items with `separator` between each two neighbours; no items give a frozen empty list. */
  static separated<T, S>(items: Iterable<T>, separator: S): (T | S)[] {
    const result: (T | S)[] = [];
    for (const item of items) {
      if (result.length > 0) result.push(separator);
      result.push(item);
    }
    return result.length === 0 ? (Object.freeze(result) as (T | S)[]) : result;
  }
}
