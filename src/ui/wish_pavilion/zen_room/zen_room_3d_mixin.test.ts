/*
 * Feeds the depth effect samples from a scripted gyroscope and checks the offsets that come out.
 * Each room made through made() has its sensor running and is closed after the test. Samples reach
 * the listeners synchronously, so a test can read the offsets right after turn().
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, closeController, GetAutoDisposeMixin, startController } from '../../../platform';
import type { GyroscopeEvent, MotionDoor } from '../../../platform/motion';
import { gyroscopeToOffset, ZenRoom3DMixin } from './zen_room_3d_mixin';

/** A gyroscope the test turns by hand; it counts its live subscriptions. */
class ScriptedMotion implements MotionDoor {
  /**
   * Each start of the sensor passes a new callback, so a subscription that was not cancelled would
   * show here as a second entry.
   */
  listeners = new Set<(e: GyroscopeEvent) => void>();
  periods: number[] = [];
  gyroscopeEvents(onEvent: (e: GyroscopeEvent) => void, periodMs: number) {
    this.listeners.add(onEvent);
    this.periods.push(periodMs);
    return { cancel: () => this.listeners.delete(onEvent) };
  }
  turn(x: number, y: number, times = 1) {
    for (let i = 0; i < times; i++) for (const l of this.listeners) l({ x, y, z: 0 });
  }
}

class Room extends ZenRoom3DMixin(GetAutoDisposeMixin(Controller)) {}

// Outside a browser the screen is the design size: a scene of 375 x (812 - 56 - 212) = 375 x 544,
// so the background moves at most 37.5 sideways and 54.4 up or down.
const MAX = { dx: 37.5, dy: 54.4 };

/**
 * The scripted motion must be set before startSensor, which subscribes to whatever motion holds at
 * that moment.
 */
function room(): { room: Room; motion: ScriptedMotion } {
  const r = new Room();
  const motion = new ScriptedMotion();
  r.motion = motion;
  startController(r);
  r.startSensor();
  return { room: r, motion };
}

let open: Room[] = [];
afterEach(() => {
  for (const r of open) closeController(r);
  open = [];
});

function made() {
  const made = room();
  open.push(made.room);
  return made;
}

describe('depth effect', () => {
  it('works out the scene once: the screen less the app bar and the gift panel, scale 544 / 478', () => {
    const { room: r, motion } = made();
    expect(r.buddhaArea).toEqual({ width: 375, height: 544 });
    // An identity check: the second read must return the cached object, not an equal new one.
    expect(r.buddhaArea).toBe(r.buddhaArea);
    expect(r.sceneScale).toBeCloseTo(544 / 478, 12);
    expect(motion.periods).toEqual([20]);
  });

  it('a phone lying still leaves the scene where it is', () => {
    const { room: r, motion } = made();
    motion.turn(0, 0, 50);
    expect(r.backgroundOffset).toEqual({ dx: 0, dy: 0 });
    // Mirroring a zero gives -0, which an exact comparison would tell apart from 0.
    expect(r.foregroundOffset.dx).toBeCloseTo(0, 12);
  });

  it('a long turn takes the background to a tenth of the scene and the mat 0.015 of it the other way', () => {
    const { room: r, motion } = made();
    // -10 rad/s about y: 11.46 degrees per sample, 14.3 to the right each time.
    motion.turn(0, -10, 1);
    expect(r.backgroundOffset.dx).toBeCloseTo(((10 * 0.02 * 180) / Math.PI / 30) * MAX.dx, 9);
    // The 21 samples add up to about 301, while the shown offset stops at 37.5.
    motion.turn(0, -10, 20);
    expect(r.backgroundOffset.dx).toBeCloseTo(MAX.dx, 9);
    expect(r.foregroundOffset.dx).toBeCloseTo(-0.015 * 375, 9);
    expect(r.foregroundOffset.dy).toBe(0);
    // The way back first eats what the sum counted beyond the edge.
    motion.turn(0, 10, 10);
    expect(r.backgroundOffset.dx).toBeCloseTo(MAX.dx, 9);
    // After ten samples back the sum is still about 158, beyond the edge; fifteen more take it to
    // about -57, so the background has crossed over.
    motion.turn(0, 10, 15);
    expect(r.backgroundOffset.dx).toBeLessThan(MAX.dx);
  });

  it('turning about x moves the background vertically and never the foreground', () => {
    const { room: r, motion } = made();
    // Each sample steps -45.84 / 80 * 54.4, about -31.2, so the limit of -54.4 is reached at the
    // second one.
    motion.turn(40, 0, 30);
    expect(r.backgroundOffset.dy).toBeCloseTo(-MAX.dy, 9);
    expect(r.foregroundOffset.dy).toBe(0);
  });

  it.each([
    // [rate about y, step dx]: angles are limited from above only.
    [-1000, MAX.dx],
    [1000, ((-1000 * 0.02 * 180) / Math.PI / 30) * MAX.dx],
  ])('a sample at %d rad/s steps %d', (rateY, dx) => {
    // The controller negates the rate about y before this call, so the test does too. A rate of
    // -1000 is capped at 30 degrees and steps 37.5; a rate of 1000 has no lower cap and steps
    // about -1432.
    expect(gyroscopeToOffset(-rateY, 0, MAX).dx).toBeCloseTo(dx, 6);
  });

  it('stopping shows the scene centred and keeps the sum; one subscription however often it starts', () => {
    const { room: r, motion } = made();
    motion.turn(0, -10, 30);
    r.stopSensor();
    expect(r.backgroundOffset).toEqual({ dx: 0, dy: 0 });
    expect(motion.listeners.size).toBe(0);
    r.startSensor();
    r.startSensor();
    expect(motion.listeners.size).toBe(1);
    // A sample without rotation adds nothing, so the background returning to the edge shows that
    // the sum outlived the stop.
    motion.turn(0, 0, 1);
    expect(r.backgroundOffset.dx).toBeCloseTo(MAX.dx, 9);
  });

  it('closing the controller stops the gyroscope', () => {
    const { room: r, motion } = made();
    closeController(r);
    expect(motion.listeners.size).toBe(0);
    expect(r.isSensorRunning).toBe(false);
  });
});
