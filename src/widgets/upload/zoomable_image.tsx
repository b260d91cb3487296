import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';

interface View {
  scale: number;
  x: number;
  y: number;
}

const MIN = 1;
const MAX = 4;
const IDENTITY: View = { scale: 1, x: 0, y: 0 };

function clampScale(scale: number): number {
  return Math.min(MAX, Math.max(MIN, scale));
}

export interface ZoomableImageProps {
  src: string;
  /** Shown until the picture has loaded. */
  placeholder?: React.ReactNode;
  /** Told when the picture is zoomed in or back at its fitted size. */
  onZoomChanged?: (zoomed: boolean) => void;
}

/** A picture fitted to its box that pinch, wheel or a double tap zooms, and a drag then moves. */
export function ZoomableImage({ src, placeholder, onZoomChanged }: ZoomableImageProps) {
  const [view, setView] = useState<View>(IDENTITY);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const lastTap = useRef(0);

  const apply = (next: View) => {
    const fitted = next.scale <= MIN;
    const settled = fitted ? IDENTITY : next;
    setView(settled);
    if (fitted !== view.scale <= MIN) onZoomChanged?.(!fitted);
  };

  const zoomAt = (factor: number, cx: number, cy: number, box: DOMRect) => {
    const scale = clampScale(view.scale * factor);
    const ox = cx - box.left - box.width / 2;
    const oy = cy - box.top - box.height / 2;
    const k = scale / view.scale;
    apply({ scale, x: ox - (ox - view.x) * k, y: oy - (oy - view.y) * k });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (view.scale > MIN || pointers.current.size > 0) e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const now = Date.now();
    if (pointers.current.size === 1 && now - lastTap.current < 300) {
      const box = e.currentTarget.getBoundingClientRect();
      if (view.scale > MIN) apply(IDENTITY);
      else zoomAt(2, e.clientX, e.clientY, box);
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const now = { x: e.clientX, y: e.clientY };
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId);
    if (others.length > 0) {
      const other = others[0][1];
      const from = Math.hypot(before.x - other.x, before.y - other.y);
      const to = Math.hypot(now.x - other.x, now.y - other.y);
      if (from > 0) {
        zoomAt(
          to / from,
          (now.x + other.x) / 2,
          (now.y + other.y) / 2,
          e.currentTarget.getBoundingClientRect(),
        );
      }
    } else if (view.scale > MIN) {
      setView({ ...view, x: view.x + now.x - before.x, y: view.y + now.y - before.y });
    }
    pointers.current.set(e.pointerId, now);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    zoomAt(Math.exp(-e.deltaY / 300), e.clientX, e.clientY, e.currentTarget.getBoundingClientRect());
  };

  const zoomed = view.scale > MIN;
  return (
    <div
      data-testid="zoomable-image"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : 'pan-x',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {!loaded && !failed && placeholder}
      {!failed && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            opacity: loaded ? 1 : 0,
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center center',
            userSelect: 'none',
          }}
        />
      )}
    </div>
  );
}
