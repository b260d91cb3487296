import { md5 } from 'js-md5';
import { AppLogger } from '../utils/app_logger';

// ISO 8601 as the server writes it: a date, optionally a time after "T" or a space, optionally
// seconds with a fraction and a zone designator.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month, day, hour, minute, second, millisecond);
    // Years 0..99 would otherwise be read as 1900..1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    const offsetMinutes =
      m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    date = utc;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Operations on texts. */
export class StringExtension {
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  static md5String(text: string): string {
    return md5(new TextEncoder().encode(text));
  }

  /**
   * The moment written in the text as ISO 8601 (a space may stand for the "T"), or null when the
   * text cannot be read. A text without a zone designator is local time.
   */
  static dateTime(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    try {
      return parseIsoDateTime(text);
    } catch (error) {
      AppLogger.w(error);
      return null;
    }
  }

  /** True when the part after the last "." (or the whole text) is "svga" in any case. */
  static isSvga(text: string): boolean {
    return text.slice(text.lastIndexOf('.') + 1).toLowerCase() === 'svga';
  }
}
