/*
 * Tests the movie decoder and the controller that plays its result, both on one stored animation
 * of four frames at 10 fps. Decoding is checked for content, for the unpacking limit and for
 * malformed input. Playback runs on a hand-driven clock, so frame numbers follow from exact times
 * and nothing waits in real time.
 */
import { readFileSync } from 'node:fs';
import { deflate } from 'pako';
import { describe, expect, it } from 'vitest';
import { buildTestAnimation, TEST_ANIMATION_PATH } from '../../../scripts/gen_test_animation';
import { type FrameTicker, SVGAAnimationController, type SvgaStatus } from './svga_animation_controller';
import { decodeSvgaMovie, SvgaFormatError } from './svga_movie';

const fixture = new Uint8Array(readFileSync(TEST_ANIMATION_PATH));

describe('decodeSvgaMovie', () => {
  it('reads the stored test animation, which is what the generator writes', () => {
    // A change to the generator's output fails here until the stored file is written again.
    expect(Buffer.from(fixture).equals(Buffer.from(buildTestAnimation()))).toBe(true);
    const movie = decodeSvgaMovie(fixture);
    expect([movie.width, movie.height, movie.fps, movie.frames, movie.durationMs]).toEqual([
      100, 100, 10, 4, 400,
    ]);
    expect([...movie.images.keys()]).toEqual(['dot']);
    expect([...movie.images.get('dot')!.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const [picture, vector] = movie.sprites;
    expect(picture.frames.map((f) => f.transform?.[4])).toEqual([0, 10, 20, 30]);
    expect(vector.frames[0].shapes.map((s) => s.kind)).toEqual(['rect', 'ellipse', 'path']);
    // A frame of "keep" shapes draws the shapes of the frame before it.
    expect(vector.frames[1].shapes).toBe(vector.frames[0].shapes);
    expect(vector.frames[1].alpha).toBeCloseTo(0.5);
    expect(vector.frames[2].alpha).toBe(0);
    expect(vector.frames[0].shapes[0].style?.fill).toBe('rgba(204, 51, 26, 1)');
  });

  it('refuses a file that unpacks beyond the limit', () => {
    expect(() => decodeSvgaMovie(fixture, { maxInflatedBytes: 100 })).toThrow(SvgaFormatError);
    // Four megabytes of zeros deflate to a small file, so the refusal has to come from the
    // unpacked size, not from the size of the input.
    const bomb = deflate(new Uint8Array(4 * 1024 * 1024));
    expect(() => decodeSvgaMovie(bomb, { maxInflatedBytes: 1024 * 1024 })).toThrow(/more than 1048576 bytes/);
  });

  it.each([
    ['random bytes', new Uint8Array([1, 2, 3, 4, 5, 6])],
    ['deflated text', deflate(new TextEncoder().encode('not protobuf at all'))],
    ['a version 1 archive', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 0])],
    ['a cut-short file', fixture.subarray(0, fixture.length - 20)],
    ['an empty movie', deflate(new Uint8Array())],
  ])('refuses %s with a format error', (_case, bytes) => {
    expect(() => decodeSvgaMovie(bytes)).toThrow(SvgaFormatError);
  });
});

/**
 * A clock that moves only inside run. As with animation frames, a request fires once and must be
 * renewed by its callback.
 */
class FakeTicker implements FrameTicker {
  time = 0;
  private queue = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  request = (callback: () => void) => {
    const id = this.next++;
    this.queue.set(id, callback);
    return id;
  };
  cancel = (id: number) => {
    this.queue.delete(id);
  };
  /** Runs frames every 16 ms for `ms`. */
  run(ms: number): void {
    for (const end = this.time + ms; this.time < end; ) {
      this.time += 16;
      // The queue is copied and emptied first because a tick requests its successor while running;
      // that request must wait for the next 16 ms step.
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const callback of due) callback();
    }
  }
}

describe('SVGAAnimationController', () => {
  it('plays once to the last frame and completes; repeats for ever otherwise', () => {
    const ticker = new FakeTicker();
    const controller = new SVGAAnimationController(ticker);
    const statuses: SvgaStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    expect(controller.durationMs).toBe(0);
    controller.movie = decodeSvgaMovie(fixture);
    expect(controller.durationMs).toBe(400);

    controller.forward();
    ticker.run(200);
    // Steps of 16 ms overshoot 200 to 208, and 0.208 s at 10 fps falls in frame 2.
    expect(controller.currentFrame).toBe(2);
    ticker.run(400);
    expect(controller.currentFrame).toBe(3);
    expect(controller.isAnimating).toBe(false);
    expect(controller.isStopped).toBe(true);
    // Setting the movie adds no entry, since the status was already dismissed and listeners hear
    // only changes.
    expect(statuses).toEqual(['forward', 'completed']);

    controller.repeat();
    ticker.run(1000);
    expect(controller.isAnimating).toBe(true);
    // The repeat starts at 608 and the clock ends at 1616: 1008 ms elapsed, modulo 400, leaves
    // 208, which is frame 2 again.
    expect(controller.currentFrame).toBe(2);
    controller.stop();
    expect(controller.isStopped).toBe(true);
  });

  it('releases its movie when released, and refuses to start afterwards', () => {
    const controller = new SVGAAnimationController(new FakeTicker());
    const movie = decodeSvgaMovie(fixture);
    controller.movie = movie;
    controller.dispose();
    expect(movie.isReleased).toBe(true);
    // The disposed check comes before the check for a movie; without it, a start with no movie
    // would simply return.
    expect(() => controller.repeat()).toThrow();
  });
});
