/*
 * Builds SVG markup for the river scene and its composers and registers it with
 * `AssetPlaceholders` under the paths the pictures are asked for by. All of it happens once, as a
 * side effect of importing the module. Most entries are fixed strings wrapped by `svg`, but the
 * river outline and the stars are computed while the first table is being built. Two loops then
 * register the tables, skipping a path that already has an entry.
 */
import { AssetPlaceholders } from '../../../../widgets/image/asset_placeholders';

// Drawings of the river scene's pictures (the original picture files are not in this build).

export const kHomesickAssets = 'assets/images/wish_pavilion/homesick/';

/**
 * Wraps `body` in a standalone SVG document; the namespace is required for the markup to load as
 * an image. Without `aspect` the attribute is left out and SVG's default applies, which keeps the
 * proportions; 'none' lets the drawing stretch to its box.
 */
function svg(viewBox: string, body: string, aspect?: string): string {
  // The size comes from the third and fourth numbers, so '0 0 375 812' gives width 375 and height
  // 812. The numbers must be separated by single spaces; a comma or a double space would shift the
  // fields.
  const [, , w, h] = viewBox.split(' ');
  const ratio = aspect ? ` preserveAspectRatio="${aspect}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}"${ratio}>${body}</svg>`;
}

// The river's middle line in picture coordinates (top down), from the near bank into the distance:
// the lamps' courses, shifted to the middle of a lamp.
const course: Array<[number, number]> = [
  [240, 900],
  [240, 812],
  [280, 760],
  [205, 728],
  [222, 668],
  [268, 612],
  [200, 584],
  [150, 560],
  [104, 522],
  [178, 494],
  [246, 466],
  [244, 430],
  [210, 420],
  [158, 408],
  [170, 356],
  [118, 300],
  [92, 262],
  [120, 236],
];

/** The river as one shape: the middle line widened from 300 at the near bank to 24 in the distance. */
function riverShape(): string {
  // Index of the last point, 17 for the 18 points above. It both clamps the neighbour lookup and
  // scales the taper.
  const n = course.length - 1;
  const left: Array<[number, number]> = [];
  const right: Array<[number, number]> = [];
  course.forEach(([x, y], i) => {
    // The direction at a point runs from its previous to its next neighbour. At either end the
    // clamp makes the point its own neighbour, so the single adjoining segment decides.
    const [ax, ay] = course[Math.max(0, i - 1)];
    const [bx, by] = course[Math.min(n, i + 1)];
    const dx = bx - ax;
    const dy = by - ay;
    // If both neighbours coincide the length is 0; dividing by 1 instead gives a zero offset
    // rather than NaN in the path.
    const length = Math.hypot(dx, dy) || 1;
    // Half the width: 300 / 2 = 150 at i = 0, and (300 - 276) / 2 = 12 at i = 17.
    const half = (300 - (276 * i) / n) / 2;
    // Offsets the point at right angles to the direction. At i = 0 the direction is (0, -88), so
    // `left` gets (390, 900) and `right` gets (90, 900).
    left.push([x - (dy / length) * half, y + (dx / length) * half]);
    right.push([x + (dy / length) * half, y - (dx / length) * half]);
  });
  // Smoothed through the middles of the edges' segments.
  const smooth = (points: Array<[number, number]>) => {
    // Emits no move command, so the result can be appended to a path already standing at
    // `points[0]`. Each curve bends toward a point and ends midway to the next one, so
    // neighbouring curves meet without a corner.
    let d = '';
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1];
      const [x1, y1] = points[i];
      d += `Q${x0.toFixed(1)} ${y0.toFixed(1)} ${((x0 + x1) / 2).toFixed(1)} ${((y0 + y1) / 2).toFixed(1)}`;
    }
    // The last curve stops half a segment short, so a straight line finishes the edge at its real
    // end point.
    const [lx, ly] = points[points.length - 1];
    return `${d}L${lx.toFixed(1)} ${ly.toFixed(1)}`;
  };
  // The outline goes up the `left` edge, crosses at the far end and returns along `right`
  // reversed. Without the reversal the edges would cross; the copy is there because `reverse`
  // works in place.
  const [sx, sy] = left[0];
  const back = [...right].reverse();
  const [rx, ry] = back[0];
  const body = `M${sx.toFixed(1)} ${sy.toFixed(1)}${smooth(left)}L${rx.toFixed(1)} ${ry.toFixed(1)}${smooth(back)}z`;
  let glints = '';
  // A highlight on every second point, i = 1 to 15, centred on the middle line and shrinking with
  // distance from 57 to 15 wide.
  for (let i = 1; i < n; i += 2) {
    const [x, y] = course[i];
    const w = 60 - i * 3;
    glints += `<path d="M${x - w / 2} ${y}h${w}" stroke="#BFD8FF" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>`;
  }
  // The fill refers to gradient `w`, which the 'river.png' entry defines, so this fragment has to
  // stay in the same SVG. The highlights come after the body so that they paint over it.
  return `<path d="${body}" fill="url(#w)"/>${glints}`;
}

