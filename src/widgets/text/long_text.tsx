import { useLayoutEffect, useRef } from 'react';
import { cutPoint } from '../../common/utils/text_bounds';
import { whenIdle } from '../../platform/frame_timing';

/** Past this length a text is drawn in pieces, each laid out only while near the screen. */
export const kPieceChars = 4000;

/** Time given to placing the cuts ahead of the screen, per idle moment. */
const kIdleSliceMs = 8;
/** Pieces beyond the ones near the screen whose cuts are placed ahead, while the page is idle. */
const kPlacedAhead = 4;

/**
 * A text of any length drawn in its box: up to `kPieceChars` as it is; a longer one (a megabyte
 * from the server) in pieces that the browser lays out as they come near the screen, so that the
 * page draws at once. The pieces read as one text: the first flows after what comes before it,
 * the last runs on into what follows, and each cut between two is moved back to where a line of
 * the whole text begins, so that the lines fall where they would in one block. A cut is placed
 * once the piece before it is laid out (near the screen, or while the page is idle) and placed
 * again when the width or the fonts change. A character is never split in two.
 */
export function LongText({ text }: { text: string | null | undefined }) {
  const value = text ?? '';
  if (value.length <= kPieceChars) return <>{value}</>;
  return <PiecedText text={value} />;
}

function PiecedText({ text }: { text: string }) {
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const flow = new PieceFlow(element, text);
    return () => flow.dispose();
  }, [text]);
  return <span ref={host} data-long-text="" />;
}

/** How far below the top of the window a box counts as near the screen. */
function nearBottom(): number {
  return (typeof window === 'undefined' ? 0 : window.innerHeight) * 1.5;
}

/** A cut every `kPieceChars`, never inside a character of two code units. */
function nominalCuts(text: string): number[] {
  const cuts: number[] = [];
  for (let start = 0; start < text.length; ) {
    const end = cutPoint(text, Math.min(start + kPieceChars, text.length));
    if (end >= text.length) break;
    cuts.push(end);
    start = end;
  }
  return cuts;
}

/**
 * The pieces of one text inside `host`. Piece 0 and the last piece are inline, so that the text
 * flows on from what stands before it and into what follows it; the pieces between are blocks
 * the browser skips while they are far from the screen. `starts[i]` is where piece i begins;
 * `placed` counts the cuts (from the first) already moved to a line's beginning.
 */
