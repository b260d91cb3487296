import { makeObservable, observable } from 'mobx';
import type { TodayCultivationStatsModel } from '../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';
import type { PracticeDetailDateItem } from '../../../common/utils/practice_detail_date_item';

/** The practice record page: today's texts, the strip, the chosen day and today's counts. */
export class PracticeDetailState {
  dayText = '';
  weekdayText = '';
  monthText = '';
  /** Sunday to Saturday of the week holding today; built again when the date changes. */
  dateList: readonly PracticeDetailDateItem[] = [];
  /** The chosen strip item, compared by identity. */
  currentDate: PracticeDetailDateItem | null = null;
  todayCount: TodayCultivationStatsModel | null = null;

  constructor() {
    makeObservable(this, {
      dayText: observable,
      weekdayText: observable,
      monthText: observable,
      dateList: observable,
      currentDate: observable,
      todayCount: observable,
    });
  }
}
