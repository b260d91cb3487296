// The drifting of river lamps and the rising of sky lanterns as pure functions of the time since a
// lamp was first drawn, its index and (for lanterns) a random source. Points are design lengths;
// y is measured upward from the scene's bottom edge.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a lamp or lantern is drawn at one moment. */
export interface DriftFrame {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
  /** Invisible at its end: nothing about it changes any more. */
  readonly done: boolean;
}

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

const p = (x: number, y: number): Point => ({ x, y });

const SHARED: readonly Point[] = [
  p(200, -80),
  p(200, -60),
  p(200, 0),
  p(246, 50),
  p(160, 80),
  p(180, 140),
  p(230, 200),
  p(160, 230),
];

/** The four river courses; they share their first eight points. */
export const RIVER_COURSES = {
  A: [
    ...SHARED,
    p(110, 250),
    p(60, 290),
    p(140, 320),
    p(210, 350),
    p(210, 384),
    p(210, 400),
    p(180, 404),
    p(120, 420),
    p(140, 460),
    p(100, 520),
    p(40, 560),
  ],
  B: [
    ...SHARED,
    p(110, 250),
    p(60, 290),
    p(140, 320),
    p(210, 350),
    p(210, 384),
    p(180, 390),
    p(120, 400),
    p(140, 460),
    p(80, 520),
    p(40, 560),
  ],
  C: [
    ...SHARED,
    p(80, 250),
    p(60, 290),
    p(140, 320),
    p(210, 350),
    p(210, 384),
    p(180, 390),
    p(120, 400),
    p(120, 460),
    p(140, 520),
    p(160, 580),
  ],
  D: [
    ...SHARED,
    p(80, 250),
    p(60, 290),
    p(140, 320),
    p(210, 350),
    p(210, 384),
    p(180, 390),
    p(120, 400),
    p(120, 460),
    p(140, 520),
    p(220, 550),
    p(260, 580),
  ],
} as const satisfies Record<string, readonly Point[]>;

export type CourseName = keyof typeof RIVER_COURSES;

/** One step of a lamp takes the 3-second clock; its scale eases to each target in 1 second. */
export const RIVER_STEP_MS = 3000;
const RIVER_SCALE_MS = 1000;
const RIVER_FADE_MS = 3000;
const RIVER_SHRINK_PER_STEP = 0.05;

const RIVER_STARTS: readonly Point[] = [p(200, -80), p(200, 0), p(160, 80), p(230, 200), p(110, 250)];

/** The start of river lamp `index`: the first five are spread along the river, the rest enter at its mouth. */
export function riverStartOf(index: number): Point {
  return RIVER_STARTS[index] ?? RIVER_STARTS[0];
}

/** 3 and 4 take A; other even indices B; odd multiples of 3 C; other odd indices D. */
export function riverCourseOf(index: number): CourseName {
  if (index === 3 || index === 4) return 'A';
  if (index % 2 === 0) return 'B';
  return index % 3 === 0 ? 'C' : 'D';
}

/** The position of the first point of `course` equal to `start`, or 0 when it holds none. */
export function startPositionOn(course: readonly Point[], start: Point): number {
  const at = course.findIndex((q) => q.x === start.x && q.y === start.y);
  return Math.max(at, 0);
}

export interface RiverPlan {
  readonly course: CourseName;
  readonly points: readonly Point[];
  /** Position on the course where the lamp starts. */
  readonly from: number;
  /** Moves from `from` to the course's last point, one every 3 seconds. */
  readonly steps: number;
  /** When it rests, invisible, at the last point (ms after it was first drawn). */
  readonly endMs: number;
}

export function riverPlan(index: number, start: Point = riverStartOf(index)): RiverPlan {
  const course = riverCourseOf(index);
  const points = RIVER_COURSES[course];
  const from = startPositionOn(points, start);
  const steps = points.length - 1 - from;
  return { course, points, from, steps, endMs: steps * RIVER_STEP_MS };
}

const lerp = (a: number, b: number, f: number) => a + (b - a) * f;
const clamp01 = (f: number) => Math.min(Math.max(f, 0), 1);

/**
 * River lamp at `t` ms after its first frame. Step j (1-based) starts at 3000·(j−1): the lamp
 * moves in a straight line to the next point over 3 s, its scale target drops by 0.05 (eased in
 * 1 s), and the move to the last point fades it out over the same 3 s.
 */
export function riverFrame(plan: RiverPlan, t: number): DriftFrame {
  const { points, from, steps } = plan;
  if (steps <= 0) {
    const q = points[from];
    // Nothing to step: the clock stops with the lamp shown where it stands.
    return { x: q.x, y: q.y, scale: 1, opacity: 1, done: false };
  }
  if (t >= plan.endMs) {
    const last = points[points.length - 1];
    return { x: last.x, y: last.y, scale: 1 - RIVER_SHRINK_PER_STEP * steps, opacity: 0, done: true };
  }
  const time = Math.max(0, t);
  const j = Math.floor(time / RIVER_STEP_MS) + 1;
  const into = time - (j - 1) * RIVER_STEP_MS;
  const a = points[from + j - 1];
  const b = points[from + j];
  const f = into / RIVER_STEP_MS;
  const scale = 1 - RIVER_SHRINK_PER_STEP * (j - 1 + clamp01(into / RIVER_SCALE_MS));
  const opacity = j === steps ? 1 - clamp01(into / RIVER_FADE_MS) : 1;
  return { x: lerp(a.x, b.x, f), y: lerp(a.y, b.y, f), scale, opacity, done: false };
}

// -- sky lanterns ------------------------------------------------------------------------------

