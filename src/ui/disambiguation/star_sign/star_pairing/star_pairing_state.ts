/*
 * Holds the two signs of a pairing and the cost, and offers the fixed Chinese names from which the
 * request is built.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../../common/network/api/model/open/advertising_startup_model';
import type { Starts } from '../../../../widgets/star/star';
import type { ToolFormFields } from '../../widgets/tool_form_controller';
import { StarSignState } from '../star_sign_state';

export class StarPairingState implements ToolFormFields {
  /**
   * Both start at the first sign of the list, so a pairing can be requested before anything is
   * picked.
   */
  man: Starts = StarSignState.starSignList[0];
  woman: Starts = StarSignState.starSignList[0];
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];

  constructor() {
    makeObservable(this, { man: observableRef, woman: observableRef, cost: observable });
  }

  /** The signs' Chinese names, whatever the interface language: the server reads these. */
  static get chineseStars(): Readonly<Record<string, string>> {
    return CHINESE_STARS;
  }
}

/**
 * The keys must match the constellation values of the signs. Being declared below the class does
 * no harm, since the getter reads it when called, after the module has loaded.
 */
const CHINESE_STARS: Readonly<Record<string, string>> = {
  aries: '白羊座',
  taurus: '金牛座',
  gemini: '双子座',
  cancer: '巨蟹座',
  leo: '狮子座',
  virgo: '处女座',
  libra: '天秤座',
  scorpio: '天蝎座',
  sagittarius: '射手座',
  capricorn: '摩羯座',
  aquarius: '水瓶座',
  pisces: '双鱼座',
};
