/*
 * Checks the arithmetic of `RepeatAnimation` without a clock: elapsed milliseconds are handed
 * straight to `advance`, and each call builds on the value the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { RepeatAnimation } from './repeat_animation';

describe('RepeatAnimation', () => {
  it('sweeps up and back down with reverse, linearly', () => {
    const a = new RepeatAnimation(1000, 0.8, 1.1);
    a.start(true);
    expect(a.advance(500)).toBeCloseTo(0.95);
    expect(a.advance(500)).toBeCloseTo(1.1);
    expect(a.advance(250)).toBeCloseTo(1.025);
    // From 1.025 on the way down, 0.225 reaches the lower bound and the remaining 0.075 of the 0.3
    // sweep goes up again, to 0.875. The 4000 ms below are two whole up-and-down periods.
    expect(a.advance(1000)).toBeCloseTo(0.875);
    expect(a.advance(4000)).toBeCloseTo(0.875);
  });

  it('starts again from the lower bound without reverse', () => {
    const a = new RepeatAnimation(1000, 0, 2 * Math.PI);
    a.start(false);
    expect(a.advance(750)).toBeCloseTo(1.5 * Math.PI);
    // 1250 ms in total is 2.5π, which wraps at 2π to 0.5π.
    expect(a.advance(500)).toBeCloseTo(0.5 * Math.PI);
  });

  it('keeps its value while stopped and goes on from it when started again', () => {
    const a = new RepeatAnimation(1000, 0, 2 * Math.PI);
    a.start(false);
    a.advance(250);
    a.stop();
    expect(a.advance(5000)).toBeCloseTo(0.5 * Math.PI);
    a.start(false);
    expect(a.advance(250)).toBeCloseTo(Math.PI);
  });

  it('goes up first when started again while it was on its way down', () => {
    const a = new RepeatAnimation(1000, 0, 1);
    a.start(true);
    a.advance(1500);
    expect(a.value).toBeCloseTo(0.5);
    a.stop();
    a.start(true);
    // `start` resets the direction to up: 0.5 becomes 0.75, where going on downwards would give
    // 0.25.
    expect(a.advance(250)).toBeCloseTo(0.75);
  });
});
