/*
 * Supplies the pictures of the wooden-fish screens as inline SVG text. Each picture has an
 * exported asset name, which widgets pass to the image loader and which also keys its markup in a
 * table. Loading the module hands the whole table to the placeholder registry, so importing it is
 * enough to make the names drawable. The constants, the table and the flag have to be set up
 * before the call at the end, which uses them.
 */
import { AssetPlaceholders } from '../../../../widgets/image/asset_placeholders';
import { zenAsset } from '../zen_room_assets';

// Drawings of the wooden-fish screens' pictures (the original picture files are not in this build).

function svg(viewBox: string, body: string, ratio = 'xMidYMid meet'): string {
  // The box is split on single spaces and its last two numbers become the natural size: '0 0 120
  // 96' gives width 120 and height 96. Any other separator would leave the size undefined.
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}" preserveAspectRatio="${ratio}">${body}</svg>`;
}

/**
 * These names are the keys under which the markup is registered, so a widget must pass the same
 * string to get the drawing.
 */
export const kWoodenFishIcon = zenAsset('木鱼2.png');
export const kHandbellIcon = zenAsset('僧磬.png');
export const kInstrumentBase = zenAsset('法器底座.png');
export const kCircleButtonBg = zenAsset('choose_fo_bg.png');
export const kCloseWhite = 'assets/images/common/ic_close_white.png';
export const kSettingWhite = 'assets/images/common/ic_setting_white.png';
export const kSearchGray = 'assets/images/common/ic_search_gray.png';

/**
 * The keys are computed from the constants above, so those must be declared first. The two discs
 * pass 'none' as their ratio and stretch to whatever box they are given; the others keep their
 * proportions and are centred. The gradient ids w, b and p differ between drawings, which keeps
 * references apart if several are placed in one document.
 */
const drawings: Record<string, string> = {
  [kWoodenFishIcon]: svg(
    '0 0 120 96',
    '<defs><radialGradient id="w" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#D9843A"/>' +
      '<stop offset="0.6" stop-color="#9A4A17"/><stop offset="1" stop-color="#5E2608"/></radialGradient></defs>' +
      '<ellipse cx="60" cy="56" rx="54" ry="36" fill="url(#w)"/>' +
      '<path d="M14 58 Q60 74 106 58" fill="none" stroke="#3B1604" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="88" cy="44" r="5" fill="#3B1604"/><circle cx="88" cy="44" r="2" fill="#F2C27A"/>' +
      '<path d="M30 34 Q44 24 58 26" fill="none" stroke="#F6C98C" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>' +
      '<rect x="54" y="6" width="8" height="26" rx="4" transform="rotate(-28 58 19)" fill="#C98A4B"/>' +
      '<circle cx="47" cy="8" r="7" fill="#8B4A1E"/>',
  ),
  [kHandbellIcon]: svg(
    '0 0 120 96',
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3D27A"/>' +
      '<stop offset="1" stop-color="#A8741F"/></linearGradient></defs>' +
      '<path d="M16 30 Q18 86 60 88 Q102 86 104 30 Z" fill="url(#b)"/>' +
      '<ellipse cx="60" cy="30" rx="44" ry="9" fill="#6E4A12"/><ellipse cx="60" cy="29" rx="40" ry="6" fill="#3A2608"/>' +
      '<path d="M26 52 Q60 64 94 52" fill="none" stroke="#FFF1C4" stroke-opacity="0.55" stroke-width="2.5"/>' +
      '<rect x="86" y="4" width="6" height="30" rx="3" transform="rotate(30 89 19)" fill="#8B4A1E"/>',
  ),
  [kInstrumentBase]: svg(
    '0 0 100 100',
    '<defs><radialGradient id="p" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#8D310F" stop-opacity="0.95"/>' +
      '<stop offset="0.8" stop-color="#5A1F0A" stop-opacity="0.9"/><stop offset="1" stop-color="#3A1406" stop-opacity="0.6"/></radialGradient></defs>' +
      '<circle cx="50" cy="50" r="48" fill="url(#p)"/>' +
      '<circle cx="50" cy="50" r="44" fill="none" stroke="#FFCD4D" stroke-opacity="0.55" stroke-width="1.5"/>' +
      '<circle cx="50" cy="50" r="40" fill="none" stroke="#FFCD4D" stroke-opacity="0.25" stroke-width="1" stroke-dasharray="3 3"/>',
    'none',
  ),
  [kCircleButtonBg]: svg(
    '0 0 48 48',
    '<circle cx="24" cy="24" r="23" fill="#652705" stroke="#FFCD4D" stroke-opacity="0.7" stroke-width="1.2"/>' +
      '<circle cx="24" cy="24" r="20" fill="none" stroke="#FFDABB" stroke-opacity="0.3" stroke-width="0.8"/>',
    'none',
  ),
  [kCloseWhite]: svg(
    '0 0 24 24',
    '<path d="M6 6L18 18M18 6L6 18" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  [kSettingWhite]: svg(
    '0 0 24 24',
    '<g fill="none" stroke="#FFFFFF" stroke-width="1.8"><circle cx="12" cy="12" r="3.2"/>' +
      '<path d="M12 2.8l1.6 2.3 2.7-.8.6 2.8 2.7.9-.8 2.7 2.3 1.6-2.3 1.6.8 2.7-2.7.9-.6 2.8-2.7-.8L12 21.2l-1.6-2.3-2.7.8-.6-2.8-2.7-.9.8-2.7L2.8 12l2.3-1.6-.8-2.7 2.7-.9.6-2.8 2.7.8z" stroke-linejoin="round"/></g>',
  ),
  [kSearchGray]: svg(
    '0 0 20 20',
    '<g fill="none" stroke="#999999" stroke-width="1.8" stroke-linecap="round"><circle cx="8.5" cy="8.5" r="5.5"/><path d="M13 13l4 4"/></g>',
  ),
};

/**
 * Module-wide, so however many widgets call the function, the table is registered a single time.
 * It must stand above the call at the end: reading it before this line has run would throw.
 */
let registered = false;

/** Puts the drawings in place of the picture files; once. */
export function registerWoodenFishDrawings(): void {
  if (registered) return;
  // Set before the loop, so if a registration throws, later calls do not try again.
  registered = true;
  for (const [name, markup] of Object.entries(drawings)) AssetPlaceholders.register(name, markup);
}

// Runs on first import, which is why a bare import of this module has an effect.
registerWoodenFishDrawings();
