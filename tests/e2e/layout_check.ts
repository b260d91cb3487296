// Reads what is on the screen for the layout sweep: texts and tappable things under the status
// bar's inset, texts cut by a box that hides its overflow (or by the screen's edge) with no
// ellipsis, texts drawn over one another, and pictures that answer 404.
import type { CDPSession, Page } from '@playwright/test';

/** The status bar's height on the phones the app is built for. */
export const STATUS_BAR_INSET = 24;

export interface LayoutFault {
  kind:
    | 'text under the status bar'
    | 'tappable under the status bar'
    | 'text cut'
    | 'text off the screen'
    | 'texts overlap';
  /** The text (or the tappable element's text or test id), shortened. */
  what: string;
  /** The nearest test id or route above it, to find it. */
  where: string;
  detail: string;
}

/**
 * Has Chromium give `env(safe-area-inset-top)` the status bar's height on this page (also after
 * reloads: the override stays with the page's target).
 */
export async function emulateStatusBar(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR_INSET } });
  return cdp;
}

/** What `env(safe-area-inset-top)` resolves to on the page, in pixels. */
export function resolvedTopInset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
  });
}

/** Records the pictures (and packaged files) that answer with an error while the page runs. */
export function watchPictures(page: Page): { failed: string[] } {
  const watch = { failed: [] as string[] };
  page.on('response', (response) => {
    const request = response.request();
    const url = new URL(response.url());
    const picture = request.resourceType() === 'image' || url.pathname.includes('/assets/images/');
    if (picture && response.status() >= 400)
      watch.failed.push(`${response.status()} ${decodeURIComponent(url.pathname)}`);
  });
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image')
      watch.failed.push(`failed ${decodeURIComponent(new URL(request.url()).pathname)}`);
  });
  return watch;
}

/** Scans what is drawn now; see `LayoutFault` for what counts. */
export function scanLayout(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(scanInPage, STATUS_BAR_INSET);
}

