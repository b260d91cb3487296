/** The fixed text scale of the languages other than Chinese, in place of the system's text size. */
export const kNonChineseTextScale = 0.7;

/** The text scale of an interface language: 1 in Simplified and Traditional Chinese. */
export function textScaleOf(languageTag: string): number {
  return languageTag === 'zh-CN' || languageTag === 'zh-HK' ? 1 : kNonChineseTextScale;
}
