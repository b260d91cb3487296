/*
 * Checks that the animation writes to the DOM directly instead of going through React. It runs on
 * real time: a `Profiler` counts commits while the angle is read from the `data-angle` attribute
 * that `paintRotation` writes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { paintRotation, RepeatAnimatedBuilder } from './repeat_animated_builder';

describe('RepeatAnimatedBuilder', () => {
  it('turns its box frame by frame without rendering, and a stop keeps the angle', async () => {
    let commits = 0;
    // The two trees differ only in `repeat`, so a rerender keeps the component and its running
    // value.
    const turning = (repeat: boolean) => (
      <Profiler id="cover" onRender={() => commits++}>
        <RepeatAnimatedBuilder
          duration={1000}
          lowerBound={0}
          upperBound={2 * Math.PI}
          reverse={false}
          repeat={repeat}
          testId="cover"
          paint={paintRotation}
        >
          <span>cover</span>
        </RepeatAnimatedBuilder>
      </Profiler>
    );
    const { rerender } = render(turning(true));
    const box = screen.getByTestId('cover');
    const angle = () => Number(box.dataset.angle);
    expect(angle()).toBe(0);
    const drawn = commits;
    // One turn takes 1000 ms, so 0.5 rad is reached after about 80 ms.
    await waitFor(() => expect(angle()).toBeGreaterThan(0.5));
    expect(commits).toBe(drawn);
    expect(box.style.transform).toBe(`rotate(${angle()}rad)`);

    rerender(turning(false));
    const held = angle();
    // A box still turning would move by about 0.63 rad in this time.
    await new Promise((r) => setTimeout(r, 100));
    expect(angle()).toBe(held);
  });
});
