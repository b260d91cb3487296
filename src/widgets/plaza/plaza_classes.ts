import { AppTextStyle } from '../../common/app_text_style';
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { installGlobalStyle } from '../painting/global_style';

// The post card and its parts are drawn by the hundred in a fling: one shared style sheet
// costs the page far less to apply and to match than the same declarations inline on every
// element. Lengths follow the screen's width ratio, so there is one sheet (and one set of
// class names) per ratio.

const px = (n: number) => `${rw(n)}px`;

// The card's side margin, and the indent (past the 50 avatar and its gap of 8) that puts the
// text, the pictures and the zone chip under the name.
const SIDE = 12;
const CARD_INDENT = SIDE + 58;

const rules = {
  card: () =>
    `background:${AppCss.surface};padding:${px(12)} 0;border-bottom:0.5px solid ${AppCss.dividerLight}`,
  row: () => 'display:flex;align-items:center',
  cardHead: () => `padding:0 ${px(SIDE)}`,
  cardWho: () => `flex:1;min-width:0;margin-left:${px(8)}`,
  nickname: () =>
    `max-width:${px(200)};overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-weight:700;` +
    `font-size:${px(14)};color:${AppCss.ink};cursor:pointer`,
  level: () => `margin-left:${px(4)}`,
  time: () => `font-size:${px(11)};color:${AppCss.inkMuted};margin-top:${px(2)}`,
  more: () => `cursor:pointer;padding:${px(4)}`,
  cardText: () => `margin:${px(6)} ${px(12)} 0 ${px(CARD_INDENT)}`,
  cardFoot: () => `margin:${px(8)} ${px(12)} 0 ${px(CARD_INDENT)}`,
  fill: () => 'flex:1',
  pictures: () =>
    `height:${px(178)};margin:${px(12)} ${px(12)} 0 ${px(CARD_INDENT)};display:grid;gap:${px(4)};` +
    'align-content:start',
  picturesTwo: () => 'grid-template-columns:repeat(2, 1fr)',
  picturesThree: () => 'grid-template-columns:repeat(3, 1fr);grid-template-rows:repeat(2, 1fr)',
  picture: () =>
    `display:grid;overflow:hidden;border-radius:${px(4)};background:${AppCss.dividerFaint};cursor:pointer`,
  pictureLarge: () => 'grid-column:span 2;grid-row:span 2',
  pictureSquare: () => 'aspect-ratio:1 / 1',
  starChip: () =>
    `margin-left:${px(4)};padding:0 ${px(4)};border-radius:${px(3)};background:${AppCss.brand};` +
    `color:${AppCss.white};font-size:${px(10)};line-height:${px(16)};flex-shrink:0`,
  avatar: () => `border-radius:50%;overflow:hidden;flex-shrink:0;background:${AppCss.dividerLight}`,
  tappable: () => 'cursor:pointer',
  counter: () =>
    `display:inline-flex;align-items:center;margin-left:${px(12)};font-size:${px(12)};` +
    `color:${AppCss.inkSecondary};white-space:pre`,
  figures: () => `font-family:${AppTextStyle.figures.cssFontFamily}`,
  zoneChip: () =>
    `display:inline-block;height:${px(16)};line-height:${px(16)};padding:0 ${px(6)};` +
    `border-radius:${px(8)};background:${AppCss.brandFaded};color:${AppCss.brand};font-size:${px(10)};` +
    'min-width:0;max-width:100%;box-sizing:border-box;overflow:hidden;text-overflow:ellipsis;white-space:nowrap',
  postText: () =>
    `font-size:${px(14)};line-height:1.5;color:${AppCss.ink};display:-webkit-box;-webkit-line-clamp:3;` +
    '-webkit-box-orient:vertical;overflow:hidden;word-break:break-word;cursor:pointer',
} satisfies Record<string, () => string>;

export type PlazaClasses = Readonly<Record<keyof typeof rules, string>>;

const byRatio = new Map<number, PlazaClasses>();

/** The class names of the plaza's cards at the current width ratio; their sheet is installed. */
export function plazaClasses(): PlazaClasses {
  const key = Math.round(rw(1000));
  const known = byRatio.get(key);
  if (known) return known;
  const names = {} as Record<keyof typeof rules, string>;
  let css = '';
  for (const [name, rule] of Object.entries(rules) as [keyof typeof rules, () => string][]) {
    const className = `plaza${key}-${name}`;
    names[name] = className;
    css += `.${className}{${rule()}}`;
  }
  installGlobalStyle(`plaza-${key}`, css);
  byRatio.set(key, names);
  return names;
}
