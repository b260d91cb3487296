import { useDrag } from '@use-gesture/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How far a finger moves before a press counts as a slide rather than a tap. */
const SLOP = 6;
const SETTLE_MS = 200;

export interface SlidableRowProps {
  /** Share of the row's width that the action pane takes. */
  extentRatio: number;
  /** The pane uncovered at the right end; `close` slides the row back. */
  action: (close: () => void) => ReactNode;
  onTap: () => void;
  children: ReactNode;
}

/**
 * A row that slides to the left to uncover an action pane at its right end, moving in with it
 * (slide to delete). Released past half the pane it opens, otherwise it closes; a tap on an
 * open row closes it, on a closed one it is the row's tap; a vertical move scrolls the list, and
 * an open row closes when its list scrolls.
 */
export function SlidableRow({ extentRatio, action, onTap, children }: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Whether the last press slid the row: its click is then not a tap.
  const slid = useRef(false);
  const paneWidth = () => (box.current?.offsetWidth ?? 0) * extentRatio;

  const bind = useDrag(
    ({ first, last, offset: [x] }) => {
      if (first) {
        slid.current = true;
        setDragging(true);
      }
      if (last) {
        setDragging(false);
        setOffset(x < -paneWidth() / 2 ? -paneWidth() : 0);
        return;
      }
      setOffset(x);
    },
    {
      axis: 'x',
      threshold: SLOP,
      from: () => [offset, 0],
      bounds: () => ({ left: -paneWidth(), right: 0 }),
      rubberband: false,
      // No pointer capture: the click of a tap must reach the row's content.
      pointer: { capture: false },
    },
  );
  const close = () => setOffset(0);

  const open = offset !== 0 && !dragging;
  useEffect(() => {
    if (!open) return;
    // Scroll events do not bubble: one listener in the capture phase hears every scroller.
    const onScroll = (e: Event) => {
      const row = box.current;
      if (row && e.target instanceof Node && e.target !== row && e.target.contains(row)) setOffset(0);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [open]);

  const transition = dragging ? 'none' : `transform ${SETTLE_MS}ms ease`;
  return (
    <div
      ref={box}
      data-testid="slidable-row"
      data-open={offset !== 0 ? '' : undefined}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      {...bind()}
      onPointerDownCapture={() => {
        slid.current = false;
      }}
    >
      <div
        // A slide ends in a click: it must not reach the taps inside the row either.
        onClickCapture={(e) => {
          if (slid.current) e.stopPropagation();
        }}
        onClick={() => {
          if (slid.current) return;
          if (offset !== 0) close();
          else onTap();
        }}
        style={{ transform: `translate3d(${offset}px, 0, 0)`, transition }}
      >
        {children}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${extentRatio * 100}%`,
          transform: `translate3d(calc(100% + ${offset}px), 0, 0)`,
          transition,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {action(close)}
      </div>
    </div>
  );
}
