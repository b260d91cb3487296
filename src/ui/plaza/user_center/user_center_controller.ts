import { runInAction } from 'mobx';
import { DateTimeExtension } from '../../../common/extension/date_time_extension';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import type { CultivationRecordModel } from '../../../common/network/api/model/wish_pavilion/cultivation_record_model';
import { UserApi } from '../../../common/network/api/user_api';
import { WishPavilionApi } from '../../../common/network/api/wish_pavilion_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { applyPostToggle, stepCount } from '../../../common/plaza/plaza_post_rules';
import { LoginService } from '../../../common/service/login_service';
import { DateUtil } from '../../../common/utils/date_util';
import { Mutation } from '../../../common/utils/mutation';
import { PracticeDetailDateItem } from '../../../common/utils/practice_detail_date_item';
import { AutoDisposeController, ever, locator } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { UserCenterState, type UserCounts } from './user_center_state';

/** Six days ago to today, oldest first, by calendar dates; none lies after today. */
export function recentSevenDays(now: Date): PracticeDetailDateItem[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - (6 - i),
      now.getHours(),
      now.getMinutes(),
    );
    return new PracticeDetailDateItem(date, DateUtil.getWeekdayShort(date), date.getDate(), i === 6, false);
  });
}

/** The month (1 to 12) of a post's time; 0 without a post or a readable time. */
export function acquisitionMonth(post: PlazaListModel | null | undefined): number {
  const text = (post?.createTime ?? '').trim();
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return 0;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? month : 0;
}

/** The counts map of the server: integer values only, the rest left out. */
function readCounts(data: unknown): UserCounts {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'number' && Number.isInteger(value)) counts[key] = value;
  }
  return counts;
}

/** One user's page: profile, counts, follow, the day strip's records and the creations. */
export class UserCenterController extends AutoDisposeController {
  readonly state = new UserCenterState();
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<PlazaListModel>({
    perPerson: true,
    pageSize: 10,
    refreshController: this.refreshController,
  });
  readonly cultivationPagingController = DefaultPagingController.single<CultivationRecordModel>();
  readonly actions = new PlazaCardActions();
  readonly follow = new Mutation(loadingPrompts);

  constructor(
    private readonly argUserId: number | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    const login = locator.find(LoginService).loginRes;
    runInAction(() => {
      this.state.userId = this.argUserId ?? login?.userId ?? 0;
    });
    void this.getUserInfo();
    void this.getIsAttention();
    void this.getFollowFansCount();
    void this.getTodayCount();
    this.autoDisposeWorker(
      ever(
        () => this.state.selectedDay,
        () => this.cultivationPagingController.refresh(),
        'selectedDay',
      ),
    );
    const days = recentSevenDays(this.now());
    runInAction(() => {
      this.state.recentDays = days;
      this.state.selectedDay = days.find((d) => d.isToday) ?? null;
    });
    this.cultivationPagingController.addPageRequestListener((_, request) => this._fetchRecordsData(request));
    this.pagingController.addPageRequestListener((pageKey, request) => this.fetchPage(pageKey, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    this.cultivationPagingController.dispose();
    super.onClose();
  }

  /** The signed-in user's own page: no follow button. */
  get isOwnPage(): boolean {
    const own = locator.find(LoginService).loginRes?.userId ?? 0;
    const shown = this.state.userInfo.uid ?? this.state.userId;
    return own === shown;
  }

  async getUserInfo(): Promise<void> {
    const response = await UserApi.info({ uid: this.state.userId });
    if (!response.isSuccess || this.isClosed) return;
    runInAction(() => {
      this.state.userInfo = response.data ?? UserModel.fromJson({});
    });
  }

  async getIsAttention(): Promise<void> {
    const response = await UserApi.isAttention({ likedUid: this.state.userId });
    if (!response.isSuccess || this.isClosed || typeof response.data !== 'boolean') return;
    const on = response.data;
    runInAction(() => {
      this.state.isFollow = on;
    });
  }

  async getFollowFansCount(): Promise<void> {
    const response = await UserApi.getFollowFansCount({ uid: this.state.userId });
    if (!response.isSuccess || this.isClosed) return;
    const counts = readCounts(response.data);
    runInAction(() => {
      this.state.counts = counts;
    });
  }

  async getTodayCount(): Promise<void> {
    const response = await WishPavilionApi.getTodayCount({ uid: this.state.userId });
    if (this.isClosed) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    runInAction(() => {
      this.state.todayStats = response.data ?? null;
    });
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index;
    });
  }

  selectDay(day: PracticeDetailDateItem): void {
    if (day === this.state.selectedDay) return;
    runInAction(() => {
      this.state.selectedDay = day;
    });
  }

  /** The chosen day's records as one page; an answer for a day no longer chosen is dropped by the list. */
  async _fetchRecordsData(request: PageRequest<CultivationRecordModel>): Promise<void> {
    const date = this.state.selectedDay?.date ?? this.now();
    const response = await WishPavilionApi.getAllRecordByDate({
      uid: this.state.userId,
      date: DateTimeExtension.formatYMD(date),
    });
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
  }

  async fetchPage(page: number, request: PageRequest<PlazaListModel>): Promise<void> {
    const response = await UserApi.getCreateList({ uid: this.state.userId, page, size: 10 });
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
  }

  /** Follows or unfollows; the flag and the fan count follow the server's answer (0: now followed). */
  attention(): void {
    void this.follow.run({
      send: () => UserApi.attention({ likedUid: this.state.userId }),
      onSuccess: (data) => {
        const followed = data === 0;
        this.state.isFollow = followed;
        this.state.counts = {
          ...this.state.counts,
          fansCount: stepCount(this.state.counts.fansCount, followed),
        };
      },
    });
  }

  getCommentLike(isLike: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'like', isLike);
  }

  getCommentCollect(isCollect: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'collect', isCollect);
  }
}
