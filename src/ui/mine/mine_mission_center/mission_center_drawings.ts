// Drawings for the mission centre's and the reward points' packaged pictures (the original
// pictures are not part of this build), registered under their asset names when this loads.
import { AppCss } from '../../../common/app_theme';
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

/**
 * The width and height are the third and fourth parts of the view box, so '0 0 20 20' gives a
 * picture 20 by 20. The parts must be separated by single spaces, or the split puts the wrong ones
 * in `w` and `h`.
 */
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

/**
 * Built once, as the module loads, and shared by three names in the table below.
 */
const coin = svg(
  '0 0 32 32',
  `<circle cx="16" cy="16" r="14" fill="${AppCss.gold}" stroke="${AppCss.amber}" stroke-width="2"/>` +
    `<circle cx="16" cy="16" r="9" fill="none" stroke="${AppCss.goldPale}" stroke-width="1.5"/>` +
    `<path d="M16 10l2 4.5 4.5.5-3.4 3 1 4.6L16 20.3l-4.1 2.3 1-4.6-3.4-3 4.5-.5z" fill="${AppCss.goldPale}"/>`,
);

/** A round tile in the accent's tint with a line glyph. */
const tile = (glyph: string) =>
  svg(
    '0 0 32 32',
    `<rect width="32" height="32" rx="9" fill="${AppCss.brandPale}"/>` +
      `<g fill="none" stroke="${AppCss.brand}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * Keys are bare file names; the loop below puts the folder in front. Each must match the file name
 * a page asks for, or the drawing is registered under a path that page does not use.
 */
const drawings: Record<string, string> = {
  'mine_gold32.png': coin,
  'mine_gold50.png': coin,
  'mine_reward_points.png': coin,
  'mine_calendar.png': tile(
    '<rect x="8" y="10" width="16" height="14" rx="2"/><path d="M8 15h16M12 8v4M20 8v4"/>',
  ),
  'mine_chat.png': tile('<path d="M8 10h16v10h-9l-5 4v-4H8z"/>'),
  'mine_comment.png': tile('<path d="M9 9h14v10H13l-4 3z"/><path d="M13 13h6M13 16h4"/>'),
  'mine_information.png': tile(
    '<rect x="9" y="8" width="14" height="16" rx="2"/><path d="M12 12h8M12 16h8M12 20h5"/>',
  ),
  'mine_replacement_card20.png': svg(
    '0 0 20 20',
    `<rect x="2" y="4" width="16" height="12" rx="2" fill="${AppCss.brandPale}" stroke="${AppCss.brand}" stroke-width="1.4"/>` +
      `<path d="M6 10h8M10 7v6" stroke="${AppCss.brand}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
};

// An asset the registry already has is skipped, so the first drawing registered under a name stays
// and load order decides between two.
for (const [name, markup] of Object.entries(drawings)) {
  const asset = `assets/images/mine/${name}`;
  if (!AssetPlaceholders.has(asset)) AssetPlaceholders.register(asset, markup);
}
