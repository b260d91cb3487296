/*
 * Registers SVG markup under the asset names that the rankings page and its tiles ask for. All of
 * it runs once, when the module is first imported, so the users of these pictures import it for
 * that effect alone. The names are built from the same folder and place suffixes as in the tile,
 * and must change together with them.
 */
import { AssetPlaceholders } from '../../../../widgets/image/asset_placeholders';

// Drawings of the rankings' pictures (the original picture files are not in this build): the
// header, the chosen head, and the row, badge and avatar frame of places 1, 2, 3 and the rest.

const dir = 'assets/images/wish_pavilion/zen_room/';

/**
 * The view box equals the size, so the coordinates in body are plain units of the picture.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}

function registerOnce(name: string, markup: string): void {
  // Whatever is already registered under a name wins; a second call changes nothing.
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

registerOnce(
  `${dir}merit_list_bg.png`,
  svg(
    375,
    260,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A2A12"/>' +
      '<stop offset="0.7" stop-color="#C98A4F"/><stop offset="1" stop-color="#ECD7B8"/></linearGradient></defs>' +
      '<rect width="375" height="260" fill="url(#g)"/>' +
      '<circle cx="187" cy="96" r="70" fill="#F6D48A" opacity="0.35"/>' +
      '<path d="M60 170 Q187 120 315 170 L315 180 Q187 136 60 180Z" fill="#F3D08A" opacity="0.6"/>' +
      '<path d="M0 210 Q90 180 187 200 T375 205 V260 H0Z" fill="#ECD7B8"/>',
  ),
);
registerOnce(
  `${dir}merit_list_tab.png`,
  svg(
    175,
    46,
    '<path d="M0 14 Q0 0 14 0 H161 Q175 0 175 14 V46 H0Z" fill="#F7EFE3"/>' +
      '<rect x="70" y="38" width="35" height="3" rx="1.5" fill="#8D310F"/>',
  ),
);

/**
 * Left and right colour of the row's gradient. The keys are the suffixes that placeOf in the tile
 * returns, the last one serving all places after the third.
 */
const rowColours: Record<string, [string, string]> = {
  '1': ['#FFE6A8', '#FFF6DD'],
  '2': ['#E4E8F0', '#F7F8FB'],
  '3': ['#F5D3B5', '#FFF2E6'],
  '': ['#FFFFFF', '#FFFFFF'],
};
const badgeColours: Record<string, string> = {
  '1': '#E8A317',
  '2': '#9AA6B8',
  '3': '#C9783E',
  '': '#C8B08A',
};

// Each round makes the three pictures of one place; 1 gives merit_list_item1.png,
// merit_list_rank1.png and merit_list_avatar1.png.
for (const place of ['1', '2', '3', '']) {
  const [from, to] = rowColours[place];
  registerOnce(
    `${dir}merit_list_item${place}.png`,
    svg(
      335,
      60,
      `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/>` +
        `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        '<rect width="335" height="60" rx="8" fill="url(#r)"/>',
    ),
  );
  const badge = badgeColours[place];
  // The first three places get a pennant whose tip reaches down to 33, so its body lies above the
  // middle; the tile lifts the number to match. The others get a pill from 5 to 29, centred on 17,
  // half of the height.
  registerOnce(
    `${dir}merit_list_rank${place}.png`,
    place === ''
      ? svg(40, 34, `<rect x="6" y="5" width="28" height="24" rx="12" fill="${badge}"/>`)
      : svg(
          40,
          34,
          `<path d="M4 2 H36 V24 L20 33 L4 24Z" fill="${badge}"/><path d="M4 2 H36 V6 H4Z" fill="#FFFFFF" opacity="0.35"/>`,
        ),
  );
  // With radius 19.5 and a stroke of 3 the ring reaches from 18 to 21, exactly the edge of the 42
  // box, and overlaps the rim of the 38 wide photo. The thinner stroke reaches from 18.75 to
  // 20.25.
  registerOnce(
    `${dir}merit_list_avatar${place}.png`,
    svg(
      42,
      42,
      `<circle cx="21" cy="21" r="19.5" fill="none" stroke="${badge}" stroke-width="${place === '' ? 1.5 : 3}"/>`,
    ),
  );
}
