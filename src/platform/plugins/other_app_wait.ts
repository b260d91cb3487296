import { AppLifecycle, type AppLifecycleObserver } from './app_lifecycle';

/** How long an answer may trail the application's return to the foreground. */
export const kReturnGraceMs = 2000;
/** The longest wait for an answer, should the application never be left or never come back. */
export const kOtherAppLimitMs = 5 * 60 * 1000;

export interface OtherAppWait<T> {
  /** The answer; null when the user came back without one, at the time limit, or on `cancel`. */
  readonly result: Promise<T | null>;
  cancel(): void;
}

/**
 * Waits for the answer of another application (WeChat, a payment app) that the user was sent to.
 * Coming back to this application without an answer (the task switcher, the back key) ends the
 * wait shortly after, since the answer, when there is one, is delivered around the return.
 */
export function waitForOtherApp<T>(
  answer: Promise<T>,
  { graceMs = kReturnGraceMs, limitMs = kOtherAppLimitMs }: { graceMs?: number; limitMs?: number } = {},
): OtherAppWait<T> {
  let finish: (value: T | null) => void = () => {};
  const result = new Promise<T | null>((resolve) => {
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState(state) {
        if (state === 'resumed' && grace === undefined) grace = setTimeout(() => finish(null), graceMs);
      },
    };
    const limit = setTimeout(() => finish(null), limitMs);
    finish = (value) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      clearTimeout(limit);
      AppLifecycle.removeObserver(observer);
      resolve(value);
    };
    AppLifecycle.addObserver(observer);
    answer.then(finish, () => finish(null));
  });
  return { result, cancel: () => finish(null) };
}
