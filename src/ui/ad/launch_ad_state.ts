import { makeObservable, observable } from 'mobx';
import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import type { AdFile } from '../../common/service/ad_file_cache';
import { ADManager } from '../../common/service/ad_manager';

/** What the launch-advert screen draws: the advert and its picture as they were when it opened. */
export class LaunchAdState {
  readonly launchAd: AdvertisingStartupModel | null = ADManager.instance.getLaunchAd();
  readonly launchAdFile: AdFile | null = ADManager.instance.launchAdFile;
  /** Seconds left until the screen leaves. */
  countdown = 5;

  constructor() {
    makeObservable(this, { countdown: observable });
  }

  /** The advert's picture address; the empty text when there is none. */
  get image(): string {
    return this.launchAd?.image ?? '';
  }
}