// Runs inside the page: it may use nothing from outside its own body.
function scanInPage(inset: number): LayoutFault[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const faults: LayoutFault[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // Sub-pixel rounding and anti-aliasing: less than this is not a cut anyone sees.
  const slack = 1.5;

  const shorten = (text: string) => {
    const t = text.replace(/\s+/g, ' ').trim();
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
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
  const px = (v: string) => Number.parseFloat(v) || 0;

  // The padding box of an element that clips, in the viewport's coordinates.
  const clipBox = (el: Element, style: CSSStyleDeclaration): Box => {
    const r = el.getBoundingClientRect();
    return {
      left: r.left + px(style.borderLeftWidth),
      top: r.top + px(style.borderTopWidth),
      right: r.right - px(style.borderRightWidth),
      bottom: r.bottom - px(style.borderBottomWidth),
    };
  };
  const hides = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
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

  interface Clip {
    box: Box;
    /** Hides in this axis (rather than scrolling or showing). */
    hidesX: boolean;
    hidesY: boolean;
    el: Element;
    style: CSSStyleDeclaration;
  }
  const clipsCache = new Map<Element, Clip[]>();
  // The clipping ancestors of `el`, nearest first; a fixed element escapes those not fixed themselves.
  const clipsOf = (el: Element): Clip[] => {
    const cached = clipsCache.get(el);
    if (cached) return cached;
    const parent = el.parentElement;
    const style = getComputedStyle(el);
    let clips: Clip[] = [];
    if (parent) clips = style.position === 'fixed' ? [] : clipsOf(parent);
    const own =
      hides(style.overflowX) ||
      hides(style.overflowY) ||
      scrolls(style.overflowX) ||
      scrolls(style.overflowY);
    if (own) {
      clips = [
        {
          box: clipBox(el, style),
          hidesX: hides(style.overflowX) || (scrolls(style.overflowX) && !scrollsAlong(el, style, 'x')),
          hidesY: hides(style.overflowY) || (scrolls(style.overflowY) && !scrollsAlong(el, style, 'y')),
          el,
          style,
        },
        ...clips,
      ];
    }
    clipsCache.set(el, clips);
    return clips;
  };

  const isScreen = (r: DOMRect) =>
    Math.abs(r.left) < 1 && Math.abs(r.top) < 1 && Math.abs(r.right - vw) < 1 && Math.abs(r.bottom - vh) < 1;
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  // Texts.
  const shownLines: { box: Box; el: Element; text: string; layer: Element | null }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim()) continue;
    const el = node.parentElement;
    if (!el || el.closest('script, style, noscript, template, svg, [data-testid="marquee"]')) continue;
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    const fontSize = px(style.fontSize);
    if (fontSize < 1) continue;
    const clips = clipsOf(el);
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width < 0.5 || r.height < 0.5) continue;
      const line: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      // The glyphs' em box: a line box taller than the font is not cut where only its leading is.
      const lead = Math.max(0, (r.height - fontSize) / 2);
      let visible: Box = line;
      let hidden = false;
      let cut: { by: Element; axis: 'x' | 'y' } | null = null;
      for (const clip of clips) {
        const next = intersect(visible, clip.box);
        if (empty(next)) {
          hidden = true; // wholly outside a box that hides or scrolls it: not drawn at all
          break;
        }
        // A cut is what this box takes off the part still shown: past a scrolling box, what
        // lies outside it is scrolled away rather than cut.
        if (!cut && clip.hidesX && (next.left > visible.left + slack || next.right < visible.right - slack)) {
          const ellipsis = clip.style.textOverflow === 'ellipsis' && clip.el.contains(node);
          if (!ellipsis) cut = { by: clip.el, axis: 'x' };
        }
        if (
          !cut &&
          clip.hidesY &&
          (next.top > Math.max(visible.top, line.top + lead) + slack ||
            next.bottom < Math.min(visible.bottom, line.bottom - lead) - slack)
        ) {
          const clamped = clip.style.webkitLineClamp !== 'none' && clip.style.webkitLineClamp !== '';
          if (!clamped) cut = { by: clip.el, axis: 'y' };
        }
        visible = next;
      }
      if (hidden) continue;
      const screen = intersect(visible, { left: 0, top: 0, right: vw, bottom: vh });
      if (empty(screen)) continue;
      const what = shorten(text);
      const layer = el.closest('[data-route]');
      const em = { ...screen, top: screen.top + lead, bottom: screen.bottom - lead };
      if (!empty(em)) shownLines.push({ box: em, el, text: text.trim(), layer });
      // The frame of the screen hiding what passes its edge is the screen's edge.
      const frame = cut && isScreen(cut.by.getBoundingClientRect());
      if (cut && !frame) {
        faults.push({
          kind: 'text cut',
          what,
          where: whereOf(el),
          detail: `cut in ${cut.axis} by ${whereOf(cut.by) || cut.by.tagName} (line ${Math.round(line.left)},${Math.round(line.top)} ${Math.round(r.width)}x${Math.round(r.height)})`,
        });
      } else if (
        frame ||
        screen.left > visible.left + slack ||
        screen.right < visible.right - slack ||
        screen.bottom < visible.bottom - lead - slack
      ) {
        faults.push({
          kind: 'text off the screen',
          what,
          where: whereOf(el),
          detail: `line ${Math.round(line.left)}..${Math.round(line.right)} x ${Math.round(line.top)}..${Math.round(line.bottom)}`,
        });
      }
      if (screen.top < inset - slack && screen.bottom > lead + slack) {
        faults.push({
          kind: 'text under the status bar',
          what,
          where: whereOf(el),
          detail: `line top ${Math.round(screen.top)}`,
        });
      }
    }
  }

  // Texts drawn over other texts of the same layer (a veil's layer over a page's is no fault).
  for (let i = 0; i < shownLines.length; i++) {
    for (let j = i + 1; j < shownLines.length; j++) {
      const a = shownLines[i];
      const b = shownLines[j];
      if (a.layer !== b.layer || a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.text === b.text) continue; // one text drawn twice, as an outline under its fill
      const o = intersect(a.box, b.box);
      if (empty(o)) continue;
      const area = (x: Box) => (x.right - x.left) * (x.bottom - x.top);
      // Lines set tighter than their glyphs touch by a pixel or two: that is no overlap.
      if (o.right - o.left < 3 || o.bottom - o.top < 3) continue;
      if (area(o) < 0.3 * Math.min(area(a.box), area(b.box))) continue;
      faults.push({
        kind: 'texts overlap',
        what: `${shorten(a.text)} / ${shorten(b.text)}`,
        where: whereOf(a.el),
        detail: `${Math.round(o.left)},${Math.round(o.top)} ${Math.round(o.right - o.left)}x${Math.round(o.bottom - o.top)}`,
      });
    }
  }

  // Tappable things: React handlers, or what the browser itself makes tappable. A tappable area
  // as big as a screen's part (a veil, a page's background) may well lie under the bar.
  const handlerKeys = [
    'onClick',
    'onPointerDown',
    'onPointerUp',
    'onTouchStart',
    'onTouchEnd',
    'onMouseDown',
  ];
  const tappable = (el: Element) => {
    if (el.matches('button, a[href], input, select, textarea, [role="button"]')) return true;
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? {}) : {};
    return handlerKeys.some((h) => typeof props[h] === 'function');
  };
  for (const el of document.body.querySelectorAll('*')) {
    if (!tappable(el) || !shown(el) || el.closest('[inert]')) continue;
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    const r = el.getBoundingClientRect();
    if (r.height > 160 || r.width * r.height > vw * vh * 0.25) continue;
    let visible: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (const clip of clipsOf(el).filter((c) => c.el !== el)) visible = intersect(visible, clip.box);
    visible = intersect(visible, { left: 0, top: 0, right: vw, bottom: vh });
    if (empty(visible)) continue;
    if (visible.top < inset - slack) {
      const label =
        el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? shorten(el.textContent ?? '');
      faults.push({
        kind: 'tappable under the status bar',
        what: label || el.tagName.toLowerCase(),
        where: whereOf(el),
        detail: `${Math.round(visible.left)},${Math.round(visible.top)} ${Math.round(r.width)}x${Math.round(r.height)}`,
      });
    }
  }
  return faults;
}
