/*
 * Checks the offsets of a marquee cycle and the runner's loop without a screen or real time.
 * RecordingPosition takes the place of the row, logs each step and ends the otherwise endless loop
 * by detaching after a set number of moves. The waits are replaced too, by a resolved promise or
 * by a function that counts frames.
 */
import { describe, expect, it } from 'vitest';
import { MarqueeCycle, MarqueeRunner, type MarqueeScrollPosition } from './marquee_runner';

type Step = ['jump', number] | ['move', number, number];

/** A position that records its steps; moves finish at once, and it detaches after `limit` moves. */
class RecordingPosition implements MarqueeScrollPosition {
  steps: Step[] = [];
  attached = true;
  constructor(private readonly limit: number) {}
  jumpTo(offset: number): void {
    // Throwing here makes a test fail if the runner takes a step without checking that the
    // position is still attached.
    if (!this.attached) throw new Error('step on a detached position');
    this.steps.push(['jump', offset]);
  }
  async animateTo(offset: number, durationMs: number): Promise<void> {
    if (!this.attached) throw new Error('step on a detached position');
    this.steps.push(['move', offset, durationMs]);
    // Detaches inside the move itself, so the runner meets the change at its first check after the
    // await.
    if (this.steps.filter((s) => s[0] === 'move').length >= this.limit) this.attached = false;
  }
}

const noWait = () => Promise.resolve();

describe('MarqueeCycle', () => {
  // The length is text plus gap: 200 + 20 = 220 starts at 440, ends at 660 and takes 220 / 20 *
  // 1000 = 11,000 ms. A negative speed moves the target back, 200 - 100 = 100, while the duration
  // stays positive. In the last row 33.3 / 7 * 1000 is about 4757.14 and is cut to 4757.
  it.each([
    [200, 20, 20, 440, 660, 11_000],
    [100, 0, 50, 200, 300, 2_000],
    [100, 0, -50, 200, 100, 2_000],
    [33.3, 0, 7, 66.6, 99.9, 4_757],
  ])('text %d, gap %d, speed %d: from %d to %d in %d ms', (text, gap, speed, start, target, ms) => {
    const c = MarqueeCycle.of(text, gap, speed);
    expect([c.startPosition, c.accelerationTarget]).toEqual([start, start]);
    expect(c.linearTarget).toBeCloseTo(target);
    expect(c.decelerationTarget).toBe(c.linearTarget);
    expect(c.linearDurationMs).toBe(ms);
  });
});

describe('MarqueeRunner', () => {
  it('repeats cycles that move one text and gap on and jump back, until the position detaches', async () => {
    const position = new RecordingPosition(3);
    const runner = new MarqueeRunner(position, () => MarqueeCycle.of(200, 20, 20), noWait);
    await runner.start();
    // The two jumps to 440 are the start position and the acceleration target, which are equal.
    const cycle: Step[] = [
      ['jump', 440],
      ['jump', 440],
      ['move', 660, 11_000],
      ['jump', 660],
    ];
    // The start jump, two whole cycles, then the third ends at its move (detached).
    expect(position.steps).toEqual([['jump', 440], ...cycle, ...cycle, ...cycle.slice(0, 3)]);
    // The third cycle leaves before its closing jump, where rounds are counted.
    expect(runner.rounds).toBe(2);
  });

  it('ends after the step in progress once stopped, and starts only once', async () => {
    const position = new RecordingPosition(100);
    let runner: MarqueeRunner | undefined;
    const stopOnMove: MarqueeScrollPosition = {
      // A getter, so the runner sees the current value at every check and not a copy from the
      // start.
      get attached() {
        return position.attached;
      },
      jumpTo: (o) => position.jumpTo(o),
      animateTo: async (o, d) => {
        await position.animateTo(o, d);
        runner?.stop();
      },
    };
    runner = new MarqueeRunner(stopOnMove, () => MarqueeCycle.of(100, 0, 50), noWait);
    const first = runner.start();
    // The first start is still waiting here, but has already set the running flag, so this call
    // returns without a second loop.
    await runner.start();
    await first;
    expect(position.steps.filter((s) => s[0] === 'move')).toHaveLength(1);
    // The move is the last step: once stopped, the runner skips the closing jump.
    expect(position.steps.at(-1)).toEqual(['move', 300, 2_000]);
  });

  it('starts no cycle when the position is not attached after the first frame', async () => {
    const position = new RecordingPosition(1);
    position.attached = false;
    const runner = new MarqueeRunner(position, () => MarqueeCycle.of(100, 0, 50), noWait);
    await runner.start();
    expect(position.steps).toEqual([]);
    // start sets the flag before it looks at the position, so it stays true although no loop was
    // entered.
    expect(runner.isRunning).toBe(true);
  });

  it('waits a frame per cycle when there is nothing to move through', async () => {
    const position = new RecordingPosition(100);
    let frames = 0;
    const runner = new MarqueeRunner(
      position,
      () => MarqueeCycle.of(0, 0, 50),
      async (frame) => {
        // Only waits for a frame are counted; the single wait after the start jump passes false.
        // Detaching on the third frame ends the loop.
        if (frame && ++frames === 3) position.attached = false;
      },
    );
    await runner.start();
    expect(frames).toBe(3);
    expect(position.steps.every((s) => s[0] === 'jump')).toBe(true);
  });
});
