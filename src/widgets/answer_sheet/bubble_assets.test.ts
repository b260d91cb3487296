import { describe, expect, it } from 'vitest';
import { stretchedAsset } from './bubble_assets';

describe('stretchedAsset', () => {
  // Plates that a longer text widens or heightens; an SVG keeps its aspect ratio unless told not
  // to, and a grown plate would then show a picture smaller than itself.
  it.each(['pair_bottom.png', 'answer_star.png', 'star_underframe.png'])(
    'stretches %s with its plate',
    (name) => {
      const css = stretchedAsset(`assets/images/home/${name}`);
      expect(css.backgroundSize).toBe('100% 100%');
      expect(decodeURIComponent(String(css.backgroundImage))).toContain('preserveAspectRatio="none"');
    },
  );
});
