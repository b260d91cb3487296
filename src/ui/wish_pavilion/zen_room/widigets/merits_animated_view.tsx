import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { rw } from '../../../../common/utils/screen_adapt';
import type { AnimationClock } from '../../../../platform';

export const kMeritTextMs = 2000;
export const kMeritPictureMs = 1200;

/**
 * Pop in over the first 30 % (decelerating), then rise `rise` px while fading and shrinking to
 * nothing, linearly. Only transform and opacity change, so no frame lays anything out and the
 * compositor runs it without the page's script.
 */
export function riseKeyframes(rise: number): Keyframe[] {
  return [
    {
      offset: 0,
      transform: 'scale(0) translateY(0px) scale(1)',
      opacity: 1,
      easing: 'cubic-bezier(0.333, 0.667, 0.667, 1)',
    },
    { offset: 0.3, transform: 'scale(1) translateY(0px) scale(1)', opacity: 1, easing: 'linear' },
    { offset: 1, transform: `scale(1) translateY(${-rise}px) scale(0)`, opacity: 0 },
  ];
}

export interface MeritsAnimatedViewProps {
  /** The overlay's clock: the entry stands still while it is paused. */
  clock: AnimationClock;
  durationMs: number;
  onCompleted: () => void;
  children: ReactNode;
}

// The entry's box, drawn by React or made by `riseInto`.
const boxStyle = {
  display: 'inline-block',
  transformOrigin: 'center',
  transform: 'scale(0)',
  willChange: 'transform, opacity',
  whiteSpace: 'pre', // keeps the two blanks between the merit and the cultivation part
  pointerEvents: 'none',
} satisfies CSSProperties & Partial<CSSStyleDeclaration>;

const box: CSSProperties = boxStyle;

let template: HTMLDivElement | null = null;

/**
 * The boxes of an entry made without React, styled once and copied for each entry. The place is
 * moved by a transform and has no height, rather than being positioned: a box positioned out of
 * the flow makes the browser lay out every box above the layer when it comes or goes.
 */
function entryTemplate(): HTMLDivElement {
  if (template?.ownerDocument === document) return template;
  const place = document.createElement('div');
  place.style.height = '0';
  const entry = document.createElement('div');
  entry.dataset.testid = 'merit-entry';
  Object.assign(entry.style, boxStyle);
  place.append(entry);
  template = place;
  return place;
}

/**
 * Starts one rising entry without drawing through React: `content` goes into a box placed at
 * (left, top) inside `layer` (a box that keeps its layout to itself, `contain: strict`), rises
 * once for `durationMs` and leaves the layer when it is done (then `onGone`). An overlay that
 * adds an entry per stroke uses this, so that a stroke costs the page one small box and no
 * render. Gives a function that takes the entry away sooner.
 */
export function riseInto(
  layer: HTMLElement,
  content: Node,
  at: { left: number; top: number },
  clock: AnimationClock,
  durationMs: number,
  onGone?: () => void,
): () => void {
  const place = entryTemplate().cloneNode(true) as HTMLDivElement;
  place.style.transform = `translate(${at.left}px, ${at.top}px)`;
  const entry = place.firstElementChild as HTMLDivElement;
  entry.append(content);
  layer.append(place);
  let done = false;
  let stop: () => void = () => {};
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    place.remove();
    onGone?.();
  };
  if (typeof entry.animate !== 'function') {
    // No animations here (a test page): the entry ends when its time is up.
    const timer = clock.after(durationMs, finish);
    stop = () => clock.clearAfter(timer);
    return finish;
  }
  const animation = entry.animate(riseKeyframes(rw(100)), { duration: durationMs, fill: 'both' });
  const release = clock.follow(animation);
  animation.addEventListener('finish', finish);
  stop = () => {
    animation.removeEventListener('finish', finish);
    release();
    // A cancelled animation rejects its `finished` promise: nobody waits on it here.
    animation.finished.catch(() => undefined);
    animation.cancel();
  };
  return finish;
}

/** One rising entry: runs once for `durationMs`, then tells its owner. */
export function MeritsAnimatedView({ clock, durationMs, onCompleted, children }: MeritsAnimatedViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const done = useRef(onCompleted);
  done.current = onCompleted;
  useEffect(() => {
    const e = element.current;
    if (!e) return;
    const finish = () => done.current();
    if (typeof e.animate !== 'function') {
      // No animations here (a test page): the entry ends when its time is up.
      const timer = clock.after(durationMs, finish);
      return () => clock.clearAfter(timer);
    }
    const animation = e.animate(riseKeyframes(rw(100)), { duration: durationMs, fill: 'both' });
    const release = clock.follow(animation);
    animation.addEventListener('finish', finish);
    return () => {
      animation.removeEventListener('finish', finish);
      release();
      // A cancelled animation rejects its `finished` promise: nobody waits on it here.
      animation.finished.catch(() => undefined);
      animation.cancel();
    };
  }, [clock, durationMs]);
  return (
    <div ref={element} data-testid="merit-entry" style={box}>
      {children}
    </div>
  );
}
