import { LanguageEnum } from '../../common/language_enum';

/** The fixed text scale of the languages other than Chinese, in place of the system's text size. */
export const kNonChineseTextScale = 0.7;

/** Simplified or Traditional Chinese: texts keep the system's text size. */
export function isChineseTag(languageTag: string): boolean {
  return languageTag === LanguageEnum.zhCN.languageTag || languageTag === LanguageEnum.zhHK.languageTag;
}

/** The text scale of an interface language: 1 in Simplified and Traditional Chinese. */
export function textScaleOf(languageTag: string): number {
  return isChineseTag(languageTag) ? 1 : kNonChineseTextScale;
}
