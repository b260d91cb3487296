import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { rw } from '../../../../common/utils/screen_adapt';
import type { DriftEntry, DriftLoop } from './drift_loop';
import { type Point, riverFrame, riverPlan } from './drift_motion';

export interface WatercourseWidgetProps {
  /** Where the lamp starts (design units). */
  start: Point;
  index: number;
  loop: DriftLoop;
  /** Called once the lamp rests, invisible, at the end of its course. */
  onDone?: (index: number) => void;
  size: number;
  children: ReactNode;
}

/** One river lamp drifting along its course; the scene's loop moves it. */
export function WatercourseWidget({ start, index, loop, onDone, size, children }: WatercourseWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [plan] = useState(() => riverPlan(index, start));
  const done = useRef(onDone);
  done.current = onDone;
  // Before the first paint, so that it is never drawn away from its start.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const entry: DriftEntry = {
      target: el,
      sample: (t) => riverFrame(plan, t),
      scale: rw,
      fromRight: false,
      onDone: () => done.current?.(index),
    };
    loop.add(entry);
    return () => loop.remove(entry);
  }, [loop, plan, index]);
  return (
    <div
      ref={ref}
      data-testid="river-lamp"
      data-index={index}
      data-course={plan.course}
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: size,
        height: size,
        transformOrigin: 'center',
        willChange: 'transform, opacity',
      }}
    >
      {children}
    </div>
  );
}
