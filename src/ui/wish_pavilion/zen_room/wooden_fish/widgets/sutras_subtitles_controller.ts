import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BuddhistSutrasModel } from '../../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { AppLogger } from '../../../../../common/utils/app_logger';
import { rw } from '../../../../../common/utils/screen_adapt';
import { SutrasSubtitleUtils } from '../../utils/sutras_subtitle_utils';
import { buildTextItems, type TextItem } from './text_item';

export { buildTextItems, splitWithIndex, TextItem } from './text_item';

export enum SutrasSubtitlesStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function statusText(status: SutrasSubtitlesStatus): string {
  return `SutrasSubtitlesStatus.${status}`;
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
      cursorRow: computed,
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

  /** The line the cursor stands in; -1 before the first stroke. */
  get cursorRow(): number {
    return this.textItem?.row ?? -1;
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
