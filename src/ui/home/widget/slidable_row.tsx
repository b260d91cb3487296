import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';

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

/** A row that slides to the left to uncover an action pane at its right end, moving in with it. */
export function SlidableRow({ extentRatio, action, onTap, children }: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const press = useRef<{ id: number; x: number; y: number; from: number; moved: boolean } | null>(null);
  const slid = useRef(false);
  const paneWidth = () => (box.current?.offsetWidth ?? 0) * extentRatio;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: offset, moved: false };
    slid.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (!p.moved) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - p.y)) return;
      p.moved = true;
      slid.current = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(0, Math.max(-paneWidth(), p.from + dx)));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (!p.moved) return;
    setDragging(false);
    setOffset((current) => (current < -paneWidth() / 2 ? -paneWidth() : 0));
  };
  const close = () => setOffset(0);

  const transition = dragging ? 'none' : `transform ${SETTLE_MS}ms ease`;
  return (
    <div
      ref={box}
      data-testid="slidable-row"
      data-open={offset !== 0 ? '' : undefined}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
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
