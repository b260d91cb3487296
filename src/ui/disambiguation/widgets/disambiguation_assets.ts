// Drawings of the doubt-resolution tab's packaged pictures (the original files are not part of
// this build). Importing this module registers them once.
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

const dir = 'assets/images/disambiguation/';

function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const cardBack =
  `<defs>${gradient('b', '#5B2A86', '#2C1450')}</defs>` +
  '<rect x="1" y="1" width="80" height="124" rx="7" fill="url(#b)" stroke="#E8C77A" stroke-width="2"/>' +
  '<rect x="7" y="7" width="68" height="112" rx="4" fill="none" stroke="#E8C77A" stroke-width="1"/>' +
  '<circle cx="41" cy="63" r="18" fill="none" stroke="#E8C77A" stroke-width="1.5"/>' +
  '<path d="M41 43l5 15 15 5-15 5-5 15-5-15-15-5 15-5z" fill="#E8C77A"/>' +
  '<circle cx="41" cy="22" r="3" fill="#E8C77A"/><circle cx="41" cy="104" r="3" fill="#E8C77A"/>';

const coin = (face: string, mark: string) =>
  `<circle cx="40" cy="34" r="31" fill="${face}" stroke="#8A5A12" stroke-width="3"/>` +
  '<circle cx="40" cy="34" r="25" fill="none" stroke="#8A5A12" stroke-width="1.5"/>' +
  '<rect x="31" y="25" width="18" height="18" fill="#FDF6E7" stroke="#8A5A12" stroke-width="2"/>' +
  mark;