const LANTERN_STARTS: readonly Point[] = [p(30, 150), p(50, 300), p(10, 380), p(-6, 450)];
/** Retargets once a second until it heads for the last waypoint. */
export const LANTERN_TICK_MS = 1000;
const LANTERN_GROW_MS = 4000;
const LANTERN_GROWTH = 0.7;
const LANTERN_SHRINK_MS = 4000;
const LANTERN_FADE_MS = 3000;
const TOP_Y = 620;

export interface LanternSegment {
  /** When it turned toward `to`. */
  readonly at: number;
  /** Where it was then. */
  readonly from: Point;
  readonly to: Point;
}

export interface LanternPlan {
  /** The index modulo 4: picks the start, the waypoints and the flight time. */
  readonly k: number;
  /** Odd indices measure x from the scene's right edge. */
  readonly fromRight: boolean;
  readonly waypoints: readonly Point[];
  /** Flight time D toward a waypoint, in ms. */
  readonly flightMs: number;
  /** One per retarget, in time order; the last heads for the last waypoint. */
  readonly segments: readonly LanternSegment[];
  /** When the fade starts: 0.7·D (truncated to whole ms) after it turns toward the last waypoint. */
  readonly fadeAtMs: number;
  readonly endMs: number;
}

/**
 * The waypoints from four random reals drawn in this order: p1 from r1 and r4, the top point q
 * from r2, the detour d from r3. Lanterns of k 0 and 1 wander at the top; 2 and 3 go straight up.
 */
export function lanternWaypoints(k: number, start: Point, random: RandomSource): Point[] {
  const r1 = random();
  const r2 = random();
  const r3 = random();
  const r4 = random();
  const p1 = p(r1 * 190 + 10, start.y + r4 * (600 - start.y));
  const q = p(r2 * 190 + 10, TOP_Y);
  const d = p(r3 * 190 + 10, TOP_Y);
  return k >= 2 ? [start, p1, q, q, q] : [start, p1, q, q, q, q, d, q, q, q];
}

/** The start of lantern `index` (x plus a whole number 0 to 9), then its waypoints: five random draws. */
export function lanternPlan(index: number, random: RandomSource = Math.random): LanternPlan {
  const k = index % 4;
  const base = LANTERN_STARTS[k];
  const start = p(base.x + Math.floor(random() * 10), base.y);
  const waypoints = lanternWaypoints(k, start, random);
  const flightMs = (k >= 2 ? 20 : 12) * 1000;
  const segments: LanternSegment[] = [];
  let at = start;
  for (let i = 1; i < waypoints.length; i++) {
    const t = i * LANTERN_TICK_MS;
    if (segments.length > 0) at = segmentPoint(segments[segments.length - 1], t, flightMs);
    segments.push({ at: t, from: at, to: waypoints[i] });
  }
  const lastTurn = (waypoints.length - 1) * LANTERN_TICK_MS;
  const fadeAtMs = lastTurn + Math.trunc(0.7 * (flightMs / 1000) * 1000);
  return {
    k,
    fromRight: index % 2 === 1,
    waypoints,
    flightMs,
    segments,
    fadeAtMs,
    endMs: fadeAtMs + Math.max(LANTERN_SHRINK_MS, LANTERN_FADE_MS),
  };
}

function segmentPoint(s: LanternSegment, t: number, flightMs: number): Point {
  const f = clamp01((t - s.at) / flightMs);
  return p(lerp(s.from.x, s.to.x, f), lerp(s.from.y, s.to.y, f));
}

/** The segment in force at `t` (the last one that started at or before it), or none before the first. */
function segmentAt(segments: readonly LanternSegment[], t: number): LanternSegment | undefined {
  for (let i = segments.length - 1; i >= 0; i--) if (segments[i].at <= t) return segments[i];
  return undefined;
}

/**
 * Sky lantern at `t` ms after its first frame: it grows from 0 to 0.7 in 4 s, heads for each
 * waypoint in turn (a straight line over D from wherever it is), and from the fade on shrinks
 * away in 4 s and fades in 3 s.
 */
export function lanternFrame(plan: LanternPlan, t: number): DriftFrame {
  const time = Math.max(0, t);
  const segment = segmentAt(plan.segments, time);
  const at = segment ? segmentPoint(segment, time, plan.flightMs) : plan.waypoints[0];
  const grow = LANTERN_GROWTH * clamp01(time / LANTERN_GROW_MS);
  const sinceFade = time - plan.fadeAtMs;
  const shrink = sinceFade <= 0 ? 1 : 1 - clamp01(sinceFade / LANTERN_SHRINK_MS);
  const opacity = sinceFade <= 0 ? 1 : 1 - clamp01(sinceFade / LANTERN_FADE_MS);
  return { x: at.x, y: at.y, scale: grow * shrink, opacity, done: time >= plan.endMs };
}

/** The current waypoint (index into `waypoints`) at `t`: 0 until the first tick, then one more a second. */
export function lanternWaypointAt(plan: LanternPlan, t: number): number {
  return Math.min(plan.waypoints.length - 1, Math.max(0, Math.floor(t / LANTERN_TICK_MS)));
}

// -- lamp sizes ----------------------------------------------------------------------------------

/** Side of river lamp `index`'s picture square (design units): 90 down to 50 for the first five, then 90. */
export function lampSide(index: number): number {
  return index <= 4 ? 90 - 10 * index : 90;
}

/** Width of the own-lamp mark. */
export function selfSize(index: number): number {
  return [82, 72, 62, 52, 42][index] ?? 82;
}

/** Height of the own-lamp mark. */
export function selfHeight(index: number): number {
  if (index >= 1 && index <= 3) return 18;
  return index === 4 ? 14 : 22;
}

/** Distance of the own-lamp mark above the lamp's bottom edge. */
export function selfBottom(index: number): number {
  return index === 2 ? 10 : index === 3 ? 8 : index === 4 ? 7 : 12;
}
