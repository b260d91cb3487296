/*
 * Holds a wooden-fish screen's observable values and derives the displayed counts by adding local
 * strokes to fetched statistics, so a stroke shows in both counts without a new request.
 */
import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import type { TodayCultivationStatsModel } from '../../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';
import { WoodenFishSetting } from '../wooden_fish/wooden_fish_setting';

/** What a wooden-fish screen shows: the strokes of this recitation, today's counts, the sutra and the setting. */
export class WoodenFishDialogState {
  knockOnCount = 0;
  todayStats: TodayCultivationStatsModel | null = null;
  currentSutras: BuddhistSutrasModel | null = null;
  setting: WoodenFishSetting = WoodenFishSetting.defaults;

  constructor() {
    makeObservable(this, {
      knockOnCount: observable,
      todayStats: observableRef,
      currentSutras: observableRef,
      setting: observableRef,
      todayKnockOnRx: computed,
      totalKnockOnRx: computed,
    });
  }

  /**
   * With 100 fetched and 8 local strokes this gives 108; before any statistics arrive it gives 8.
   * Statistics that already include the local strokes would count them twice unless knockOnCount
   * is reset.
   */
  get todayKnockOnRx(): number {
    return (this.todayStats?.recitationCount ?? 0) + this.knockOnCount;
  }

  get totalKnockOnRx(): number {
    return (this.todayStats?.sumRecitation ?? 0) + this.knockOnCount;
  }
}
