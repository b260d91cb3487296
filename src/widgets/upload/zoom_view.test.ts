/*
 * Tests the pan and zoom arithmetic as plain functions, with no component and no layout.
 * `boundPan` gets hand-worked shifts first and then a general rule over four scales; `zoomAround`
 * is tested for its fixed point, its cap and its reset. The `boundPan` cases share one frame and
 * one picture, so the overflow changes with the scale alone.
 */
import { describe, expect, it } from 'vitest';
import { boundPan, ZOOM_IDENTITY, ZOOM_MAX, zoomAround } from './zoom_view';

// A frame of 300 x 600 holding a landscape picture fitted to 300 x 200.
const frame = { width: 300, height: 600 };
/**
 * As wide as the frame but a third of its height: sideways overflow starts just above scale 1,
 * downward overflow above scale 3 (200 * 3 = 600).
 */
const picture = { width: 300, height: 200 };

describe('boundPan', () => {
  it.each([
    // at scale 2 the picture is 600 x 400: 150 of overflow each side across, none down
    ['inside the overflow', { scale: 2, x: 100, y: 0 }, { x: 100, y: 0 }],
    ['past the right edge', { scale: 2, x: 400, y: 0 }, { x: 150, y: 0 }],
    ['past the left edge', { scale: 2, x: -1000, y: 0 }, { x: -150, y: 0 }],
    ['down while shorter than the frame', { scale: 2, x: 0, y: 250 }, { x: 0, y: 0 }],
    // at scale 4 it is 1200 x 800: 450 across, 100 down
    ['both sides at the largest zoom', { scale: 4, x: -900, y: 180 }, { x: -450, y: 100 }],
    ['fitted', { scale: 1, x: 30, y: -30 }, { x: 0, y: 0 }],
  ])('%s', (_case, view, expected) => {
    expect(boundPan(view, frame, picture)).toEqual({ scale: view.scale, ...expected });
  });

  it('keeps every edge of the zoomed picture at or beyond the frame after any drag', () => {
    for (const scale of [1.5, 2, 3, ZOOM_MAX]) {
      for (const [x, y] of [
        [5000, 5000],
        [-5000, -5000],
        [5000, -5000],
      ]) {
        const v = boundPan({ scale, x, y }, frame, picture);
        const halfW = (picture.width * scale) / 2;
        const halfH = (picture.height * scale) / 2;
        // Shifts are measured from the centre, so `v.x - halfW` is the picture's left edge. At
        // scale 1.5 a drag of -5000 is held at -75, and the right edge lands on -75 + 225 = 150,
        // the frame's own edge.
        expect(v.x - halfW).toBeLessThanOrEqual(-frame.width / 2 + 1e-9);
        expect(v.x + halfW).toBeGreaterThanOrEqual(frame.width / 2 - 1e-9);
        if (picture.height * scale >= frame.height) {
          expect(v.y - halfH).toBeLessThanOrEqual(-frame.height / 2);
        } else {
          expect(v.y).toBe(0);
        }
      }
    }
  });
});

describe('zoomAround', () => {
  it('keeps the point under the fingers in place and caps the scale', () => {
    const v = zoomAround(ZOOM_IDENTITY, 2, 50, -20);
    // the picture point under (50, -20) was (50, -20) at scale 1; now at 2 * 50 + x
    expect(v).toEqual({ scale: 2, x: -50, y: 20 });
    expect(zoomAround(v, 10, 0, 0).scale).toBe(ZOOM_MAX);
  });

  it('back at the fitted size, the shift is dropped', () => {
    // 2 * 0.3 = 0.6 is raised to 1, and the identity is returned before any shift is worked out.
    expect(zoomAround({ scale: 2, x: 80, y: 40 }, 0.3, 10, 10)).toEqual(ZOOM_IDENTITY);
  });
});
