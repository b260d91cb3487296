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

// Inline style keeps what text needs: colour, size, weight, alignment and spacing. Never position,
// z-index, transforms or sizes of boxes: a description must not draw over the app or catch taps.
const kTextStyles = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-indent',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'letter-spacing',
  'line-height',
  'vertical-align',
]);
// Spacing, never negative: a negative margin pulls the text over what lies beside it.
const kSpacing = /^(margin|padding)-(top|right|bottom|left)$/;
// Values that load something or reach outside the declaration.
const kUnsafeValue = /url\(|image-set\(|expression|var\(|env\(|attr\(|[\\<>]/i;

function keptStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name).trim();
    if (value === '' || kUnsafeValue.test(value)) continue;
    const spacing = kSpacing.test(name);
    if (!kTextStyles.has(name) && !spacing) continue;
    if (spacing && value.startsWith('-')) continue;
    const important = style.getPropertyPriority(name) === 'important' ? ' !important' : '';
    kept.push(`${name}: ${value}${important};`);
  }
  return kept.join(' ');
}

/** Whether `address` is an absolute https address: the only pictures a description may load. */
function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

// Attributes that load a resource; kept only for https addresses.
const kLoadingAttributes = ['src', 'poster', 'background'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  // Links stay as text: a tap on one goes nowhere.
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' || node.nodeName === 'AREA') node.removeAttribute('href');
    if (node.nodeType !== 1) return;
    const element = node as Element & { style?: CSSStyleDeclaration };
    for (const name of kLoadingAttributes) {
      const address = element.getAttribute(name);
      if (address !== null && !isHttpsAddress(address)) element.removeAttribute(name);
    }
    // A picture set would need each of its addresses checked; the one address is enough here.
    element.removeAttribute('srcset');
    if (element.hasAttribute('style')) {
      const style = element.style ? keptStyle(element.style) : '';
      if (style === '') element.removeAttribute('style');
      else element.setAttribute('style', style);
    }
  });
  purifier = own;
  return own;
}

/** The description rewritten and made safe to draw: the HTML the page puts on screen. */
export function activityHtml(content: string): string {
  if (content === '') return '';
  return instance().sanitize(getHtmlContent(content), CONFIG) as string;
}
