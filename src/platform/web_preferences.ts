/**
 * The prefix under which the preferences plug-in's web implementation (the store of the browser
 * build, `Preferences`) keeps each key in localStorage: "Akey" is the item "CapacitorStorage.Akey".
 */
export const kWebPreferencesPrefix = 'CapacitorStorage.';
