// Drawings for the update dialog's packaged pictures (the original pictures are not part of this
// build), registered under their asset names when this loads.
import { AppCss } from '../../common/app_theme';
import { AssetPlaceholders } from '../image/asset_placeholders';

function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  // Stretched to the box it is drawn in, as the packaged pictures are.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}" preserveAspectRatio="none">${body}</svg>`;
}

const mine = 'assets/images/mine/';
const pill = (colour: string) =>
  svg('0 0 117 35', `<rect width="117" height="35" rx="17.5" fill="${colour}"/>`);

const drawings: Record<string, string> = {
  'btn_ignore_update.png': pill(AppCss.inkMuted),
  'btn_update_now.png': pill(AppCss.brand),
  'update_bg.png': svg(
    '0 0 326 203',
    `<rect width="326" height="203" rx="12" fill="${AppCss.surface}"/>` +
      `<circle cx="300" cy="20" r="70" fill="${AppCss.goldPale}" opacity="0.6"/>` +
      `<circle cx="250" cy="-10" r="40" fill="${AppCss.gold}" opacity="0.25"/>`,
  ),
};

for (const [name, markup] of Object.entries(drawings)) {
  if (!AssetPlaceholders.has(`${mine}${name}`)) AssetPlaceholders.register(`${mine}${name}`, markup);
}
