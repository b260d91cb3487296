import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/**
 * Whether a list is being flung fast. The pictures of rows that come during a fast fling wait
 * until it slows: such a row crosses the screen in a tenth of a second, too soon for its photos
 * to arrive, and loading them takes the time the next rows need to be drawn at all.
 */
export class ListMotion {
  private fast = false;
  private told = false;
  private readonly listeners = new Set<() => void>();

  get isFast(): boolean {
    return this.fast;
  }

  /** Set as the list renders, so that the rows built in that render read it. */
  rendering(fast: boolean): void {
    this.fast = fast;
  }

  /** Once the list's render is on the page: tells those waiting when the speed changed. */
  committed(): void {
    if (this.told === this.fast) return;
    this.told = this.fast;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const ListMotionContext = createContext<ListMotion | null>(null);

/**
 * True while the list this component is in is flung fast and the component has not yet been let
 * go. It is let go once the fling slows or stops, and is held by no later fling: what it shows
 * stays.
 */
export function useHeldByFling(): boolean {
  const motion = useContext(ListMotionContext);
  const [held, setHeld] = useState(() => motion?.isFast ?? false);
  useEffect(() => {
    if (!motion || !held) return;
    const release = () => {
      // The pictures of a screen of rows are let go together: in slices, between frames.
      if (!motion.isFast) startTransition(() => setHeld(false));
    };
    release();
    return motion.subscribe(release);
  }, [motion, held]);
  return held;
}
