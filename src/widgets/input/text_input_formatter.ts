/** A filter applied to typed text: given the old and the new text, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Keeps only the characters that match (`allow`) or that do not match (`deny`) a pattern. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: string, newValue: string): string {
    const single = new RegExp(this.pattern.source, this.pattern.flags.replace('g', ''));
    return Array.from(newValue)
      .filter((ch) => single.test(ch) === this.allow)
      .join('');
  }
}

/**
 * `newValue` cut to at most `max` characters the way a length limit cuts a paste: the inserted
 * part is shortened to what fits, and the text around it stays.
 */
export function limitEditLength(oldValue: string, newValue: string, max: number): string {
  const next = Array.from(newValue);
  if (next.length <= max) return newValue;
  const old = Array.from(oldValue);
  let head = 0;
  while (head < old.length && head < next.length && old[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < next.length - head &&
    old[old.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail++;
  }
  const room = max - head - tail;
  if (room < 0) return next.slice(0, max).join('');
  const inserted = next.slice(head, next.length - tail).slice(0, room);
  return [...next.slice(0, head), ...inserted, ...next.slice(next.length - tail)].join('');
}

/** At most `max` characters; a longer paste is cut to what fits. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    return limitEditLength(oldValue, newValue, this.max);
  }
}
