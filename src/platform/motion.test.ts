import { describe, expect, it } from 'vitest';
import { type GyroscopeEvent, RateResampler } from './motion';

const DEG = Math.PI / 180;

function run(reports: { at: number; beta: number; gamma?: number; interval?: number }[]): GyroscopeEvent[] {
  const out: GyroscopeEvent[] = [];
  const resampler = new RateResampler(20, (e) => out.push(e));
  for (const r of reports) resampler.push({ beta: r.beta, gamma: r.gamma ?? 0 }, r.at, r.interval);
  return out;
}

describe('RateResampler', () => {
  it.each([
    // [reports per second, events after 200 ms of a steady 90°/s turn]
    [50, 10],
    [100, 10],
    [10, 10],
    [60, 10],
  ])('at %i Hz, 200 ms of a steady turn give %i steps of one period each', (hz, steps) => {
    const period = 1000 / hz;
    const reports = Array.from({ length: Math.round(200 / period) }, (_, i) => ({
      at: (i + 1) * period,
      beta: 90,
      gamma: -45,
      interval: period,
    }));
    const events = run(reports);
    expect(events).toHaveLength(steps);
    for (const e of events) {
      // Degrees per second in, radians per second out: beta about x, gamma about y.
      expect(e.x).toBeCloseTo(90 * DEG, 9);
      expect(e.y).toBeCloseTo(-45 * DEG, 9);
    }
  });

  it('a step is the mean rate over its period, so the total turn does not depend on the rate', () => {
    // 100 Hz: 10 ms at 100°/s then 10 ms at 0 make one step of 50°/s.
    const events = run([
      { at: 10, beta: 100, interval: 10 },
      { at: 20, beta: 0, interval: 10 },
    ]);
    expect(events).toHaveLength(1);
    expect(events[0].x).toBeCloseTo(50 * DEG, 9);
  });

  it('reports without an interval count from the one before; a long pause counts as 100 ms at most', () => {
    const events = run([
      { at: 0, beta: 10 },
      { at: 40, beta: 20 },
      { at: 5040, beta: 30 },
    ]);
    // First report: one period; second: 40 ms; third: capped at 100 ms.
    expect(events.map((e) => Math.round(e.x / DEG))).toEqual([10, 20, 20, 30, 30, 30, 30, 30]);
  });

  it('missing or broken rates count as no turning', () => {
    const out: GyroscopeEvent[] = [];
    const resampler = new RateResampler(20, (e) => out.push(e));
    resampler.push({ beta: null, gamma: Number.NaN }, 20, 20);
    expect(out).toEqual([{ x: 0, y: 0, z: 0 }]);
  });
});
