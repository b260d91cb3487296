/** The system clipboard: the WebView's own, on the phone as in the browser. */
export interface ClipboardDoor {
  /** Resolves true when the text was put on the clipboard. */
  write(text: string): Promise<boolean>;
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const Clipboard: ClipboardDoor = {
  async write(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus, no permission): the older way below.
    }
    return copyByCommand(text);
  },
};
