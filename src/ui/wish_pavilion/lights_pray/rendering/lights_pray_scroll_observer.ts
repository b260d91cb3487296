import { type LightsPrayGridLayout, scrollOffsetToShow } from './lights_pray_sliver_grid';

/** Ease-in-out (cubic) of progress `t` in [0, 1]. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface AnimateToOptions {
  index: number;
  duration: number;
  alignment: number;
  padding: number;
  /** The distance from the viewport's top at which the aligned point ends, given the target. */
  offset: (targetOffset: number) => number;
}

/**
 * The wall's scroll element and the layout it was last drawn with: scrolls, animated, so that a
 * cell comes into view. Bound to the element by the wall; does nothing while unbound.
 */
export class LightsPrayScrollObserver {
  private element: HTMLElement | null = null;
  private layout: LightsPrayGridLayout | null = null;
  private frame: number | null = null;

  bind(element: HTMLElement | null, layout: LightsPrayGridLayout | null): void {
    this.element = element;
    this.layout = layout;
    if (element === null) this.stop();
  }

  /** The scroll offset that shows cell `index`, or null while the wall is not laid out. */
  targetOf({ index, alignment, padding, offset }: Omit<AnimateToOptions, 'duration'>): number | null {
    const { element, layout } = this;
    if (element === null || layout === null || index < 0 || index >= layout.length) return null;
    const geometry = layout.getGeometryForChildIndex(index);
    const aligned = padding + geometry.scrollOffset + alignment * geometry.mainAxisExtent;
    return scrollOffsetToShow(geometry, {
      alignment,
      padding,
      offset: offset(aligned),
      maxScroll: Math.max(0, element.scrollHeight - element.clientHeight),
    });
  }

  animateTo(options: AnimateToOptions): void {
    const target = this.targetOf(options);
    const element = this.element;
    if (target === null || element === null) return;
    this.stop();
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = options.duration <= 0 ? 1 : Math.min(1, (now - started) / options.duration);
      element.scrollTop = from + (target - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.element = null;
    this.layout = null;
  }
}
