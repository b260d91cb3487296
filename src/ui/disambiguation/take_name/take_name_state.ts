import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import type { ToolFormFields } from '../widgets/tool_form_controller';
import { type ShownBirth, shownBirthText } from './birth_input';

export class TakeNameState implements ToolFormFields {
  isMale = true;
  /** True: the child is already born. */
  isBorn = true;
  focused = false;
  /** Where the date picker starts. */
  birthSelection: string[] = [];
  /** The birth as solar year, month, day, hour; the request is built from it. */
  solarBirth: string[] = [];
  shownBirth: ShownBirth | null = null;
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];

  constructor() {
    makeObservable(this, {
      isMale: observable,
      isBorn: observable,
      focused: observable,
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
}
