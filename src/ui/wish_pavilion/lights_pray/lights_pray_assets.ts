/*
 * Builds SVG markup for the pictures of the lamp wall, the lamp detail and two shared icons, and
 * hands it to AssetPlaceholders under the asset path the widgets ask for. Both tables are filled
 * once, when the module loads, but nothing is registered until registerLightsPrayDrawings is
 * called. A path that already has an entry is skipped.
 */
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

// Drawings of the lamp wall's pictures (the original picture files are not in this build).

const base = 'assets/images/wish_pavilion/';

/**
 * The viewBox equals the given size, so the body is drawn in units of w by h. The default 'none'
 * lets a drawing stretch to whatever box it gets, as frames and backgrounds need; 'xMidYMid meet'
 * keeps an icon's proportions and shows it whole; 'xMidYMid slice' keeps proportions and crops
 * what overflows. The body is inserted unescaped and must be valid SVG.
 */
function svg(w: number, h: number, body: string, aspect = 'none'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" preserveAspectRatio="${aspect}">${body}</svg>`;
}

/**
 * Keys are bare file names, completed with base at registration. In the first drawing the nine
 * circles run from x 60 to x 316 in steps of 32, their y alternating between 172 and 162.
 */
const drawings: Record<string, string> = {
  'lights_pray_bg.png': svg(
    375,
    200,
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A1407"/><stop offset="1" stop-color="#8D310F"/></linearGradient></defs>' +
      '<rect width="375" height="200" fill="url(#s)"/>' +
      '<path d="M40 200V120l147-60 148 60v80z" fill="#5A2D12"/><path d="M20 124l167-72 168 72z" fill="#2E1206"/>' +
      '<rect x="150" y="140" width="75" height="60" fill="#FFCD4D" opacity=".25"/>' +
      Array.from(
        { length: 9 },
        (_, i) => `<circle cx="${60 + i * 32}" cy="${172 - (i % 2) * 10}" r="5" fill="#FFDC84"/>`,
      ).join(''),
    'xMidYMid slice',
  ),
  'lights_pray_choose_location.png': svg(
    60,
    30,
    '<rect width="60" height="30" rx="8" fill="#8D310F"/><rect x="2" y="2" width="56" height="26" rx="7" fill="none" stroke="#FFDC84" stroke-width="1"/>',
  ),
  'lights_pray_positioning.png': svg(
    50,
    50,
    '<circle cx="25" cy="25" r="24" fill="#8D310F"/><circle cx="25" cy="18" r="7" fill="none" stroke="#FFDC84" stroke-width="3"/><path d="M25 25v6" stroke="#FFDC84" stroke-width="3"/>',
    'xMidYMid meet',
  ),
  'lights_pray_item_bg.png': svg(
    60,
    70,
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9B8"/><stop offset="1" stop-color="#CC5258"/></linearGradient></defs><rect width="60" height="70" fill="url(#b)"/>',
  ),
  'lights_pray_item_none.png': svg(
    46,
    46,
    '<path d="M9 26h28l-4 12H13z" fill="#CCCCCC"/><rect x="7" y="23" width="32" height="4" rx="2" fill="#B5B8BF"/><path d="M23 10c4 5 5 8 2 12h-4c-3-4-2-7 2-12z" fill="#E5E5E5"/>',
    'xMidYMid meet',
  ),
  'lights_pray_detail_bg.png': svg(
    300,
    320,
    '<rect x="1" y="1" width="298" height="318" rx="14" fill="#FFF6E6" stroke="#D7B47C" stroke-width="2"/>',
  ),
  'lights_pray_detail_title.png': svg(200, 40, '<path d="M10 0h180l10 20-10 20H10L0 20z" fill="#8D310F"/>'),
  'lights_pray_detail_praise.png': svg(
    24,
    24,
    '<path d="M12 3c3 3 4 6 2 10 4-1 6 1 6 4H4c0-3 2-5 6-4-2-4-1-7 2-10z" fill="#FFF3DC"/>',
    'xMidYMid meet',
  ),
  'lights_pray_bubble.png': svg(
    70,
    26,
    '<rect width="70" height="21" rx="10" fill="#FFCD4D"/><path d="M48 21l6 5 2-5z" fill="#FFCD4D"/>',
  ),
  'lights_pray_choose_normal.png': svg(
    14,
    14,
    '<circle cx="7" cy="7" r="6" fill="none" stroke="#999" stroke-width="1.2"/>',
    'xMidYMid meet',
  ),
  'lights_pray_choose_select.png': svg(
    14,
    14,
    '<circle cx="7" cy="7" r="6.5" fill="#8D310F"/><path d="M4 7l2 2 4-4" stroke="#fff" stroke-width="1.5" fill="none"/>',
    'xMidYMid meet',
  ),
};

/**
 * These keys are full paths, because the icons lie outside the folder in base.
 */
const common: Record<string, string> = {
  'assets/images/common/ic_dialog_close.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="none" stroke="#fff" stroke-width="2"/><path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="2"/>',
    'xMidYMid meet',
  ),
  'assets/images/common/ic_arrow_right_black.png': svg(
    20,
    20,
    '<path d="M8 5l5 5-5 5" stroke="#333" stroke-width="1.6" fill="none"/>',
    'xMidYMid meet',
  ),
};

/** The stand-in drawings of the lamp wall, its detail and the lighting page. */
export function registerLightsPrayDrawings(): void {
  for (const [name, drawing] of Object.entries(drawings)) {
    // Table and widgets must agree on the full path: 'lights_pray_bubble.png' is stored as
    // 'assets/images/wish_pavilion/lights_pray_bubble.png'. The check lets an earlier registration
    // win.
    if (!AssetPlaceholders.has(`${base}${name}`)) AssetPlaceholders.register(`${base}${name}`, drawing);
  }
  for (const [name, drawing] of Object.entries(common)) {
    if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, drawing);
  }
}
