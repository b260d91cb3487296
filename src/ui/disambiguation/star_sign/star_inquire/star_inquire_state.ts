import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../../common/network/api/model/open/advertising_startup_model';
import { S } from '../../../../generated/l10n';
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
  birthText = '';
  /** The last pick of the date picker (a lunar one included), or the default birth. */
  birthPick: string[] = [];
  address: InquireAddress = defaultAddress();
  isMale = true;
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];

  constructor() {
    makeObservable(this, {
      birthText: observable,
      birthPick: observableRef,
      address: observableRef,
      isMale: observable,
      cost: observable,
    });
  }
}
