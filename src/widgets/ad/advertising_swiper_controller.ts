import { makeObservable, observable, runInAction } from 'mobx';
import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { OpenApi } from '../../common/network/api/open_api';

/**
 * The banner adverts (type 2) of one position, for an `AdvertisingSwiper`. The screen's
 * controller keeps one and calls `load` when it starts; a failed query leaves the list empty.
 */
export class AdvertisingSwiperController {
  adverts: readonly AdvertisingStartupModel[] = [];

  constructor(readonly position: number) {
    makeObservable(this, { adverts: observable });
  }

  async load(): Promise<void> {
    const answer = await OpenApi.startupAdvertList({ type: 2, position: this.position });
    if (!answer.isSuccess) return;
    runInAction(() => {
      this.adverts = answer.data ?? [];
    });
  }
}
