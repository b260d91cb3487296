import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAnimationClock } from '../../platform';
import { RepeatAnimation } from './repeat_animation';

export interface RepeatAnimatedBuilderProps {
  /** Milliseconds of one sweep from `lowerBound` to `upperBound`. */
  duration: number;
  lowerBound: number;
  upperBound: number;
  /** Sweep back down after reaching `upperBound` (else start again from `lowerBound`). */
  reverse: boolean;
  /**
   * Writes the current value onto the box (its style, its attributes): called on every frame
   * and once when drawn, straight from the frame loop rather than through a render.
   */
  paint: (box: HTMLElement, value: number) => void;
  /** The box's own style; what `paint` writes is written over it. */
  style?: CSSProperties;
  testId?: string;
  /** What the box holds; it is not drawn again by the animation. */
  children?: ReactNode;
  /** The animation runs while this is true; false stops it where it is. */
  repeat: boolean;
}

/** A `paint` that turns the box by the value, in radians (shown on it as `data-angle`). */
export function paintRotation(box: HTMLElement, angle: number): void {
  box.style.transform = `rotate(${angle}rad)`;
  box.dataset.angle = String(angle);
}

/**
 * A box driven by a linear repeating value for as long as it is on screen. Its duration and
 * bounds are those of the first build; a later build changes only whether it runs. A frame costs
 * the page what `paint` writes, and no render of the box or of what it holds.
 */
export function RepeatAnimatedBuilder({
  duration,
  lowerBound,
  upperBound,
  reverse,
  paint,
  style,
  testId,
  children,
  repeat,
}: RepeatAnimatedBuilderProps) {
  const [animation] = useState(() => new RepeatAnimation(duration, lowerBound, upperBound));
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ paint, reverse });
  latest.current = { paint, reverse };
  // No frames while the page is covered; the value goes on from where it was.
  const clock = useAnimationClock();

  // After every render too: a new style from the owner must not undo the value.
  useLayoutEffect(() => {
    if (box.current) latest.current.paint(box.current, animation.value);
  });

  useEffect(() => {
    if (!repeat) {
      animation.stop();
      return;
    }
    if (!animation.isRunning) animation.start(latest.current.reverse);
    let last: number | undefined;
    let handle = clock.request(function frame(now) {
      if (last !== undefined) {
        const value = animation.advance(now - last);
        if (box.current) latest.current.paint(box.current, value);
      }
      last = now;
      handle = clock.request(frame);
    });
    return () => {
      clock.cancel(handle);
      animation.stop();
    };
  }, [repeat, animation, clock]);

  return (
    <div ref={box} data-testid={testId} style={style}>
      {children}
    </div>
  );
}
