import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../common/app_text_style';
import { textForLines } from '../../common/utils/text_bounds';
import { AppText } from '../text/app_text';
import { MarqueeCycle, MarqueeRunner, type MarqueeScrollPosition } from './marquee_runner';

export interface MarqueeViewProps {
  text: string;
  /** Draws the text and measures it. */
  style?: TextStyle;
  /** Gap between two copies of the text, logical pixels. */
  blankSpace?: number;
  /** Logical pixels per second; negative scrolls the other way. */
  velocity?: number;
}

/** The most of a text that runs through a marquee, in lines' worth of characters. */
export const kMarqueeLines = 4;

let measurer: HTMLSpanElement | undefined;

/**
 * The width of `text` drawn on one line with `style` (and the text scale of `AppText`), in
 * logical pixels; 0 for an empty text. `within` lends the surrounding font, when given.
 */
function getTextWidth(text: string, style?: TextStyle, within?: Element): number {
  if (text === '' || typeof document === 'undefined') return 0;
  measurer ??= document.createElement('span');
  const span = measurer;
  span.removeAttribute('style');
  Object.assign(span.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'pre',
    left: '-10000px',
    top: '0',
  });
  const css = style?.css ?? {};
  const scaler = AppText.getTextScaler(text);
  if (css.fontFamily) span.style.fontFamily = String(css.fontFamily);
  if (css.fontWeight !== undefined) span.style.fontWeight = String(css.fontWeight);
  if (style?.fontSize !== undefined)
    span.style.fontSize = `${scaler ? scaler.scale(style.fontSize) : style.fontSize}px`;
  else if (scaler) span.style.fontSize = `${scaler.textScaleFactor}em`;
  span.textContent = text;
  (within ?? document.body).appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

/** A position that moves a row sideways by transform; it is attached while the row is on screen. */
class RowPosition implements MarqueeScrollPosition {
  private offset = 0;
  private frame: number | undefined;
  private finish: (() => void) | undefined;

  constructor(private readonly row: () => HTMLElement | null) {}

  get attached(): boolean {
    return this.row()?.isConnected ?? false;
  }

  get pixels(): number {
    return this.offset;
  }

  jumpTo(offset: number): void {
    this.cancel();
    this.set(offset);
  }

  animateTo(target: number, durationMs: number): Promise<void> {
    this.cancel();
    const from = this.offset;
    return new Promise((resolve) => {
      this.finish = resolve;
      let start: number | undefined;
      const step = (now: number) => {
        if (!this.attached) return this.cancel();
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.set(from + (target - from) * t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = undefined;
          this.cancel();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  private set(offset: number): void {
    this.offset = offset;
    const row = this.row();
    if (row) row.style.transform = `translate3d(${-offset}px, 0, 0)`;
  }
}

/** One line of text that scrolls sideways without end: text, gap, text, gap, … */
function MarqueeViewBase({ text: given, style, blankSpace = 0, velocity = 50 }: MarqueeViewProps) {
  // A megabyte from the server would take the page seconds to measure and draw, and hours to pass.
  const text = textForLines(given, kMarqueeLines);
  const boxRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const cycle = useRef(MarqueeCycle.of(0, blankSpace, velocity));
  const [layout, setLayout] = useState({ textWidth: 0, boxWidth: 0 });
  const [runner] = useState(() => {
    const position = new RowPosition(() => rowRef.current);
    return { position, runner: new MarqueeRunner(position, () => cycle.current) };
  });

  // Every layout measures the text again; the new offsets apply from the next step.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const textWidth = getTextWidth(text, style, box);
      cycle.current = MarqueeCycle.of(textWidth, blankSpace, velocity);
      setLayout((l) =>
        l.textWidth === textWidth && l.boxWidth === box.clientWidth
          ? l
          : { textWidth, boxWidth: box.clientWidth },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, style, blankSpace, velocity]);

  // Starts after the first frame; disposal ends the loop after the step in progress.
  useLayoutEffect(() => {
    const { runner: r, position } = runner;
    const frame = requestAnimationFrame(() => void r.start());
    return () => {
      cancelAnimationFrame(frame);
      r.stop();
      position.cancel();
    };
  }, [runner]);

  const length = layout.textWidth + blankSpace;
  const copies = length > 0 ? Math.ceil((3 * length + layout.boxWidth) / length) + 1 : 1;
  return (
    <div
      ref={boxRef}
      data-testid="marquee"
      style={{ overflow: 'hidden', width: '100%', position: 'relative' }}
    >
      <div
        ref={rowRef}
        style={{
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'pre',
          width: 'max-content',
          willChange: 'transform',
        }}
      >
        {Array.from({ length: copies }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the copies are identical and never reorder
          <div key={i} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <AppText data={text} style={style} />
            <div style={{ width: blankSpace, flexShrink: 0 }} />
          </div>
        ))}
      </div>
    </div>
  );
}

export const MarqueeView = Object.assign(MarqueeViewBase, { getTextWidth });
