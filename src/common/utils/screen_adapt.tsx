import { type ReactNode, useSyncExternalStore } from 'react';

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

/** The design every screen is laid out in, in logical pixels. */
export const kDesignSize: DesignSize = { width: 375, height: 812 };

let widthRatio = 1;
let heightRatio = 1;

/** A design length scaled by the screen's width ratio (read at the moment of the call). */
export function rw(designLength: number): number {
  return designLength * widthRatio;
}

/** A design length scaled by the screen's height ratio (read at the moment of the call). */
export function rh(designLength: number): number {
  return designLength * heightRatio;
}

/**
 * Takes the ratios of a screen of the given logical size. An empty size (a side not above 0)
 * leaves the ratios alone and gives false.
 */
export function adaptToScreen(width: number, height: number, design: DesignSize = kDesignSize): boolean {
  if (!(width > 0) || !(height > 0)) return false;
  widthRatio = width / design.width;
  heightRatio = height / design.height;
  return true;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// A primitive snapshot so that React sees a change only when the size really changed.
function readWindowSize(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

export interface ScreenAdaptProps {
  designSize?: DesignSize;
  builder: () => ReactNode;
}

/**
 * Root component that measures the screen on every render and sets the ratios behind `rw` and
 * `rh` before anything below it is built. On an empty screen it draws nothing.
 */
export function ScreenAdapt({ designSize = kDesignSize, builder }: ScreenAdaptProps): ReactNode {
  const size = useSyncExternalStore(subscribeToResize, readWindowSize, () => '0x0');
  const [width, height] = size.split('x').map(Number);
  if (!adaptToScreen(width, height, designSize)) return <div style={{ width: 0, height: 0 }} />;
  return builder();
}
