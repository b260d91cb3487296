// Drawings for the packaged pictures of the cultivation tab and the activity pages (the original
// pictures are not part of this build), registered under their asset names when this loads.
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { AssetPlaceholders } from '../../widgets/image/asset_placeholders';

function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

function registerOnce(name: string, markup: string): void {
  if (!AssetPlaceholders.has(name)) AssetPlaceholders.register(name, markup);
}

// The top of the tab: a warm sky over far hills and a temple roof.
registerOnce(
  'assets/images/cultivation/bg_cultivation_top.png',
  svg(
    '0 0 375 300',
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${AppCss.goldPale}"/>` +
      `<stop offset="1" stop-color="${AppCss.tabPage}"/></linearGradient></defs>` +
      `<rect width="375" height="300" fill="url(#s)"/>` +
      `<circle cx="300" cy="60" r="26" fill="${translucent(AppColors.goldBright, 0.45)}"/>` +
      `<path d="M0 120q60-40 120-8t130-14 125 10v192H0z" fill="${translucent(AppColors.brandMuted, 0.18)}"/>` +
      `<path d="M0 150q80-30 170 0t205-6v156H0z" fill="${translucent(AppColors.brandMuted, 0.12)}"/>` +
      `<path d="M40 96h70l-8-8H48zM52 96h46v20H52z" fill="${translucent(AppColors.umber, 0.35)}"/>`,
  ),
);

// The corner of a recent activity's card: a lotus.
registerOnce(
  'assets/images/cultivation/ic_bg_recent_activity.png',
  svg(
    '0 0 42 28',
    `<g fill="${translucent(AppColors.brandMuted, 0.25)}"><path d="M21 4c4 4 5 10 0 18-5-8-4-14 0-18z"/>` +
      '<path d="M6 12c6 0 11 4 14 10-7 1-12-3-14-10zM36 12c-6 0-11 4-14 10 7 1 12-3 14-10z"/></g>',
  ),
);

registerOnce(
  'assets/images/common/ic_arrow_right_brown.png',
  svg(
    '0 0 20 20',
    `<polyline points="8,5 13,10 8,15" fill="none" stroke="${AppCss.umber}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
