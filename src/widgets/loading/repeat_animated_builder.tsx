import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAnimationClock } from '../../platform';
import { RepeatAnimation } from './repeat_animation';

export interface RepeatAnimatedBuilderProps {
  /** Milliseconds of one sweep from `lowerBound` to `upperBound`. */
  duration: number;
  lowerBound: number;
  upperBound: number;
  /** Sweep back down after reaching `upperBound` (else start again from `lowerBound`). */
  reverse: boolean;
  /** Called on every frame with the current value and the unchanging `child`. */
  builder: (value: number, child: ReactNode) => ReactNode;
  child?: ReactNode;
  /** The animation runs while this is true; false stops it where it is. */
  repeat: boolean;
}

/**
 * Drives a linear repeating value for as long as it is on screen. Its duration and bounds are
 * those of the first build; a later build changes only whether it runs.
 */
export function RepeatAnimatedBuilder({
  duration,
  lowerBound,
  upperBound,
  reverse,
  builder,
  child,
  repeat,
}: RepeatAnimatedBuilderProps) {
  const [animation] = useState(() => new RepeatAnimation(duration, lowerBound, upperBound));
  const [value, setValue] = useState(animation.value);
  const reverseRef = useRef(reverse);
  reverseRef.current = reverse;
  // No frames while the page is covered; the value goes on from where it was.
  const clock = useAnimationClock();

  useEffect(() => {
    if (!repeat) {
      animation.stop();
      return;
    }
    if (!animation.isRunning) animation.start(reverseRef.current);
    let last: number | undefined;
    let handle = clock.request(function frame(now) {
      if (last !== undefined) setValue(animation.advance(now - last));
      last = now;
      handle = clock.request(frame);
    });
    return () => {
      clock.cancel(handle);
      animation.stop();
    };
  }, [repeat, animation, clock]);

  return <>{builder(value, child)}</>;
}
