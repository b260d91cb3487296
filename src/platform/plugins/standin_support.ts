/**
 * Helpers shared by the web stand-ins of the native plug-ins.
 */

/**
 * Delivers a scripted SDK answer on a later task, as a native callback would arrive: callers that
 * subscribe right after starting a call (the Capacitor proxy attaches listeners asynchronously)
 * still see it.
 */
export function deliverLater(deliver: () => void): void {
  setTimeout(deliver, 0);
}

/** The browser's `window`, or undefined when running outside one (unit tests in Node). */
export function browserWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}
