// Spaces of every width (the full-width one a Chinese keyboard types included), line breaks, tabs,
// and the characters that draw nothing: zero-width space, joiners, word joiner, byte order mark.
const blank = /^[\s\u200b-\u200d\u2060\ufeff]*$/u;

/**
 * Whether a typed text is empty for a screen that refuses an empty one: only blanks count as
 * empty. The text sent stays as typed.
 */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || blank.test(text);
}
