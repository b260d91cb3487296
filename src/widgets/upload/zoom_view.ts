/** How a fitted picture is zoomed and moved: its scale and its shift from the centre, pixels. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Extent {
  readonly width: number;
  readonly height: number;
}

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 4;
export const ZOOM_IDENTITY: ZoomView = { scale: 1, x: 0, y: 0 };

/**
 * Keeps the picture over the frame: along each side the shift is at most the overflow of the
 * scaled picture, so no gap opens at an edge; a side narrower than the frame stays centred.
 */
export function boundPan(view: ZoomView, frame: Extent, picture: Extent): ZoomView {
  const limit = (frameSide: number, pictureSide: number) =>
    Math.max(0, (pictureSide * view.scale - frameSide) / 2);
  const clamp = (v: number, max: number) => (max === 0 ? 0 : Math.min(max, Math.max(-max, v)));
  return {
    scale: view.scale,
    x: clamp(view.x, limit(frame.width, picture.width)),
    y: clamp(view.y, limit(frame.height, picture.height)),
  };
}

/**
 * Zooms by `factor` keeping the point (`ox`, `oy`), measured from the frame's centre, in
 * place; the scale stays within its bounds and back at the fitted size the view is reset.
 */
export function zoomAround(view: ZoomView, factor: number, ox: number, oy: number): ZoomView {
  const scale = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, view.scale * factor));
  if (scale <= ZOOM_MIN) return ZOOM_IDENTITY;
  const k = scale / view.scale;
  return { scale, x: ox - (ox - view.x) * k, y: oy - (oy - view.y) * k };
}
