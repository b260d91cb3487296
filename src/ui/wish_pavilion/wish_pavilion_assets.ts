/*
 * Builds SVG markup for the backdrop and the seven buildings and registers it in AssetPlaceholders
 * under the same paths the pavilion's state gives as pictures. It all happens while the module
 * loads, so importing it for its side effect is enough. Each building is a function of a palette
 * and is run twice, once in colour and once in grey, which keeps the two pictures identical in
 * shape.
 */
import { AssetPlaceholders } from '../../widgets/image/asset_placeholders';
import { kWishPavilionAssets } from './wish_pavilion_state';

// Drawings of the wish pavilion's landscape and buildings (the original picture files are not in
// this build). A closed building is drawn in greys.

interface Palette {
  roof: string;
  roofEdge: string;
  wall: string;
  pillar: string;
  ground: string;
  accent: string;
  water: string;
  leaf: string;
}

/**
 * Strokes written as #fff in the drawings lie outside the palette and stay white in both versions.
 */
const colour: Palette = {
  roof: '#2F5D50',
  roofEdge: '#C9A04A',
  wall: '#F3E6CC',
  pillar: '#A33A22',
  ground: '#B9A27C',
  accent: '#F4B942',
  water: '#6FA8C9',
  leaf: '#4E8B4A',
};

const grey: Palette = {
  roof: '#7B7B7B',
  roofEdge: '#A5A5A5',
  wall: '#DADADA',
  pillar: '#8E8E8E',
  ground: '#B4B4B4',
  accent: '#C4C4C4',
  water: '#AFAFAF',
  leaf: '#9A9A9A',
};

/**
 * The viewBox equals the size, so the body's coordinates are the picture's own units. These sizes
 * match the width and height of the building's item in the state; as the page fits pictures with
 * "fill", a differing ratio would distort the drawing. The body is inserted as it is, without
 * escaping.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}

/** A curved roof of width w whose ridge is at y, eaves turned up. */
function roof(cx: number, y: number, w: number, h: number, c: Palette): string {
  // For roof(60, 30, 116, 34) the eaves run from x 2 to 118 at y 64 and sag upwards to about 56 in
  // the middle. The upper edge runs from x 15.92 to 104.08 at y 41.9. Its control point is at
  // 26.6, but a quadratic curve only goes halfway there, so the roof's highest point is about 34,
  // a little below y.
  const l = cx - w / 2;
  const r = cx + w / 2;
  return (
    `<path d="M${l} ${y + h}Q${cx} ${y + h * 0.55} ${r} ${y + h}L${r - w * 0.12} ${y + h * 0.35}Q${cx} ${y - h * 0.1} ${l + w * 0.12} ${y + h * 0.35}z" fill="${c.roof}"/>` +
    `<path d="M${l} ${y + h}Q${cx} ${y + h * 0.55} ${r} ${y + h}" fill="none" stroke="${c.roofEdge}" stroke-width="2.5"/>`
  );
}

function hall(cx: number, y: number, w: number, h: number, c: Palette): string {
  const l = cx - w / 2;
  // The pillars sit at fixed fractions of the width, and the 2 taken off centres each 4-wide bar
  // on its spot. With cx 60 and w 92, l is 14 and the bars start at 21.2, 44.2, 71.8 and 94.8.
  const pillars = [0.1, 0.35, 0.65, 0.9]
    .map((f) => `<rect x="${l + w * f - 2}" y="${y}" width="4" height="${h}" fill="${c.pillar}"/>`)
    .join('');
  return `<rect x="${l}" y="${y}" width="${w}" height="${h}" fill="${c.wall}"/>${pillars}`;
}

/**
 * The centre lies 6 above the lower edge and the vertical radius is 6, so the ellipse just touches
 * the bottom of the picture. Callers put it first so that the building is painted over it.
 */
function base(w: number, h: number, c: Palette): string {
  return `<ellipse cx="${w / 2}" cy="${h - 6}" rx="${w * 0.48}" ry="6" fill="${c.ground}" opacity="0.8"/>`;
}

/**
 * Each key is the picture's file name without its ending and must match the name used in the
 * state's items. Within a drawing, later parts of the string are painted over earlier ones.
 */
