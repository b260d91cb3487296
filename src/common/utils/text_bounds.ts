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
