/*
 * Pins how locale names are built, normalised, shortened and matched against a set of known names,
 * each as a table of inputs and expected results. The functions under test keep no state, so the
 * cases can run in any order. The last group checks the parsing of tags into the parts such names
 * are made from.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { canonicalizedLocale, localeNameOf, shortLocale, verifiedLocale } from './locale_name';

describe('locale names', () => {
  it.each([
    [new Locale('zh', 'CN'), 'zh_CN'],
    [new Locale('en'), 'en'],
    [new Locale('zh', ''), 'zh'],
    [new Locale('zh', '', 'Hant'), 'zh'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    [new Locale('zh', null, 'Hant'), 'zh_Hant'],
    [new Locale('zh-CN'), 'zh-CN'],
  ])('%s is named %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // Five characters are the least that is rewritten, so "en_u" stays as it is. A tail shorter than
  // four characters is upper-cased; "abcd" has four and keeps its case.
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh_hk', 'zh_HK'],
    ['en', 'en'],
    ['en_u', 'en_u'],
    ['haw-us', 'haw_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh-abcd', 'zh_abcd'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['ZH-cn', 'zh'],
    ['haw_US', 'haw'],
    ['EN', 'en'],
    ['HAW', 'haw'],
    ['english', 'english'],
    ['e', 'e'],
  ])('language-only form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // "zh-HK" is found by its canonical form and "en_US" by its language part. "zh_TW" gives null
  // although two zh tables exist: its candidates are "zh_TW", "zh" and "fallback", and none is in
  // the set.
  const tables = new Set(['en', 'lo_LA', 'my_MM', 'th_TH', 'vi_VN', 'zh_CN', 'zh_HK']);
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh-HK', 'zh_HK'],
    ['en_US', 'en'],
    ['EN', 'en'],
    ['zh', null],
    ['zh_TW', null],
    ['fr', null],
  ])('%s verifies to %s', (name, verified) => {
    expect(
      verifiedLocale(
        name,
        (n) => tables.has(n),
        () => null,
      ),
    ).toBe(verified);
  });

  it('falls back to "fallback" only when that name exists, and to the caller\'s answer otherwise', () => {
    expect(
      verifiedLocale(
        'fr',
        (n) => n === 'fallback',
        () => null,
      ),
    ).toBe('fallback');
    expect(
      verifiedLocale(
        'fr',
        () => false,
        (n) => `none:${n}`,
      ),
    ).toBe('none:fr');
  });

  it.each([
    ['zh-Hant-TW', 'zh', 'Hant', 'TW'],
    ['en-US', 'en', null, 'US'],
    ['en', 'en', null, null],
    ['zh_CN', 'zh', null, 'CN'],
    ['es-419', 'es', null, '419'],
    ['de-DE-u-co-phonebk', 'de', null, 'DE'],
  ])('parses the tag %s', (tag, language, script, region) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, region]);
  });
});
