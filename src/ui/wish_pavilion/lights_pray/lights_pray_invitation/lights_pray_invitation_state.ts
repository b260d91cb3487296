import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import { S } from '../../../../generated/l10n';

/** Whole days of a period given in seconds. */
export function wholeDays(periodSeconds: number): number {
  return Math.floor(periodSeconds / 86_400);
}

/** The lighting form: the chosen lamp type, the birth date and whether the dedication is public. */
export class LightsPrayInvitationState {
  /** The chosen birth date's year, month, day and hour as the picker gave them; null before. */
  birthParts: readonly [string, string, string, string] | null = null;
  selectedIndex = 0;
  isPublic = true;
  lights: GiftModel[] = [];

  constructor() {
    makeObservable(this, {
      birthParts: observableRef,
      birthday: computed,
      selectedIndex: observable,
      isPublic: observable,
      lights: observableRef,
      chosen: computed,
    });
  }

  /** The chosen birth date as shown (and sent), in the current language; empty before. */
  get birthday(): string {
    const parts = this.birthParts;
    return parts === null ? '' : S.current.yearMonthDay_space_Hour(...parts);
  }

  /** The dedication sent when none is written. */
  get defaultDedication(): string {
    return S.current.dedicationPrayer;
  }

  /** The lamp type at `selectedIndex`, or null when there is none. */
  get chosen(): GiftModel | null {
    return this.lights[this.selectedIndex] ?? null;
  }
}
