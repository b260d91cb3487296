/** The interface languages that have pictures of their own. */
const kPictureTags = ['zh-CN', 'zh-HK', 'en', 'lo-LA', 'my-MM', 'th-TH', 'vi-VN'];

/**
 * The per-language name of a packaged picture: "dir/base.ext" becomes "dir/base-TAG.ext" with the
 * language's tag ("zh-HK" for a language outside the seven).
 */
export function l10nAssetName(name: string, languageTag: string): string {
  const slash = name.lastIndexOf('/');
  const directory = slash < 0 ? '' : name.slice(0, slash);
  const file = name.slice(slash + 1);
  const dot = file.lastIndexOf('.');
  const base = dot < 0 ? file : file.slice(0, dot);
  const extension = dot < 0 ? '' : file.slice(dot);
  const tag = kPictureTags.includes(languageTag) ? languageTag : 'zh-HK';
  return `${directory}/${base}-${tag}${extension}`;
}
