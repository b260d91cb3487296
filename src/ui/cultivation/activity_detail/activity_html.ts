import DOMPurify, { type Config } from 'dompurify';
import { AppColors, hexColour } from '../../../common/app_theme';

/** The editor's white ground, exactly as it writes it (lower case, one blank after the colon). */
const kWhiteGround = `background-color: ${hexColour(AppColors.white).toLowerCase()};`;

/**
 * The description as the operator writes it, fitted to the phone: line heights and white
 * grounds go (the page has its own), and the small font sizes grow. The order matters: what
 * steps 3 to 5 make 14px, step 6 makes 16px with the 14px of the text itself.
 */
export function getHtmlContent(html: string): string {
  return html
    .replace(/line-height:.*?;/g, '')
    .replaceAll(kWhiteGround, '')
    .replaceAll('12px', '14px')
    .replaceAll('12pt', '14px')
    .replaceAll('12.0pt', '14px')
    .replaceAll('14px', '16px');
}

// Plain HTML only: no SVG or MathML, nothing that runs, embeds, submits or restyles the page.
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
  ],
  FORBID_ATTR: ['formaction', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  // Links stay as text: a tap on one goes nowhere.
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' || node.nodeName === 'AREA') node.removeAttribute('href');
  });
  purifier = own;
  return own;
}

/** The description rewritten and made safe to draw: the HTML the page puts on screen. */
export function activityHtml(content: string): string {
  if (content === '') return '';
  return instance().sanitize(getHtmlContent(content), CONFIG) as string;
}
