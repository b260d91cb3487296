// What index.html's own script reads to draw the first screen before any script has come. It
// runs before the preferences plug-in is there, and on the phone the plug-in keeps its store in
// the host, out of the page's reach: copies of what it needs are kept in the page's own
// localStorage. Copies only: the application's own stores stay the truth, and a copy that cannot
// be written or read just means no early drawing.

/** The localStorage prefix of the first screen's copies. */
export const kFirstScreenPrefix = 'FirstScreen.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const FirstScreenStore = {
  /** Keeps `value` under `key`, or removes it for null. */
  write(key: string, value: string | null): void {
    try {
      const store = storage();
      if (!store) return;
      if (value === null) store.removeItem(kFirstScreenPrefix + key);
      else if (store.getItem(kFirstScreenPrefix + key) !== value)
        store.setItem(kFirstScreenPrefix + key, value);
    } catch {
      // A full or closed store: no copy, and the page draws its loading screen.
    }
  },
  read(key: string): string | null {
    try {
      return storage()?.getItem(kFirstScreenPrefix + key) ?? null;
    } catch {
      return null;
    }
  },
} as const;