/**
 * Scatters 60 stars over the top 300 units of the sky. A seeded generator takes the place of
 * `Math.random`, so the picture is the same on every load.
 */
function stars(): string {
  let out = '';
  let seed = 7;
  const next = () => {
    // The product stays far below 2^53, so the remainder is exact. The seed must not be 0, or
    // every later value would be 0 too.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Each star takes four draws in the order x, y, radius, opacity; adding or reordering a draw
  // changes all the stars after it. Radii run from 0.4 to 1.6 and opacities from 0.4 to 1. The
  // first star lands at (0.0, 276.2).
  for (let i = 0; i < 60; i++) {
    const x = (next() * 375).toFixed(1);
    const y = (next() * 300).toFixed(1);
    const r = (0.4 + next() * 1.2).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF6D8" opacity="${(0.4 + next() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Keyed by file name, without the folder. The background, river and ripples share the 375 by 812
 * view box, so their coordinates line up when drawn at the same size; the ripples alone here pass
 * 'none' and stretch with their box.
 */
const drawings: Record<string, string> = {
  'background.jpg': svg(
    '0 0 375 812',
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#07102B"/>' +
      '<stop offset="0.35" stop-color="#1B2B5C"/><stop offset="0.55" stop-color="#40406E"/>' +
      '<stop offset="1" stop-color="#1C2A3A"/></linearGradient></defs>' +
      `<rect width="375" height="812" fill="url(#s)"/>${stars()}` +
      '<circle cx="300" cy="90" r="26" fill="#FFF3C4"/><circle cx="312" cy="82" r="24" fill="#1B2B5C" opacity="0.25"/>' +
      '<path d="M0 300L50 250 95 280 150 220 210 275 260 240 320 285 375 245V420H0z" fill="#232D52"/>' +
      '<path d="M0 330L70 290 130 320 190 280 250 315 310 290 375 320V460H0z" fill="#1A2443"/>' +
      '<path d="M0 380Q90 350 180 372T375 366V812H0z" fill="#14302C"/>',
  ),
  'river.png': svg(
    '0 0 375 812',
    '<defs><linearGradient id="w" gradientUnits="userSpaceOnUse" x1="0" y1="812" x2="0" y2="230"><stop offset="0" stop-color="#2E5E8E"/>' +
      '<stop offset="0.6" stop-color="#3B6E9C"/><stop offset="1" stop-color="#7D8FB8"/></linearGradient></defs>' +
      riverShape(),
  ),
  'bottom_back.png': svg(
    '0 0 100 43',
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1D2"/>' +
      '<stop offset="1" stop-color="#E8C27E"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="98" height="41" rx="20.5" fill="url(#b)" stroke="#B8863B" stroke-width="1.5"/>' +
      '<rect x="5" y="5" width="90" height="33" rx="16.5" fill="none" stroke="#FFF8E6" stroke-width="1"/>',
  ),
  'river_self.png': svg(
    '0 0 82 22',
    '<path d="M2 6Q41 26 80 6L74 18Q41 26 8 18z" fill="#FFC94D" stroke="#B5562C" stroke-width="1.2"/>',
  ),
  'self.png': svg(
    '0 0 22 18',
    '<path d="M11 1l2.6 5.6 6.1.6-4.6 4.1 1.4 6L11 14.3 5.5 17.3l1.4-6L2.3 7.2l6.1-.6z" fill="#FFC94D" stroke="#B5562C" stroke-width="1"/>',
  ),
  'benediction.png': svg(
    '0 0 24 24',
    '<path d="M12 21s-8-5.2-8-11a4.6 4.6 0 0 1 8-3 4.6 4.6 0 0 1 8 3c0 5.8-8 11-8 11z" fill="none" stroke="#E0462F" stroke-width="1.8"/>',
  ),
  'benediction_select.png': svg(
    '0 0 24 24',
    '<path d="M12 21s-8-5.2-8-11a4.6 4.6 0 0 1 8-3 4.6 4.6 0 0 1 8 3c0 5.8-8 11-8 11z" fill="#E0462F" stroke="#E0462F" stroke-width="1.8"/>',
  ),
  'sheet_close.png': svg(
    '0 0 20 20',
    '<path d="M4 4l12 12M16 4L4 16" stroke="#8B5A2B" stroke-width="2" stroke-linecap="round"/>',
  ),
  'ripple.png': svg(
    '0 0 375 812',
    '<g fill="none" stroke="#CFE3FF" stroke-linecap="round">' +
      '<path d="M120 700q30-8 60 0" stroke-opacity="0.35" stroke-width="2"/>' +
      '<path d="M230 640q24-6 48 0" stroke-opacity="0.3" stroke-width="2"/>' +
      '<path d="M90 560q20-5 40 0" stroke-opacity="0.3" stroke-width="1.6"/>' +
      '<path d="M200 480q16-4 32 0" stroke-opacity="0.25" stroke-width="1.4"/>' +
      '<path d="M150 400q12-3 24 0" stroke-opacity="0.25" stroke-width="1.2"/>' +
      '<path d="M260 760q30-8 60 0" stroke-opacity="0.35" stroke-width="2"/></g>',
    'none',
  ),
};

// Runs at import, so these paths are registered only once something has loaded this module.
for (const [file, markup] of Object.entries(drawings)) {
  // An entry already registered under the path is kept, so a picture supplied earlier wins over
  // the drawing here.
  if (!AssetPlaceholders.has(`${kHomesickAssets}${file}`))
    AssetPlaceholders.register(`${kHomesickAssets}${file}`, markup);
}

// The composers' checks, the swipe hint and the header of the user's lamps.
const composerDrawings: Record<string, string> = {
  'pitch_on.png': svg(
    '0 0 20 20',
    '<circle cx="10" cy="10" r="9" fill="#8D310F"/><path d="M5.5 10.2l3 3 6-6.4" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'unselected.png': svg(
    '0 0 20 20',
    '<circle cx="10" cy="10" r="8.8" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="1.4"/>',
  ),
  'slide.png': svg(
    '0 0 56 12',
    '<path d="M2 6h52M46 1.5l7 4.5-7 4.5M10 1.5L3 6l7 4.5" fill="none" stroke="#B8863B" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  'mine_lamp_bg.png': svg(
    '0 0 375 140',
    '<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A4C86"/><stop offset="1" stop-color="#1B2448"/></linearGradient></defs>' +
      '<rect width="375" height="140" fill="url(#m)"/><g fill="#FFD37A" fill-opacity="0.7"><circle cx="60" cy="40" r="3"/><circle cx="140" cy="24" r="2"/><circle cx="250" cy="50" r="3"/><circle cx="320" cy="30" r="2"/></g>',
    'none',
  ),
};

// A second pass with the same folder and the same guard. The two tables have no file name in
// common, so their order does not matter.
for (const [file, markup] of Object.entries(composerDrawings)) {
  if (!AssetPlaceholders.has(`${kHomesickAssets}${file}`))
    AssetPlaceholders.register(`${kHomesickAssets}${file}`, markup);
}
