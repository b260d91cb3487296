import { runInAction } from 'mobx';
import type { BuddhaModel } from '../../../../common/network/api/model/wish_pavilion/buddha_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { AutoDisposeController } from '../../../../platform';
import { ChooseBuddhaState } from './choose_buddha_state';

/** The pager of statues, as the page gives it once it is drawn. */
export interface BuddhaPager {
  /** Shows page `index` at once, without animation. */
  jumpTo(index: number): void;
}

/** The strip of thumbnails, as the page gives it once it is drawn. */
export interface ThumbnailStrip {
  readonly offset: number;
  readonly maxOffset: number;
  /** Scrolls to `offset` linearly in `durationMs`. */
  animateTo(offset: number, durationMs: number): void;
}

/** A thumbnail of 70 rw and a gap of 12 rw. */
export const kThumbnailPitch = 82;
export const kStripScrollMs = 200;

/**
 * The Buddha choice: the pager and the strip follow one selection, which a swipe past the middle
 * between two pages or a tap on a thumbnail changes.
 */
export class ChooseBuddhaController extends AutoDisposeController {
  readonly state = new ChooseBuddhaState();
  /** The page the pager starts at. */
  readonly initialPage: number;
  /** The offset the strip starts at. */
  readonly initialStripOffset: number;
  private _pager: BuddhaPager | null = null;
  private _strip: ThumbnailStrip | null = null;

  constructor(
    buddhaList: readonly BuddhaModel[],
    selectedId: number | null | undefined,
    /** The screen's width; the strip shows as many whole thumbnails as fit in it. */
    private readonly screenWidth: () => number = () =>
      typeof window === 'undefined' ? 375 : window.innerWidth,
  ) {
    super();
    this.state.buddhaList.push(...buddhaList);
    const given = selectedId ?? null;
    this.state.selectedId = given ?? buddhaList[0]?.id ?? 0;
    const found = given === null ? -1 : buddhaList.findIndex((b) => b.id === given);
    const start = Math.max(found, 0);
    this.state.currentIndex = start;
    this.initialPage = start;
    const o = this._computeScrollOffset(start, 0);
    this.initialStripOffset = Math.max(0, (o ?? 0) - rw(36));
  }

  attachPager(pager: BuddhaPager | null): void {
    this._pager = pager;
  }

  attachStrip(strip: ThumbnailStrip | null): void {
    this._strip = strip;
  }

  /** The pager moved: `page` is its position in pages (fractional while it moves), null without one. */
  onPagerPosition(page: number | null): void {
    const index = page === null ? 0 : Math.round(page);
    const { state } = this;
    if (index === state.currentIndex || index < 0 || index >= state.buddhaList.length) return;
    runInAction(() => {
      state.currentIndex = index;
      state.selectedId = state.buddhaList[index].id;
    });
    this._scrollToTarget(index);
  }

  /** A tap on a thumbnail. */
  setSelectedBuddha(buddha: BuddhaModel): void {
    const { state } = this;
    const index = state.buddhaList.findIndex((b) => b.id === buddha.id);
    if (index < 0) return;
    this._pager?.jumpTo(index);
    if (state.currentIndex !== index) this._scrollToTarget(index);
    runInAction(() => {
      state.currentIndex = index;
      state.selectedId = buddha.id;
    });
  }

  /**
   * The strip offset that brings thumbnail `index` into view from offset `x`: the last one that
   * fits when it lies to the right, the first when it lies to the left, null when it is in view.
   */
  _computeScrollOffset(index: number, x: number): number | null {
    const pitch = rw(kThumbnailPitch);
    const fits = Math.trunc(this.screenWidth() / pitch);
    const low = index < fits ? 0 : (index - fits + 1) * pitch;
    const high = index * pitch;
    if (x < low) return low;
    if (x > high) return high;
    return null;
  }

  _scrollToTarget(index: number): void {
    const strip = this._strip;
    if (!strip) return;
    const target = this._computeScrollOffset(index, strip.offset);
    if (target === null) return;
    strip.animateTo(Math.min(target, strip.maxOffset), kStripScrollMs);
  }

  override onClose(): void {
    this._pager = null;
    this._strip = null;
    super.onClose();
  }
}
