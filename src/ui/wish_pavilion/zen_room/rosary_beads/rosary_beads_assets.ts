import { AssetPlaceholders } from '../../../../widgets/image/asset_placeholders';
import { zenAsset } from '../zen_room_assets';

// Drawings of the rosary page's toggle (the original picture files are not in this build).

export const kBeadsRight = zenAsset('beads_right.png');
export const kBeadsLeft = zenAsset('beads_left.png');

const toggle = (points: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">' +
  '<circle cx="18" cy="18" r="17" fill="#8D310F" stroke="#FFCD4D" stroke-width="1.5"/>' +
  `<polyline points="${points}" fill="none" stroke="#FFF1D5" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
  '</svg>';

AssetPlaceholders.register(kBeadsRight, toggle('15,11 22,18 15,25'));
AssetPlaceholders.register(kBeadsLeft, toggle('21,11 14,18 21,25'));
