import { type ReactNode, useEffect, useRef } from 'react';

export interface AnimatedScaleButtonProps {
  /** The picture that pops. */
  child: ReactNode;
  /** Scale reached by a tap; 1.2 in every use. */
  scale?: number;
  /** Milliseconds of each half of the pop; 200 in every use. */
  duration?: number;
  onTap?: () => void;
}

/**
 * A picture that grows to `scale` and back when tapped; the tap runs `onTap` first. The pop is
 * written to the box's own style, not drawn through React: a tap renders nothing of the page.
 */
export function AnimatedScaleButton({ child, scale = 1.2, duration = 200, onTap }: AnimatedScaleButtonProps) {
  const box = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const setScale = (value: number) => {
    const element = box.current;
    if (!element) return;
    element.dataset.scale = String(value);
    element.style.transform = `scale(${value})`;
  };
  const tap = () => {
    onTap?.();
    setScale(scale);
    // When the grow animation ends, the picture goes back to its size.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setScale(1), duration);
  };
  return (
    <div
      ref={box}
      data-scale={1}
      onClick={tap}
      style={{
        display: 'inline-flex',
        transform: 'scale(1)',
        transition: `transform ${duration}ms linear`,
        // A layer of its own: a pop moves it on the compositor and paints nothing.
        willChange: 'transform',
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      {child}
    </div>
  );
}
