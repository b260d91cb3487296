// Reads whether the interface's own texts fit their boxes: a text of the language tables whose
// lines run past the box that holds it (wider or taller than it, an ellipsis included) or past
// the screen's edge, and an input's placeholder wider than the input.
import type { Page } from '@playwright/test';
import type { MessageLookup } from '../../src/generated/intl/message_lookup';

export interface FitFault {
  kind: 'text outside its box' | 'text off the screen' | 'placeholder wider than its box';
  // 'text off the screen': past the screen's side, or closer to it than any page sets a text.
  what: string;
  /** The nearest test ids and route above it, to find it. */
  where: string;
  detail: string;
}

/** What a table's texts look like on the screen: whole texts, and templates as patterns. */
export interface TableTexts {
  texts: string[];
  patterns: string[];
}

const HOLE = '\u0001';
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The texts of one language's table; a template's arguments may be anything but empty. */
export function tableTexts(table: MessageLookup): TableTexts {
  const texts = new Set<string>();
  const patterns = new Set<string>();
  for (const value of Object.values(table.messages as Record<string, unknown>)) {
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'function') {
      try {
        text = String((value as (...a: string[]) => unknown)(HOLE, HOLE, HOLE, HOLE));
      } catch {
        continue;
      }
    } else continue;
    // A text written on several lines is drawn a line a box at times: each line is a text too.
    for (const part of [text, ...text.split('\n')]) {
      const t = squeeze(part);
      // Figures, signs and single letters say nothing about whose text it is.
      if (t.replaceAll(HOLE, '').replace(/[\d\s\p{P}\p{S}]/gu, '').length < 2) continue;
      if (t.includes(HOLE)) patterns.add(`^${t.split(HOLE).map(literal).join('.+')}$`);
      else texts.add(t);
    }
  }
  return { texts: [...texts], patterns: [...patterns] };
}

/** Scans what is drawn now for the table's texts that do not fit. */
export function scanFit(page: Page, table: TableTexts): Promise<FitFault[]> {
  return page.evaluate(fitInPage, table);
}

