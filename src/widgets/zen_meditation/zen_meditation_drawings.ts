// Drawings of the zen quote dialog's pictures (the original picture files are not in this build),
// registered under their asset names when this loads.
import { AssetPlaceholders } from '../image/asset_placeholders';

/** The packaged path of one of the dialog's pictures. */
export const zenMeditationAsset = (name: string) => `assets/images/wish_pavilion/zen_room/${name}`;

function svg(viewBox: string, body: string, ratio = 'none'): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}" preserveAspectRatio="${ratio}">${body}</svg>`;
}

const drawings: Record<string, string> = {
  'zen_meditation_dialog_bg.png': svg(
    '0 0 326.5 449',
    '<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF9EC"/><stop offset="1" stop-color="#F3E0BE"/></linearGradient></defs>' +
      '<rect x="2" y="2" width="322.5" height="445" rx="14" fill="url(#d)" stroke="#B78B4A" stroke-width="2"/>' +
      '<rect x="12" y="12" width="302.5" height="425" rx="8" fill="none" stroke="#C9A46A" stroke-opacity="0.6"/>' +
      '<path d="M130 2h66l-6 10h-54z" fill="#8D310F"/>',
  ),
  'zen_meditation_dialog_divider.png': svg(
    '0 0 180 7',
    '<path d="M0 3.5h74M106 3.5h74" stroke="#B78B4A" stroke-width="1.2"/><path d="M90 0l8 3.5-8 3.5-8-3.5z" fill="#8D310F"/>',
  ),
  'zen_meditation_close_btn.png': svg(
    '0 0 90 36',
    '<rect x="1" y="1" width="88" height="34" rx="17" fill="#F6DFAE" stroke="#B78B4A" stroke-width="1.5"/>',
  ),
};

for (const [name, markup] of Object.entries(drawings))
  AssetPlaceholders.register(zenMeditationAsset(name), markup);
