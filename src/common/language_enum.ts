import type { Locale } from '../generated/l10n';

/** The seven interface languages, in menu order, each with its tag and its own name. */
export class LanguageEnum {
  static readonly zhCN = new LanguageEnum(0, 'zhCN', 'zh-CN', '简体中文');
  static readonly zhHK = new LanguageEnum(1, 'zhHK', 'zh-HK', '繁體中文');
  static readonly en = new LanguageEnum(2, 'en', 'en', 'English');
  static readonly loLA = new LanguageEnum(3, 'loLA', 'lo-LA', 'ພາສາລາວ');
  static readonly myMM = new LanguageEnum(4, 'myMM', 'my-MM', 'မြန်မာ');
  static readonly thTH = new LanguageEnum(5, 'thTH', 'th-TH', 'แบบไทย');
  static readonly viVN = new LanguageEnum(6, 'viVN', 'vi-VN', 'Tiếng Việt');

  static readonly values: readonly LanguageEnum[] = [
    LanguageEnum.zhCN,
    LanguageEnum.zhHK,
    LanguageEnum.en,
    LanguageEnum.loLA,
    LanguageEnum.myMM,
    LanguageEnum.thTH,
    LanguageEnum.viVN,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly languageTag: string,
    readonly displayName: string,
  ) {}

  /** The member whose tag equals `tag` exactly (case included), or null. */
  static valueOfTag(tag: string): LanguageEnum | null {
    return LanguageEnum.values.find((member) => member.languageTag === tag) ?? null;
  }
}

/** What any locale says about the interface languages. */
export const LocaleX = {
  language(locale: Locale): LanguageEnum | null {
    return LanguageEnum.valueOfTag(locale.toLanguageTag());
  },
  /** The language's own name, or "" for a locale outside the seven. */
  languageName(locale: Locale): string {
    return LocaleX.language(locale)?.displayName ?? '';
  },
};
