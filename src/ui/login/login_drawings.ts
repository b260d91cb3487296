/*
 * Builds the sign-in screens' pictures as SVG strings and registers each one under its full asset
 * path. The work happens once, as a side effect of loading the module: the helpers assemble the
 * markup, the table pairs it with file names, and the loop at the end hands the pairs to the
 * shared registry. A path that already has an entry there keeps it.
 */
import { AssetPlaceholders } from '../../widgets/image/asset_placeholders';

// Drawings of the sign-in screens' pictures (the original picture files are not in this build).

const login = 'assets/images/login/';
const brand = '#8D310F';

/**
 * The size is read from the third and fourth parts of the view box, so '0 0 335 293' gives width
 * 335 and height 293. The four numbers must be parted by single spaces; a comma or a double space
 * would shift the parts. The body goes in unescaped.
 */
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

const icon = (body: string) => svg('0 0 24 24', body);
const stroke = `fill="none" stroke="${brand}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Only the outline of the eye: the visible picture adds a pupil to it, the invisible one a slash.
 */
const eye = `<path d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" ${stroke}/>`;

/**
 * Keys are bare file names; the folder is put in front when they are registered.
 */
const drawings: Record<string, string> = {
  'login_content_bg.png': svg(
    '0 0 335 293',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF9F1"/>' +
      '<stop offset="1" stop-color="#F3E3CF"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="333" height="291" rx="16" fill="url(#g)" stroke="#E4CFB3" stroke-width="1.5"/>',
  ),
  'login_account.png': icon(
    `<rect x="6" y="2.5" width="12" height="19" rx="2.5" ${stroke}/><path d="M10 18.5h4" ${stroke}/>`,
  ),
  'login_user.png': icon(
    `<circle cx="12" cy="8" r="4" ${stroke}/><path d="M4.5 21c1-4 4-6 7.5-6s6.5 2 7.5 6" ${stroke}/>`,
  ),
  'login_sms.png': icon(
    `<rect x="3" y="5" width="18" height="13" rx="2" ${stroke}/><path d="M3.5 6l8.5 7 8.5-7" ${stroke}/>`,
  ),
  'login_password.png': icon(
    `<rect x="5" y="10.5" width="14" height="10" rx="2" ${stroke}/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" ${stroke}/>`,
  ),
  'login_visible.png': icon(`${eye}<circle cx="12" cy="12" r="2.8" ${stroke}/>`),
  'login_invisible.png': icon(`${eye}<path d="M4 20L20 4" ${stroke}/>`),
  'login_other_wx.png': svg(
    '0 0 46 46',
    '<circle cx="23" cy="23" r="23" fill="#2AAE67"/>' +
      '<ellipse cx="19.5" cy="20" rx="9" ry="7.5" fill="#fff"/><ellipse cx="27.5" cy="26.5" rx="7.5" ry="6" fill="#fff" stroke="#2AAE67" stroke-width="1.2"/>' +
      '<circle cx="16.5" cy="19" r="1.3" fill="#2AAE67"/><circle cx="22.5" cy="19" r="1.3" fill="#2AAE67"/>',
  ),
  'login_other_onekey.png': svg(
    '0 0 46 46',
    `<circle cx="23" cy="23" r="23" fill="${brand}"/>` +
      '<rect x="16" y="11" width="14" height="24" rx="3" fill="none" stroke="#fff" stroke-width="2"/>' +
      '<path d="M21 31h4" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  ),
  'login_other_password.png': svg(
    '0 0 46 46',
    '<circle cx="23" cy="23" r="23" fill="#C09B8D"/>' +
      '<rect x="15" y="21" width="16" height="12" rx="2.5" fill="none" stroke="#fff" stroke-width="2"/>' +
      '<path d="M18.5 21v-3.5a4.5 4.5 0 0 1 9 0V21" fill="none" stroke="#fff" stroke-width="2"/>',
  ),
  'login_choose_normal.png': svg(
    '0 0 16 16',
    '<circle cx="8" cy="8" r="7" fill="#fff" stroke="#C09B8D" stroke-width="1.2"/>',
  ),
  'login_choose_select.png': svg(
    '0 0 16 16',
    `<circle cx="8" cy="8" r="7.5" fill="${brand}"/>` +
      '<path d="M4.5 8.2l2.4 2.4 4.6-4.8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

// Asking first matters because a picture registered earlier under the same path must win over the
// drawing.
for (const [file, markup] of Object.entries(drawings)) {
  if (!AssetPlaceholders.has(`${login}${file}`)) AssetPlaceholders.register(`${login}${file}`, markup);
}

/**
 * Importing this prefix also loads the module, and so registers the drawings.
 */
export const kLoginAssets = login;
