/** A rectangle in pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How the picture lies under the crop frame: its top-left corner and scale, in view pixels. */
export interface CropView {
  readonly frame: Rect;
  readonly image: Size;
  readonly left: number;
  readonly top: number;
  readonly scale: number;
  readonly minScale: number;
  readonly maxScale: number;
}

export const kCropFrameInset = 24;
export const kCropMaxZoom = 5;
export const kCropJpegQuality = 0.8;

/** The frame of `aspectRatio` (width / height), centred in the editor and 24 pixels clear of its edges. */
export function cropFrame(editor: Size, aspectRatio: number): Rect {
  const room = {
    width: Math.max(1, editor.width - 2 * kCropFrameInset),
    height: Math.max(1, editor.height - 2 * kCropFrameInset),
  };
  const width = Math.min(room.width, room.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: (editor.width - width) / 2, y: (editor.height - height) / 2, width, height };
}

/** Keeps the frame covered by the picture and the scale within its bounds. */
export function clampView(view: CropView): CropView {
  const scale = Math.min(view.maxScale, Math.max(view.minScale, view.scale));
  const { frame, image } = view;
  const maxLeft = frame.x;
  const minLeft = frame.x + frame.width - image.width * scale;
  const maxTop = frame.y;
  const minTop = frame.y + frame.height - image.height * scale;
  return {
    ...view,
    scale,
    left: Math.min(maxLeft, Math.max(minLeft, view.left)),
    top: Math.min(maxTop, Math.max(minTop, view.top)),
  };
}

/** The picture at the smallest scale that covers the frame, centred on it. */
export function initialView(editor: Size, image: Size, aspectRatio: number): CropView {
  const frame = cropFrame(editor, aspectRatio);
  const minScale = Math.max(frame.width / image.width, frame.height / image.height);
  return clampView({
    frame,
    image,
    scale: minScale,
    minScale,
    maxScale: minScale * kCropMaxZoom,
    left: frame.x + (frame.width - image.width * minScale) / 2,
    top: frame.y + (frame.height - image.height * minScale) / 2,
  });
}

export function panView(view: CropView, dx: number, dy: number): CropView {
  return clampView({ ...view, left: view.left + dx, top: view.top + dy });
}

/** Zooms by `factor` keeping the picture point under (`cx`, `cy`) in place. */
export function zoomView(view: CropView, factor: number, cx: number, cy: number): CropView {
  const scale = Math.min(view.maxScale, Math.max(view.minScale, view.scale * factor));
  const applied = scale / view.scale;
  return clampView({
    ...view,
    scale,
    left: cx - (cx - view.left) * applied,
    top: cy - (cy - view.top) * applied,
  });
}

/** The part of the picture inside the frame, in the picture's own pixels. */
export function cropRect(view: CropView): Rect {
  const x = Math.max(0, Math.round((view.frame.x - view.left) / view.scale));
  const y = Math.max(0, Math.round((view.frame.y - view.top) / view.scale));
  const width = Math.min(view.image.width - x, Math.round(view.frame.width / view.scale));
  const height = Math.min(view.image.height - y, Math.round(view.frame.height / view.scale));
  return { x, y, width: Math.max(1, width), height: Math.max(1, height) };
}

/**
 * The size a crop is shrunk to so that its area stays within `maxArea` (0 or less: no limit);
 * each side is scaled by the square root of the area ratio. Null when no shrinking is needed.
 */
export function cropOutputSize(width: number, height: number, maxArea: number): Size | null {
  if (!(maxArea > 0) || width <= 0 || height <= 0) return null;
  const factor = Math.sqrt(maxArea / (width * height));
  if (!(factor > 0 && factor < 1)) return null;
  return { width: Math.max(1, Math.trunc(width * factor)), height: Math.max(1, Math.trunc(height * factor)) };
}

/** Clips `rect` out of the picture, shrinks it to `maxArea` and encodes it as JPEG of quality 80. */
export async function encodeCrop(
  picture: CanvasImageSource,
  rect: Rect,
  maxArea: number,
): Promise<Uint8Array | null> {
  const size = cropOutputSize(rect.width, rect.height, maxArea) ?? { width: rect.width, height: rect.height };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', kCropJpegQuality),
  );
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}