const pictures: Record<string, string> = {
  'head_background.png': svg(
    '0 0 375 200',
    `<defs>${gradient('g', '#6B2A1A', '#B5562C')}</defs><rect width="375" height="200" fill="url(#g)"/>` +
      '<circle cx="300" cy="70" r="60" fill="#F9E5BA" opacity="0.18"/>' +
      '<path d="M0 170q90-40 190 0t185 0v30H0z" fill="#F9E5BA" opacity="0.15"/>',
  ),
  'signIn.png': svg(
    '0 0 24 24',
    '<circle cx="12" cy="12" r="10.5" fill="#F9E5BA" stroke="#fff" stroke-width="1.2"/>' +
      '<path d="M12 6.5v11M9 9.2c0-1.4 1.3-2 3-2s3 .7 3 1.9-1.3 1.7-3 2-3 .8-3 2 1.3 2 3 2 3-.6 3-2" fill="none" stroke="#8D310F" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'tab_icon_bg_ele.png': svg(
    '0 0 58 58',
    '<circle cx="29" cy="29" r="27" fill="#FFF3DC" stroke="#E0B872" stroke-width="2"/>',
  ),
  'tab_icon_bg_nor.png': svg('0 0 58 58', '<circle cx="29" cy="29" r="27" fill="#F3ECE2"/>'),
  'disambiguation_index.png': svg('0 0 14 10', '<path d="M7 0l7 10H0z" fill="#F9E5BA"/>'),
  'symbols.png': svg(
    '0 0 140 40',
    `<defs>${gradient('g', '#B5562C', '#8D310F')}</defs>` +
      '<rect x="1" y="1" width="138" height="38" rx="19" fill="url(#g)" stroke="#E8C77A" stroke-width="2"/>' +
      '<rect x="5" y="5" width="130" height="30" rx="15" fill="none" stroke="#E8C77A" stroke-width="0.8" opacity="0.7"/>',
  ),
  'repair.png': svg(
    '0 0 20 20',
    '<circle cx="10" cy="10" r="8.5" fill="#F2C14E" stroke="#FFE8A8" stroke-width="1.5"/>' +
      '<rect x="7.5" y="7.5" width="5" height="5" fill="#8D310F"/>',
  ),
  'issue.png': svg(
    '0 0 24 24',
    '<circle cx="12" cy="12" r="11" fill="#8D310F"/>' +
      '<path d="M9 9.5a3 3 0 1 1 4.3 2.7c-.8.4-1.3 1-1.3 1.8v.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>' +
      '<circle cx="12" cy="17.6" r="1.3" fill="#fff"/>',
  ),
  'broadcast.png': svg(
    '0 0 200 24',
    '<rect x="0.5" y="0.5" width="199" height="23" rx="11.5" fill="#FDF1DE" stroke="#E8C77A"/>' +
      '<path d="M6 9h3l4-3v12l-4-3H6z" fill="#B5562C"/>',
  ),
  'survey.png': svg(
    '0 0 351 80',
    `<defs>${gradient('g', '#FFF6E6', '#F3DDBB')}</defs>` +
      '<rect x="0.5" y="0.5" width="350" height="79" rx="10" fill="url(#g)" stroke="#E3C48E"/>' +
      '<circle cx="30" cy="40" r="22" fill="#E8C77A" opacity="0.25"/><circle cx="321" cy="40" r="22" fill="#E8C77A" opacity="0.25"/>',
  ),
  'rhombus.png': svg('0 0 10 10', '<path d="M5 0l5 5-5 5-5-5z" fill="#B5562C"/>'),
  'zhouyi.png': svg(
    '0 0 70 44',
    '<circle cx="22" cy="22" r="19" fill="#fff" stroke="#333" stroke-width="1.5"/>' +
      '<path d="M22 3a19 19 0 0 1 0 38 9.5 9.5 0 0 1 0-19 9.5 9.5 0 0 0 0-19z" fill="#333"/>' +
      '<circle cx="22" cy="12.5" r="3" fill="#fff"/><circle cx="22" cy="31.5" r="3" fill="#333"/>' +
      '<path d="M48 10h18M48 18h7M59 18h7M48 26h18M48 34h7M59 34h7" stroke="#8D310F" stroke-width="3"/>',
  ),
  'tarot.png': svg(
    '0 0 70 44',
    '<g transform="rotate(-12 22 24)"><rect x="10" y="4" width="24" height="36" rx="3" fill="#5B2A86" stroke="#E8C77A" stroke-width="1.5"/></g>' +
      '<g transform="rotate(10 46 24)"><rect x="34" y="4" width="24" height="36" rx="3" fill="#3D1C66" stroke="#E8C77A" stroke-width="1.5"/>' +
      '<path d="M46 14l2.5 7 7 2.5-7 2.5-2.5 7-2.5-7-7-2.5 7-2.5z" fill="#E8C77A"/></g>',
  ),
  'uparrow.png': svg('0 0 12 10', '<path d="M6 0l6 10H0z" fill="#8D310F"/>'),
  'copper_cash.png': svg(
    '0 0 80 68',
    coin(
      '#E2B550',
      '<text x="40" y="20" font-size="9" text-anchor="middle" fill="#8A5A12">通</text>' +
        '<text x="40" y="56" font-size="9" text-anchor="middle" fill="#8A5A12">宝</text>',
    ),
  ),
  'reverse_side.png': svg(
    '0 0 80 68',
    coin(
      '#C99A3A',
      '<path d="M18 34h10M52 34h10" stroke="#8A5A12" stroke-width="2.5" stroke-linecap="round"/>',
    ),
  ),
  'atAloss.png': svg(
    '0 0 270 60',
    '<path d="M10 50q125-40 250 0" fill="none" stroke="#E8C77A" stroke-width="1.5" opacity="0.6"/>' +
      '<circle cx="135" cy="24" r="14" fill="#F9E5BA" opacity="0.5"/>',
  ),
  'chuck.png': svg(
    '0 0 150 110',
    `<defs>${gradient('b', '#5B2A86', '#2C1450')}</defs>` +
      '<g transform="rotate(-14 50 60)"><rect x="28" y="14" width="52" height="84" rx="5" fill="url(#b)" stroke="#E8C77A" stroke-width="2"/></g>' +
      '<g transform="rotate(14 100 60)"><rect x="70" y="14" width="52" height="84" rx="5" fill="url(#b)" stroke="#E8C77A" stroke-width="2"/></g>' +
      '<rect x="49" y="8" width="52" height="88" rx="5" fill="url(#b)" stroke="#E8C77A" stroke-width="2"/>' +
      '<path d="M75 34l5 14 14 5-14 5-5 14-5-14-14-5 14-5z" fill="#E8C77A"/>',
  ),
  'tarot_background.png': svg(
    '0 0 375 730',
    `<defs>${gradient('g', '#2A1446', '#120A22')}</defs><rect width="375" height="730" fill="url(#g)"/>` +
      '<circle cx="60" cy="90" r="1.6" fill="#fff" opacity="0.7"/><circle cx="310" cy="60" r="1.2" fill="#fff" opacity="0.6"/>' +
      '<circle cx="200" cy="160" r="1" fill="#fff" opacity="0.5"/><circle cx="330" cy="420" r="1.4" fill="#fff" opacity="0.6"/>' +
      '<circle cx="40" cy="520" r="1.2" fill="#fff" opacity="0.5"/><circle cx="187" cy="640" r="120" fill="#5B2A86" opacity="0.25"/>',
  ),
  'tarot_card.png': svg('0 0 82 126', cardBack),
  'card_border.png': svg(
    '0 0 82 130',
    '<rect x="1.5" y="1.5" width="79" height="127" rx="8" fill="rgba(255,255,255,0.06)" stroke="#E8C77A" stroke-width="2" stroke-dasharray="6 4"/>',
  ),
  'down.png': svg(
    '0 0 16 16',
    '<polyline points="4 6 8 10 12 6" fill="none" stroke="#967336" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'close.png': svg(
    '0 0 24 24',
    '<path d="M6 6l12 12M18 6L6 18" stroke="#333" stroke-width="2" stroke-linecap="round"/>',
  ),
  'select.png': svg(
    '0 0 22 22',
    '<path d="M0 0h22v22z" fill="#8D310F"/><path d="M11 6l3 3 5-6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  'pairing_back.png': svg(
    '0 0 94 39',
    `<defs>${gradient('g', '#FDF1DE', '#F3DDBB')}</defs>` +
      '<rect x="1" y="1" width="92" height="37" rx="18.5" fill="url(#g)" stroke="#C9A46A" stroke-width="1.5"/>' +
      '<path d="M14 19.5c0-3 3.5-4 5-1.5 1.5-2.5 5-1.5 5 1.5 0 2.5-5 5.5-5 5.5s-5-3-5-5.5z" fill="#CC5258"/>' +
      '<path d="M70 19.5c0-3 3.5-4 5-1.5 1.5-2.5 5-1.5 5 1.5 0 2.5-5 5.5-5 5.5s-5-3-5-5.5z" fill="#CC5258"/>',
  ),
};

