// The animated scroll of a tab tap: one per list, a newer one taking over from the one running.

const running = new WeakMap<HTMLElement, () => void>();

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls `element` to `target` over `durationMs`; resolves when done or when another scroll takes over. */
export function animateScrollTop(element: HTMLElement, target: number, durationMs: number): Promise<void> {
  running.get(element)?.();
  return new Promise((resolve) => {
    const from = element.scrollTop;
    const start = performance.now();
    let frame = 0;
    const finish = () => {
      cancelAnimationFrame(frame);
      if (running.get(element) === finish) running.delete(element);
      resolve();
    };
    running.set(element, finish);
    if (durationMs <= 0 || from === target) {
      element.scrollTop = target;
      finish();
      return;
    }
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (target - from) * easeInOut(t);
      if (t >= 1) finish();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  });
}
