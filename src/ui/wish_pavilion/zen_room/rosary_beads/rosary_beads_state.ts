import { computed, makeObservable, observable, observableRef } from 'mobx';
import { RosaryBeadsConfigModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_config_model';
import type { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import type { TodayCultivationStatsModel } from '../../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';

/** The configuration in force before anything is loaded. */
export function configBeforeLoading(uid: number): RosaryBeadsConfigModel {
  return new RosaryBeadsConfigModel({
    uid,
    backgroundId: 0,
    beadsId: 0,
    sound: 1,
    way: 0,
    direction: 0,
    backgroundImg: '',
    beadsImg: '',
  });
}

/** One recitation with the rosary beads: its count, today's counts and the configuration. */
export class RosaryBeadsState {
  /** Beads counted in this recitation. */
  currentKnockOn = 0;
  /** The server's counts of today, without this recitation. */
  todayCount: TodayCultivationStatsModel | null = null;
  config: RosaryBeadsConfigModel;
  /** The usable bead styles, in the server's order. */
  readonly beadsProducts: RosaryBeadsProductModel[] = [];
  isToolsExpanded = true;
  /** Loading succeeded: the web view exists and the tools act. */
  isReady = false;
  /** Loading failed: the page offers to try again. */
  loadFailed = false;

  constructor(uid: number) {
    this.config = configBeforeLoading(uid);
    makeObservable(this, {
      currentKnockOn: observable,
      todayCount: observableRef,
      config: observableRef,
      isToolsExpanded: observable,
      isReady: observable,
      loadFailed: observable,
      todayKnockOnRx: computed,
      totalKnockOnRx: computed,
    });
  }

  get todayKnockOnRx(): number {
    return (this.todayCount?.beadsCount ?? 0) + this.currentKnockOn;
  }

  get totalKnockOnRx(): number {
    return (this.todayCount?.sumBeads ?? 0) + this.currentKnockOn;
  }
}
