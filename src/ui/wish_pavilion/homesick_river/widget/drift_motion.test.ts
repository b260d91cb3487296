/*
 * Pins the drift formulas to worked numbers, then drives the same functions through `DriftLoop`. A
 * frame depends just on its plan and the time, so the river and lantern cases ask for chosen
 * milliseconds directly, and `scripted` replaces the random source so that waypoints come out
 * exact. The loop cases build their scheduler on fake timers: advancing the clock both fires the
 * frames and moves the time they read. Changing a course, a duration or the order of the random
 * draws shifts the expected values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DriftLoop, type DriftTarget, type FrameScheduler } from './drift_loop';
import {
  lampSide,
  lanternFrame,
  lanternPlan,
  lanternWaypointAt,
  RIVER_COURSES,
  riverCourseOf,
  riverFrame,
  riverPlan,
  riverStartOf,
  selfBottom,
  selfHeight,
  selfSize,
} from './drift_motion';
import { FinishedIndices } from './finished_indices';

/** A random source that gives these values in turn. */
function scripted(...values: number[]): () => number {
  let i = 0;
  // The index wraps, so a single value answers every draw, while a longer list has to follow the
  // order in which the plan draws.
  return () => values[i++ % values.length];
}

describe('river lamps', () => {
  it('take their course and start by index', () => {
    const courses = [0, 1, 2, 3, 4, 5, 6, 7, 9, 11, 13, 15, 21].map((i) => `${i}${riverCourseOf(i)}`);
    expect(courses).toEqual([
      '0B',
      '1D',
      '2B',
      '3A',
      '4A',
      '5D',
      '6B',
      '7D',
      '9C',
      '11D',
      '13D',
      '15C',
      '21C',
    ]);
    // Eight shared points plus 11 more for A and D, or 10 more for B and C. A lamp's move count is
    // its course length less one, less its start position.
    expect(RIVER_COURSES.A).toHaveLength(19);
    expect(RIVER_COURSES.D).toHaveLength(19);
    expect(RIVER_COURSES.B).toHaveLength(18);
    expect(RIVER_COURSES.C).toHaveLength(18);
    // start position and steps to the end: lamp 3 needs 12, lamp 4 needs 10; from 5 on they enter at the mouth
    const plans = [0, 1, 2, 3, 4, 5, 6].map((i) => riverPlan(i));
    // Lamp 3 starts at (230, 200), position 6 of A's 19 points, which leaves 18 - 6 = 12 moves.
    // Lamp 5 has no start of its own and falls back to the first one, position 0 of D, hence 18.
    expect(plans.map((p) => [p.from, p.steps])).toEqual([
      [0, 17],
      [2, 16],
      [4, 13],
      [6, 12],
      [8, 10],
      [0, 18],
      [0, 17],
    ]);
    expect(riverStartOf(4)).toEqual({ x: 110, y: 250 });
    expect(riverStartOf(40)).toEqual({ x: 200, y: -80 });
    // a start that is not on the course starts at its first point
    expect(riverPlan(2, { x: 1, y: 1 }).from).toBe(0);
  });

  it('move one point every 3 s, shrink by 0.05 a step in 1 s, and fade out on the last step', () => {
    const plan = riverPlan(0); // B from position 0, 17 steps
    expect(riverFrame(plan, 0)).toEqual({ x: 200, y: -80, scale: 1, opacity: 1, done: false });
    // halfway to the second point, scale eased half way to 0.95
    const half = riverFrame(plan, 500);
    // 500 of 3000 ms is a sixth of the move, so y is about -76.67. The scale runs on its own 1 s
    // ease and has made half of its 0.05 drop.
    expect(half.y).toBeCloseTo(-80 + (20 * 500) / 3000);
    expect(half.scale).toBeCloseTo(0.975);
    expect(riverFrame(plan, 2000).scale).toBeCloseTo(0.95);
    // On the boundary the second step has already begun with nothing elapsed, so the frame is
    // exactly the second point.
    expect(riverFrame(plan, 3000)).toMatchObject({ x: 200, y: -60, opacity: 1 });
    // the move to the last point fades it over those 3 s
    const lastStart = 16 * 3000;
    expect(riverFrame(plan, lastStart).opacity).toBe(1);
    expect(riverFrame(plan, lastStart + 1500).opacity).toBeCloseTo(0.5);
    const end = riverFrame(plan, plan.endMs);
    expect(plan.endMs).toBe(51_000);
    expect(end).toMatchObject({ x: 40, y: 560, opacity: 0, done: true });
    // 17 steps of 0.05 leave 1 - 0.85 = 0.15, compared loosely because of floating-point rounding.
    expect(end.scale).toBeCloseTo(0.15);
    // and never comes back
    expect(riverFrame(plan, 3_600_000)).toEqual(end);
    // The explicit start overrides lamp 1's usual (200, 0), so it runs all 18 moves of D instead
    // of 16.
    const d = riverPlan(1, { x: 200, y: -80 });
    expect(d.endMs).toBe(54_000);
    expect(riverFrame(d, d.endMs).scale).toBeCloseTo(0.1);
  });

  it('are sized by index', () => {
    expect([0, 1, 2, 3, 4, 5, 9].map(lampSide)).toEqual([90, 80, 70, 60, 50, 90, 90]);
    // Index 5 lies past the table and falls back to the size of index 0.
    expect([0, 1, 2, 3, 4, 5].map(selfSize)).toEqual([82, 72, 62, 52, 42, 82]);
    expect([0, 1, 2, 3, 4, 5].map(selfHeight)).toEqual([22, 18, 18, 18, 14, 22]);
    expect([0, 1, 2, 3, 4, 5].map(selfBottom)).toEqual([12, 12, 10, 8, 7, 12]);
  });
});

