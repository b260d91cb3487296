// Drawings for the packaged pictures of the answer sheet and its bubbles (the original pictures
// are not part of this build), registered under their asset names when this module loads.
import type { CSSProperties } from 'react';
import { AppAssetImage } from '../../common/utils/app_decorations';
import { AssetPlaceholders } from '../image/asset_placeholders';

function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

// A plate that a longer text makes wider or taller: the drawing stretches with it as a bitmap
// would (an SVG keeps its aspect ratio unless told not to), its lines keeping their width.
function stretchable(viewBox: string, body: string): string {
  return svg(viewBox, body).replace('<svg ', '<svg preserveAspectRatio="none" ');
}

function registerOnce(name: string, markup: string): void {
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

const home = 'assets/images/home/';

// Tails of the bubbles: the question's grey one points right, the answer's white one left.
registerOnce(`${home}bubble_right.png`, svg('0 0 6 10', '<path d="M0 0L6 5L0 10z" fill="#E9E9E9"/>'));
registerOnce(`${home}bubble_left.png`, svg('0 0 6 10', '<path d="M6 0L0 5L6 10z" fill="#FFFFFF"/>'));

// Hexagram lines: a whole stroke for yang, a broken one for yin; old lines carry their mark.
function yaoLine(width: number, yang: boolean, old: boolean, color: string): string {
  const h = 12;
  const gap = width * 0.16;
  const bar = (x: number, w: number) =>
    `<rect x="${x}" y="3" width="${w}" height="6" rx="1.5" fill="${color}"/>`;
  const strokes = yang
    ? bar(0, width)
    : bar(0, (width - gap) / 2) + bar((width + gap) / 2, (width - gap) / 2);
  const mid = width / 2;
  const mark = !old
    ? ''
    : yang
      ? `<circle cx="${mid}" cy="6" r="4.2" fill="#fff" stroke="${color}" stroke-width="1.6"/>`
      : `<path d="M${mid - 3.4} 2.6L${mid + 3.4} 9.4M${mid + 3.4} 2.6L${mid - 3.4} 9.4" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`;
  return svg(`0 0 ${width} ${h}`, strokes + mark);
}

const lines: Array<[string, boolean, boolean]> = [
  ['shao_yin', false, false],
  ['shao_yang', true, false],
  ['lao_yin', false, true],
  ['lao_yang', true, true],
];
for (const [name, yang, old] of lines) {
  registerOnce(`${home}${name}.png`, yaoLine(48, yang, old, '#5A4636'));
  registerOnce(`${home}${name}_a.png`, yaoLine(120, yang, old, '#8D310F'));
}

registerOnce(
  `${home}rectangle.png`,
  svg(
    '0 0 90 90',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F8EBDD"/>' +
      '<stop offset="1" stop-color="#E7CDB0"/></linearGradient></defs>' +
      '<rect x="3" y="3" width="84" height="84" rx="12" fill="url(#g)" stroke="#C9A46A" stroke-width="2"/>' +
      '<circle cx="45" cy="45" r="26" fill="none" stroke="#8D310F" stroke-width="1.5" stroke-dasharray="3 3"/>' +
      '<path d="M45 25l5 15 15 5-15 5-5 15-5-15-15-5 15-5z" fill="#8D310F"/>',
  ),
);
registerOnce(
  `${home}answer_star.png`,
  stretchable(
    '0 0 80 80',
    '<rect x="1" y="1" width="78" height="78" rx="12" fill="#FBF4EC" stroke="#EAD8C2" stroke-width="1.5" vector-effect="non-scaling-stroke"/>' +
      '<path d="M12 10l1.6 4.4L18 16l-4.4 1.6L12 22l-1.6-4.4L6 16l4.4-1.6zM68 58l1.2 3.3 3.3 1.2-3.3 1.2L68 67l-1.2-3.3-3.3-1.2 3.3-1.2z" fill="#E2C9A8"/>',
  ),
);
registerOnce(
  `${home}star_underframe.png`,
  stretchable(
    '0 0 150 40',
    '<path d="M14 4h122l10 16-10 16H14L4 20z" fill="#F6EADB" stroke="#C9A46A" stroke-width="1.5" vector-effect="non-scaling-stroke"/>' +
      '<path d="M20 20h10M120 20h10" stroke="#C9A46A" stroke-width="1.5" stroke-linecap="round" vector-effect="non-scaling-stroke"/>',
  ),
);
registerOnce(
  `${home}star_astrolabe.png`,
  svg(
    '0 0 90 123',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF1E6"/>' +
      '<stop offset="1" stop-color="#F1DEC8"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="88" height="121" rx="10" fill="url(#g)" stroke="#E0C6A4" stroke-width="1.5"/>' +
      '<circle cx="45" cy="38" r="30" fill="none" stroke="#E6D0B4" stroke-width="1"/>',
  ),
);
registerOnce(
  `${home}pair.png`,
  svg(
    '0 0 70 70',
    '<circle cx="35" cy="35" r="33" fill="#FBF1E6" stroke="#D7B47C" stroke-width="2"/>' +
      '<circle cx="35" cy="35" r="27" fill="none" stroke="#EAD8C2" stroke-width="1.5" stroke-dasharray="2 3"/>',
  ),
);
// The score plate grows with a long description: its picture stretches with it.
registerOnce(
  `${home}pair_bottom.png`,
  stretchable(
    '0 0 96 62',
    '<rect x="2" y="2" width="92" height="58" rx="14" fill="#FFF6EC" stroke="#D7B47C" stroke-width="2" vector-effect="non-scaling-stroke"/>',
  ),
);

/** A packaged picture stretched over the whole box (its drawing when it has one). */
export function stretchedAsset(assetName: string): CSSProperties {
  const url = AssetPlaceholders.urlOf(assetName) ?? new AppAssetImage(assetName).url;
  return { backgroundImage: `url("${url}")`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
}