// Runs inside the page: it may use nothing from outside its own body.
function fitInPage(table: TableTexts): FitFault[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const faults: FitFault[] = [];
  const vw = window.innerWidth;
  // Sub-pixel rounding and anti-aliasing: less than this is not a cut anyone sees.
  const slack = 1.5;
  // No page sets a text closer to the screen's side than this.
  const edge = 3;
  const exact = new Set(table.texts);
  const patterns = table.patterns.map((p) => new RegExp(p, 's'));
  const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
  const fixed = (text: string) => {
    const t = squeeze(text);
    return t !== '' && (exact.has(t) || patterns.some((p) => p.test(t)));
  };
  const shorten = (text: string) => {
    const t = squeeze(text);
    return t.length > 40 ? `${t.slice(0, 39)}…` : t;
  };
  const whereOf = (el: Element | null) => {
    const parts: string[] = [];
    for (let e = el; e; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id && parts.length < 2) parts.push(id);
      const routeName = e.getAttribute('data-route');
      if (routeName) {
        parts.push(routeName);
        break;
      }
    }
    return parts.reverse().join(' > ');
  };
  const px = (v: string) => Number.parseFloat(v) || 0;
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const clips = (v: string) => v !== 'visible';
  const rectOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const described = (el: Element) => whereOf(el) || el.tagName.toLowerCase();

  // A box that scrolls one way computes "auto" the other way too: what its own style set tells
  // which way it is meant to scroll; the other way it only hides.
  const scrollsAlong = (el: Element, style: CSSStyleDeclaration, axis: 'x' | 'y') => {
    const own = (el as HTMLElement).style;
    const set = axis === 'x' ? own?.overflowX : own?.overflowY;
    const other = axis === 'x' ? own?.overflowY : own?.overflowX;
    if (set) return scrolls(set);
    if (other) return false;
    return scrolls(axis === 'x' ? style.overflowX : style.overflowY);
  };

  /**
   * The line boxes of a text that are drawn: none wholly outside a box that hides them. One
   * outside a box that scrolls is scrolled away, not hidden: it is looked at all the same, and
   * `scrolledX` tells that its place across the screen is the scroll's.
   */
  const drawnLines = (el: Element, lines: Box[]): { lines: Box[]; scrolledX: boolean } => {
    let scrolledX = false;
    const kept = lines.filter((line) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const r = a.getBoundingClientRect();
        const alongX = scrollsAlong(a, style, 'x');
        const alongY = scrollsAlong(a, style, 'y');
        if (alongX) scrolledX = true;
        if (!alongX && (line.right <= r.left + 0.5 || line.left >= r.right - 0.5)) return false;
        if (!alongY && (line.bottom <= r.top + 0.5 || line.top >= r.bottom - 0.5)) return false;
      }
      return true;
    });
    return { lines: kept, scrolledX };
  };

  /**
   * The text's lines against the boxes around it, from its own box outwards: each must hold them,
   * unless it scrolls that way. The walk ends at a box placed by itself (positioned out of the
   * flow), whose own place is its page's choice, and at the route.
   */
  const checkText = (el: Element, text: string, lines: Box[], fontSize: number) => {
    let x = true;
    let y = true;
    for (let a: Element | null = el; a && (x || y); a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.display === 'inline' || style.display === 'contents') continue;
      // Past a box that scrolls one way, what lies outside it that way is scrolled away.
      if (scrollsAlong(a, style, 'x')) x = false;
      if (scrollsAlong(a, style, 'y')) y = false;
      const r = a.getBoundingClientRect();
      const box = {
        left: r.left + px(style.borderLeftWidth),
        top: r.top + px(style.borderTopWidth),
        right: r.right - px(style.borderRightWidth),
        bottom: r.bottom - px(style.borderBottomWidth),
      };
      for (const line of lines) {
        // The glyphs' em box: a line box taller than the font does not overflow by its leading.
        const lead = Math.max(0, (line.bottom - line.top - fontSize) / 2);
        const wide = x && (line.left < box.left - slack || line.right > box.right + slack);
        const tall = y && (line.top + lead < box.top - slack || line.bottom - lead > box.bottom + slack);
        if (wide || tall) {
          faults.push({
            kind: 'text outside its box',
            what: shorten(text),
            where: whereOf(el),
            detail: `${Math.round(line.right - line.left)}x${Math.round(line.bottom - line.top - 2 * lead)} at ${Math.round(line.left)},${Math.round(line.top + lead)} in ${described(a)} ${Math.round(box.right - box.left)}x${Math.round(box.bottom - box.top)} at ${Math.round(box.left)},${Math.round(box.top)}`,
          });
          return;
        }
      }
      if (a.hasAttribute('data-route')) return;
      if (style.position === 'absolute' || style.position === 'fixed') return;
    }
  };

  // Texts: a text node of the tables, or an element whose text (split over spans) is one.
  const done = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const own = node.textContent ?? '';
    if (!own.trim()) continue;
    const el = node.parentElement;
    if (
      !el ||
      [...done].some((d) => d.contains(el)) ||
      el.closest('script, style, noscript, template, svg, [data-testid="marquee"]')
    )
      continue;
    if (!el.closest('[data-route]') || !shown(el)) continue;
    // The whole text of the nearest element that holds more than this node, or this node alone.
    let holder: Element | null = null;
    for (let a: Element | null = el; a && !a.hasAttribute('data-route'); a = a.parentElement) {
      if (fixed(a.textContent ?? '')) holder = a;
      if (getComputedStyle(a).display !== 'inline') break;
    }
    if (!holder && !fixed(own)) continue;
    const target = holder ?? el;
    if (holder) done.add(holder);
    if (holder) range.selectNodeContents(holder);
    else range.selectNodeContents(node);
    const { lines, scrolledX } = drawnLines(
      target,
      [...range.getClientRects()].filter((r) => r.width >= 0.5 && r.height >= 0.5).map(rectOf),
    );
    if (lines.length === 0) continue;
    const fontSize = px(getComputedStyle(el).fontSize);
    const text = holder?.textContent ?? own;
    const before = faults.length;
    checkText(target, text, lines, fontSize);
    // A box of this text alone that is wider inside than out has cut it (an ellipsis included).
    let box: Element | null = target;
    while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
    if (
      faults.length === before &&
      box &&
      squeeze(box.textContent ?? '') === squeeze(text) &&
      !scrollsAlong(box, getComputedStyle(box), 'x') &&
      box.scrollWidth > box.clientWidth + 1 &&
      box.clientWidth > 0
    ) {
      faults.push({
        kind: 'text outside its box',
        what: shorten(text),
        where: whereOf(target),
        detail: `scroll width ${box.scrollWidth} over client width ${box.clientWidth}`,
      });
    }
    if (faults.length > before || scrolledX) continue;
    // A text drawn up to the screen's side (or past it) has run out of its place.
    for (const line of lines) {
      if (line.left < edge || line.right > vw - edge) {
        faults.push({
          kind: 'text off the screen',
          what: shorten(text),
          where: whereOf(target),
          detail: `line ${Math.round(line.left)}..${Math.round(line.right)} of ${vw}`,
        });
        break;
      }
    }
  }

  // Placeholders, measured in the placeholder's own font on a copy of the field's box.
  for (const field of document.body.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    if (!field.placeholder || field.value !== '' || !fixed(field.placeholder)) continue;
    if (!field.closest('[data-route]') || !shown(field)) continue;
    const style = getComputedStyle(field);
    const placeholder = getComputedStyle(field, '::placeholder');
    const room = field.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    const roomHeight = field.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
    const copy = document.createElement('div');
    copy.textContent = field.placeholder;
    const area = field instanceof HTMLTextAreaElement;
    copy.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;white-space:${area ? 'pre-wrap' : 'pre'};${area ? `width:${room}px;` : ''}overflow-wrap:${style.overflowWrap};word-break:${style.wordBreak}`;
    copy.style.font = placeholder.font || style.font;
    copy.style.letterSpacing = placeholder.letterSpacing;
    copy.style.lineHeight = placeholder.lineHeight;
    document.body.append(copy);
    const width = copy.getBoundingClientRect().width;
    const height = copy.getBoundingClientRect().height;
    copy.remove();
    const over = area ? height > roomHeight + slack : width > room + slack;
    if (over) {
      faults.push({
        kind: 'placeholder wider than its box',
        what: shorten(field.placeholder),
        where: whereOf(field),
        detail: area
          ? `${Math.round(height)} px high in ${Math.round(roomHeight)}`
          : `${Math.round(width)} px in ${Math.round(room)}`,
      });
    }
  }
  return faults;
}
