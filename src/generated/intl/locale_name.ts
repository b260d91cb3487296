import type { Locale } from './locale';

function isSeparator(char: string | undefined): boolean {
  return char === '-' || char === '_';
}

/** The name a locale is loaded under: "zh_CN", "en"; a region given but empty is dropped with the script. */
export function localeNameOf(locale: Locale): string {
  if (locale.countryCode !== null && locale.countryCode === '') return locale.languageCode;
  return locale.toString();
}

/** "zh-CN" and "zh_cn" become "zh_CN"; names of four characters or fewer stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  let separatorIndex = 2;
  if (!isSeparator(name[2])) {
    if (!isSeparator(name[3])) return name;
    separatorIndex = 3;
  }
  const language = name.substring(0, separatorIndex);
  let region = name.substring(separatorIndex + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a name, lower-cased: "en_US" gives "en". */
export function shortLocale(name: string): string {
  if (isSeparator(name[2])) return name.substring(0, 2).toLowerCase();
  if (isSeparator(name[3])) return name.substring(0, 3).toLowerCase();
  if (name.length === 2 || name.length === 3) return name.toLowerCase();
  return name;
}

/**
 * The first of the name, its canonical form, its language part and "fallback" that `exists`
 * accepts; `onFailure` of the name when none is.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}
