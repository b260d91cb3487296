import { makeAutoObservable } from 'mobx';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import type { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';

/** The river lamp composer's choices; made new for every opening. */
export class MissingRiverLampState {
  giftIndex = 0;
  /** The chosen duration's id; always one of the durations of the lamp shown. */
  configId: number | null = null;
  /** 1: only the poster may read the wish. */
  open = 0;
  gifts: GiftModel[] = [];
  configs: TimeConfigModel[] = [];
  /** A save is on its way. */
  saving = false;

  constructor() {
    makeAutoObservable(this);
  }

  get gift(): GiftModel | undefined {
    return this.gifts[this.giftIndex];
  }

  /** The duration chips: the first four. */
  get shownConfigs(): TimeConfigModel[] {
    return this.configs.slice(0, 4);
  }

  get config(): TimeConfigModel | undefined {
    return this.configId === null ? undefined : this.configs.find((c) => c.id === this.configId);
  }

  /** A lamp and one of its durations are chosen. */
  get canConfirm(): boolean {
    return this.gift !== undefined && this.config !== undefined && !this.saving;
  }
}
