/*
 * Holds the dream form's observable fields except the dream text, which stays in the controller's
 * input; adverts is tracked by reference, so it must be replaced, not changed in place.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import type { ToolFormFields } from '../widgets/tool_form_controller';

export class OneiromancyState implements ToolFormFields {
  /** The dreamer: true male, false female. */
  isMale = true;
  focused = false;
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];

  constructor() {
    makeObservable(this, {
      isMale: observable,
      focused: observable,
      cost: observable,
      adverts: observableRef,
    });
  }
}
