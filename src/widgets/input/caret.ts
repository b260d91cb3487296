/**
 * Keeps the caret of `field` in place when the text it is given is not what was typed (`raw`): a
 * character refused or a paste cut. The caret goes after the same text it stood before instead
 * of jumping to the end, once the field has been given `kept` after this event.
 */
export function keepCaret(
  field: HTMLInputElement | HTMLTextAreaElement | null,
  raw: string,
  kept: string,
): void {
  const caret = field?.selectionEnd ?? null;
  if (kept === raw || !field || caret === null || document.activeElement !== field) return;
  const after = raw.slice(caret);
  const at = kept.endsWith(after) ? kept.length - after.length : kept.length;
  queueMicrotask(() => {
    if (document.activeElement === field && field.value === kept) field.setSelectionRange(at, at);
  });
}
