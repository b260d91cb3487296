import { useGesture } from '@use-gesture/react';
import { useRef } from 'react';

/** Two taps closer than this in time make a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface PinchPanHandlers {
  /** One finger (or the mouse) moved by (`dx`, `dy`) since the last call. */
  onPan?: (dx: number, dy: number) => void;
  /** Two fingers or the wheel zoomed by `factor` around the client point (`cx`, `cy`). */
  onZoom?: (factor: number, cx: number, cy: number) => void;
  /** Two taps in a row, the second at the client point (`x`, `y`). */
  onDoubleTap?: (x: number, y: number) => void;
}

/**
 * Pinch, pan, wheel and double tap on one element, as steps: each call reports what changed
 * since the previous one, and the widget applies it to its own view (and its own bounds).
 * Spread the returned `bind()` on the element; give it `touch-action: none` wherever the
 * browser must not scroll or zoom the page meanwhile.
 */
export function usePinchPan(handlers: PinchPanHandlers, { pan = true }: { pan?: boolean } = {}) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const lastTap = useRef(0);
  return useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, tap, xy: [x, y], timeStamp, cancel }) => {
        if (pinching) {
          cancel();
          return;
        }
        if (tap) {
          if (timeStamp - lastTap.current < DOUBLE_TAP_MS) {
            lastTap.current = 0;
            latest.current.onDoubleTap?.(x, y);
          } else {
            lastTap.current = timeStamp;
          }
          return;
        }
        if (pan && (dx !== 0 || dy !== 0)) latest.current.onPan?.(dx, dy);
      },
      onPinch: ({ da: [distance], origin: [cx, cy], first, memo }) => {
        const before = first || typeof memo !== 'number' ? distance : memo;
        if (before > 0 && distance !== before) latest.current.onZoom?.(distance / before, cx, cy);
        return distance;
      },
      onWheel: ({ event }) => {
        latest.current.onZoom?.(Math.exp(-event.deltaY / 300), event.clientX, event.clientY);
      },
    },
    {
      drag: { filterTaps: true, pointer: { capture: true } },
      pinch: { pinchOnWheel: false },
    },
  );
}
