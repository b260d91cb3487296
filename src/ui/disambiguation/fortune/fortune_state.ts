/*
 * Holds what the fortune form shows and sends as MobX observables, and derives the birth text and
 * the kind names when they are read. The arrays and the birth are tracked by reference, so a
 * change must assign a new value; pushing into an array would redraw nothing.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import { S } from '../../../generated/l10n';
import type { BirthFormFields } from '../take_name/birth_form_controller';
import { type ShownBirth, shownBirthText } from '../take_name/birth_input';

export class FortuneState implements BirthFormFields {
  isMale = true;
  focused = false;
  /** The chosen kind, 0 to 3; the request's "type" is one more. */
  kindIndex = 0;
  birthSelection: string[] = [];
  solarBirth: string[] = [];
  shownBirth: ShownBirth | null = null;
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];

  constructor() {
    makeObservable(this, {
      isMale: observable,
      focused: observable,
      kindIndex: observable,
      birthSelection: observableRef,
      solarBirth: observableRef,
      shownBirth: observableRef,
      cost: observable,
      adverts: observableRef,
    });
  }

  get birthText(): string {
    return shownBirthText(this.shownBirth);
  }

  /** The four kinds of fortune, in the interface language. */
  static get calculateType(): { name: string }[] {
    // Order matters: kindIndex points into this list, so health is index 2 and is sent as 3.
    const s = S.current;
    return [
      { name: s.financialFortune },
      { name: s.loveFortune },
      { name: s.healthFortune },
      { name: s.careerAndStudy },
    ];
  }
}
