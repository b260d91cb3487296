import { useRef, useState } from 'react';
import { usePinchPan } from '../gesture/use_pinch_pan';
import { boundPan, ZOOM_IDENTITY, ZOOM_MIN, type ZoomView, zoomAround } from './zoom_view';

export interface ZoomableImageProps {
  src: string;
  /** Shown until the picture has loaded. */
  placeholder?: React.ReactNode;
  /** Told when the picture is zoomed in or back at its fitted size. */
  onZoomChanged?: (zoomed: boolean) => void;
}

/**
 * A picture fitted to its box that pinch, wheel or a double tap zooms, and a drag then moves;
 * the zoomed picture always covers the box where it is large enough to, and never leaves it.
 */
export function ZoomableImage({ src, placeholder, onZoomChanged }: ZoomableImageProps) {
  const [view, setView] = useState<ZoomView>(ZOOM_IDENTITY);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  // Read in the gesture callbacks, which may run twice before a redraw.
  const current = useRef(view);

  const apply = (next: ZoomView) => {
    const frame = { width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 };
    // The laid-out size of the fitted picture; its transform does not change it.
    const fitted = { width: picture.current?.offsetWidth ?? 0, height: picture.current?.offsetHeight ?? 0 };
    const settled = next.scale <= ZOOM_MIN ? ZOOM_IDENTITY : boundPan(next, frame, fitted);
    const wasZoomed = current.current.scale > ZOOM_MIN;
    current.current = settled;
    setView(settled);
    if (wasZoomed !== settled.scale > ZOOM_MIN) onZoomChanged?.(!wasZoomed);
  };

  // From client coordinates to the shift from the box's centre.
  const fromCentre = (cx: number, cy: number) => {
    const r = box.current?.getBoundingClientRect();
    return r ? { x: cx - r.left - r.width / 2, y: cy - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const bind = usePinchPan(
    {
      onPan: (dx, dy) => {
        const v = current.current;
        apply({ ...v, x: v.x + dx, y: v.y + dy });
      },
      onZoom: (factor, cx, cy) => {
        const at = fromCentre(cx, cy);
        apply(zoomAround(current.current, factor, at.x, at.y));
      },
      onDoubleTap: (x, y) => {
        if (current.current.scale > ZOOM_MIN) {
          apply(ZOOM_IDENTITY);
          return;
        }
        const at = fromCentre(x, y);
        apply(zoomAround(current.current, 2, at.x, at.y));
      },
    },
    { pan: view.scale > ZOOM_MIN },
  );

  const zoomed = view.scale > ZOOM_MIN;
  return (
    <div
      data-testid="zoomable-image"
      data-scale={view.scale.toFixed(2)}
      ref={box}
      {...bind()}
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
          ref={picture}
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
