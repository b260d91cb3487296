import { makeObservable, observable } from 'mobx';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import type { TodayCultivationStatsModel } from '../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';
import { shownCount } from '../../../common/plaza/plaza_post_rules';
import type { PracticeDetailDateItem } from '../../../common/utils/practice_detail_date_item';

export type UserCounts = Readonly<Record<string, number>>;

/** The shown user and the page's choices. */
export class UserCenterState {
  userId = 0;
  isFollow = false;
  userInfo: UserModel = UserModel.fromJson({});
  /** "fansCount", "followCount", "creationCount" as the server sent them. */
  counts: UserCounts = {};
  /** 0 the practice details, 1 the creations. */
  tabIndex = 0;
  todayStats: TodayCultivationStatsModel | null = null;
  /** Six days ago to today, oldest first. */
  recentDays: readonly PracticeDetailDateItem[] = [];
  selectedDay: PracticeDetailDateItem | null = null;

  constructor() {
    makeObservable(this, {
      userId: observable,
      isFollow: observable,
      userInfo: observable,
      counts: observable,
      tabIndex: observable,
      todayStats: observable,
      recentDays: observable,
      selectedDay: observable,
    });
  }

  /** A count as shown: a missing one reads 0, and none is below 0. */
  count(key: 'fansCount' | 'followCount' | 'creationCount'): number {
    return shownCount(this.counts[key]);
  }
}
