function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const patternFields = /yyyy|MM|dd|HH|mm|ss/g;

/** Date formats and comparisons, all in local time with two-digit fields except the year. */
export class DateTimeExtension {
  /** Formats with the fields "yyyy", "MM", "dd", "HH", "mm", "ss"; other characters stand as they are. */
  static formatPattern(date: Date, pattern: string): string {
    return pattern.replace(patternFields, (field) => {
      switch (field) {
        case 'yyyy':
          return String(date.getFullYear());
        case 'MM':
          return two(date.getMonth() + 1);
        case 'dd':
          return two(date.getDate());
        case 'HH':
          return two(date.getHours());
        case 'mm':
          return two(date.getMinutes());
        default:
          return two(date.getSeconds());
      }
    });
  }

  /** "yyyy-MM-dd HH:mm:ss" */
  static format(date: Date): string {
    return DateTimeExtension.formatPattern(date, 'yyyy-MM-dd HH:mm:ss');
  }

  /** "yyyy-MM" */
  static formatYM(date: Date): string {
    return DateTimeExtension.formatPattern(date, 'yyyy-MM');
  }

  /** "yyyy-MM-dd" */
  static formatYMD(date: Date): string {
    return DateTimeExtension.formatPattern(date, 'yyyy-MM-dd');
  }

  /** "HH:mm:ss" */
  static formatHHmmss(date: Date): string {
    return DateTimeExtension.formatPattern(date, 'HH:mm:ss');
  }

  /** True when both fall on the same calendar day; the time of day is ignored. */
  static isSameDay(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  }

  /** The current local date at 00:00:00.000. */
  static get today(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }
}