class PieceFlow {
  private readonly pieces: HTMLSpanElement[] = [];
  private readonly nodes: Text[] = [];
  private readonly nominal: number[];
  private readonly starts: number[];
  private placed = 0;
  /** Cuts asked to be placed so far: they are placed again after a change of layout. */
  private wanted = 0;
  /** The width and font the cuts were placed for; read first when the observer first reports. */
  private layoutKey: string | null = null;
  private readonly observer: ResizeObserver | null;
  private cancelIdle: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly text: string,
  ) {
    this.nominal = nominalCuts(text);
    this.starts = [0, ...this.nominal];
    const last = this.starts.length - 1;
    for (let i = 0; i <= last; i++) {
      const piece = document.createElement('span');
      piece.dataset.textPiece = String(i);
      if (i > 0 && i < last) {
        piece.style.display = 'block';
        piece.style.contentVisibility = 'auto';
        piece.style.containIntrinsicSize = 'auto 20em';
        // A piece begins a line of the text, not a paragraph of its own.
        piece.style.textIndent = '0';
        piece.addEventListener('contentvisibilityautostatechange', this.onShown);
      } else if (i === last) {
        piece.style.textIndent = '0';
      }
      const node = document.createTextNode(this.pieceText(i));
      piece.appendChild(node);
      this.pieces.push(piece);
      this.nodes.push(node);
    }
    host.replaceChildren(...this.pieces);
    // The pieces in view are right in the first frame; the rest follow as they come near. A text
    // that begins below the screen (a row far down a list) measures nothing yet.
    if (this.pieces.length > 2 && host.getBoundingClientRect().top < nearBottom())
      this.want(this.inViewCount());
    this.observer =
      typeof ResizeObserver === 'function' && this.pieces.length > 2
        ? new ResizeObserver(() => this.onResize())
        : null;
    this.observer?.observe(this.pieces[1]);
    document.fonts?.addEventListener?.('loadingdone', this.onFonts);
  }

  dispose(): void {
    this.disposed = true;
    this.observer?.disconnect();
    this.cancelIdle?.();
    this.cancelIdle = null;
    document.fonts?.removeEventListener?.('loadingdone', this.onFonts);
    for (const piece of this.pieces)
      piece.removeEventListener('contentvisibilityautostatechange', this.onShown);
    this.host.replaceChildren();
  }

  private pieceText(i: number): string {
    return this.text.slice(this.starts[i], this.starts[i + 1] ?? this.text.length);
  }

  /** Pieces up to the first one below the screen: their cuts are placed before the first paint. */
  private inViewCount(): number {
    const bottom = nearBottom();
    for (let i = 1; i < this.pieces.length; i++) {
      if (this.pieces[i].getBoundingClientRect().top > bottom) return i;
    }
    return this.pieces.length - 1;
  }

  private readonly onShown = (event: Event) => {
    if ((event as Event & { skipped?: boolean }).skipped !== false) return;
    const index = this.pieces.indexOf(event.currentTarget as HTMLSpanElement);
    // The cut after a piece coming near the screen, and every cut before it.
    if (index >= 0) this.want(index + 1);
  };

  private readonly onFonts = () => this.replaceAll();

  private onResize(): void {
    const key = this.readLayoutKey();
    const before = this.layoutKey;
    this.layoutKey = key;
    if (before !== null && key !== before) this.replaceAll();
  }

  /** What the lines depend on besides the text: the width and the font. */
  private readLayoutKey(): string {
    const piece = this.pieces[1];
    if (!piece) return '';
    const style = getComputedStyle(piece);
    return `${piece.clientWidth}|${style.font}|${style.letterSpacing}|${style.wordSpacing}`;
  }

  /** Puts every cut back where it was first made and places again the ones asked for. */
  private replaceAll(): void {
    if (this.disposed || this.wanted === 0) return;
    const placed = this.placed;
    this.placed = 0;
    for (let i = 1; i < this.starts.length; i++) this.starts[i] = this.nominal[i - 1];
    for (let i = 0; i <= placed && i < this.nodes.length; i++) this.write(i);
    // Hidden (no width), the cuts wait: the next change of size places them.
    this.want(this.wanted);
    this.scheduleIdle();
  }

  /** Places the cuts up to the one before piece `count`, in order; false when there is no layout to measure. */
  private want(count: number): boolean {
    // Two inline pieces flow as one text by themselves.
    if (this.pieces.length <= 2) return true;
    this.wanted = Math.max(this.wanted, Math.min(count, this.starts.length - 1));
    while (this.placed < this.wanted) if (!this.placeNext()) return false;
    this.scheduleIdle();
    return true;
  }

  /**
   * Moves the next cut back to the beginning of the last line of the piece before it, which then
   * ends where a line of the whole text ends. Without a layout to measure the cut stays.
   */
  private placeNext(): boolean {
    const i = this.placed + 1;
    const before = i - 1;
    const start = lastLineStart(this.nodes[before]);
    if (start === null) return false;
    const cut = this.starts[before] + start;
    // A piece of a single line (text that cannot wrap) keeps its cut.
    if (cut > this.starts[before] && cut < this.starts[i]) {
      this.starts[i] = cut;
      this.write(before);
      this.write(i);
    }
    this.placed = i;
    return true;
  }

  private write(i: number): void {
    const next = this.pieceText(i);
    if (this.nodes[i].data !== next) this.nodes[i].data = next;
  }

  /**
   * While the page is idle the cuts a few pieces beyond those near the screen are placed, a slice
   * of time at a time, so that a fling finds them in place; pieces farther on are left unmeasured.
   */
  private scheduleIdle(): void {
    if (this.cancelIdle !== null || this.disposed || this.wanted === 0) return;
    const target = Math.min(this.starts.length - 1, this.wanted + kPlacedAhead);
    if (this.placed >= target) return;
    this.cancelIdle = whenIdle(
      () => {
        this.cancelIdle = null;
        if (this.disposed) return;
        const until = performance.now() + kIdleSliceMs;
        while (this.placed < target && performance.now() < until) {
          // No layout now (a covered page): the pieces' own signals go on from here.
          if (!this.placeNext()) return;
        }
        this.scheduleIdle();
      },
      2000,
      50,
    );
  }
}

/**
 * The offset in `node` where its last line on screen begins, or null when it has no layout (a
 * hidden box, or no layout engine at all).
 */
function lastLineStart(node: Text): number | null {
  const length = node.length;
  if (length === 0) return null;
  const range = document.createRange();
  /** The box of the first visible character from `k` on (collapsed spaces draw none). */
  const box = (k: number, step: 1 | -1): DOMRect | null => {
    for (let j = k, n = 0; j >= 0 && j < length && n < 16; j += step, n++) {
      range.setStart(node, j);
      range.setEnd(node, j + 1);
      const rects = range.getClientRects();
      const rect = rects[0];
      if (rect && rect.height > 0) return rect;
    }
    return null;
  };
  const last = box(length - 1, -1);
  if (last === null) return null;
  const onLastLine = (k: number): boolean => {
    // Within a run of collapsed spaces, the character before it stands on the same line.
    const rect = box(k, 1) ?? box(k, -1);
    return rect !== null && (rect.top + rect.bottom) / 2 > last.top;
  };
  let lo = 0;
  let hi = length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (onLastLine(mid)) hi = mid;
    else lo = mid + 1;
  }
  range.detach();
  // Never inside a character of two code units.
  return cutPoint(node.data, lo);
}
