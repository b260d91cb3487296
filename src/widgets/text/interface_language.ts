import { AppLocalization } from '../../common/app_localization';
import { LanguageEnum } from '../../common/language_enum';
import { isChineseTag } from './text_scale';

/**
 * The tag of the current interface language ("zh-CN" while none is chosen). Observable: an
 * observer that reads it draws again when the language changes.
 */
export function interfaceLanguageTag(): string {
  return AppLocalization.instance.lang?.toLanguageTag() ?? LanguageEnum.zhCN.languageTag;
}

/** Simplified or Traditional Chinese: texts keep the system's text size. */
export function isChineseInterface(): boolean {
  return isChineseTag(interfaceLanguageTag());
}
