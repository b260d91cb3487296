import { runInAction } from 'mobx';
import { DateTimeExtension } from '../../../common/extension/date_time_extension';
import type { CultivationRecordModel } from '../../../common/network/api/model/wish_pavilion/cultivation_record_model';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { LoginService } from '../../../common/service/login_service';
import { DateUtil } from '../../../common/utils/date_util';
import { PracticeDetailDateItem } from '../../../common/utils/practice_detail_date_item';
import { AutoDisposeController, ever, locator, Nav } from '../../../platform';
import { PracticeDetailState } from './practice_detail_state';

/**
 * The Sunday-to-Saturday week holding `now`, built from calendar dates (not 24-hour steps), so
 * that a change of clock never moves a day.
 */
export function recent7Days(now: Date): PracticeDetailDateItem[] {
  const weekday = now.getDay(); // Sunday 0
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - weekday + i,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    return new PracticeDetailDateItem(
      date,
      DateUtil.getWeekdayShort(date),
      date.getDate(),
      DateTimeExtension.isSameDay(date, today),
      midnight.getTime() > today.getTime(),
    );
  });
}

/** Milliseconds from `now` to the next local midnight (a moment past it). */
function untilTomorrow(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(1000, next.getTime() - now.getTime());
}

/** The practice record: today's counts, the week strip and the chosen day's timeline. */
export class PracticeDetailController extends AutoDisposeController {
  readonly state: PracticeDetailState;
  readonly pagingController = DefaultPagingController.single<CultivationRecordModel>({ perPerson: true });
  private dayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') this.checkDate();
  };

  constructor(
    state = new PracticeDetailState(),
    /** The clock; tests give their own. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.state = state;
  }

  override onInit(): void {
    super.onInit();
    this.autoDisposeWorker(
      ever(
        () => this.state.currentDate,
        () => this.pagingController.refresh(),
        'currentDate',
      ),
    );
    this.pagingController.addPageRequestListener((key, request) => this._fetchRecordsData(key, request));
    const days = this._getRecent7Days();
    runInAction(() => {
      this.state.dateList = days;
      this.state.currentDate = days.find((d) => d.isToday) ?? null;
    });
    void this._fetchData();
    this.armDayTimer();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
  }

  override onClose(): void {
    clearTimeout(this.dayTimer);
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchData(): Promise<void> {
    const response = await WishPavilionApi.getTodayCount({ uid: null });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    runInAction(() => {
      this.state.todayCount = response.data ?? null;
    });
  }

  /** Fills today's texts and returns the seven days of the strip. */
  _getRecent7Days(): PracticeDetailDateItem[] {
    const now = this.now();
    runInAction(() => {
      this.state.today = now;
    });
    return recent7Days(now);
  }

  /** One day's records; the answer for a day left since is dropped by its request. */
  async _fetchRecordsData(_pageKey: number, request: PageRequest<CultivationRecordModel>): Promise<void> {
    const day = this.state.currentDate?.date ?? this.now();
    const uid = locator.tryFind(LoginService)?.loginRes?.userId ?? 0;
    const response = await WishPavilionApi.getAllRecordByDate({
      uid,
      date: DateTimeExtension.formatYMD(day),
    });
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.appendPageData(response.data ?? []);
  }

  onChangeDate(item: PracticeDetailDateItem): void {
    if (item.isFuture) return;
    runInAction(() => {
      this.state.currentDate = item;
    });
  }

  onTapOfferIncenseDetail(): void {
    void Nav.toNamed(WishPavilionRoutes.offerIncenseDetailPage);
  }

  onTapTributeDetailPage(): void {
    void Nav.toNamed(WishPavilionRoutes.tributeDetailPage);
  }

  onTapWoodenFishDetail(): void {
    void Nav.toNamed(WishPavilionRoutes.woodenFishDetailPage);
  }

  onTapRosaryBeadsDetail(): void {
    void Nav.toNamed(WishPavilionRoutes.rosaryBeadsDetailPage);
  }

  /**
   * The date changed while the page was open: the strip is built again so that the new today
   * can be chosen and carries the mark. The chosen day stays chosen when it is still in the week
   * (its records do not change); otherwise the new today is chosen.
   */
  checkDate(): void {
    if (this.isClosed) return;
    const now = this.now();
    const today = this.state.dateList.find((d) => d.isToday);
    if (today && DateTimeExtension.isSameDay(today.date, now)) {
      this.armDayTimer();
      return;
    }
    const chosen = this.state.currentDate;
    const days = this._getRecent7Days();
    runInAction(() => {
      this.state.dateList = days;
      this.state.currentDate =
        (chosen && days.find((d) => DateTimeExtension.isSameDay(d.date, chosen.date))) ??
        days.find((d) => d.isToday) ??
        null;
    });
    this.armDayTimer();
  }

  private armDayTimer(): void {
    clearTimeout(this.dayTimer);
    this.dayTimer = setTimeout(() => this.checkDate(), untilTomorrow(this.now()));
  }
}
