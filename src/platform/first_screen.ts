// Marks the moment the first real screen is drawn, for the cold-start benchmark and the journeys,
// and for what must wait until something is on screen (a dialog asked for during start-up).
import { afterNextPaint } from './frame_timing';

let marked = false;
let shown: () => void = () => {};
const firstScreenShown = new Promise<void>((resolve) => {
  shown = resolve;
});

/**
 * Marks the first screen when its content has been put on the page. What waits for it is let go
 * once that frame is painted, so that none of it holds the frame.
 */
export function markFirstScreen(): void {
  if (marked || typeof document === 'undefined') return;
  marked = true;
  performance.mark('first-screen');
  document.documentElement.setAttribute('data-first-screen', '');
  afterNextPaint(shown);
}

/** Whether the first real screen has been drawn. */
export function isFirstScreenShown(): boolean {
  return marked;
}

/** Completes once the first real screen has been drawn. */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreenShown;
}

/**
 * Enables the stylesheets that the build keeps off the first paint (linked disabled, marked
 * `data-deferred`), once: called when the first screen is drawn.
 */
export function applyDeferredStylesheets(doc: Document = document): void {
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-deferred]')) {
    link.removeAttribute('data-deferred');
    link.removeAttribute('disabled');
  }
}
