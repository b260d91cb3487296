import type { ReactNode } from 'react';
import { Nav, useBackInterceptor } from '../../platform';
import { Loading } from '../loading/loading';

/** Two back presses at most this far apart leave the application. */
const EXIT_WINDOW_MS = 2000;

export interface AppExitConfirmProps {
  /** The toast of the first press. */
  message: string;
  child: ReactNode;
}

let lastPressedAt = 0;

/**
 * One back press on the guarded page shows `message`; a second within 2 seconds asks the
 * platform to end the application. The page itself is never left by the back key.
 */
export function onExitBackPressed(message: string, now: number = Date.now()): void {
  if (lastPressedAt !== 0 && now - lastPressedAt <= EXIT_WINDOW_MS) {
    lastPressedAt = 0;
    Nav.requestExit();
    return;
  }
  lastPressedAt = now;
  void Loading.showToast(message);
}

/** Wraps the home page: back asks for a second press before the application ends. */
export function AppExitConfirm({ message, child }: AppExitConfirmProps) {
  useBackInterceptor(() => {
    onExitBackPressed(message);
    return true;
  });
  return <>{child}</>;
}

/** Forgets the last press (as after an exit). */
AppExitConfirm.reset = (): void => {
  lastPressedAt = 0;
};