const others: Record<string, string> = {
  'assets/images/home/tortoise.png': svg(
    '0 0 120 68',
    '<ellipse cx="60" cy="40" rx="52" ry="26" fill="#8A5A2B" stroke="#5C3A18" stroke-width="3"/>' +
      '<path d="M60 16v48M22 40h76M35 22l50 36M85 22L35 58" stroke="#5C3A18" stroke-width="2" opacity="0.7"/>' +
      '<ellipse cx="60" cy="40" rx="18" ry="10" fill="#A87440" stroke="#5C3A18" stroke-width="2"/>' +
      '<circle cx="112" cy="40" r="6" fill="#8A5A2B" stroke="#5C3A18" stroke-width="2"/>',
  ),
  'assets/images/home/conversation.png': svg(
    '0 0 24 24',
    '<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>' +
      '<path d="M7.5 9.5h9M7.5 13h6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ),
};

for (const [name, markup] of Object.entries(pictures)) {
  if (!AssetPlaceholders.has(dir + name)) AssetPlaceholders.register(dir + name, markup);
}
for (const [name, markup] of Object.entries(others)) {
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

export const kDisambiguationAssets = dir;

/** A packaged picture as a CSS background image. */
export function assetBackground(name: string): string {
  return `url("${AssetPlaceholders.urlOf(name) ?? name}")`;
}