describe('sky lanterns', () => {
  it('start by index modulo 4 with 0 to 9 added to x, and draw their waypoints in order', () => {
    const low = lanternPlan(3, scripted(0));
    // floor(0.99 * 10) = 9 is the largest offset a draw can add: -6 + 9 = 3.
    const high = lanternPlan(3, scripted(0.99));
    expect(low.waypoints[0]).toEqual({ x: -6, y: 450 });
    expect(high.waypoints[0]).toEqual({ x: 3, y: 450 });
    expect(low.fromRight).toBe(true);
    expect(lanternPlan(0, scripted(0.5)).waypoints[0]).toEqual({ x: 35, y: 150 });
    expect(lanternPlan(4, scripted(0)).fromRight).toBe(false);
    // start draw, then r1 r2 r3 r4
    const plan = lanternPlan(0, scripted(0, 0.1, 0.2, 0.3, 0.5));
    // The holes skip the repeats of q at positions 3 to 5; d sits at 6. Each x is draw * 190 + 10,
    // so 0.1 gives 29, 0.2 gives 48 and 0.3 gives 67.
    const [start, p1, q, , , , d] = plan.waypoints;
    expect(start).toEqual({ x: 30, y: 150 });
    expect(p1.x).toBeCloseTo(29);
    expect(p1.y).toBeCloseTo(150 + 0.5 * 450);
    expect(q.x).toBeCloseTo(48);
    expect(q.y).toBe(620);
    expect(d.x).toBeCloseTo(67);
    expect(plan.waypoints).toHaveLength(10);
    expect(lanternPlan(2, scripted(0.4)).waypoints).toHaveLength(5);
  });

  it('fly for 12 or 20 s, fade 0.7 D after turning to the last waypoint, then rest invisible', () => {
    const short = lanternPlan(1, scripted(0.3));
    const long = lanternPlan(2, scripted(0.3));
    expect(short.flightMs).toBe(12_000);
    expect(long.flightMs).toBe(20_000);
    // 8399 rather than 8400: 0.7 * 12 lands just below 8.4 in floating point, and the plan
    // truncates after multiplying by 1000. Rearranging that product can move the fade by a
    // millisecond.
    expect(short.fadeAtMs - 9000).toBe(8399);
    expect(long.fadeAtMs - 4000).toBe(14_000);
    expect([0, 999, 1000, 4000, 9000, 60_000].map((t) => lanternWaypointAt(short, t))).toEqual([
      0, 0, 1, 4, 9, 9,
    ]);

    const plan = long;
    // The first segment starts at 1000 ms; until then the lantern rests at waypoint 0 and just
    // grows.
    expect(lanternFrame(plan, 0)).toMatchObject({ ...plan.waypoints[0], scale: 0, opacity: 1 });
    expect(lanternFrame(plan, 2000).scale).toBeCloseTo(0.35);
    expect(lanternFrame(plan, 4000).scale).toBeCloseTo(0.7);
    // one second toward p1 over D = 20 s covers a twentieth of the way
    const start = plan.waypoints[0];
    const p1 = plan.waypoints[1];
    // At 2000 ms the second segment takes over, starting from the point reached on the first, so a
    // retarget causes no jump.
    const at2 = lanternFrame(plan, 2000);
    expect(at2.x).toBeCloseTo(start.x + (p1.x - start.x) / 20);
    expect(at2.y).toBeCloseTo(start.y + (p1.y - start.y) / 20);
    // it has not reached the top when it fades
    expect(lanternFrame(plan, plan.fadeAtMs).y).toBeLessThan(620);
    // Fade and shrink run at different rates: 1500 of 3000 ms halves the opacity, while 1500 of
    // 4000 ms leaves 0.625 of the size.
    const fading = lanternFrame(plan, plan.fadeAtMs + 1500);
    expect(fading.opacity).toBeCloseTo(0.5);
    expect(fading.scale).toBeCloseTo(0.7 * 0.625);
    expect(lanternFrame(plan, plan.endMs)).toMatchObject({ opacity: 0, scale: 0, done: true });
  });
});

