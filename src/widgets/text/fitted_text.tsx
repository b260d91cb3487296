import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface FittedTextProps {
  children: ReactNode;
  /** Where the line sits in its box, and the point it is scaled about. */
  align?: 'left' | 'center' | 'right';
  /**
   * The smallest scale: a line longer than that is laid out at its box's width over this scale
   * and left to its own cut (an ellipsis the text draws itself).
   */
  minScale?: number;
  /**
   * Lines break where the language lets them, within the box's width; only a word longer than
   * that scales the whole down.
   */
  wrap?: boolean;
  /** Extra CSS of the box. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * A one-line text that takes its box's width and is scaled down as one piece where it is longer
 * (a language's words longer than the box was drawn for); with `wrap`, a text that wraps within
 * the box and is scaled down only for a word longer than the box. A line that fits is drawn as is, at
 * least as wide as the box, so that a justified or aligned text keeps its place.
 */
export function FittedText({ children, align = 'center', minScale, wrap, style, testId }: FittedTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const measure = () => {
      // Layout widths, transforms aside: the line's own width is not changed by its scale.
      const own = getComputedStyle(box);
      const room =
        box.clientWidth -
        (Number.parseFloat(own.paddingLeft) || 0) -
        (Number.parseFloat(own.paddingRight) || 0);
      const natural = line.offsetWidth;
      const next = room > 0 && natural > room + 0.5 ? room / natural : 1;
      setScale((now) => (Math.abs(now - next) < 0.002 ? now : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(line);
    // A fallback font measures other widths than the one that comes in.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', measure);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, []);
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <div
      ref={outer}
      data-testid={testId}
      style={{ display: 'flex', justifyContent: justify, alignItems: 'center', minWidth: 0, ...style }}
    >
      <div
        ref={inner}
        data-fitted-scale={scale < 1 ? scale.toFixed(3) : undefined}
        style={{
          flexShrink: 0,
          width: wrap ? '100%' : 'max-content',
          minWidth: wrap ? 'min-content' : '100%',
          maxWidth: minScale ? `${100 / minScale}%` : undefined,
          whiteSpace: wrap ? undefined : 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align,
        }}
      >
        {children}
      </div>
    </div>
  );
}
