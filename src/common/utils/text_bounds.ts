/**
 * Characters enough to overfill one line of the smallest type across the widest screen, so that
 * a line cut at this length still ends in its ellipsis.
 */
export const kLineChars = 256;

/**
 * The part of `text` that a box of `lines` lines can show. A megabyte from the server laid out in
 * full costs the page seconds for the few words on screen; a character is never split in two.
 */
export function textForLines(text: string | null | undefined, lines = 1): string {
  const value = text ?? '';
  const limit = Math.max(1, lines) * kLineChars;
  if (value.length <= limit) return value;
  return value.slice(0, cutPoint(value, limit));
}

/** `end`, or one less where the cut would split a character of two code units. */
export function cutPoint(text: string, end: number): number {
  if (end <= 0 || end >= text.length) return end;
  const code = text.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}

/**
 * A width that `text` on one line at `fontSize` cannot exceed in any font: digits and narrow
 * punctuation take at most three quarters and three fifths of the size, everything else (a
 * CJK character, a wide letter) the whole size. Where this already fits, nothing needs measuring.
 */
export function textWidthBound(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') ems += 0.75;
    else if ('()/.,:;!|\'" -'.includes(ch)) ems += 0.6;
    else ems += 1;
  }
  return ems * fontSize;
}
