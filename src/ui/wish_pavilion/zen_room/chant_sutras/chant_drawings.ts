/*
 * Builds SVG markup for the pictures of the chanting screens and registers each under its asset
 * name, so that image code asking for that name can get the drawing. Small helpers wrap shapes
 * into a whole SVG element, and shared shapes are reused in several colours. Everything is built
 * while the module loads, and the last statement registers it, so importing the module for its
 * side effect is enough.
 */
import { AssetPlaceholders } from '../../../../widgets/image/asset_placeholders';
import { zenAsset } from '../zen_room_assets';

// Drawings of the chanting pictures (the original picture files are not in this build).

function svg(viewBox: string, body: string, ratio = 'none'): string {
  // Only the last two of the four numbers are kept: `0 0 80 200` gives width 80 and height 200,
  // the picture's natural size. The split expects single spaces.
  const [, , w, h] = viewBox.split(' ');
  // With `none` the drawing stretches to whatever box it is put in, which suits backgrounds and
  // the label; `xMidYMid meet` keeps the proportions and centres it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}" preserveAspectRatio="${ratio}">${body}</svg>`;
}

const ink = '#333333';
const brown = '#967336';
const gold = '#FFCD4D';

/** A 24-unit icon drawn in one colour (tinted by the caller where it asks for it). */
const icon = (body: string, colour = ink) =>
  svg('0 0 24 24', `<g fill="${colour}" stroke="${colour}">${body}</g>`, 'xMidYMid meet');

/**
 * The group made by `icon` sets both fill and stroke, so solid shapes switch the stroke off, or
 * they would grow by an outline; line shapes can switch the fill off instead.
 */
const play = '<path d="M8 5.5v13l10.5-6.5z" stroke="none"/>';
const pause =
  '<rect x="6.5" y="5" width="3.6" height="14" rx="1" stroke="none"/><rect x="13.9" y="5" width="3.6" height="14" rx="1" stroke="none"/>';
const list =
  '<path d="M4 6.5h12M4 11.5h12M4 16.5h7" stroke-width="2" stroke-linecap="round" fill="none"/><path d="M15 14.5v6l5-3z" stroke="none"/>';
const loopOff =
  '<path d="M4 8h13l-3-3M20 16H7l3 3" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>';
/**
 * Built on the `loopOff` arrows, so a change to those shows in both loop icons. The digit is
 * centred on x = 12, the middle of the 24-unit box.
 */
const loopOne = `${loopOff}<text x="12" y="14.6" font-size="7" font-weight="700" text-anchor="middle" stroke="none">1</text>`;
/**
 * Unfilled, since a disc in the icon's own colour would swallow the inner shape. Radius 10.5 plus
 * half of the 1.5 stroke reaches 11.25, inside the 12 available.
 */
const circle = (inner: string, colour: string) =>
  `<circle cx="12" cy="12" r="10.5" fill="none" stroke="${colour}" stroke-width="1.5"/>${inner}`;

/**
 * Keys are bare file names and must equal the names the widgets pass to `zenAsset`. The entries
 * call `svg` and `icon` as the object is built, so the shape and colour constants have to stand
 * above it. The label's 80 by 200 box is tied to the slices of 20 and 40 in the cover component;
 * changing one means changing the other. Gradient ids differ from drawing to drawing, so they
 * wouldn't clash inside one document.
 */
