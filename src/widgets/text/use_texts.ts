import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { AppLocalization } from '../../common/app_localization';
import { S } from '../../generated/l10n';

// One watch of the language for every component that follows it through the hook.
const listeners = new Set<() => void>();
let version = 0;
let stopWatching: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= reaction(
    () => [S.current, AppLocalization.instance.lang],
    () => {
      version += 1;
      for (const l of [...listeners]) l();
    },
  );
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

const snapshot = () => version;

/**
 * The current texts, for a component that is no observer: it draws again when the language
 * changes (and, being no `memo`, whenever its parent draws, as before).
 */
export function useTexts(): S {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return S.current;
}
