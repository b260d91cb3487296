import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The host's key-value store of small strings. Failures reach the caller. */
export interface PreferencesDoor {
  /** The value under `key`; null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences = {
  get: async (key: string) => (await CapacitorPreferences.get({ key })).value ?? null,
  set: (key: string, value: string) => CapacitorPreferences.set({ key, value }),
  remove: (key: string) => CapacitorPreferences.remove({ key }),
} satisfies PreferencesDoor;

// No stand-in of our own: in the browser the plug-in's web implementation is one (localStorage,
// keys prefixed "CapacitorStorage.").
export const Preferences: PreferencesDoor = capacitorPreferences;
