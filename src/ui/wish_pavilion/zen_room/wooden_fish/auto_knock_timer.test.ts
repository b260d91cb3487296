/*
 * Checks when the automatic knocking timer ticks, on a simulated clock that needs no real waiting.
 * The clock keeps its own time and a list of pending timers, and can deliver each timer late by a
 * chosen amount. Tests record the time of every tick while running the clock to a given moment,
 * then compare the list with the expected schedule.
 */
import { describe, expect, it } from 'vitest';
import { AutoKnockTimer, type KnockClock } from './auto_knock_timer';

/** A clock whose timers fire late by a chosen amount. */
function lateClock(lateBy: (n: number) => number) {
  let now = 0;
  let fired = 0;
  const timers: { at: number; fn: () => void; id: number }[] = [];
  let nextId = 0;
  const clock: KnockClock = {
    now: () => now,
    setTimeout(fn, ms) {
      const id = nextId++;
      // The lateness is fixed when the timer is set, from the number of timers fired so far: 0 for
      // the first one, 1 for the one set during the first callback.
      timers.push({ at: now + ms + lateBy(fired), fn, id });
      return id;
    },
    clearTimeout(handle) {
      const at = timers.findIndex((t) => t.id === handle);
      if (at >= 0) timers.splice(at, 1);
    },
  };
  return {
    clock,
    pending: () => timers.length,
    // Fires what is due up to and including `end`, earliest first. Timers set by a callback join
    // the same loop, so one call can run many ticks.
    runUntil(end: number) {
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const t = timers[0];
        if (!t || t.at > end) break;
        // Removed before its callback runs, since the callback sets the next timer and the list is
        // sorted again.
        timers.shift();
        now = t.at;
        fired++;
        t.fn();
      }
      now = end;
    },
  };
}

describe('automatic knocking timer', () => {
  it('schedules each tick from the start, so lateness does not add up', () => {
    const c = lateClock(() => 7);
    const ticks: number[] = [];
    new AutoKnockTimer(500, () => ticks.push(c.clock.now()), c.clock).start();
    c.runUntil(60_000);
    // The 119th tick comes at 59,507 ms; the 120th would come at 60,007, just past the end.
    expect(ticks).toHaveLength(119);
    ticks.forEach((t, i) => {
      expect(t).toBe((i + 1) * 500 + 7);
    });
  });

  it('the first tick is one period after the start; a cancelled timer holds nothing', () => {
    const c = lateClock(() => 0);
    const ticks: number[] = [];
    const timer = new AutoKnockTimer(2500, () => ticks.push(c.clock.now()), c.clock).start();
    c.runUntil(2499);
    expect(ticks).toEqual([]);
    c.runUntil(5000);
    expect(ticks).toEqual([2500, 5000]);
    timer.cancel();
    expect(c.pending()).toBe(0);
    c.runUntil(20_000);
    expect(ticks).toHaveLength(2);
  });

  it('after a long stall it skips the missed ticks instead of knocking in a burst', () => {
    // Only the second timer is late: due at 1000, it fires at 4000. The tick count then jumps to
    // 4000 / 500 = 8, so the next is due at 9 × 500 = 4500.
    const c = lateClock((n) => (n === 1 ? 3000 : 0));
    const ticks: number[] = [];
    new AutoKnockTimer(500, () => ticks.push(c.clock.now()), c.clock).start();
    c.runUntil(5000);
    expect(ticks).toEqual([500, 4000, 4500, 5000]);
  });
});
