/*
 * Supplies the welcome page's pictures as SVG text, registered under the asset paths by which the
 * page asks for them. The same poster is registered once per language tag, while the button has a
 * single path. The page module calls the registration when it is loaded, ahead of its first
 * render.
 */
import { AssetPlaceholders } from '../../widgets/image/asset_placeholders';

// The welcome poster and its button, drawn in place of the packaged pictures. The poster is the
// same in every language.

const kLanguageTags = ['zh-CN', 'zh-HK', 'en', 'lo-LA', 'my-MM', 'th-TH', 'vi-VN'];

/**
 * Painted in the order written, later shapes over earlier ones: sky, sun, three ranges of hills,
 * the petals, then the clouds. The 750 by 1624 box is twice the 375 by 812 design size the page
 * scales from, so the proportions agree.
 */
const poster =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" width="750" height="1624">' +
  '<defs>' +
  '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#F3E3C8"/><stop offset="0.55" stop-color="#F7EFE6"/><stop offset="1" stop-color="#E9D6BC"/>' +
  '</linearGradient>' +
  '<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">' +
  '<stop offset="0" stop-color="#FFF6E2"/><stop offset="0.7" stop-color="#F6D9A8"/><stop offset="1" stop-color="#F6D9A8" stop-opacity="0"/>' +
  '</radialGradient>' +
  '</defs>' +
  '<rect width="750" height="1624" fill="url(#sky)"/>' +
  '<circle cx="375" cy="520" r="230" fill="url(#sun)"/>' +
  '<circle cx="375" cy="520" r="150" fill="none" stroke="#C9A46A" stroke-width="3" opacity="0.6"/>' +
  '<path d="M0 980 Q120 860 240 930 T470 900 T750 950 V1624 H0Z" fill="#D8C1A0" opacity="0.7"/>' +
  '<path d="M0 1060 Q160 960 330 1030 T620 1000 T750 1040 V1624 H0Z" fill="#B99770" opacity="0.65"/>' +
  '<path d="M0 1160 Q200 1090 380 1140 T750 1130 V1624 H0Z" fill="#8D6A48" opacity="0.55"/>' +
  '<g transform="translate(375 1250)">' +
  '<path d="M0 -120 C40 -70 40 -20 0 30 C-40 -20 -40 -70 0 -120Z" fill="#B5562C"/>' +
  '<path d="M-20 20 C-90 -20 -120 -70 -110 -100 C-60 -80 -20 -40 -20 20Z" fill="#C7764B"/>' +
  '<path d="M20 20 C90 -20 120 -70 110 -100 C60 -80 20 -40 20 20Z" fill="#C7764B"/>' +
  '<path d="M-10 30 C-120 30 -170 -10 -180 -30 C-110 -40 -40 -20 -10 30Z" fill="#D99A6C"/>' +
  '<path d="M10 30 C120 30 170 -10 180 -30 C110 -40 40 -20 10 30Z" fill="#D99A6C"/>' +
  '<ellipse cx="0" cy="42" rx="150" ry="14" fill="#8D310F" opacity="0.25"/>' +
  '</g>' +
  '<g fill="#FFFFFF" opacity="0.55">' +
  '<ellipse cx="170" cy="330" rx="90" ry="18"/><ellipse cx="600" cy="400" rx="110" ry="20"/><ellipse cx="520" cy="760" rx="80" ry="14"/>' +
  '</g>' +
  '</svg>';

/**
 * Twice the layout's 156 by 42. The rectangle is inset by 2 because half of its 3 wide stroke,
 * 1.5, falls outside its edge and would otherwise be cut off; a radius of 40 on a height of 80
 * makes the ends half circles.
 */
const button =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 312 84" width="312" height="84">' +
  '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#A8461C"/><stop offset="1" stop-color="#7A2A0C"/>' +
  '</linearGradient></defs>' +
  '<rect x="2" y="2" width="308" height="80" rx="40" fill="url(#b)" stroke="#E8C58E" stroke-width="3"/>' +
  '</svg>';

export function registerWelcomeDrawings(): void {
  // The page names the poster without a tag and sets `l10n`, while the paths here carry one, for
  // example ls_welcome-en.png. A tag missing from the list gets no poster from here.
  for (const tag of kLanguageTags) {
    AssetPlaceholders.register(`assets/images/common/ls_welcome-${tag}.png`, poster);
  }
  // Needs no language tag, since the picture holds no words; the page lays the translated text
  // over it.
  AssetPlaceholders.register('assets/images/common/experience.png', button);
}
