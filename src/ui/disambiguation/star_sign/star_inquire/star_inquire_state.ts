import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../../common/network/api/model/open/advertising_startup_model';
import { S } from '../../../../generated/l10n';
import { type ShownBirth, shownBirthText } from '../../take_name/birth_input';
import type { ToolFormFields } from '../../widgets/tool_form_controller';

/** The place of living: the shown text and its three parts. */
export interface InquireAddress {
  presentAddress: string;
  province: string;
  city: string;
  town: string;
}

export function defaultAddress(): InquireAddress {
  const s = S.current;
  return {
    presentAddress: s.tianheDistrictGuangzhouGuangdong,
    province: s.guangdong,
    city: s.guangzhou,
    town: s.tianheDistrict,
  };
}

export class StarInquireState implements ToolFormFields {
  shownBirth: ShownBirth | null = null;
  /** The last pick of the date picker (a lunar one included), or the default birth. */
  birthPick: string[] = [];
  /** The place picked; none until one is, and the default place is shown. */
  pickedAddress: InquireAddress | null = null;
  isMale = true;
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];

  constructor() {
    makeObservable(this, {
      shownBirth: observableRef,
      birthPick: observableRef,
      pickedAddress: observableRef,
      isMale: observable,
      cost: observable,
    });
  }

  // Read when drawn, in the language of the moment: the form stays open across a change of language.
  get birthText(): string {
    return shownBirthText(this.shownBirth);
  }

  get address(): InquireAddress {
    return this.pickedAddress ?? defaultAddress();
  }
}
