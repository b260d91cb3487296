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
  const code = value.charCodeAt(limit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return value.slice(0, end);
}
