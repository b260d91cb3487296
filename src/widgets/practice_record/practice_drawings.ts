/*
 * Registers SVG drawings under the asset paths of the practice record's pictures. It exports
 * nothing: the work happens once, as a side effect of the import, so a bare import is enough. Each
 * drawing is built as a string, wrapped to its size and then offered to the shared placeholder
 * registry.
 */
import { AssetPlaceholders } from '../image/asset_placeholders';

// Drawings of the practice record's pictures (the original picture files are not in this build).

const zen = 'assets/images/wish_pavilion/zen_room/';

/**
 * The viewBox repeats the natural size, so one unit in the body is one pixel at that size. The
 * body goes in as it is and must be well-formed SVG.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}

function registerOnce(name: string, markup: string): void {
  // The first drawing under a name stays; a later one for the same name is ignored.
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

registerOnce(
  `${zen}practice_detail_top_bg.png`,
  svg(
    375,
    240,
    '<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9CFA4"/>' +
      '<stop offset="1" stop-color="#F8F3E8"/></linearGradient></defs><rect width="375" height="240" fill="url(#t)"/>' +
      '<circle cx="320" cy="60" r="46" fill="#F6DDAE" opacity="0.7"/>',
  ),
);
registerOnce(
  `${zen}practice_detail_date_bg.png`,
  svg(
    375,
    60,
    '<rect width="375" height="60" fill="#F6E7CC"/><path d="M250 60 Q300 10 375 20 V60Z" fill="#EED6AC"/>',
  ),
);
/**
 * The disc comes before the body because SVG paints in document order, so the body lies on top.
 * Bodies must use 32 by 32 coordinates.
 */
const icon = (body: string) => svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#F8EBD3"/>${body}`);
registerOnce(
  `${zen}ic_shang_xiang.png`,
  icon(
    '<rect x="10" y="22" width="12" height="4" rx="1" fill="#967336"/><path d="M13 21V8M16 21V6M19 21V8" stroke="#8D310F" stroke-width="1.4"/>',
  ),
);
registerOnce(
  `${zen}ic_guo_pan.png`,
  icon(
    '<ellipse cx="16" cy="22" rx="10" ry="3" fill="#967336"/><circle cx="12" cy="17" r="4" fill="#D9534F"/><circle cx="19" cy="16" r="4.5" fill="#E8A317"/>',
  ),
);
registerOnce(
  `${zen}ic_mu_yu.png`,
  icon(
    '<ellipse cx="16" cy="18" rx="10" ry="7" fill="#8D310F"/><path d="M9 18h14" stroke="#F8EBD3" stroke-width="1.5"/>',
  ),
);
registerOnce(
  `${zen}ic_nian_zhu.png`,
  icon(
    Array.from({ length: 10 }, (_, i) => {
      // Ten beads, a tenth of a turn apart, on a circle of radius 9 around (16, 16). Bead 0 lands
      // at 25.0, 16.0 and bead 5 opposite it at 7.0, 16.0.
      const a = (i / 10) * Math.PI * 2;
      return `<circle cx="${(16 + 9 * Math.cos(a)).toFixed(1)}" cy="${(16 + 9 * Math.sin(a)).toFixed(1)}" r="2.4" fill="#8D310F"/>`;
    }).join(''),
  ),
);
registerOnce(
  'assets/images/wish_pavilion/ic_practice_record.png',
  svg(
    30,
    30,
    '<circle cx="15" cy="15" r="13" fill="#F8EBD3"/><path d="M15 7c4 4 4 12 0 16c-4-4-4-12 0-16z" fill="#D48651"/>',
  ),
);
registerOnce(
  'assets/images/wish_pavilion/拜@3x.png',
  svg(
    58,
    58,
    '<circle cx="29" cy="29" r="29" fill="#F6E7CC"/><path d="M29 14c6 6 6 24 0 30c-6-6-6-24 0-30z" fill="#D48651"/>',
  ),
);
