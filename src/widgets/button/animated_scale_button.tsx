import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface AnimatedScaleButtonProps {
  /** The picture that pops. */
  child: ReactNode;
  /** Scale reached by a tap; 1.2 in every use. */
  scale?: number;
  /** Milliseconds of each half of the pop; 200 in every use. */
  duration?: number;
  onTap?: () => void;
}

/** A picture that grows to `scale` and back when tapped; the tap runs `onTap` first. */
export function AnimatedScaleButton({ child, scale = 1.2, duration = 200, onTap }: AnimatedScaleButtonProps) {
  const [current, setCurrent] = useState(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    onTap?.();
    setCurrent(scale);
    // When the grow animation ends, the picture goes back to its size.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCurrent(1), duration);
  };
  return (
    <div
      data-scale={current}
      onClick={tap}
      style={{
        display: 'inline-flex',
        transform: `scale(${current})`,
        transition: `transform ${duration}ms linear`,
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      {child}
    </div>
  );
}
