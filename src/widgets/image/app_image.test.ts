/*
 * Checks how picture addresses and names are derived, without drawing any picture. The first two
 * groups cover the resize query added to a store address and the sizes kept for the cache; the
 * others cover the per-language asset name and the stretching of registered drawings. Expected
 * addresses are built from the same two constants, so a change in the query's fixed part is made
 * in one place here.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '../../common/app_localization';
import { Locale } from '../../generated/l10n';
import { networkImageRequest, StringExtAppImage, StringImageResize } from './app_image';
import { AssetPlaceholders } from './asset_placeholders';

const Q = 'x-oss-process=image/resize,m_lfit,limit_1';
const pic = 'https://img.example.com/a/b.jpg';

// The language is shared by the whole application, so it is reset lest one case's choice leak into
// the next.
afterEach(() => {
  runInAction(() => {
    AppLocalization.instance.lang = null;
  });
});

describe('StringExtAppImage.getResizeImageUrl', () => {
  // Height comes before width in these rows, as in the method's parameters, yet the query names w
  // first. Sizes are truncated after scaling: 50 × 2.75 = 137.5 gives h_137.
  it.each([
    ['width 100, ratio 3, no query', pic, undefined, 100, 3, `${pic}?${Q},w_300`],
    ['height 50, ratio 2.75, with a query', `${pic}?v=2`, 50, undefined, 2.75, `${pic}?v=2&${Q},h_137`],
    ['both sides', pic, 20, 30, 2, `${pic}?${Q},w_60,h_40`],
    [
      'already resized',
      `${pic}?x-oss-process=image/resize,w_10`,
      50,
      50,
      2,
      `${pic}?x-oss-process=image/resize,w_10`,
    ],
    ['a packaged name', 'assets/images/common/a.png', 50, 50, 2, 'assets/images/common/a.png'],
    ['no size', pic, undefined, undefined, 2, pic],
    ['zero size', pic, 0, 0, 2, pic],
    ['infinite width', pic, 50, Number.POSITIVE_INFINITY, 2, pic],
  ])('%s', (_case, url, height, width, ratio, expected) => {
    expect(StringExtAppImage.getResizeImageUrl(url, height, width, ratio)).toBe(expected);
  });
});

describe('networkImageRequest', () => {
  it('asks the store at device pixels and decodes at the logical size, truncated', () => {
    // The ratio is applied before truncation: 40.9 × 3 = 122.7 gives 122, whereas truncating first
    // would give 120.
    expect(networkImageRequest(pic, { width: 40.9 }, 3)).toEqual({
      url: `${pic}?${Q},w_122`,
      cacheWidth: 40,
      cacheHeight: undefined,
    });
  });

  it('takes the cache sizes over the box and leaves the address alone without resizeImage', () => {
    // Each side falls back on its own: width comes from memCacheWidth, 100 × 2 = 200, and height
    // from the box, 200 × 2 = 400.
    expect(networkImageRequest(pic, { width: 300, height: 200, memCacheWidth: 100 }, 2).url).toBe(
      `${pic}?${Q},w_200,h_400`,
    );
    expect(networkImageRequest(pic, { width: 300, resizeImage: false }, 2)).toEqual({
      url: pic,
      cacheWidth: 300,
      cacheHeight: undefined,
    });
  });
});

describe('StringImageResize.tol10nAssetName', () => {
  const name = 'assets/images/common/ls_welcome.png';
  it.each([
    [null, 'assets/images/common/ls_welcome-zh-CN.png'],
    ['en', 'assets/images/common/ls_welcome-en.png'],
    ['th-TH', 'assets/images/common/ls_welcome-th-TH.png'],
    ['fr-FR', 'assets/images/common/ls_welcome-zh-HK.png'],
  ])('in %s', (tag, expected) => {
    runInAction(() => {
      AppLocalization.instance.lang = tag === null ? null : Locale.parse(tag);
    });
    expect(StringImageResize.tol10nAssetName(name)).toBe(expected);
  });
});

describe('AssetPlaceholders.urlOf with stretch', () => {
  // Recovers the drawing from a data address by decoding what follows the first comma, up to a
  // second one if present; a missing address becomes an empty string.
  const markup = (url: string | undefined) => decodeURIComponent((url ?? '').split(',')[1] ?? '');

  it.each([
    [
      'a drawing that keeps its proportions is made to fill its box',
      '<svg viewBox="0 0 4 2"><rect/></svg>',
      '<svg preserveAspectRatio="none" viewBox="0 0 4 2"><rect/></svg>',
    ],
    [
      'a drawing that says how it scales keeps its word',
      '<svg preserveAspectRatio="xMinYMin" viewBox="0 0 4 2"/>',
      '<svg preserveAspectRatio="xMinYMin" viewBox="0 0 4 2"/>',
    ],
  ])('%s', (_, drawing, stretched) => {
    AssetPlaceholders.register('test/stretch.png', drawing);
    expect(markup(AssetPlaceholders.urlOf('test/stretch.png', { stretch: true }))).toBe(stretched);
    // Asked for after the stretched form, the plain one must still equal the registered drawing.
    expect(markup(AssetPlaceholders.urlOf('test/stretch.png'))).toBe(drawing);
  });
});
