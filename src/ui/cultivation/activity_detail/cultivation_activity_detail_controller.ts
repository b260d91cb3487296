import { action, makeObservable } from 'mobx';
import { CultivationApi } from '../../../common/network/api/cultivation_api';
import type { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { Resource } from '../../../common/utils/resource';
import { rw } from '../../../common/utils/screen_adapt';
import { type LoadingPrompts, withLoading } from '../../../common/utils/with_loading';
import { AutoDisposeController } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { CultivationActivityDetailState, type DetailSection } from './cultivation_activity_detail_state';

/** The page's list as the controller sees it: where it stands and an animated move. */
export interface DetailScroller {
  readonly offset: number;
  /** Moves to `offset` over `durationMs`, easing in and out; resolves when the move has ended. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/**
 * The place of a section on the screen as the page measures it (the top inset taken off), or
 * null when the section is not built or not laid out.
 */
export type SectionMeasurer = (section: DetailSection) => number | null;

export const kTabScrollMs = 300;
/** The first measurement waits this long after the first frame: pictures and the description settle. */
export const kFirstMeasureDelayMs = 500;

/** Height of the space after the recommendations, so that the last sections can reach the pinned bar. */
export function trailingSpace(recommendCount: number, screenHeight: number, headerOffset: number): number {
  const n = recommendCount;
  const rows = n >= 1 ? n * rw(90) + (n - 1) * rw(25) : 0;
  const room = 0.7 * screenHeight;
  if (rows > room) return rw(60);
  let r = room - rows;
  if (r <= 0) r = rw(60);
  r += headerOffset;
  if (n === 0) r -= rw(150);
  return r;
}

/**
 * One opened activity detail: the activity and its recommendations, and the tab bar kept in
 * step with the scrolling. Each opened page has its own, registered under the page's tag.
 */
export class CultivationActivityDetailController extends AutoDisposeController {
  readonly state = new CultivationActivityDetailState();
  readonly refreshController = new RefreshController();
  readonly detail = new Resource<CultivationActivityModel>(() =>
    CultivationApi.getActivityDetail({ id: this.state.currentActivityId }),
  );
  readonly recommend = new Resource<CultivationActivityModel[]>(() =>
    CultivationApi.getRecentActivityList({ excludeId: this.state.currentActivityId }),
  );

  detailPosition = 0;
  noticePosition = 0;
  recommendPosition = 0;
  /** The app bar's height, about: subtracted once when a place is stored and once when a tab scrolls. */
  readonly headerOffset = rw(54);
  /** A tap on a tab is scrolling the list: the scrolling does not move the tab meanwhile. */
  isTabScrolling = false;

  private scroller: DetailScroller | null = null;
  private measurer: SectionMeasurer | null = null;
  private tapCount = 0;
  private firstMeasure: { frame?: number; timer?: ReturnType<typeof setTimeout> } = {};

  constructor(
    private readonly activityId: number,
    private readonly prompts: LoadingPrompts = loadingPrompts,
  ) {
    super();
    makeObservable<this, 'selectTab'>(this, { selectTab: action });
  }

  get detailData(): CultivationActivityModel | null {
    return this.detail.data;
  }

  get recommendList(): readonly CultivationActivityModel[] {
    return this.recommend.data ?? [];
  }

  override onInit(): void {
    this.state.currentActivityId = this.activityId;
    void this.fetchData();
    super.onInit();
    const measure = () => {
      this.firstMeasure.timer = setTimeout(() => this.updateAllPositions(), kFirstMeasureDelayMs);
    };
    if (typeof requestAnimationFrame === 'function') this.firstMeasure.frame = requestAnimationFrame(measure);
    else measure();
  }

  override onClose(): void {
    if (this.firstMeasure.frame !== undefined) cancelAnimationFrame(this.firstMeasure.frame);
    clearTimeout(this.firstMeasure.timer);
    this.detail.close();
    this.recommend.close();
    this.scroller = null;
    this.measurer = null;
    super.onClose();
  }

  /** The page hands over its list and how to measure its sections; the returned function takes them back. */
  attach(scroller: DetailScroller, measurer: SectionMeasurer): () => void {
    this.scroller = scroller;
    this.measurer = measurer;
    return () => {
      if (this.scroller !== scroller) return;
      this.scroller = null;
      this.measurer = null;
    };
  }

  /** The first load and the pull-to-refresh: the activity, then the recommendations, under the loading cover. */
  async fetchData(): Promise<void> {
    await withLoading(async () => {
      const response = await this.detail.reload();
      if (response && !response.isSuccess) response.showErrorMessage();
      this.refreshController.refreshCompleted();
      await this._fetchRecommend();
    }, this.prompts);
    if (!this.isClosed) this.updateAllPositions();
  }

  private async _fetchRecommend(): Promise<void> {
    const response = await this.recommend.reload();
    if (response && !response.isSuccess) response.showErrorMessage();
  }

  /** Measures the three sections again; one that cannot be measured keeps its old place. */
  updateAllPositions(): void {
    this.updatePositionFromKey('detail', (y) => (this.detailPosition = y - this.headerOffset));
    this.updatePositionFromKey('notice', (y) => (this.noticePosition = y - this.headerOffset));
    this.updatePositionFromKey('recommend', (y) => (this.recommendPosition = y - this.headerOffset));
  }

  updatePositionFromKey(section: DetailSection, store: (y: number) => void): void {
    const y = this.measurer?.(section) ?? null;
    if (y === null || !Number.isFinite(y)) return;
    store(y);
  }

  /** The list scrolled to `offset`: the tab of the section under the pinned bar is selected. */
  onScrolled(offset: number): void {
    if (this.isTabScrolling) return;
    if (offset > this.recommendPosition - this.headerOffset) this.selectTab(2);
    else if (offset > this.noticePosition - this.headerOffset) this.selectTab(1);
    else this.selectTab(0);
  }

  /** A tap on tab `index`: the tab is selected and the list scrolls to its section. */
  async onTapTab(index: number): Promise<void> {
    const scroller = this.scroller;
    if (scroller === null) return;
    if (this.detailPosition === 0 && this.noticePosition === 0 && this.recommendPosition === 0) {
      this.updateAllPositions();
    }
    const own = ++this.tapCount;
    this.isTabScrolling = true;
    this.selectTab(index);
    const place =
      index === 0
        ? this.detailPosition
        : index === 1
          ? this.noticePosition
          : index === 2
            ? this.recommendPosition
            : 0;
    const target = Math.max(0, place - this.headerOffset);
    try {
      await scroller.animateTo(target, kTabScrollMs);
    } finally {
      // A later tap's scroll is still running: it clears the flag when it ends.
      if (own === this.tapCount) this.isTabScrolling = false;
    }
  }

  private selectTab(index: number): void {
    if (this.state.tabIndex !== index) this.state.tabIndex = index;
  }
}
