import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import { S } from '../../../../generated/l10n';

/** Whole days of a period given in seconds. */
export function wholeDays(periodSeconds: number): number {
  return Math.floor(periodSeconds / 86_400);
}

/** The lighting form: the chosen lamp type, the birth date and whether the dedication is public. */
export class LightsPrayInvitationState {
  /** The chosen birth date as shown. */
  birthday = '';
  selectedIndex = 0;
  isPublic = true;
  lights: GiftModel[] = [];
  readonly defaultDedication = S.current.dedicationPrayer;

  constructor() {
    makeObservable(this, {
      birthday: observable,
      selectedIndex: observable,
      isPublic: observable,
      lights: observableRef,
      chosen: computed,
    });
  }

  /** The lamp type at `selectedIndex`, or null when there is none. */
  get chosen(): GiftModel | null {
    return this.lights[this.selectedIndex] ?? null;
  }
}
