// Renders the date patterns that the language tables hold ("yyyy年M月", "yyyy/M", "ปี yyyy เดือน M").
// A field letter counts only where it stands apart from Latin letters, so the words of a language
// written in Latin script ("year", "năm") pass through unchanged.

const FIELD = /(?<!\p{Script=Latin}\p{M}*)(yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s)(?![\p{Script=Latin}\p{M}])/gu;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fieldValue(date: Date, field: string): string {
  switch (field) {
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'yy':
      return pad(date.getFullYear() % 100, 2);
    case 'MM':
      return pad(date.getMonth() + 1, 2);
    case 'M':
      return String(date.getMonth() + 1);
    case 'dd':
      return pad(date.getDate(), 2);
    case 'd':
      return String(date.getDate());
    case 'HH':
      return pad(date.getHours(), 2);
    case 'H':
      return String(date.getHours());
    case 'mm':
      return pad(date.getMinutes(), 2);
    case 'm':
      return String(date.getMinutes());
    case 'ss':
      return pad(date.getSeconds(), 2);
    default:
      return String(date.getSeconds());
  }
}

// Digits of the interface languages whose numbers are not written in ASCII by default. The table is
// our own: the WebView's number data may lack a language (Chromium has none for Burmese).
const NATIVE_DIGITS: Readonly<Record<string, string>> = { my: '၀၁၂၃၄၅၆၇၈၉' };

function localDigits(text: string, localeTag: string): string {
  const digits = NATIVE_DIGITS[localeTag.split(/[-_]/)[0].toLowerCase()];
  if (digits === undefined) return text;
  return text.replace(/[0-9]/g, (digit) => digits[Number(digit)]);
}

export const DatePattern = {
  /** Fills the pattern's fields with the date's numbers in ASCII digits. */
  fill(date: Date, pattern: string): string {
    return pattern.replace(FIELD, (field) => fieldValue(date, field));
  },

  /** Like `fill`, with the numbers written in the digits of the given locale (Burmese has its own). */
  format(date: Date, pattern: string, localeTag: string): string {
    return pattern.replace(FIELD, (field) => localDigits(fieldValue(date, field), localeTag));
  },
};
