// Drawings for the packaged pictures of the plaza (the original pictures are not part of this
// build), registered under their asset names when this loads.
import { AppCss } from '../../common/app_theme';
import { AssetPlaceholders } from '../image/asset_placeholders';

/**
 * The third and fourth parts of the view box become the natural size, so '0 0 110 60' gives width
 * 110 and height 60. The four numbers must be parted by single spaces, or the split shifts them.
 * The body goes in unescaped and must be well-formed markup.
 */
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

/**
 * Must stay equal to the folder that plazaAsset puts before a name, because pictures are looked up
 * by the full path.
 */
const plaza = 'assets/images/plaza/';
/**
 * Colours are written into the markup once, when the module loads; a later change to AppCss would
 * not reach drawings already registered.
 */
const grey = AppCss.inkMuted;
const brand = AppCss.brand;
/**
 * Returns attributes, not an element, for use inside a tag. It already sets fill to none, so a
 * shape that uses it must not carry a fill of its own: a repeated attribute is an error in XML.
 */
const stroke = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The outlined and the filled heart share this path, so the icon keeps its shape and place when a
 * like is switched; only the paint changes.
 */
const heart = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z';
/**
 * Shared in the same way by the two collect icons; 'star_sign.png' has its own path, drawn for a
 * 48-unit box.
 */
const star = 'M12 4l2.4 5 5.4.6-4 3.7 1.1 5.3L12 16l-4.9 2.6 1.1-5.3-4-3.7 5.4-.6z';

/**
 * Keys are bare file names, the same ones that Counter receives as its icon. The table is built
 * while the module loads, so the constants above must stay above it: using a const before its
 * declaration throws.
 */
const drawings: Record<string, string> = {
  'more.png': svg(
    '0 0 24 24',
    `<g fill="${grey}"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>`,
  ),
  'give_a_like.png': svg('0 0 24 24', `<path d="${heart}" ${stroke(grey)}/>`),
  'liking_out.png': svg('0 0 24 24', `<path d="${heart}" fill="${brand}"/>`),
  'uncollect.png': svg('0 0 24 24', `<path d="${star}" ${stroke(grey)}/>`),
  'collect.png': svg('0 0 24 24', `<path d="${star}" fill="${AppCss.amber}"/>`),
  'review.png': svg('0 0 24 24', `<path d="M4 5h16v11H9l-5 4z" ${stroke(grey)}/>`),
  'conversation.png': svg(
    '0 0 24 24',
    `<path d="M4 5h16v11H9l-5 4z" ${stroke(AppCss.ink)}/><path d="M8 10h8M8 13h5" ${stroke(AppCss.ink)}/>`,
  ),
  'conversation_white.png': svg(
    '0 0 24 24',
    `<path d="M4 5h16v11H9l-5 4z" ${stroke(AppCss.white)}/><path d="M8 10h8M8 13h5" ${stroke(AppCss.white)}/>`,
  ),
  'prefecture.png': svg(
    '0 0 110 60',
    `<rect width="110" height="60" rx="8" fill="${AppCss.chip}"/><rect x="1" y="1" width="108" height="58" rx="7" fill="none" stroke="${AppCss.chipBorder}"/>`,
  ),
  'topic_icon.png': svg(
    '0 0 60 60',
    `<circle cx="30" cy="30" r="26" fill="${AppCss.brandFaded}"/><path d="M22 20l-4 20M34 20l-4 20M16 26h22M14 34h22" ${stroke(brand)}/>`,
  ),
  'topic_back.png': svg(
    '0 0 375 200',
    `<rect width="375" height="200" fill="${AppCss.chipChosenTop}"/><circle cx="320" cy="40" r="70" fill="${AppCss.chipChosenBottom}"/>`,
  ),
  'classify_back.png': svg(
    '0 0 375 200',
    `<rect width="375" height="200" fill="${AppCss.umber}"/><circle cx="60" cy="30" r="80" fill="${AppCss.brandMuted}"/>`,
  ),
  'star_sign.png': svg(
    '0 0 48 48',
    `<rect width="48" height="48" rx="8" fill="${AppCss.chip}"/><path d="M24 10l3.6 7.6 8.2.9-6 5.6 1.6 8.1L24 28.2l-7.4 4 1.6-8.1-6-5.6 8.2-.9z" fill="${AppCss.amber}"/>`,
  ),
  'user_center_back.png': svg(
    '0 0 375 260',
    `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${AppCss.chipIdle}"/>` +
      `<stop offset="1" stop-color="${AppCss.page}"/></linearGradient></defs><rect width="375" height="260" fill="url(#u)"/>` +
      `<circle cx="330" cy="60" r="80" fill="${AppCss.goldPale}" opacity="0.7"/>`,
  ),
  'ic_plus_red.png': svg('0 0 24 24', `<path d="M12 5v14M5 12h14" ${stroke(brand)}/>`),
  'ic_red_cricle.png': svg(
    '0 0 24 24',
    `<circle cx="12" cy="12" r="9" ${stroke(brand)}/><path d="M12 7v6M12 16v1" ${stroke(brand)}/>`,
  ),
};

// A name that already has a placeholder keeps it, so an earlier registration wins over the drawing
// here. The loop runs as a side effect of the import, which is why plaza_bits imports this module
// without taking a name from it. It must stay ahead of the prepare call below, whose six names are
// registered here.
for (const [name, markup] of Object.entries(drawings)) {
  if (!AssetPlaceholders.has(`${plaza}${name}`)) AssetPlaceholders.register(`${plaza}${name}`, markup);
}

// Every post card draws these: they are ready before the first card is.
AssetPlaceholders.prepare(
  ['more.png', 'give_a_like.png', 'liking_out.png', 'uncollect.png', 'collect.png', 'review.png'].map(
    (name) => `${plaza}${name}`,
  ),
);
