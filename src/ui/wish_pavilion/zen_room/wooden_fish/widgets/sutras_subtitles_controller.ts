import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BuddhistSutrasModel } from '../../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { AppLogger } from '../../../../../common/utils/app_logger';
import { rw } from '../../../../../common/utils/screen_adapt';
import { SutrasSubtitleUtils } from '../../utils/sutras_subtitle_utils';

/** One Chinese character of the shown text. */
export class TextItem {
  constructor(
    /** The line it stands in, from 0. */
    readonly row: number,
    /** Its position within the line, in UTF-16 code units. */
    readonly index: number,
    /** Its ordinal among all Chinese characters of the text, from 1. */
    readonly progress: number,
    readonly text: string,
  ) {}

  toString(): string {
    return `TextItem{row: ${this.row}, index: ${this.index}, progress: ${this.progress}, text: ${this.text}}`;
  }
}

export enum SutrasSubtitlesStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function statusText(status: SutrasSubtitlesStatus): string {
  return `SutrasSubtitlesStatus.${status}`;
}

/** The basic block of unified ideographs: the characters the cursor stops on. */
const kFirst = 0x4e00;
const kLast = 0x9fa5;

/** The characters of `lines` that the cursor stops on, in reading order. */
export function buildTextItems(lines: readonly string[]): TextItem[] {
  const items: TextItem[] = [];
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row] ?? '';
    for (let i = 0; i < line.length; i++) {
      const unit = line.charCodeAt(i);
      if (unit >= kFirst && unit <= kLast) items.push(new TextItem(row, i, items.length + 1, line[i] ?? ''));
    }
  }
  return items;
}

/** (before, the character at i, after), each undefined where there is nothing. */
export function splitWithIndex(
  s: string,
  i: number,
): [string | undefined, string | undefined, string | undefined] {
  const n = s.length;
  if (n === 0 || i < 0 || i > n - 1) return [undefined, undefined, undefined];
  return [i === 0 ? undefined : s.slice(0, i), s[i], i + 1 > n - 1 ? undefined : s.slice(i + 1)];
}

/**
 * The list's scroll position. The list cannot be scrolled by hand; only the cursor moves it.
 * `animated` says whether the last move was a short linear animation or a jump.
 */
export class SubtitleScroll {
  offset = 0;
  animated = false;

  constructor() {
    makeObservable(this, { offset: observable, animated: observable, jumpTo: action, animateTo: action });
  }

  jumpTo(offset: number): void {
    this.animated = false;
    this.offset = offset;
  }

  /** Moves linearly over `kScrollMs`. */
  animateTo(offset: number): void {
    this.animated = true;
    this.offset = offset;
  }
}

export const kScrollMs = 100;

/** The sutra text of a wooden-fish screen and the cursor that every stroke moves one character on. */
export class SutrasSubtitlesController {
  textItem: TextItem | null = null;
  sutras: BuddhistSutrasModel | null = null;
  characterCount = 0;
  state: SutrasSubtitlesStatus = SutrasSubtitlesStatus.idle;
  textItems: TextItem[] = [];
  lines: string[] = [];
  readonly scrollController = new SubtitleScroll();
  viewportHeight = 0;

  // The cursor's place in textItems: a stroke steps it on instead of searching.
  private cursorAt = -1;
  // Lines that arrive for a sutra set before the latest are dropped.
  private generation = 0;

  constructor(
    private readonly getLines: (url: string) => Promise<string[]> = SutrasSubtitleUtils.getSutrasLines,
  ) {
    makeObservable(this, {
      textItem: observableRef,
      state: observable,
      lines: observableRef,
      viewportHeight: observable,
      next: action,
    });
  }

  /** The row height: every row's offset is its index times this. */
  static get itemExtent(): number {
    return rw(24);
  }

  /** Loads the text of `sutras` and builds the cursor's stops; the same sutra again does nothing. */
  async setBuddhistSutras(sutras: BuddhistSutrasModel): Promise<void> {
    if (this.sutras !== null && this.sutras.id === sutras.id) return;
    const own = ++this.generation;
    this.sutras = sutras;
    if (this.lines.length > 0 || this.textItems.length > 0 || this.textItem !== null) this.clear();
    const hasContent = sutras.content.startsWith('http');
    const hasSubtitles = sutras.subtitles.startsWith('http');
    if (!hasContent && !hasSubtitles) {
      // The load of the sutra before is dropped: its spinner must not stay.
      if (this.state === SutrasSubtitlesStatus.loading) {
        runInAction(() => {
          this.state = SutrasSubtitlesStatus.success;
        });
      }
      return;
    }
    runInAction(() => {
      this.state = SutrasSubtitlesStatus.loading;
    });
    try {
      let lines: string[] = [];
      if (hasContent) lines = await this.getLines(sutras.content);
      if (own !== this.generation) return;
      if (lines.length === 0 && hasSubtitles) lines = await this.getLines(sutras.subtitles);
      if (own !== this.generation) return;
      const items = buildTextItems(lines);
      runInAction(() => {
        this.textItems = items;
        this.characterCount = items.length;
        this.lines = lines;
        this.state = SutrasSubtitlesStatus.success;
      });
    } catch (error) {
      if (own !== this.generation) return;
      AppLogger.d(`sutra lines failed: ${error instanceof Error ? error.message : String(error)}`);
      runInAction(() => {
        this.state = SutrasSubtitlesStatus.error;
      });
    }
  }

  private clear(): void {
    runInAction(() => {
      this.characterCount = 0;
      this.lines = [];
      this.textItems = [];
      this.textItem = null;
      this.cursorAt = -1;
      this.scrollController.jumpTo(0);
    });
  }

  /** Moves the cursor one character on, and the list with it once the cursor is past the middle. */
  next(): void {
    const items = this.textItems;
    if (items.length === 0) return;
    if (this.cursorAt < 0) {
      this.cursorAt = 0;
      this.textItem = items[0] ?? null;
      return;
    }
    if (this.cursorAt >= items.length - 1) return;
    const old = items[this.cursorAt];
    const now = items[this.cursorAt + 1];
    if (!old || !now) return;
    this.cursorAt += 1;
    this.textItem = now;
    if (now.row === old.row) return;
    if (!(this.viewportHeight > 0)) return;
    const extent = SutrasSubtitlesController.itemExtent;
    const half = Math.trunc(this.viewportHeight / extent / 2);
    if (now.row < half) return;
    const scroll = this.scrollController;
    scroll.animateTo(Math.min(scroll.offset + extent * (now.row - old.row), this.maxScrollOffset));
  }

  /** The greatest scroll offset of the list at its present height. */
  get maxScrollOffset(): number {
    return Math.max(0, this.lines.length * SutrasSubtitlesController.itemExtent - this.viewportHeight);
  }

  /** Called by the view on every layout. */
  setViewportHeight(height: number): void {
    if (height === this.viewportHeight) return;
    runInAction(() => {
      this.viewportHeight = height;
    });
  }
}
