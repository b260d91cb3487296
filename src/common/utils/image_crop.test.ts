/*
 * Checks the crop arithmetic with worked numbers: the size a crop is shrunk to under an area
 * limit, and the rectangle cut out after the view is opened, zoomed and dragged.
 */
import { describe, expect, it } from 'vitest';
import { cropOutputSize, cropRect, initialView, panView, zoomView } from './image_crop';

const LIMIT = 1_048_576;
const editor = { width: 375, height: 812 };

describe('crop size limit', () => {
  it.each([
    [1000, 1000, LIMIT, null],
    [1024, 1024, LIMIT, null],
    [2048, 2048, LIMIT, { width: 1024, height: 1024 }],
    [4096, 4096, LIMIT, { width: 1024, height: 1024 }],
    [3000, 1000, LIMIT, { width: 1773, height: 591 }],
    [4096, 4096, 0, null],
  ])('a %d x %d crop with the limit %d becomes %j', (w, h, limit, size) => {
    // For 3000 x 1000 the factor is sqrt(1048576 / 3000000), about 0.5912; truncating 1773.6 and
    // 591.2 keeps the area within the limit.
    const out = cropOutputSize(w, h, limit);
    expect(out).toEqual(size);
    if (out !== null) expect(out.width * out.height).toBeLessThanOrEqual(limit);
  });
});

describe('crop view', () => {
  it('starts on the largest centred square of the picture, 24 pixels clear of the edges', () => {
    const square = initialView(editor, { width: 1000, height: 1000 }, 1);
    expect(square.frame).toEqual({ x: 24, y: (812 - 327) / 2, width: 327, height: 327 });
    expect(cropRect(square)).toEqual({ x: 0, y: 0, width: 1000, height: 1000 });
    expect(cropRect(initialView(editor, { width: 2000, height: 1000 }, 1))).toEqual({
      x: 500,
      y: 0,
      width: 1000,
      height: 1000,
    });
  });

  it('zooms at most five times and never uncovers the frame', () => {
    const start = initialView(editor, { width: 2000, height: 1000 }, 1);
    // The point is the frame's centre, so the crop stays centred on (1000, 500); factor 100 is cut
    // to 5, and 1000 / 5 gives 200.
    const zoomed = zoomView(start, 100, 187.5, 406);
    expect(zoomed.scale).toBeCloseTo(start.scale * 5, 10);
    expect(cropRect(zoomed)).toEqual({ x: 900, y: 400, width: 200, height: 200 });
    // Dragging right and up stops at the picture's left and bottom edges, hence x 0 and y 1000 -
    // 200 = 800.
    const dragged = panView(zoomed, 10_000, -10_000);
    expect(cropRect(dragged)).toEqual({ x: 0, y: 800, width: 200, height: 200 });
    expect(zoomView(start, 0.01, 0, 0).scale).toBe(start.scale);
  });
});
