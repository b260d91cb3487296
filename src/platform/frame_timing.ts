// When work may go without holding a frame: after the next paint, or when the page is idle.

/**
 * Runs `fn` once, after the next frame is painted: a frame's callbacks run before its paint, a
 * task queued from one runs after it. A hidden page draws no frames; after `fallbackMs` the work
 * goes all the same. Gives a function that cancels it.
 */
export function afterNextPaint(fn: () => void, fallbackMs = 1000): () => void {
  let done = false;
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          afterPaint = setTimeout(once, 0);
        })
      : undefined;
  const fallback = setTimeout(once, fallbackMs);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(afterPaint);
    clearTimeout(fallback);
  };
}

/**
 * Runs `fn` when the page is idle, and at the latest after `timeoutMs` (where the browser has no
 * idle callbacks, after `fallbackMs`). Gives a function that cancels it.
 */
export function whenIdle(fn: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(fn, fallbackMs);
  return () => clearTimeout(handle);
}
