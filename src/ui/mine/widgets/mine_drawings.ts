// Drawings of the user centre's packaged pictures (the original picture files are not in this
// build), registered under their asset names when this loads.
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

/**
 * The view box must be four numbers parted by single spaces, because the size is cut out of it by
 * position: "0 0 375 236" gives width 375 and height 236. One drawing unit is thus one pixel at
 * the natural size.
 */
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

/**
 * The first markup under a name stays: a name that is already registered is skipped without a
 * message, so a second drawing for it further down would have no effect.
 */
function registerOnce(name: string, markup: string): void {
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

/**
 * The full names are the lookup keys and must match what the widgets ask for to the letter.
 * `levelString` and the two pointer constants in merit_rank.ts build theirs under the common
 * folder.
 */
const mine = 'assets/images/mine/';
const common = 'assets/images/common/';
const brand = '#8D310F';
/**
 * Gives attributes, not an element, to be placed inside a tag. The fill is switched off because
 * SVG would otherwise fill even an open path with black.
 */
const stroke = (c: string, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Gives only the definition; a shape in the same drawing has to refer to it with
 * `fill="url(#id)"`. The drawings here hold at most one gradient each, so they can all use the id
 * "g". With `vertical` the end point is (0, 1), top to bottom; without it (1, 0), left to right.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// Backgrounds and panels.
registerOnce(
  `${mine}mine_backage.png`,
  svg(
    '0 0 375 236',
    `${gradient('g', '#F3DCC0', '#FBF6EF')}<rect width="375" height="236" fill="url(#g)"/>` +
      '<circle cx="320" cy="40" r="70" fill="#F7E6CF"/><circle cx="320" cy="40" r="46" fill="#FAEEDD"/>',
  ),
);
// The half-unit offset keeps the one-unit outline inside the picture: a rectangle 350 wide from
// 0.5 has its stroke covering 0 to 351. The divider at 175.5 is the exact middle.
registerOnce(
  `${mine}merits_back.png`,
  svg(
    '0 0 351 74',
    `${gradient('g', '#FFF8EE', '#F4E3CB')}<rect x="0.5" y="0.5" width="350" height="73" rx="10" fill="url(#g)" stroke="#E9D3B3"/>` +
      '<path d="M175.5 16v42" stroke="#E2CBA8"/>',
  ),
);
// Short dashes of 2 with round caps and gaps of 7 read as a dotted trail. It runs from x 20 to x
// 331, which leaves 20 free on both sides.
registerOnce(
  `${mine}ic_cultivation_road.png`,
  svg(
    '0 0 351 90',
    `${gradient('g', '#8D310F', '#B5562C', false)}<rect width="351" height="90" rx="10" fill="url(#g)"/>` +
      '<path d="M20 70c60-40 120 10 180-20s100-30 131-10" fill="none" stroke="#F3D9B8" stroke-width="3" stroke-dasharray="2 7" stroke-linecap="round"/>' +
      '<circle cx="300" cy="30" r="14" fill="#F3D9B8" opacity="0.5"/>',
  ),
);
// The opacity belongs to the group, so the two shapes are merged before they fade. Set on each
// shape, it would show a darker band where they overlap between y 300 and 310.
registerOnce(
  `${mine}buddha.png`,
  svg(
    '0 0 351 356',
    '<rect width="351" height="356" rx="12" fill="#FFFFFF"/>' +
      '<g opacity="0.06" fill="#8D310F"><circle cx="270" cy="250" r="60"/><ellipse cx="270" cy="330" rx="80" ry="30"/></g>',
  ),
);
// The circle reaches x 390 and is cut off at the right edge of 375.
registerOnce(
  `${mine}practice_top_bg.png`,
  svg(
    '0 0 375 200',
    `${gradient('g', '#F1D9BC', '#FBF5EE')}<rect width="375" height="200" fill="url(#g)"/>` +
      '<circle cx="330" cy="60" r="60" fill="#F6E4CC"/>',
  ),
);
registerOnce(
  `${mine}practice_content_bg.png`,
  svg(
    '0 0 351 120',
    `${gradient('g', '#FFFFFF', '#FBF2E6')}<rect x="0.5" y="0.5" width="350" height="119" rx="12" fill="url(#g)" stroke="#EAD7BC"/>` +
      '<path d="M175.5 20v80" stroke="#EAD7BC"/>',
  ),
);

// Small icons of the header.
registerOnce(
  `${mine}compile.png`,
  svg(
    '0 0 24 24',
    `<path d="M4 20h4l10-10-4-4L4 16z" ${stroke('#333')}/><path d="M13 7l4 4" ${stroke('#333')}/>`,
  ),
);
registerOnce(
  `${mine}notLogIn.png`,
  svg(
    '0 0 58 58',
    '<circle cx="29" cy="29" r="29" fill="#EADBC8"/><circle cx="29" cy="23" r="10" fill="#FFF"/>' +
      '<path d="M11 49c3-9 10-13 18-13s15 4 18 13" fill="#FFF"/>',
  ),
);
// The line goes from (4, 2) over (8, 6) to (4, 10), so this arrow points right; the next one, from
// (2, 4) over (6, 8) to (10, 4), points down.
registerOnce(
  `${mine}mine_down_arrow.png`,
  svg('0 0 12 12', `<path d="M4 2l4 4-4 4" ${stroke('#967336', 1.6)}/>`),
);
registerOnce(
  `${mine}mine_arrow_down.png`,
  svg('0 0 12 12', `<path d="M2 4l4 4 4-4" ${stroke('#333', 1.6)}/>`),
);
registerOnce(`${mine}enter_into.png`, svg('0 0 16 16', `<path d="M6 3l5 5-5 5" ${stroke('#B5B8BF', 1.6)}/>`));
registerOnce(
  `${mine}ic_mine_vip.png`,
  svg(
    '0 0 24 24',
    `${gradient('g', '#F4E4D1', '#EFCCA1')}<path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 11H5z" fill="url(#g)"/>`,
  ),
);

// Entry icons: a tinted tile with a line drawing.
function tile(body: string, size = 44): string {
  // `body` is drawn on a 24 by 24 grid and scaled up to the tile, stroke included: at size 44 the
  // factor is about 1.83, so the line of 1.5 comes out 2.75 wide. The corner radius is 44 / 3.2 =
  // 13.75.
  return svg(
    `0 0 ${size} ${size}`,
    `<rect width="${size}" height="${size}" rx="${size / 3.2}" fill="#FBEBD8"/>` +
      `<g transform="scale(${size / 24})" ${stroke(brand, 1.5)}>${body}</g>`,
  );
}
/**
 * File name to bare shapes. They carry no colour or stroke of their own because they inherit both
 * from the group in `tile`, and they must fit its 24 by 24 grid.
 */
const entries: Record<string, string> = {
  'buddhist.png':
    '<path d="M12 4c2 2.5 2 5.5 0 9-2-3.5-2-6.5 0-9z"/><path d="M5 10c3 .4 5.3 2 7 5-3.6.5-6.2-1.2-7-5zM19 10c-3 .4-5.3 2-7 5 3.6.5 6.2-1.2 7-5z"/><path d="M6 19h12"/>',
  'disabuse.png':
    '<circle cx="12" cy="12" r="7.5"/><path d="M12 4.5a3.75 3.75 0 0 1 0 7.5 3.75 3.75 0 0 0 0 7.5"/>',
  'practice.png': '<path d="M7 19V11M12 19V6M17 19v-5"/><path d="M5 19h14"/>',
  'invite.png':
    '<circle cx="9" cy="9" r="3"/><path d="M3.5 18c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5"/><path d="M17 8v6M14 11h6"/>',
  'answer.png': '<path d="M5 6h14v9H10l-4 3v-3H5z"/><path d="M9 10h6"/>',
  'enshrine.png': '<path d="M12 4.5l2.3 4.7 5.2.8-3.8 3.6.9 5.2-4.6-2.5-4.6 2.5.9-5.2L4.5 10l5.2-.8z"/>',
  'browse.png': '<circle cx="12" cy="12" r="7.5"/><path d="M12 8v4l3 2"/>',
  'information.png': '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20h4"/>',
  'follow.png': '<path d="M12 19s-7-4-7-9a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5-7 9-7 9z"/>',
  'feedback.png': '<path d="M5 5h14v11H8l-3 3z"/><path d="M12 8.5v3M12 14h.01"/>',
  'setting.png':
    '<circle cx="12" cy="12" r="3"/><path d="M12 3.5v2.5M12 18v2.5M3.5 12H6M18 12h2.5M6 6l1.8 1.8M16.2 16.2L18 18M6 18l1.8-1.8M16.2 7.8L18 6"/>',
  // The permissions page's rows.
  'mine_notification.png': '<path d="M7 16v-4.5a5 5 0 0 1 10 0V16l1.5 2h-13z"/><path d="M10.5 20.5h3"/>',
  'mine_photo.png':
    '<rect x="4.5" y="6" width="15" height="12" rx="2"/><circle cx="9.5" cy="10.5" r="1.5"/><path d="M5 17l4.5-4 3 2.5 2.5-2 4 3.5"/>',
  'mine_storage.png': '<path d="M5 7h14v11a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z"/><path d="M4 5h16v2H4zM10 11h4"/>',
  'customer_service.png':
    '<path d="M5 13v-1a7 7 0 0 1 14 0v1"/><rect x="4" y="13" width="3.5" height="5" rx="1"/><rect x="16.5" y="13" width="3.5" height="5" rx="1"/><path d="M18 18c0 1.5-2 2.5-5 2.5"/>',
};
// A new entry in the table needs no further call, as this loop registers each one at the default
// size of 44.
for (const [name, body] of Object.entries(entries)) registerOnce(`${mine}${name}`, tile(body));

// Pointers of the rank bar's tag.
registerOnce(`${common}vector_right.png`, svg('0 0 4 4', '<path d="M0 0h4L0 4z" fill="rgba(0,0,0,0.45)"/>'));
// The same triangle as the pointer above, under the second name that `rankProgress` chooses from.
// Its black at 0.45 matches the tag's background in `RankProgressBar`, so tag and pointer look
// like one piece.
registerOnce(
  `${common}numerical_value.png`,
  svg('0 0 4 4', '<path d="M0 0h4L0 4z" fill="rgba(0,0,0,0.45)"/>'),
);

// Rank backgrounds, cards and emblems by class 0 to 9: the rank's deep colour with a light glow.
const classColours = [
  ['#1E5A45', '#2C9565', '#BAFBDB'],
  ['#1E5A45', '#2C9565', '#BAFBDB'],
  ['#1E5A45', '#2C9565', '#BAFBDB'],
  ['#0B4E73', '#0C91D2', '#C0F1F7'],
  ['#2B3F86', '#5C87FA', '#D6E4FF'],
  ['#4B1467', '#B600E8', '#E09EFF'],
  ['#6B0F50', '#FE0FBD', '#F298CE'],
  ['#2F4A0B', '#579200', '#BDFFD3'],
  ['#6B2A07', '#FE4D00', '#FFDA10'],
  ['#5E0B1F', '#FE1054', '#FF9F10'],
];
// The position in the table is the class number in the asset name, so rows can't be reordered or
// removed without changing the pictures `levelString` finds. Each row must keep the order dark,
// deep, light.
classColours.forEach(([dark, deep, light], n) => {
  registerOnce(
    `${common}class_${n}_bg.png`,
    svg(
      '0 0 375 328',
      `${gradient('g', deep, dark)}<rect width="375" height="328" fill="url(#g)"/>` +
        `<circle cx="300" cy="90" r="120" fill="${light}" opacity="0.12"/><circle cx="60" cy="260" r="90" fill="${light}" opacity="0.08"/>`,
    ),
  );
  // The outline lies one unit inside the card, and its radius of 13 against 14 keeps the two
  // corners concentric.
  registerOnce(
    `${common}class_${n}_card.png`,
    svg(
      '0 0 351 144',
      `${gradient('g', deep, dark, false)}<rect width="351" height="144" rx="14" fill="url(#g)"/>` +
        `<rect x="1" y="1" width="349" height="142" rx="13" fill="none" stroke="${light}" stroke-opacity="0.4"/>`,
    ),
  );
  // One petal more than the class number. Classes 0 to 2 share their colours, so the petal count
  // is what tells the emblems of ranks 1 to 3 apart.
  const petals = Array.from({ length: n + 1 }, (_, i) => {
    // Spreads the petals evenly round the circle: class 3 has four, at 0, 90, 180 and 270 degrees.
    const angle = (360 / (n + 1)) * i;
    return `<ellipse cx="50" cy="26" rx="8" ry="16" fill="${light}" opacity="0.9" transform="rotate(${angle} 50 50)"/>`;
  }).join('');
  // Later shapes cover earlier ones: the disc comes first, then the petals, then the white centre,
  // which hides the petals' inner ends. A petal reaches from y 10 to 42 and the centre begins at y
  // 38.
  registerOnce(
    `${common}class_${n}_logo.png`,
    svg(
      '0 0 100 100',
      `<circle cx="50" cy="50" r="44" fill="${deep}" stroke="${light}" stroke-width="3"/>${petals}` +
        `<circle cx="50" cy="50" r="12" fill="#FFF"/>`,
    ),
  );
});

/** A box background of a packaged picture stretched over the whole box. */
export function stretchedPicture(name: string): {
  backgroundImage: string;
  backgroundSize: string;
  backgroundRepeat: string;
} {
  // A name for which no URL comes back is used as the URL itself.
  const url = AssetPlaceholders.urlOf(name, { stretch: true }) ?? name;
  // The quotes keep brackets or spaces in the URL from ending `url(...)` early. A size of 100%
  // both ways fills the box without keeping the picture's proportions.
  return { backgroundImage: `url("${url}")`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
}

// The settings rows' arrow and the account pages' head placeholders.
registerOnce(`${mine}right.png`, svg('0 0 20 20', `<path d="M8 5l5 5-5 5" ${stroke('#B5B8BF', 1.6)}/>`));
const head = svg(
  '0 0 58 58',
  '<circle cx="29" cy="29" r="29" fill="#EFE4D6"/><circle cx="29" cy="23" r="10" fill="#D9C6AE"/>' +
    '<path d="M11 50c3-10 10-15 18-15s15 5 18 15" fill="#D9C6AE"/>',
);
registerOnce(`${mine}user_head.png`, head);

// The archives' add mark and sex icons.
registerOnce(
  `${mine}mine_add.png`,
  svg(
    '0 0 22 22',
    `<circle cx="11" cy="11" r="9" ${stroke('#333333', 1.6)}/><path d="M11 7v8M7 11h8" ${stroke('#333333', 1.6)}/>`,
  ),
);
