// Drawings of the message pages' packaged pictures (the original files are not in this build),
// registered under their asset names when this loads.
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

/**
 * Takes the size from the third and fourth numbers of `viewBox`, so '0 0 42 42' gives a 42 by 42
 * picture. The numbers must be parted by single spaces.
 */
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

/**
 * A name that already has a picture keeps it, so loading order decides and nothing is overwritten.
 */
function registerOnce(name: string, markup: string): void {
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

const mine = 'assets/images/mine/';
const line = 'fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The circle of radius 21 fills the 42 box, shaded from the top left to the bottom right. `body`
 * comes last because later shapes are painted on top.
 */
const disc = (from: string, to: string, body: string) =>
  svg(
    '0 0 42 42',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="21" cy="21" r="21" fill="url(#g)"/>${body}`,
  );

registerOnce(
  `${mine}message_fans.png`,
  disc(
    '#FFB36B',
    '#F5793B',
    `<circle cx="21" cy="16" r="5.5" ${line}/><path d="M11 31c1.5-5.5 5.5-8 10-8s8.5 2.5 10 8" ${line}/>`,
  ),
);
registerOnce(
  `${mine}message_comment.png`,
  disc('#7CC8FF', '#3E8EF7', `<path d="M11 13h20v13H19l-5 4v-4h-3z" ${line}/>`),
);
registerOnce(
  `${mine}message_praise.png`,
  disc(
    '#FF8A9B',
    '#F04967',
    `<path d="M21 30s-9-5.4-9-11.4A4.8 4.8 0 0 1 21 16a4.8 4.8 0 0 1 9 2.6C30 24.6 21 30 21 30z" ${line}/>`,
  ),
);
registerOnce(
  `${mine}message_system.png`,
  disc('#9BD97C', '#3BB660', `<path d="M14 27V19a7 7 0 0 1 14 0v8zM12 27h18M19 30.5h4" ${line}/>`),
);
registerOnce(
  `${mine}message_notification.png`,
  disc('#D2A772', '#8D310F', `<path d="M12 18l13-5v16l-13-5zM12 18v6M25 17.5a4 4 0 0 1 0 7" ${line}/>`),
);
// Has no disc behind it, so it brings its own grey stroke instead of the white one in `line`.
registerOnce(
  `${mine}mine_comment_reply.png`,
  svg(
    '0 0 20 20',
    '<path d="M3 4h14v9H9l-4 3v-3H3z" fill="none" stroke="#999" stroke-width="1.5" stroke-linejoin="round"/>',
  ),
);