const drawings: Record<string, string> = {
  '经书封面.png': svg(
    '0 0 100 140',
    '<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7A3A1C"/><stop offset="1" stop-color="#4A1F0E"/></linearGradient></defs>' +
      '<rect x="2" y="1" width="96" height="138" rx="4" fill="url(#c)"/><rect x="2" y="1" width="10" height="138" fill="#3A160A"/>' +
      '<path d="M12 20h-10M12 50h-10M12 90h-10M12 120h-10" stroke="#C9A46A" stroke-width="1.5"/>' +
      '<rect x="16" y="6" width="78" height="128" rx="2" fill="none" stroke="#C9A46A" stroke-opacity="0.55"/>',
  ),
  // At scale 3: 26.67 x 66.67 logical pixels, the stretchable middle 20 to 60 across and 40 to 160 down.
  '经书名背景.png': svg(
    '0 0 80 200',
    '<rect x="1.5" y="1.5" width="77" height="197" rx="6" fill="#F6E7C4" stroke="#B58A4A" stroke-width="3"/>' +
      '<rect x="9" y="9" width="62" height="182" rx="2" fill="none" stroke="#B58A4A" stroke-opacity="0.6" stroke-width="2"/>',
  ),
  'ic_zen_music.png': svg(
    '0 0 50 50',
    `<circle cx="25" cy="25" r="23" fill="#2B1F16" stroke="${gold}" stroke-width="1.5"/><circle cx="25" cy="25" r="15" fill="none" stroke="#5A4632"/>` +
      `<circle cx="25" cy="25" r="6" fill="${gold}"/><path d="M30 13v14a4 4 0 1 1-2-3.4V16l-6 1.5" fill="none" stroke="${gold}" stroke-width="1.6"/>`,
    'xMidYMid meet',
  ),
  'ic_playlist_loop_one.png': icon(loopOne),
  'ic_playlist_loop_off.png': icon(loopOff),
  'ic_playlist_delete.png': icon(
    '<path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6" stroke-width="1.6" fill="none" stroke-linecap="round"/>',
  ),
  'ic_playlist_close.png': icon(
    '<path d="M6 6l12 12M18 6L6 18" stroke-width="2" stroke-linecap="round"/>',
    '#999999',
  ),
  'ic_playing.png': icon(
    '<rect x="4" y="9" width="3" height="9" rx="1" stroke="none"/><rect x="10.5" y="5" width="3" height="13" rx="1" stroke="none"/><rect x="17" y="11" width="3" height="7" rx="1" stroke="none"/>',
    '#8D310F',
  ),
  'ic_play_icon.png': icon(circle('<path d="M10 8v8l6-4z" stroke="none"/>', ink)),
  'ic_play.png': icon(play, '#FFFFFF'),
  'ic_pause.png': icon(pause, '#FFFFFF'),
  'ic_playlist.png': icon(list, '#FFFFFF'),
  'ic_player_loop_one.png': icon(loopOne, brown),
  'ic_player_loop_off.png': icon(loopOff, brown),
  'ic_player_prev.png': icon(
    '<path d="M17 5.5v13L8 12z" stroke="none"/><rect x="5" y="5.5" width="2.4" height="13" rx="1" stroke="none"/>',
    brown,
  ),
  'ic_player_next.png': icon(
    '<path d="M7 5.5v13l9-6.5z" stroke="none"/><rect x="16.6" y="5.5" width="2.4" height="13" rx="1" stroke="none"/>',
    brown,
  ),
  'ic_player_play.png': svg(
    '0 0 46 46',
    `<circle cx="23" cy="23" r="23" fill="${brown}"/><path d="M18 14v18l14-9z" fill="#FFF1E3"/>`,
    'xMidYMid meet',
  ),
  'ic_player_pause.png': svg(
    '0 0 46 46',
    `<circle cx="23" cy="23" r="23" fill="${brown}"/><rect x="16" y="14" width="4.5" height="18" rx="1.2" fill="#FFF1E3"/><rect x="25.5" y="14" width="4.5" height="18" rx="1.2" fill="#FFF1E3"/>`,
    'xMidYMid meet',
  ),
  'ic_player_playlist.png': icon(list, brown),
  'player_bg.png': svg(
    '0 0 375 812',
    '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3D9B8"/><stop offset="0.45" stop-color="#FFF1E3"/><stop offset="1" stop-color="#FFF1E3"/></linearGradient></defs>' +
      '<rect width="375" height="812" fill="url(#p)"/><path d="M0 120 Q90 80 180 115 T375 100" fill="none" stroke="#E6C8A0" stroke-width="2" stroke-opacity="0.6"/>',
  ),
  'sutras_list_bg.png': svg(
    '0 0 375 220',
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EBCFA6"/><stop offset="1" stop-color="#FFF6EA"/></linearGradient></defs>' +
      '<rect width="375" height="220" fill="url(#s)"/><circle cx="320" cy="60" r="42" fill="#F6E2C2" fill-opacity="0.8"/>',
  ),
  'zen_music_cover.png': svg(
    '0 0 190 190',
    '<defs><radialGradient id="v" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#C9A46A"/><stop offset="1" stop-color="#6B3A1E"/></radialGradient></defs>' +
      '<circle cx="95" cy="95" r="95" fill="url(#v)"/><path d="M95 30 C120 60 120 80 95 95 C70 110 70 130 95 160" fill="none" stroke="#FFF1D5" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="95" cy="95" r="12" fill="#2B1F16"/><circle cx="60" cy="60" r="6" fill="#FFF1D5" fill-opacity="0.8"/>',
    'xMidYMid meet',
  ),
  'zen_music_player_rod.png': svg(
    '0 0 188 348',
    '<circle cx="150" cy="24" r="16" fill="#8A8A8A" stroke="#5A5A5A" stroke-width="3"/>' +
      '<path d="M150 24 L150 200 L118 250" fill="none" stroke="#B0B0B0" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<rect x="100" y="244" width="30" height="44" rx="5" transform="rotate(35 115 266)" fill="#6A6A6A"/>',
    'xMidYMid meet',
  ),
};

let registered = false;

/** Puts the drawings in place of the picture files; once. */
export function registerChantDrawings(): void {
  if (registered) return;
  registered = true;
  // `zenAsset` turns the bare name into the same key that the widgets ask for.
  for (const [name, markup] of Object.entries(drawings)) AssetPlaceholders.register(zenAsset(name), markup);
}

// Has to stay below `drawings` and `registered`: the function is hoisted, but a call made before
// those two are initialised would throw.
registerChantDrawings();
