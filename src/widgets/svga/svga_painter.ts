/*
 * Draws one frame of a decoded movie on a 2D canvas context. `paintSvgaFrame` goes through the
 * sprites in file order, sets up transform, opacity and clipping for each, draws its picture, then
 * hands its shapes to `paintShape`. Save and restore pairs keep the state of one sprite or shape
 * from reaching the next.
 */
import type { SvgaMovie, SvgaShape } from './svga_movie';

function shapePath(shape: SvgaShape): Path2D {
  if (shape.kind === 'path') return new Path2D(shape.d);
  const path = new Path2D();
  if (shape.kind === 'rect') {
    const { x, y, width, height, cornerRadius } = shape.rect;
    // `roundRect` throws a RangeError on a negative radius, so anything not above zero takes the
    // plain rectangle.
    if (cornerRadius > 0) path.roundRect(x, y, width, height, cornerRadius);
    else path.rect(x, y, width, height);
  } else {
    path.ellipse(shape.x, shape.y, shape.radiusX, shape.radiusY, 0, 0, Math.PI * 2);
  }
  return path;
}

function paintShape(ctx: CanvasRenderingContext2D, shape: SvgaShape): void {
  const style = shape.style;
  if (!style || (!style.fill && !style.stroke)) return;
  ctx.save();
  if (shape.transform) ctx.transform(...shape.transform);
  const path = shapePath(shape);
  // Filled first, so that the stroke lies on top and its inner half is not covered.
  if (style.fill) {
    ctx.fillStyle = style.fill;
    ctx.fill(path);
  }
  // Canvas ignores a `lineWidth` of 0 and would stroke with the previous width, so a zero width
  // has to be skipped here.
  if (style.stroke && style.strokeWidth > 0) {
    ctx.strokeStyle = style.stroke;
    ctx.lineWidth = style.strokeWidth;
    ctx.lineCap = style.lineCap;
    ctx.lineJoin = style.lineJoin;
    ctx.miterLimit = style.miterLimit;
    ctx.setLineDash(style.lineDash as number[]);
    ctx.stroke(path);
  }
  ctx.restore();
}

/**
 * Draws one frame of the movie into a box of width × height (canvas units), fitted whole and
 * centred ("contain"). Mask sprites (".matte") are not drawn.
 */
export function paintSvgaFrame(
  ctx: CanvasRenderingContext2D,
  movie: SvgaMovie,
  frameIndex: number,
  width: number,
  height: number,
): void {
  ctx.clearRect(0, 0, width, height);
  if (movie.isReleased) return;
  // The smaller ratio makes the whole movie fit: 100 × 50 in a 200 × 200 box gives min(2, 4) = 2,
  // so dx = 0 and dy = (200 - 100) / 2 = 50.
  const scale = Math.min(width / movie.width, height / movie.height);
  const dx = (width - movie.width * scale) / 2;
  const dy = (height - movie.height * scale) / 2;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  for (const sprite of movie.sprites) {
    if (sprite.imageKey.endsWith('.matte')) continue;
    const frame = sprite.frames[frameIndex];
    // The frame is undefined once the sprite's list is shorter than `frameIndex`.
    if (!frame || frame.alpha <= 0) continue;
    ctx.save();
    // Replaces the current transform instead of adding to it, so a scale the caller has set does
    // not apply to the sprites.
    ctx.setTransform(scale, 0, 0, scale, dx, dy);
    if (frame.transform) ctx.transform(...frame.transform);
    ctx.globalAlpha = frame.alpha;
    // Set after the transforms, so the clip path is read in the sprite's own coordinates and
    // limits both picture and shapes.
    if (frame.clipPath) ctx.clip(new Path2D(frame.clipPath));
    const bitmap = movie.bitmaps.get(sprite.imageKey);
    const { x, y, width: w, height: h } = frame.layout;
    if (bitmap && w > 0 && h > 0) ctx.drawImage(bitmap, x, y, w, h);
    for (const shape of frame.shapes) paintShape(ctx, shape);
    ctx.restore();
  }
}
