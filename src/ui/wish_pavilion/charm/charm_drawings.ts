/*
 * Supplies SVG markup for the charm pictures by registering it with AssetPlaceholders under asset
 * names. The altar drawings are built and registered once, as a side effect of loading the module,
 * while the purchase tip background waits for a call that passes its name. Small helpers produce
 * the shared shapes, and the table maps file names to finished markup. Both paths leave a name
 * alone when it already has a drawing, so whichever registration comes first is kept.
 */
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

/** The stand-in picture of the purchase tip dialog's background, drawn under its asset name. */
export function registerPurchaseTipBackground(name: string): void {
  // Makes repeated calls harmless: a second call with the same name returns before registering.
  if (AssetPlaceholders.has(name)) return;
  // The border just fits the canvas: the rectangle starts at 1 and its stroke of 2 reaches half
  // its width outwards, so it covers 0 to 326 across and 0 to 262 down. The diamond is centred at
  // x 163, half the width, with a rule ending 5 units short of it on either side.
  AssetPlaceholders.register(
    name,
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 326 262" width="326" height="262">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6E6"/>' +
      '<stop offset="1" stop-color="#F3DDBB"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="324" height="260" rx="14" fill="url(#g)" stroke="#D7B47C" stroke-width="2"/>' +
      '<path d="M163 24l8 8-8 8-8-8z" fill="#C9A46A"/>' +
      '<path d="M118 32h32M176 32h32" stroke="#D7B47C" stroke-width="1.5" stroke-linecap="round"/></svg>',
  );
}

// The altar's pictures, drawn in the temple's reds and golds.
const A = 'assets/images/wish_pavilion/charm/';
/**
 * Wraps a body in an SVG whose view box equals its pixel size, so one drawing unit is one pixel at
 * natural size. The body is inserted as it is, without escaping, and has to be valid markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
/**
 * Returns only the definition of a top-to-bottom gradient; the body must include it and fill a
 * shape with url(#id) using the same id. The 0 to 1 coordinates are relative to the filled shape,
 * so one definition suits any size.
 */
