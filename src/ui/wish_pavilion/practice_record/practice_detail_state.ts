import { computed, makeObservable, observable, observableRef } from 'mobx';
import { DateTimeExtension } from '../../../common/extension/date_time_extension';
import type { TodayCultivationStatsModel } from '../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';
import { DateUtil } from '../../../common/utils/date_util';
import type { PracticeDetailDateItem } from '../../../common/utils/practice_detail_date_item';

/** The practice record page: today's texts, the strip, the chosen day and today's counts. */
export class PracticeDetailState {
  /** Today, as the strip was last built; null before. */
  today: Date | null = null;
  /** Sunday to Saturday of the week holding today; built again when the date changes. */
  dateList: readonly PracticeDetailDateItem[] = [];
  /** The chosen strip item, compared by identity. */
  currentDate: PracticeDetailDateItem | null = null;
  todayCount: TodayCultivationStatsModel | null = null;

  constructor() {
    makeObservable(this, {
      today: observableRef,
      dayText: computed,
      weekdayText: computed,
      monthText: computed,
      dateList: observable,
      currentDate: observable,
      todayCount: observable,
    });
  }

  get dayText(): string {
    return this.today === null ? '' : String(this.today.getDate());
  }

  /** Today's weekday in the current language. */
  get weekdayText(): string {
    return this.today === null ? '' : DateUtil.getWeekday(this.today);
  }

  get monthText(): string {
    return this.today === null ? '' : DateTimeExtension.formatPattern(this.today, 'yyyy/MM');
  }
}
