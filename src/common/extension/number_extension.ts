import { currentLocaleName } from '../../generated/intl/messages_all';

/**
 * Decimal text of `value` with at most `fractionDigits` fraction digits, trailing zeros and a
 * bare point dropped, no grouping and, unless `leadingZero`, no zero before the point (0.5 gives
 * ".5"). The fraction is rounded half away from zero, a carry going into the whole part.
 */
function trimZero(
  value: number,
  fractionDigits: number,
  decimalSeparator: string,
  leadingZero = false,
): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? '∞' : '-∞';
  const digits = Math.max(0, Math.trunc(fractionDigits));
  const magnitude = Math.abs(value);
  let whole = Math.floor(magnitude);
  const scale = 10 ** digits;
  let fraction = digits === 0 ? 0 : Math.round((magnitude - whole) * scale);
  if (digits === 0) whole = Math.round(magnitude);
  if (fraction >= scale) {
    whole += 1;
    fraction -= scale;
  }
  const fractionText = fraction === 0 ? '' : String(fraction).padStart(digits, '0').replace(/0+$/, '');
  const wholeText = whole === 0 && fractionText !== '' && !leadingZero ? '' : BigInt(whole).toString();
  const text = fractionText === '' ? wholeText : `${wholeText}${decimalSeparator}${fractionText}`;
  return value < 0 && text !== '0' ? `-${text}` : text;
}

/** Operations on any number. */
export class NumberX {
  static toStringAsTrimZero(value: number, fractionDigits: number): string {
    return trimZero(value, fractionDigits, '.');
  }

  /** Coin amounts and prices: at most two fraction digits, trailing zeros dropped; 0.99 gives "0.99". */
  static toCoinString(value: number): string {
    return trimZero(value, 2, '.', true);
  }
}

const separators = new Map<string, string>();

/** The decimal separator of a locale ("zh_CN", "vi-VN" …), "." when the platform does not know it. */
export function decimalSeparatorOf(locale: string): string {
  let separator = separators.get(locale);
  if (separator === undefined) {
    try {
      const part = new Intl.NumberFormat(locale.replace(/_/g, '-'))
        .formatToParts(1.5)
        .find((p) => p.type === 'decimal');
      separator = part?.value ?? '.';
    } catch {
      separator = '.';
    }
    separators.set(locale, separator);
  }
  return separator;
}

/** Operations on real numbers. */
export class DoubleX {
  /** As `NumberX.toStringAsTrimZero(value, 2)`, with the decimal separator of the interface language. */
  static toStringAsTrimZero(value: number, locale: string = currentLocaleName()): string {
    return trimZero(value, 2, decimalSeparatorOf(locale));
  }
}

/** Operations on integers. */
export class IntExtension {
  /**
   * Practice and merit counts: 9999, 12.3K, 25.5M. The tenth is rounded, so 19,999 is 20K and
   * 9,999,999 is 10000K (the K range ends only at ten million).
   */
  static toPracticeValue(value: number): string {
    if (value < 10000) return String(value);
    if (value < 10_000_000) return `${NumberX.toStringAsTrimZero(value / 1000, 1)}K`;
    return `${NumberX.toStringAsTrimZero(value / 1_000_000, 1)}M`;
  }
}
