import type { Cancellable } from './controller';
import { NativeHost } from './native_host';

/** The device's rotation rates about its own x, y and z axes, in radians per second. */
export interface GyroscopeEvent {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The gyroscope. */
export interface MotionDoor {
  /**
   * Rotation rates, one event per `periodMs` of motion whatever rate the sensor reports at:
   * each event is the mean rate over its period. Cancel to stop.
   */
  gyroscopeEvents(onEvent: (event: GyroscopeEvent) => void, periodMs: number): Cancellable;
}

/** Rates as the host reports them: degrees per second, beta about x, gamma about y, alpha about z. */
interface RawRates {
  readonly alpha?: number | null;
  readonly beta?: number | null;
  readonly gamma?: number | null;
}

const DEG = Math.PI / 180;
/** A longer pause between two reports means the sensor was paused, not that the device kept turning. */
const MAX_GAP_MS = 100;

const finite = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Turns reports at any rate into steps of one period: each report's rate counts for the time it
 * stands for (its interval, or the time since the report before), and every full period gives
 * one event with the mean rate over it.
 */
export class RateResampler {
  private lastAt: number | undefined;
  private filled = 0;
  private sum = { x: 0, y: 0, z: 0 };

  constructor(
    private readonly periodMs: number,
    private readonly onEvent: (event: GyroscopeEvent) => void,
  ) {}

  /** One report at `atMs` (a monotonic clock) that stands for `intervalMs` when given. */
  push(rates: RawRates, atMs: number, intervalMs?: number): void {
    const since = this.lastAt === undefined ? undefined : atMs - this.lastAt;
    this.lastAt = atMs;
    let span = intervalMs !== undefined && intervalMs > 0 ? intervalMs : (since ?? this.periodMs);
    span = Math.min(Math.max(span, 0), MAX_GAP_MS);
    const x = finite(rates.beta) * DEG;
    const y = finite(rates.gamma) * DEG;
    const z = finite(rates.alpha) * DEG;
    while (span > 1e-9) {
      const take = Math.min(span, this.periodMs - this.filled);
      this.sum.x += x * take;
      this.sum.y += y * take;
      this.sum.z += z * take;
      this.filled += take;
      span -= take;
      if (this.filled >= this.periodMs - 1e-9) {
        const p = this.filled;
        const event = { x: this.sum.x / p, y: this.sum.y / p, z: this.sum.z / p };
        this.filled = 0;
        this.sum = { x: 0, y: 0, z: 0 };
        this.onEvent(event);
      }
    }
  }
}

// The plug-in is fetched on first use: the first screen does not need it.
export const capacitorMotion = {
  gyroscopeEvents(onEvent: (event: GyroscopeEvent) => void, periodMs: number): Cancellable {
    const resampler = new RateResampler(periodMs, onEvent);
    let cancelled = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/motion')
      .then(({ Motion }) =>
        Motion.addListener('accel', (e) => {
          if (!cancelled) resampler.push(e.rotationRate ?? {}, performance.now(), e.interval);
        }),
      )
      .then((handle) => {
        remove = () => void handle.remove();
        if (cancelled) remove();
      })
      .catch(() => undefined);
    return {
      cancel() {
        cancelled = true;
        remove?.();
      },
    };
  },
} satisfies MotionDoor;

/** The browser's motion events (a phone's browser, or events a test dispatches). */
export const webMotion = {
  gyroscopeEvents(onEvent: (event: GyroscopeEvent) => void, periodMs: number): Cancellable {
    if (typeof window === 'undefined') return { cancel() {} };
    const resampler = new RateResampler(periodMs, onEvent);
    const listener = (e: DeviceMotionEvent) => {
      resampler.push(e.rotationRate ?? {}, e.timeStamp || performance.now(), e.interval || undefined);
    };
    window.addEventListener('devicemotion', listener);
    return { cancel: () => window.removeEventListener('devicemotion', listener) };
  },
} satisfies MotionDoor;

export const Motion: MotionDoor = NativeHost.isNativePlatform() ? capacitorMotion : webMotion;
