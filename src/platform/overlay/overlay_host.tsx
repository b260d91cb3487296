import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface OverlayOptions {
  /** Higher draws above lower; equal values keep the order of showing. Default 0. */
  zIndex?: number;
}

export interface OverlayEntry {
  readonly key: string;
  readonly node: ReactNode;
  readonly zIndex: number;
  readonly order: number;
}

/** Things drawn above every route by key: the loading cover, toasts, snack bars. */
export class OverlayRegistry {
  private readonly items = observable.map<string, OverlayEntry>(new Map(), { deep: false });
  private nextOrder = 0;

  constructor() {
    makeObservable(this, { show: action, hide: action, clear: action });
  }

  /** Shows `node` under `key`; showing a key again replaces its node and keeps its place. */
  show(key: string, node: ReactNode, options: OverlayOptions = {}): void {
    const order = this.items.get(key)?.order ?? this.nextOrder++;
    this.items.set(key, { key, node, zIndex: options.zIndex ?? 0, order });
  }

  hide(key: string): void {
    this.items.delete(key);
  }

  isShowing(key: string): boolean {
    return this.items.has(key);
  }

  clear(): void {
    this.items.clear();
  }

  /** What is showing, bottom first. */
  get entries(): OverlayEntry[] {
    return [...this.items.values()].sort((a, b) => a.zIndex - b.zIndex || a.order - b.order);
  }
}

export const overlays = new OverlayRegistry();

/**
 * Draws the overlays above the routes. Place it after `<RouterView/>` in the same positioned
 * container. The layer lets taps through; a node that must stop them (a modal loading cover)
 * sets `pointerEvents: 'auto'` on itself.
 */
export const OverlayHost = observer(function OverlayHost() {
  const entries = overlays.entries;
  if (!entries.length) return null;
  return (
    <div
      className="overlay-host"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 10000 }}
    >
      {entries.map((e) => (
        <div
          key={e.key}
          data-overlay={e.key}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: e.zIndex }}
        >
          {e.node}
        </div>
      ))}
    </div>
  );
});
