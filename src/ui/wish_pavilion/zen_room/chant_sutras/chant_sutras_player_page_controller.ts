import { runInAction } from 'mobx';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { AppLogger } from '../../../../common/utils/app_logger';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController } from '../../../../platform';
import type { ChantSutrasPlayerController } from '../utils/chant_sutras_player_controller';
import { parseTimedSubtitles, type SutrasFile, SutrasSubtitleUtils } from '../utils/sutras_subtitle_utils';
import { chantEngine } from './chant_engine';
import { ChantSutrasPlayerState } from './chant_sutras_player_state';
import { LyricScrollController } from './lyric_scroll_controller';
import { HighlightFinder } from './subtitle_highlight';

/** Height of one subtitle row; every row has it, so a row's offset is its index times it. */
export const chantLineHeight = (): number => rw(34);

const kScrollMs = 100;

/**
 * The player page: loads the subtitles of the engine's current entry and marks and centres the
 * line to chant as the position moves. The engine plays on when the page closes.
 */
export class ChantSutrasPlayerPageController extends AutoDisposeController {
  readonly state = new ChantSutrasPlayerState();
  readonly scrollController = new LyricScrollController();
  /** Height of the subtitle area, written at each layout. */
  viewportHeight = 0;
  private _shownSutras: BuddhistSutrasModel | null = null;
  private _finder: HighlightFinder | null = null;
  /** Counts subtitle loads: one that ends after a newer one began is dropped. */
  private _loadGeneration = 0;
  private readonly _engineOf: () => ChantSutrasPlayerController;
  private _engine: ChantSutrasPlayerController | null = null;

  constructor(engine: () => ChantSutrasPlayerController = chantEngine) {
    super();
    this._engineOf = engine;
  }

  get chantSutrasController(): ChantSutrasPlayerController {
    this._engine ??= this._engineOf();
    return this._engine;
  }

  private readonly _onChantSutrasControllerChanged = (): void => {
    const current = this.chantSutrasController.currentSutras;
    if ((current?.id ?? null) === (this._shownSutras?.id ?? null)) return;
    this._shownSutras = current;
    void this._initSubtitle(current);
  };

  override onInit(): void {
    super.onInit();
    const engine = this.chantSutrasController;
    engine.addListener(this._onChantSutrasControllerChanged);
    this._shownSutras = engine.currentSutras;
    void this._initSubtitle(this._shownSutras);
    this.subscriptions.add(engine.positionStream.listen((ms) => this._handleHighlight(ms)));
  }

  override onClose(): void {
    this.chantSutrasController.removeListener(this._onChantSutrasControllerChanged);
    this._loadGeneration++;
    this.scrollController.dispose();
    super.onClose();
  }

  /** Loads the entry's subtitle file (else its text) into the state; failures leave the list empty. */
  async _initSubtitle(sutras: BuddhistSutrasModel | null): Promise<void> {
    AppLogger.d(S.current.initializeSubtitles);
    const own = ++this._loadGeneration;
    const subtitles = sutras?.subtitles ?? '';
    const content = sutras?.content ?? '';
    runInAction(() => {
      this.state.sutras = sutras;
      this.state.highlightIndex = -1;
      this.state.lines = [];
      this.state.timedSubtitles = null;
    });
    this._finder = null;
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    if (!subtitles.startsWith('http') && !content.startsWith('http')) return;
    try {
      let file: SutrasFile | null = null;
      if (subtitles.startsWith('http')) file = await SutrasSubtitleUtils.getSutrasContent(subtitles);
      if (file === null && content.startsWith('http')) {
        if (own !== this._loadGeneration) return;
        file = await SutrasSubtitleUtils.getSutrasContent(content);
      }
      if (file === null || own !== this._loadGeneration) return;
      const text = (await SutrasSubtitleUtils.readText(file)).trim();
      if (own !== this._loadGeneration || this.isClosed) return;
      const timed = parseTimedSubtitles(text);
      this._finder = timed === null ? null : new HighlightFinder(timed.map((line) => line.timeMs));
      runInAction(() => {
        this.state.timedSubtitles = timed;
        this.state.lines = timed === null ? text.split(/\r\n|\r|\n/) : timed.map((line) => line.text.trim());
      });
      // The position may be past the first stamps already.
      if (timed !== null) this._handleHighlight(this.chantSutrasController.position);
    } catch (error) {
      AppLogger.w(`subtitles not loaded: ${String(error)}`);
    }
  }

  /** Marks the line to chant at `positionMs`. */
  _handleHighlight(positionMs: number): void {
    const finder = this._finder;
    if (finder === null || this.state.timedSubtitles === null) return;
    this._scrollRow(finder.indexAt(positionMs));
  }

  /** Marks row `index` and brings its top edge to the middle of the area. */
  _scrollRow(index: number): void {
    if (index === this.state.highlightIndex || this.viewportHeight <= 0) return;
    runInAction(() => {
      this.state.highlightIndex = index;
    });
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    const h = chantLineHeight();
    const half = Math.trunc(this.viewportHeight / h / 2);
    if (index < half) {
      if (scroll.offset > 0) scroll.animateTo(0, kScrollMs);
      return;
    }
    const target = Math.min(Math.max(0, h * index - this.viewportHeight / 2), scroll.maxScrollExtent);
    scroll.animateTo(target, kScrollMs);
  }
}