describe('the shared loop', () => {
  // Runs after a failed assertion too, so a fake clock cannot leak into the next case.
  afterEach(() => {
    vi.useRealTimers();
  });

  const target = (): DriftTarget => ({ style: { transform: '', opacity: '' } });
  // Frames every 16 ms from the fake clock (Node has no animation frames of its own).
  const frames: FrameScheduler = {
    // Node's `setTimeout` returns an object, not a number. The cast works because the loop just
    // compares the handle with null and passes it back to `cancel`.
    request: (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number,
    cancel: (handle) => clearTimeout(handle),
  };

  it('draws every item from one frame clock, writes only transform and opacity, and drops finished items', () => {
    // `performance` has to be faked along with the timers: frames read `performance.now()`, and on
    // the real clock the items would hardly age.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const loop = new DriftLoop(frames);
    const lamp = target();
    const lantern = target();
    const done = vi.fn();
    // Course A from position 8 has 10 moves, 30,000 ms, so this lamp outlives the lantern below,
    // which ends at 9000 + 8399 + 4000 = 21,399 ms.
    const plan = riverPlan(4);
    loop.add({
      target: lamp,
      sample: (t) => riverFrame(plan, t),
      scale: (n) => n * 2,
      fromRight: false,
      onDone: done,
    });
    const sky = lanternPlan(1, scripted(0));
    loop.add({ target: lantern, sample: (t) => lanternFrame(sky, t), scale: (n) => n, fromRight: true });
    // drawn at the start before any frame
    expect(lamp.style.transform).toBe('translate3d(220.00px,-500.00px,0) scale(1.0000)');
    expect(lantern.style.transform).toBe('translate3d(-50.00px,-300.00px,0) scale(0.0000)');
    // The target began with just these two keys, so a write to another style property would show
    // up as an extra one.
    expect(Object.keys(lamp.style)).toEqual(['transform', 'opacity']);
    expect(loop.running).toBe(true);

    // The extra 100 ms covers the first frame, which comes 16 ms after `add`, and the wait for the
    // next frame once the end has passed.
    vi.advanceTimersByTime(sky.endMs + 100);
    expect(lantern.style.opacity).toBe('0.000');
    expect(loop.size).toBe(1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(plan.endMs - sky.endMs);
    expect(done).toHaveBeenCalledOnce();
    expect(lamp.style.opacity).toBe('0.000');
    expect(loop.size).toBe(0);
    expect(loop.running).toBe(false);
  });

  it('starts each item at its own first frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const loop = new DriftLoop(frames);
    const plan = riverPlan(0);
    const first = target();
    const later = target();
    loop.add({ target: first, sample: (t) => riverFrame(plan, t), scale: (n) => n, fromRight: false });
    vi.advanceTimersByTime(3000);
    loop.add({ target: later, sample: (t) => riverFrame(plan, t), scale: (n) => n, fromRight: false });
    // The first lamp's clock began at 16 ms and the later one's at 3008 ms, the next frame after
    // it was added. At 6000 ms they are 5984 and 2992 ms old, with y about -0.32 and -60.05,
    // inside the half unit that precision 0 allows.
    vi.advanceTimersByTime(3000);
    const y = (t: DriftTarget) => -Number(/,(-?[\d.]+)px,0\)/.exec(t.style.transform)?.[1]);
    // 6 s in: the first lamp is near (200, 0), the later one, 3 s in, near (200, -60)
    expect(y(first)).toBeCloseTo(0, 0);
    expect(y(later)).toBeCloseTo(-60, 0);
    // Both lamps are still live here, so a frame is pending and `dispose` has to cancel it.
    loop.dispose();
    expect(loop.running).toBe(false);
  });
});

describe('finished indices', () => {
  it('keep a floor and the few finished above it; the live part is what is left', () => {
    const finished = new FinishedIndices();
    // Marked out of order on purpose: 2 has to wait above the floor, and marking 0 lifts the floor
    // just to 1.
    finished.mark(2);
    finished.mark(0);
    expect(finished.floor).toBe(1);
    expect(finished.liveOf(5)).toEqual([1, 3, 4]);
    // Filling the gap lets the floor pass 1 and then the waiting 2, so it lands on 3 and `has(2)`
    // is now answered by the floor.
    finished.mark(1);
    expect(finished.floor).toBe(3);
    expect(finished.has(2)).toBe(true);
    expect(finished.liveOf(5)).toEqual([3, 4]);
  });
});
