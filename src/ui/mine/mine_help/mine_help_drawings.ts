// Drawings for the help page's packaged icons (the original pictures are not part of this build),
// registered under their asset names when this loads.
import { AppCss } from '../../../common/app_theme';
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

const icon = (glyph: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">' +
  `<rect width="32" height="32" rx="10" fill="${AppCss.brandPale}"/>` +
  `<g fill="none" stroke="${AppCss.brand}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;

const drawings: Record<string, string> = {
  // Questions: a speech bubble with a question mark.
  'complaint.png': icon(
    '<path d="M7 9h18v12H14l-5 4v-4H7z"/><path d="M14 13a2 2 0 1 1 3 1.7c-.7.4-1 .8-1 1.6M16 18.6v.1"/>',
  ),
  // Customer service: a headset.
  'appeal.png': icon(
    '<path d="M9 18v-3a7 7 0 0 1 14 0v3"/><rect x="7" y="17" width="4" height="6" rx="1.5"/><rect x="21" y="17" width="4" height="6" rx="1.5"/>',
  ),
  'ls_qq.png': icon('<circle cx="16" cy="13" r="5"/><path d="M9 24c1-4 4-6 7-6s6 2 7 6"/>'),
};

for (const [name, markup] of Object.entries(drawings)) {
  const asset = `assets/images/mine/${name}`;
  if (!AssetPlaceholders.has(asset)) AssetPlaceholders.register(asset, markup);
}