const gradient = (id: string, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
/**
 * The corner radius of 14 is half the rectangle's height of 28, which turns both ends into half
 * circles. All buttons use the gradient id "b", which works as long as each drawing is loaded as
 * an image of its own.
 */
const button = (top: string, bottom: string, edge: string) =>
  svg(
    100,
    30,
    `${gradient('b', top, bottom)}<rect x="1" y="1" width="98" height="28" rx="14" fill="url(#b)" stroke="${edge}"/>`,
  );
/**
 * The outer ring stays inside the canvas: radius 24 plus half the 2.5 stroke is 25.25, below the
 * 26 from centre to edge. The glyph comes last and so is painted over both circles; its
 * coordinates are in the same 52 by 52 space, centred on 26, 26.
 */
const round = (fill: string, edge: string, glyph: string) =>
  svg(
    52,
    52,
    `<circle cx="26" cy="26" r="24" fill="${fill}" stroke="${edge}" stroke-width="2.5"/><circle cx="26" cy="26" r="18" fill="none" stroke="${edge}" stroke-opacity=".5"/>${glyph}`,
  );

/**
 * Keys are bare file names with their extension, and the loop below puts the folder in front. The
 * values are computed while the module loads, so the helper constants have to stay above this
 * table.
 */
const altarDrawings: Record<string, string> = {
  'bg.png': svg(
    375,
    812,
    `${gradient('g', '#2A0F08', '#5C1E0C')}<rect width="375" height="812" fill="url(#g)"/>` +
      '<path d="M0 150h375M0 160h375" stroke="#C9A46A" stroke-opacity=".25"/>' +
      '<path d="M40 812V300q0-40 40-40h215q40 0 40 40v512" fill="#3A140A" stroke="#C9A46A" stroke-opacity=".35" stroke-width="3"/>' +
      '<ellipse cx="187" cy="690" rx="150" ry="26" fill="#C9A46A" fill-opacity=".18"/>',
  ),
  'no_charm.png': svg(
    260,
    380,
    `${gradient('n', '#6B2410', '#3A140A')}<rect x="4" y="4" width="252" height="372" rx="10" fill="url(#n)" stroke="#B8893E" stroke-width="4"/>` +
      '<rect x="22" y="22" width="216" height="336" rx="6" fill="none" stroke="#B8893E" stroke-dasharray="8 6" stroke-width="2"/>' +
      '<path d="M130 120l22 22-22 22-22-22z" fill="#C9A46A" fill-opacity=".6"/>',
  ),
  'qingfu_bg.png': round(
    '#8D310F',
    '#F3D38B',
    '<path d="M20 14h12v24H20z" fill="#F3D38B"/><path d="M23 19h6M23 24h6M23 29h6" stroke="#8D310F" stroke-width="1.6"/>',
  ),
  'state_ready.png': round('#B5562C', '#FFE3A0', ''),
  'state_normal.png': round('#4A2A20', '#9A8066', ''),
  'qingfu.png': round('#8D310F', '#F3D38B', '<path d="M20 14h12v24H20z" fill="#F3D38B"/>'),
  'background.png': round(
    '#6B3A1E',
    '#F3D38B',
    '<rect x="17" y="14" width="18" height="24" rx="2" fill="#F3D38B"/><path d="M19 34l6-8 4 5 3-3 3 6z" fill="#6B3A1E"/>',
  ),
  'me.png': round(
    '#6B3A1E',
    '#F3D38B',
    '<circle cx="26" cy="21" r="6" fill="#F3D38B"/><path d="M15 37a11 9 0 0 1 22 0z" fill="#F3D38B"/>',
  ),
  'magnify.png': svg(
    24,
    24,
    '<circle cx="10" cy="10" r="6.5" fill="none" stroke="#FFDC84" stroke-width="2.4"/><path d="M15 15l6 6" stroke="#FFDC84" stroke-width="2.6" stroke-linecap="round"/>',
  ),
  'close.png': svg(
    24,
    24,
    '<circle cx="12" cy="12" r="11" fill="#D9CCBA"/><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  ),
  'conversion_close.png': svg(
    32,
    32,
    '<circle cx="16" cy="16" r="14" fill="#8D310F" stroke="#F3D38B" stroke-width="2"/><path d="M11 11l10 10M21 11l-10 10" stroke="#F3D38B" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  'conversion_bg.png': svg(
    326,
    354,
    `${gradient('c', '#FFF6E6', '#F3DDBB')}<rect x="1" y="1" width="324" height="352" rx="14" fill="url(#c)" stroke="#D7B47C" stroke-width="2"/>`,
  ),
  'conversion_sure.png': svg(
    116,
    35,
    `${gradient('s', '#C2532A', '#8D310F')}<rect x="1" y="1" width="114" height="33" rx="16.5" fill="url(#s)" stroke="#F3D38B"/>`,
  ),
  'put_button.png': svg(
    120,
    40,
    `${gradient('p', '#C2532A', '#8D310F')}<rect x="1" y="1" width="118" height="38" rx="19" fill="url(#p)" stroke="#F3D38B" stroke-width="2"/>`,
  ),
  'item_button_bg_gray.png': button('#F4EDE3', '#E2D6C4', '#C9B79C'),
  'item_button_bg_red.png': button('#C2532A', '#8D310F', '#8D310F'),
  'item_button_bg_yellow.png': button('#FFE9B0', '#F3C86A', '#D9A441'),
  'item_gold.png': svg(
    16,
    16,
    '<circle cx="8" cy="8" r="7" fill="#F3C86A" stroke="#B8893E"/><rect x="6" y="6" width="4" height="4" fill="#B8893E"/>',
  ),
  'background_title_bg.png': svg(
    375,
    160,
    `${gradient('t', '#5C1E0C', '#8D310F')}<rect width="375" height="160" fill="url(#t)"/><path d="M0 130q187-40 375 0" stroke="#C9A46A" stroke-opacity=".4" fill="none" stroke-width="2"/>`,
  ),
  'background_dot.png': svg(16, 16, '<path d="M8 1l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#C9A46A"/>'),
  'time.png': svg(
    171,
    107,
    '<text x="85.5" y="62" font-size="60" text-anchor="middle" fill="#fff" font-family="sans-serif">09:41</text><text x="85.5" y="94" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">5月20日 星期一</text>',
  ),
  'time_en.png': svg(
    171,
    107,
    '<text x="85.5" y="62" font-size="60" text-anchor="middle" fill="#fff" font-family="sans-serif">09:41</text><text x="85.5" y="94" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">Monday, May 20</text>',
  ),
};

// Runs at import time, so a picture's name is known only after something has loaded this module.
for (const [name, drawing] of Object.entries(altarDrawings)) {
  // The full name is folder plus key, such as assets/images/wish_pavilion/charm/bg.png; a lookup
  // has to use exactly that string.
  if (!AssetPlaceholders.has(`${A}${name}`)) AssetPlaceholders.register(`${A}${name}`, drawing);
}
