/*
 * Gives one sky lantern its random path and registers its element with the shared loop, which
 * samples the path by time, so the movement needs no React render.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { rw } from '../../../../common/utils/screen_adapt';
import type { DriftEntry, DriftLoop } from './drift_loop';
import { lanternFrame, lanternPlan, type RandomSource } from './drift_motion';

export interface LanternWidgetProps {
  index: number;
  loop: DriftLoop;
  random: RandomSource;
  onDone?: (index: number) => void;
  children: ReactNode;
}

/** One sky lantern rising along its random waypoints; the scene's loop moves it. */
export function LanternWidget({ index, loop, random, onDone, children }: LanternWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Drawn once per mount: a redraw must not pick new waypoints in mid-flight. A later change of
  // `index` or `random` keeps this plan.
  const [plan] = useState(() => lanternPlan(index, random));
  const done = useRef(onDone);
  done.current = onDone;
  // Before the first paint, so that it is never drawn away from its start.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const entry: DriftEntry = {
      target: el,
      sample: (t) => lanternFrame(plan, t),
      scale: rw,
      fromRight: plan.fromRight,
      // Goes through the ref to reach the latest callback, so a new `onDone` does not remove and
      // re-add the entry.
      onDone: () => done.current?.(index),
    };
    loop.add(entry);
    return () => loop.remove(entry);
  }, [loop, plan, index]);
  return (
    <div
      ref={ref}
      data-testid="sky-lantern"
      data-index={index}
      style={{
        position: 'absolute',
        bottom: 0,
        ...(plan.fromRight ? { right: 0 } : { left: 0 }),
        transformOrigin: 'center',
        willChange: 'transform, opacity',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
