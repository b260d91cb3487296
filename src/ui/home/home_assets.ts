// Drawings for the packaged pictures of the home page and the history drawer (the original
// pictures are not part of this build), registered under their asset names when this loads.
import { AssetPlaceholders } from '../../widgets/image/asset_placeholders';

/**
 * The body becomes a complete SVG document whose width and height repeat the last two numbers of
 * the viewBox: "0 0 22 24" gives width 22 and height 24. The split is on single spaces, so commas
 * or doubled spaces would give wrong sizes.
 */
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

/**
 * The first picture registered under a name wins: a later call with the same name leaves it alone,
 * so repeating a registration changes nothing.
 */
function registerOnce(name: string, markup: string): void {
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

const home = 'assets/images/home/';

// Tab pictures, 22 × 24: filled in the accent when selected, outlined in gold otherwise.
const tabShapes: Record<string, string> = {
  // A lotus.
  cultivation:
    '<path d="M11 4c2.6 2.8 3.4 6.6 0 11-3.4-4.4-2.6-8.2 0-11z"/>' +
    '<path d="M2.5 9.5c3.6.4 6.4 2.6 8.2 6.2-4.2.6-7.4-1.6-8.2-6.2zM19.5 9.5c-3.6.4-6.4 2.6-8.2 6.2 4.2.6 7.4-1.6 8.2-6.2z"/>' +
    '<path d="M4 19h14" stroke-linecap="round"/>',
  // Yin and yang.
  disabuse:
    '<circle cx="11" cy="12" r="8.5"/><path d="M11 3.5a4.25 4.25 0 0 1 0 8.5 4.25 4.25 0 0 0 0 8.5"/>' +
    '<circle cx="11" cy="7.75" r="1.3"/><circle cx="11" cy="16.25" r="1.3"/>',
  // A lantern.
  wish:
    '<path d="M9 3h4M11 3v2"/><path d="M6 8c0-1.6 2.2-3 5-3s5 1.4 5 3v7c0 1.6-2.2 3-5 3s-5-1.4-5-3z"/>' +
    '<path d="M11 5v13M8 20h6M11 18v3"/>',
  // A square with a pavilion roof.
  plaza: '<path d="M3 10l8-6 8 6"/><path d="M5 10v9h12v-9"/><path d="M9 19v-5h4v5"/>',
  // A person.
  mine: '<circle cx="11" cy="8" r="4"/><path d="M3.5 21c.8-4.2 3.8-6.5 7.5-6.5s6.7 2.3 7.5 6.5z"/>',
};

// Each key yields two names from one drawing: "wish" gives wish.png and wish_unselected.png. The
// shapes name no colours, so fill and stroke come from the surrounding group; a colour written on
// a shape would show in both states.
for (const [name, shape] of Object.entries(tabShapes)) {
  registerOnce(
    `${home}${name}.png`,
    svg(
      '0 0 22 24',
      `<g fill="rgba(141,49,15,0.18)" stroke="#8D310F" stroke-width="1.8" stroke-linejoin="round">${shape}</g>`,
    ),
  );
  registerOnce(
    `${home}${name}_unselected.png`,
    svg(
      '0 0 22 24',
      `<g fill="none" stroke="#967336" stroke-width="1.6" stroke-linejoin="round">${shape}</g>`,
    ),
  );
}

// Gradient positions are fractions of the ellipse's own 60 × 48 box, so the glow is strongest at x
// 30, y 21.6 and fades towards the rim.
registerOnce(
  `${home}bottom_select.png`,
  svg(
    '0 0 60 50',
    '<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="#F3D9B8"/>' +
      '<stop offset="1" stop-color="#F3D9B8" stop-opacity="0"/></radialGradient></defs>' +
      '<ellipse cx="30" cy="24" rx="30" ry="24" fill="url(#g)"/>',
  ),
);

// Answer types of the history rows, 24 × 24 on a round tile.
function typeIcon(color: string, body: string): string {
  // The disc comes before the body because SVG paints in document order: written after it, the
  // disc would cover the symbol.
  return svg('0 0 24 24', `<circle cx="12" cy="12" r="12" fill="${color}"/>${body}`);
}

/**
 * A run of attributes to put inside a tag, not a colour value. Without fill="none" SVG would fill
 * the outlined shapes with black; solid shapes set fill="#fff" themselves.
 */
const white = 'fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"';
registerOnce(
  `${home}sinology.png`,
  typeIcon('#8D310F', `<path d="M7 8h10M7 12h4M13 12h4M7 16h10" ${white}/>`),
);
registerOnce(
  `${home}tarot_icon.png`,
  typeIcon(
    '#6C4BA6',
    `<rect x="8" y="5.5" width="8" height="13" rx="1.5" ${white}/><path d="M12 9.5l1 2 2 .5-2 .5-1 2-1-2-2-.5 2-.5z" fill="#fff"/>`,
  ),
);
registerOnce(
  `${home}take_name_icon.png`,
  typeIcon('#2F8F6B', `<path d="M15.5 5.5l3 3-8 8-4 1 1-4z" ${white}/>`),
);
registerOnce(
  `${home}star.png`,
  typeIcon(
    '#D08A1E',
    '<path d="M12 5l2 4.6 5 .5-3.8 3.3 1.1 4.9L12 15.8 7.7 18.3l1.1-4.9L5 10.1l5-.5z" fill="#fff"/>',
  ),
);
registerOnce(
  `${home}astrolabe.png`,
  typeIcon(
    '#2E5E9E',
    `<circle cx="12" cy="12" r="6" ${white}/><circle cx="12" cy="12" r="2" fill="#fff"/><circle cx="17.5" cy="8" r="1.4" fill="#fff"/>`,
  ),
);
registerOnce(
  `${home}pair_icon.png`,
  typeIcon(
    '#D0517A',
    '<path d="M12 18s-6-3.6-6-7.6A3.2 3.2 0 0 1 12 8.6a3.2 3.2 0 0 1 6 1.8C18 14.4 12 18 12 18z" fill="#fff"/>',
  ),
);
registerOnce(
  `${home}fortune_icon.png`,
  typeIcon(
    '#B5562C',
    `<circle cx="12" cy="12" r="6.2" ${white}/><rect x="10" y="10" width="4" height="4" ${white}/>`,
  ),
);
registerOnce(
  `${home}oneiromancy_icon.png`,
  typeIcon('#3B4A7A', '<path d="M14.5 6.5a6 6 0 1 0 3 10.6A6.5 6.5 0 0 1 14.5 6.5z" fill="#fff"/>'),
);
// The fallback picture: the home page's tests expect it for type 0 and for a row without a type.
registerOnce(
  `${home}issue.png`,
  typeIcon(
    '#9E9E9E',
    `<path d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6" ${white}/><circle cx="12" cy="16.8" r="1" fill="#fff"/>`,
  ),
);
