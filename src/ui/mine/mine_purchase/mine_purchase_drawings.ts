/*
 * Supplies the recharge page's icons as inline SVG markup, keyed by the asset paths the page asks
 * for. The colours are resolved from the theme once, when the module loads, and are baked into the
 * markup strings. Nothing reaches the image layer until the registration function hands the table
 * to AssetPlaceholders, so the page makes that call ahead of rendering its images.
 */
import { AppColors, hexColour } from '../../../common/app_theme';
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

// Drawings of the recharge page's pictures (the original picture files are not in this build),
// coloured from the theme's roles.

const brand = hexColour(AppColors.brand);
const gold = hexColour(AppColors.amber);
const pale = hexColour(AppColors.goldPale);
const white = hexColour(AppColors.white);
const line = hexColour(AppColors.inkMuted);
const alipayBlue = hexColour(AppColors.highlight);
const wechatGreen = hexColour(AppColors.progress);

/**
 * Takes the size from the third and fourth numbers of the view box, so '0 0 28 28' gives a 28 by
 * 28 picture. The numbers must be separated by single spaces, because an extra space would shift
 * the positions.
 */
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

const drawings: Record<string, string> = {
  'assets/images/mine/ic_mine_vip.png': svg(
    '0 0 32 32',
    `<circle cx="16" cy="16" r="15" fill="${gold}"/>` +
      `<path d="M8 12l4 4 4-7 4 7 4-4-2 10H10z" fill="${pale}" stroke="${brand}" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  'assets/images/disambiguation/repair.png': svg(
    '0 0 24 24',
    `<circle cx="12" cy="12" r="10.5" fill="${gold}" stroke="${brand}" stroke-width="1.2"/>` +
      `<rect x="8.5" y="8.5" width="7" height="7" rx="1" fill="${pale}" transform="rotate(45 12 12)"/>`,
  ),
  'assets/images/common/ic_alipay.png': svg(
    '0 0 28 28',
    `<rect width="28" height="28" rx="6" fill="${alipayBlue}"/>` +
      `<path d="M8 9h12M14 6v6M9 13h10c-1 5-5 8-10 9M12 15c2 3 5 5 9 6" fill="none" stroke="${white}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'assets/images/common/ic_wechat.png': svg(
    '0 0 28 28',
    `<rect width="28" height="28" rx="6" fill="${wechatGreen}"/>` +
      `<ellipse cx="12" cy="12" rx="7" ry="5.5" fill="${white}"/><ellipse cx="17" cy="17" rx="6" ry="4.6" fill="${white}" stroke="${wechatGreen}" stroke-width="1"/>`,
  ),
  'assets/images/mine/purchase_choose_select.png': svg(
    '0 0 20 20',
    `<circle cx="10" cy="10" r="9" fill="${brand}"/><path d="M6 10l3 3 5-6" fill="none" stroke="${white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/images/mine/purchase_choose_normal.png': svg(
    '0 0 20 20',
    `<circle cx="10" cy="10" r="8.5" fill="none" stroke="${line}" stroke-width="1.4"/>`,
  ),
};

let registered = false;

export function registerMinePurchaseDrawings(): void {
  // The page calls this on each render, so the flag turns repeats into an early return.
  if (registered) return;
  registered = true;
  // A name that already has a placeholder keeps it; this table only fills the gaps.
  for (const [name, markup] of Object.entries(drawings))
    if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}
