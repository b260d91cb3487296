import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import { S } from '../../../generated/l10n';
import { Star, type Starts } from '../../../widgets/star/star';
import type { ToolFormFields } from '../widgets/tool_form_controller';

export class StarSignState implements ToolFormFields {
  adverts: AdvertisingStartupModel[] = [];
  /** The tool has no price of its own; each sub-form fetches its own. */
  cost: number | null = null;
  /** 0 fortune, 1 astrolabe, 2 pairing. */
  tabIndex = 0;
  /** The sign highlighted in every sign grid of the tool. */
  signIndex = 0;

  constructor() {
    makeObservable(this, {
      adverts: observableRef,
      tabIndex: observable,
      signIndex: observable,
    });
  }

  /** The twelve signs, made anew with the names of the current language. */
  static get starSignList(): Starts[] {
    return Star.starSignList();
  }

  static get titleTab(): { name: string }[] {
    const s = S.current;
    return [{ name: s.constellationFortune }, { name: s.horoscopeQuery }, { name: s.constellationMatching }];
  }
}
