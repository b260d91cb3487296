import { makeObservable, observableRef, runInAction } from 'mobx';
import { ensureLocale } from '../generated/intl/messages_all';
import { AppLocalizationDelegate, Locale, S } from '../generated/l10n';
import { chooseLanguageTag, kLanguageStore } from './language_choice';
import { LanguageEnum, LocaleX } from './language_enum';
import { FirstScreenCopies } from './service/first_screen_copies';
import { LocalStorage } from './utils/local_storage';

const kLanguageTag = kLanguageStore.key;
const kDefaultTag = LanguageEnum.zhCN.languageTag;

function defaultLocale(): Locale {
  return new Locale('zh', 'CN');
}

function navigatorLanguageTag(): Promise<string | null> {
  return Promise.resolve(typeof navigator === 'undefined' ? null : (navigator.language ?? null));
}

function byLanguageIndex(a: Locale, b: Locale): number {
  const left = LocaleX.language(a);
  if (!left) return 0;
  return left.index - (LocaleX.language(b)?.index ?? 0);
}

/** The table of a chosen language could not be fetched: nothing was changed. */
export class LanguageLoadError extends Error {
  constructor(readonly languageTag: string) {
    super(`The texts of ${languageTag} could not be loaded`);
    this.name = 'LanguageLoadError';
  }
}

/**
 * Which interface language is current. The user's choice is kept under "languageTag"; without
 * one the device's language decides, and Simplified Chinese where neither matches.
 */
export class AppLocalization {
  private static _instance: AppLocalization | null = null;

  static get instance(): AppLocalization {
    AppLocalization._instance ??= new AppLocalization();
    return AppLocalization._instance;
  }

  /** The device's preferred language as a BCP 47 tag; null when unknown. */
  static deviceLanguageTag: () => Promise<string | null> = navigatorLanguageTag;

  /**
   * Applies a new locale to the interface. Loading the catalogue replaces `S.current`, so every
   * observer that reads a text draws again, keeping its state.
   */
  static rebuild: (locale: Locale) => Promise<unknown> = (locale) => AppLocalizationDelegate.load(locale);

  private readonly storage = new LocalStorage(kLanguageStore.namespace);

  /** The current locale; null until `initialize` has run. Observable. */
  lang: Locale | null = null;

  private constructor() {
    makeObservable(this, { lang: observableRef });
  }

  /** `lang`, or the Simplified Chinese locale while it is unset. */
  get locale(): Locale {
    return this.lang ?? defaultLocale();
  }

  /** The seven supported locales in menu order; a new list on every call. */
  get supportedLocales(): Locale[] {
    return [...AppLocalizationDelegate.supportedLocales].sort(byLanguageIndex);
  }

  isLocaleChinese(): boolean {
    const language = LocaleX.language(this.locale);
    return language === LanguageEnum.zhCN || language === LanguageEnum.zhHK;
  }

  async initialize(): Promise<void> {
    const stored = await this.storage.getString(kLanguageTag).catch(() => null);
    const device = stored === null ? await AppLocalization.deviceLanguageTag().catch(() => null) : null;
    const supported = this.supportedLocales;
    const tags = supported.map((locale) => locale.toLanguageTag());
    const tag = chooseLanguageTag(stored, device, tags, kDefaultTag);
    const fallback = supported.find((locale) => locale.toLanguageTag() === kDefaultTag)!;
    let chosen = supported.find((locale) => locale.toLanguageTag() === tag) ?? fallback;
    // The table comes before the first screen; one that cannot be had leaves this run in the
    // default language (logged), rather than a language whose texts would show in Chinese.
    if (!(await ensureLocale(chosen))) chosen = fallback;
    // What the next start's page reads for the language before any script has come.
    FirstScreenCopies.language(stored, chosen.toLanguageTag());
    runInAction(() => {
      this.lang = chosen;
    });
    await S.load(chosen);
  }

  /**
   * Makes `locale` current. Its table is fetched first (tried again on failure), so the switch is
   * never late; when it cannot be had a `LanguageLoadError` reaches the caller and nothing changes.
   */
  async updateLocale(locale: Locale): Promise<void> {
    if (this.lang && this.lang.toLanguageTag() === locale.toLanguageTag()) return;
    if (!(await ensureLocale(locale))) throw new LanguageLoadError(locale.toLanguageTag());
    runInAction(() => {
      this.lang = locale;
    });
    const stored = await this.storage.setString(kLanguageTag, locale.toLanguageTag());
    if (!stored) throw new Error('The chosen language could not be stored');
    FirstScreenCopies.language(locale.toLanguageTag(), locale.toLanguageTag());
    await AppLocalization.rebuild(locale);
  }
}
