import { makeObservable, observable } from 'mobx';
import type { WoodenFishRecordModel } from '../../../../common/network/api/model/wish_pavilion/wooden_fish_record_model';

/** The last answer, for the statistics above the records. */
export class WoodenFishDetailState {
  recordModel: WoodenFishRecordModel | null = null;

  constructor() {
    makeObservable(this, { recordModel: observable });
  }
}
