/**
 * A language, with an optional script and region, as the platform describes it. The two string
 * forms are the language tag ("zh-Hant-TW") and the locale name ("zh_Hant_TW").
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode ?? null;
    this.scriptCode = scriptCode ?? null;
  }

  static fromSubtags(subtags: {
    languageCode: string;
    scriptCode?: string | null;
    countryCode?: string | null;
  }): Locale {
    return new Locale(subtags.languageCode, subtags.countryCode, subtags.scriptCode);
  }

  /**
   * Reads a BCP 47 tag such as "zh-Hant-TW" or "en_US": the first subtag is the language, a
   * four-letter subtag the script, a two-letter or three-digit subtag the region. Other subtags
   * (variants, extensions) are ignored.
   */
  static parse(tag: string): Locale {
    const parts = tag.trim().split(/[-_]/);
    const languageCode = parts[0] ?? '';
    let scriptCode: string | null = null;
    let countryCode: string | null = null;
    for (const part of parts.slice(1)) {
      if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
      else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part;
      else break;
    }
    return new Locale(languageCode, countryCode, scriptCode);
  }

  toLanguageTag(): string {
    return this.join('-');
  }

  toString(): string {
    return this.join('_');
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }

  private join(separator: string): string {
    let out = this.languageCode;
    if (this.scriptCode) out += separator + this.scriptCode;
    if (this.countryCode) out += separator + this.countryCode;
    return out;
  }
}
