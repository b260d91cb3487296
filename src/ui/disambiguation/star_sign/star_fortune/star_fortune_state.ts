/*
 * Holds the chosen sign and period with the cost, and lists the periods that can be chosen. The
 * choice is kept as an index, not a name, so it survives a change of language.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../../common/network/api/model/open/advertising_startup_model';
import { S } from '../../../../generated/l10n';
import type { Starts } from '../../../../widgets/star/star';
import type { ToolFormFields } from '../../widgets/tool_form_controller';
import { StarSignState } from '../star_sign_state';

export class StarFortuneState implements ToolFormFields {
  /** Index into `timeType`. */
  period = 0;
  /** The sign asked about. */
  sign: Starts = StarSignState.starSignList[0];
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];

  constructor() {
    // The sign is tracked by reference, so choosing another means assigning another object. Here
    // adverts is a plain field, and assigning it redraws nothing.
    makeObservable(this, { period: observable, sign: observableRef, cost: observable });
  }

  /** The periods, from today to this year. */
  static get timeType(): { name: string; timeType: number }[] {
    const s = S.current;
    return [
      { name: s.today1, timeType: 0 },
      { name: s.tomorrow, timeType: 1 },
      { name: s.thisWeek, timeType: 2 },
      { name: s.monthly, timeType: 3 },
      { name: s.currentYear, timeType: 4 },
    ];
  }
}