const drawBuilding: Record<string, (c: Palette) => string> = {
  // Three storeys from the bottom up. Each roof follows the hall beneath it so that its eaves
  // cover the top of the wall: the lowest eaves end at y 104 while their hall starts at 100.
  hall_of_prayer: (c) =>
    svg(
      113,
      143.5,
      base(113, 143.5, c) +
        hall(56.5, 100, 70, 36, c) +
        roof(56.5, 82, 96, 22, c) +
        hall(56.5, 66, 52, 18, c) +
        roof(56.5, 50, 76, 18, c) +
        hall(56.5, 38, 36, 14, c) +
        roof(56.5, 22, 58, 18, c) +
        `<path d="M56.5 2v22" stroke="${c.roofEdge}" stroke-width="3"/><circle cx="56.5" cy="4" r="3.5" fill="${c.accent}"/>`,
    ),
  zen_room: (c) =>
    svg(
      120,
      117.5,
      base(120, 117.5, c) +
        hall(60, 62, 92, 46, c) +
        roof(60, 30, 116, 34, c) +
        `<rect x="50" y="78" width="20" height="30" rx="2" fill="${c.pillar}"/><circle cx="60" cy="46" r="6" fill="${c.accent}"/>`,
    ),
  // The posts follow the arch by their x: 34 and 136 stand at y 46, 58 and 112 at 38, and 85 at
  // 30. Each is drawn 10 upwards from there.
  yearning_river: (c) =>
    svg(
      171,
      83,
      `<path d="M0 62Q40 50 85 60T171 58V83H0z" fill="${c.water}"/>` +
        `<path d="M14 64Q85 6 157 64" fill="none" stroke="${c.pillar}" stroke-width="7"/>` +
        `<path d="M14 64Q85 14 157 64" fill="none" stroke="${c.wall}" stroke-width="3"/>` +
        [34, 58, 85, 112, 136]
          .map(
            (x) =>
              `<path d="M${x} ${x === 85 ? 30 : x < 85 ? 46 - (x - 34) / 3 : 46 - (136 - x) / 3}v-10" stroke="${c.pillar}" stroke-width="2.5"/>`,
          )
          .join('') +
        `<path d="M20 72h28M110 74h36" stroke="#fff" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round"/>`,
    ),
  lights_pray: (c) =>
    svg(
      154.5,
      117.5,
      base(154.5, 117.5, c) +
        hall(77, 58, 96, 50, c) +
        roof(77, 28, 130, 32, c) +
        [34, 62, 92, 120]
          .map(
            (x) =>
              `<path d="M${x} 62v6" stroke="${c.pillar}" stroke-width="1.5"/><ellipse cx="${x}" cy="76" rx="7" ry="9" fill="${c.accent}"/><rect x="${x - 4}" y="66" width="8" height="3" fill="${c.pillar}"/>`,
          )
          .join(''),
    ),
  temple_of_wealth: (c) =>
    svg(
      158,
      105,
      base(158, 105, c) +
        hall(79, 52, 110, 44, c) +
        roof(79, 22, 150, 32, c) +
        `<circle cx="79" cy="72" r="12" fill="${c.accent}"/><rect x="74" y="67" width="10" height="10" fill="${c.wall}"/>`,
    ),
  release_pond: (c) =>
    svg(
      143.5,
      114,
      `<ellipse cx="71.75" cy="76" rx="68" ry="30" fill="${c.water}"/>` +
        `<ellipse cx="71.75" cy="76" rx="56" ry="22" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
        [
          [40, 70],
          [92, 84],
          [104, 64],
        ]
          .map(
            ([x, y]) =>
              `<ellipse cx="${x}" cy="${y}" rx="14" ry="6" fill="${c.leaf}"/><path d="M${x} ${y - 2}l-6-10 6 4 6-4z" fill="${c.accent}"/>`,
          )
          .join('') +
        `<path d="M60 86q6-5 12 0" stroke="${c.pillar}" stroke-width="2" fill="none"/>`,
    ),
  // Each entry is a tree's x, y and crown radius. The trunk starts at y + r - 6 and is 80 - y - r
  // high, so all four end at y 74; the first starts at 50 and is 24 high. A new tree needs y + r
  // below 80, or the trunk's height is no longer positive.
  wishing_forest: (c) =>
    svg(
      198,
      93.5,
      base(198, 93.5, c) +
        [
          [36, 30, 26],
          [82, 18, 34],
          [132, 26, 30],
          [170, 36, 22],
        ]
          .map(
            ([x, y, r]) =>
              `<rect x="${x - 3}" y="${y + r - 6}" width="6" height="${80 - y - r}" fill="${c.pillar}"/><circle cx="${x}" cy="${y + 8}" r="${r}" fill="${c.leaf}"/>` +
              `<path d="M${x - 8} ${y + r}v12M${x + 8} ${y + r - 2}v14" stroke="${c.accent}" stroke-width="3"/>`,
          )
          .join(''),
    ),
};

const backdrop = svg(
  375,
  729,
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7EBD6"/>' +
    '<stop offset="0.5" stop-color="#EAF1E4"/><stop offset="1" stop-color="#CFE2C8"/></linearGradient></defs>' +
    '<rect width="375" height="729" fill="url(#sky)"/>' +
    '<path d="M0 150L60 90 120 140 190 60 260 130 320 80 375 120V260H0z" fill="#C7D8C4" opacity="0.7"/>' +
    '<path d="M0 260Q90 210 190 250T375 230V420H0z" fill="#B6D0B1"/>' +
    '<path d="M-10 380Q60 330 130 350T240 360 385 340" fill="none" stroke="#9CC3D8" stroke-width="26" stroke-linecap="round"/>' +
    '<path d="M0 470Q110 430 220 470T375 450V729H0z" fill="#A7C79F"/>' +
    '<path d="M0 610Q120 580 240 620T375 600V729H0z" fill="#93B98A"/>' +
    '<g fill="#fff" opacity="0.55"><ellipse cx="80" cy="120" rx="46" ry="9"/><ellipse cx="290" cy="200" rx="56" ry="10"/>' +
    '<ellipse cx="170" cy="440" rx="60" ry="8"/></g>' +
    '<path d="M120 229Q150 300 96 360T140 480Q180 560 130 660" fill="none" stroke="#E4D3AE" stroke-width="6" stroke-dasharray="2 7" stroke-linecap="round"/>',
);

/**
 * The first registration of a name wins: markup already present is kept.
 */
const register = (name: string, markup: string) => {
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
};

register(`${kWishPavilionAssets}bg.png`, backdrop);
for (const [name, draw] of Object.entries(drawBuilding)) {
  register(`${kWishPavilionAssets}${name}.png`, draw(colour));
  register(`${kWishPavilionAssets}${name}_disable.png`, draw(grey));
}
