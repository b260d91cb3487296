/** Where the user's choice of language is stored (`LocalStorage` namespace and key). */
export const kLanguageStore = { namespace: 'AppLocalization', key: 'languageTag' } as const;

/**
 * The tag of the interface language: the stored choice when there is one (a choice no longer
 * among `supported` gives `fallback`); without one the device's language, matched by language
 * and region except that a Chinese script decides the language outright; `fallback` where
 * nothing matches. The function names nothing outside itself: index.html runs its source, before
 * any script has come, to draw the first screen in the language the application will choose.
 */
export function chooseLanguageTag(
  stored: string | null,
  device: string | null,
  supported: readonly string[],
  fallback: string,
): string {
  let tag = stored;
  if (tag === null) {
    tag = fallback;
    if (device) {
      const parts = device.trim().split(/[-_]/);
      let script: string | null = null;
      let country: string | null = null;
      for (const part of parts.slice(1)) {
        if (script === null && country === null && /^[A-Za-z]{4}$/.test(part)) script = part;
        else if (country === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) country = part;
        else break;
      }
      if (script === 'Hant') tag = 'zh-HK';
      else if (script === 'Hans') tag = 'zh-CN';
      else tag = country ? `${parts[0]}-${country}` : parts[0];
    }
  }
  return supported.includes(tag) ? tag : fallback;
}
