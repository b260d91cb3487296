/*
 * Checks that both coin pictures are SVG data URLs drawn without text elements, and that the face
 * of one has exactly two character outlines in its fill colour.
 */
import { describe, expect, it } from 'vitest';
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';
import { kDisambiguationAssets } from './disambiguation_assets';

describe('the coin pictures', () => {
  it('carry their characters as outlines, not as text a picture cannot draw', () => {
    for (const name of ['copper_cash.png', 'reverse_side.png']) {
      const url = AssetPlaceholders.urlOf(kDisambiguationAssets + name) ?? '';
      // The markup follows the first comma of the data URL, so the header is cut off before
      // decoding.
      const markup = decodeURIComponent(url.slice(url.indexOf(',') + 1));
      expect(markup, name).toMatch(/^<svg /);
      expect(markup, name).not.toContain('<text');
    }
    const face = decodeURIComponent(AssetPlaceholders.urlOf(`${kDisambiguationAssets}copper_cash.png`) ?? '');
    expect(face.match(/<path fill="#8A5A12" d="M/g)).toHaveLength(2);
  });
});
