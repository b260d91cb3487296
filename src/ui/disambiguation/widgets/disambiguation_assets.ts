// Drawings of the doubt-resolution tab's packaged pictures (the original files are not part of
// this build). Importing this module registers them once.
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

/**
 * Ends in a slash because the keys of `pictures` are appended to it directly: dir + 'down.png'
 * gives 'assets/images/disambiguation/down.png', the exact path FieldBox asks for. The widgets
 * spell such paths out as literals, so a change here has to be made in them as well.
 */
const dir = 'assets/images/disambiguation/';

/**
 * Wraps drawing elements into a complete SVG document. The body goes in verbatim, so it must be
 * well-formed XML: every element closed, every attribute quoted, no bare ampersand. An SVG loaded
 * as an image is parsed strictly, and one slip makes the whole picture fail to show, not just the
 * faulty shape.
 */
function svg(viewBox: string, body: string): string {
  // The split is on single spaces and the first two parts, the origin, are skipped: '0 0 82 126'
  // gives w '82' and h '126'. Commas or a doubled space would shift the parts; '0,0,82,126' is one
  // part, and the text "undefined" would end up in both attributes.
  const [, , w, h] = viewBox.split(' ');
  // Width and height repeat the viewBox size, which gives the picture a natural size of one CSS
  // pixel per drawing unit until a caller sets another. The xmlns attribute is required, as a
  // standalone document without it is not recognised as SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

/**
 * The end points are fractions of the filled shape's bounding box, the SVG default, so one
 * definition fits a shape of any size. Vertical gives x2=0, y2=1, so `from` is at the top and `to`
 * at the bottom; otherwise x2=1, y2=0 runs left to right. The id must match the url(#…) in the
 * same picture. Different pictures may reuse 'g' or 'b' because each is a document of its own.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * A body without its svg wrapper, laid out for the 82 by 126 viewBox that tarot_card.png gives it.
 * The outer rectangle starts at 1 because its stroke of 2 spreads one unit to each side, filling 0
 * to 82 and 0 to 126 without being cut off. Everything is centred on (41, 63); the two dots at y
 * 22 and 104 both lie 41 units from there.
 */
const cardBack =
  `<defs>${gradient('b', '#5B2A86', '#2C1450')}</defs>` +
  '<rect x="1" y="1" width="80" height="124" rx="7" fill="url(#b)" stroke="#E8C77A" stroke-width="2"/>' +
  '<rect x="7" y="7" width="68" height="112" rx="4" fill="none" stroke="#E8C77A" stroke-width="1"/>' +
  '<circle cx="41" cy="63" r="18" fill="none" stroke="#E8C77A" stroke-width="1.5"/>' +
  '<path d="M41 43l5 15 15 5-15 5-5 15-5-15-15-5 15-5z" fill="#E8C77A"/>' +
  '<circle cx="41" cy="22" r="3" fill="#E8C77A"/><circle cx="41" cy="104" r="3" fill="#E8C77A"/>';

// 通 and 宝 as outlines of the bundled Noto Serif SC (medium), 11 units high: a picture is drawn
// apart from the page and cannot reach its web fonts, and this machine has no Chinese system font.
const TONG =
  'M43.3 14.74L43.72 14.25L44.72 15.01Q44.67 15.06 44.55 15.13Q44.42 15.2 44.26 15.22L44.26 19.51Q44.26 19.8 44.19 20.02Q44.11 20.24 43.88 20.38Q43.65 20.51 43.16 20.55Q43.15 20.38 43.11 20.23Q43.07 20.09 42.99 20.0Q42.91 19.91 42.76 19.84Q42.6 19.77 42.32 19.74L42.32 19.57L42.43 19.59Q42.54 19.6 42.7 19.6Q42.86 19.61 43.0 19.62Q43.15 19.63 43.21 19.63Q43.34 19.63 43.38 19.58Q43.41 19.53 43.41 19.43L43.41 18.23L41.74 18.23L41.74 20.01Q41.74 20.06 41.56 20.15Q41.39 20.23 41.08 20.23L40.95 20.23L40.95 18.23L39.34 18.23L39.34 20.19Q39.34 20.23 39.24 20.31Q39.14 20.38 38.98 20.43Q38.82 20.48 38.64 20.48L38.5 20.48L38.5 14.35L39.39 14.74L41.61 14.74Q41.57 14.72 41.54 14.69Q41.27 14.38 40.74 14.05Q40.22 13.71 39.46 13.45L39.52 13.27Q40.41 13.36 40.98 13.51Q41.46 13.64 41.77 13.8Q41.89 13.69 42.03 13.57Q42.34 13.29 42.63 13.02Q42.73 12.93 42.8 12.84L38.44 12.84L38.34 12.52L42.95 12.52L43.49 12.02L44.39 12.88Q44.32 12.94 44.22 12.96Q44.11 12.97 43.94 12.98Q43.66 13.18 43.25 13.4Q42.84 13.62 42.4 13.81Q42.21 13.9 42.03 13.96Q42.21 14.1 42.29 14.22Q42.4 14.39 42.37 14.54Q42.33 14.67 42.23 14.74L43.3 14.74ZM37.22 19.65Q37.25 19.67 37.29 19.72Q37.79 20.22 38.38 20.49Q38.97 20.76 39.75 20.86Q40.54 20.96 41.61 20.96Q42.54 20.96 43.37 20.95Q44.19 20.94 45.15 20.88L45.15 21.03Q44.86 21.09 44.7 21.29Q44.54 21.49 44.5 21.77L41.33 21.77Q40.26 21.77 39.51 21.61Q38.76 21.45 38.2 21.08Q37.63 20.7 37.14 20.05Q37.03 19.91 36.94 19.92Q36.85 19.93 36.77 20.05Q36.66 20.21 36.45 20.51Q36.24 20.81 36.01 21.13Q35.78 21.45 35.6 21.73Q35.63 21.81 35.61 21.87Q35.59 21.94 35.53 21.98L34.82 21.03Q35.07 20.85 35.39 20.6Q35.71 20.35 36.02 20.11Q36.23 19.95 36.4 19.83L36.4 16.03L34.96 16.03L34.9 15.72L36.25 15.72L36.72 15.1L37.76 15.94Q37.7 16.01 37.57 16.07Q37.45 16.13 37.22 16.16L37.22 19.65ZM43.41 16.34L43.41 15.07L41.74 15.07L41.74 16.34L43.41 16.34ZM43.41 17.91L43.41 16.66L41.74 16.66L41.74 17.91L43.41 17.91ZM40.95 15.07L39.34 15.07L39.34 16.34L40.95 16.34L40.95 15.07ZM35.5 12.13Q36.17 12.42 36.58 12.75Q37.0 13.08 37.2 13.41Q37.39 13.74 37.42 14.01Q37.45 14.27 37.34 14.44Q37.23 14.61 37.04 14.64Q36.85 14.67 36.63 14.5Q36.55 14.13 36.34 13.71Q36.13 13.29 35.87 12.9Q35.61 12.5 35.37 12.19L35.5 12.13ZM39.34 16.66L39.34 17.91L40.95 17.91L40.95 16.66L39.34 16.66Z';
/**
 * Both outlines use absolute coordinates already placed for the coin's 80 by 68 viewBox, centred
 * near x 40. TONG spans about y 12 to 22, above the square hole, and BAO about y 46 to 56, below
 * it, so both stay inside the inner ring, which runs from y 9 to 59. If the coin's centre or hole
 * moves, these paths do not follow by themselves.
 */
const BAO =
  'M42.65 51.52L42.76 51.59Q42.86 51.68 43.01 51.8Q43.17 51.92 43.34 52.07Q43.52 52.21 43.66 52.35Q43.62 52.53 43.38 52.53L40.44 52.53L40.44 55.26L43.44 55.26L44.03 54.53L44.14 54.61Q44.23 54.7 44.4 54.83Q44.56 54.96 44.75 55.11Q44.94 55.27 45.08 55.4Q45.04 55.58 44.8 55.58L35.14 55.58L35.05 55.26L39.55 55.26L39.55 52.53L36.53 52.53L36.45 52.2L39.55 52.2L39.55 50.09L36.23 50.09L36.14 49.77L42.49 49.77L43.02 49.1L43.13 49.17Q43.23 49.25 43.39 49.38Q43.54 49.5 43.71 49.64Q43.88 49.78 44.03 49.91Q43.98 50.09 43.74 50.09L40.44 50.09L40.44 52.2L42.1 52.2L42.65 51.52ZM43.58 47.69L44.11 47.15L45.09 48.07Q45.02 48.13 44.92 48.15Q44.82 48.17 44.65 48.18Q44.43 48.45 44.05 48.75Q43.67 49.05 43.35 49.26L43.23 49.19Q43.31 48.98 43.4 48.7Q43.49 48.43 43.58 48.15Q43.59 48.09 43.61 48.02L36.55 48.02Q36.55 48.11 36.55 48.2Q36.51 48.68 36.34 49.0Q36.17 49.32 35.93 49.47Q35.78 49.57 35.58 49.59Q35.39 49.61 35.23 49.54Q35.07 49.46 34.99 49.3Q34.92 49.06 35.04 48.87Q35.16 48.67 35.38 48.57Q35.59 48.45 35.79 48.23Q35.98 48.01 36.1 47.72Q36.22 47.42 36.19 47.11L36.36 47.09Q36.47 47.41 36.51 47.69L43.58 47.69ZM41.39 52.94Q42.03 53.06 42.43 53.27Q42.82 53.49 43.0 53.73Q43.18 53.97 43.2 54.19Q43.21 54.41 43.1 54.56Q42.99 54.72 42.8 54.74Q42.61 54.76 42.39 54.62Q42.33 54.33 42.16 54.04Q41.98 53.74 41.74 53.48Q41.51 53.21 41.28 53.02L41.39 52.94ZM39.23 45.92Q39.85 46.01 40.21 46.2Q40.57 46.39 40.72 46.63Q40.87 46.86 40.86 47.08Q40.85 47.3 40.72 47.45Q40.58 47.6 40.38 47.62Q40.18 47.63 39.93 47.47Q39.9 47.08 39.66 46.67Q39.42 46.25 39.12 45.99L39.23 45.92Z';

/**
 * Draws what both sides of the coin share, then `mark` last, so that it lies on top. The rim
 * reaches 31 + 1.5 = 32.5 units from the centre (40, 34), which just fits the height of 68. The
 * hole is painted in a light colour and not cut out, so the page behind does not show through. A
 * mark has to keep clear of x 31 to 49, y 25 to 43; the dashes of the reverse side end at 28 and
 * start again at 52.
 */
const coin = (face: string, mark: string) =>
  `<circle cx="40" cy="34" r="31" fill="${face}" stroke="#8A5A12" stroke-width="3"/>` +
  '<circle cx="40" cy="34" r="25" fill="none" stroke="#8A5A12" stroke-width="1.5"/>' +
  '<rect x="31" y="25" width="18" height="18" fill="#FDF6E7" stroke="#8A5A12" stroke-width="2"/>' +
  mark;

/**
 * Keys are bare file names, joined to `dir` on registration. The values are SVG markup, yet the
 * .png ending must stay, since it is part of the path the widgets look up. A viewBox also fixes
 * the proportions: the 140 by 40 of symbols.png matches the rw(140) by rw(40) box in
 * ExamineButton, so changing one side alone distorts the fit.
 */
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
    coin('#E2B550', `<path fill="#8A5A12" d="${TONG}"/><path fill="#8A5A12" d="${BAO}"/>`),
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

/**
 * These pictures lie in another folder, so their keys are full paths and are registered without
 * `dir`. Moving an entry into `pictures` would put the prefix in front of it twice over and its
 * path would no longer be found.
 */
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

// Runs while the module is being loaded, so a widget that draws one of these pictures needs this
// module imported, directly or through another one, before it renders.
for (const [name, markup] of Object.entries(pictures)) {
  // The first registration of a path wins: a picture already present under the same path is kept
  // and this drawing is skipped. Adding an entry here therefore does not replace one registered
  // earlier elsewhere.
  if (!AssetPlaceholders.has(dir + name)) AssetPlaceholders.register(dir + name, markup);
}
for (const [name, markup] of Object.entries(others)) {
  // The same test matters for these home paths, which are not confined to this tab's folder:
  // whichever module loads first supplies the drawing.
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

/**
 * The folder with its closing slash, so a file name can be appended as it is. Importing this
 * constant also runs the registrations above.
 */
export const kDisambiguationAssets = dir;

/** A packaged picture as a CSS background image. */
export function assetBackground(name: string): string {
  // Expects the full asset path, as the title bar passes it, not a bare file name. Without a
  // registered picture the path itself becomes the address, which the browser then tries to load.
  // The quotes let the address contain spaces or parentheses, which would break an unquoted url().
  return `url("${AssetPlaceholders.urlOf(name) ?? name}")`;
}
