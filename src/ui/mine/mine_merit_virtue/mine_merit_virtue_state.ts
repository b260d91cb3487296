import { makeObservable, observable, observableRef } from 'mobx';

export class MineMeritVirtueState {
  /** Today's merit, from the latest first page of the month shown. */
  todayMav = 0;
  /** The merit total of the month shown. */
  currentMav = 0;
  /** The month shown: now at first, then the first day of the chosen month. */
  selectedMonth = new Date();
  /** Icon addresses of the log types, from the application configuration. */
  readonly logTypeIcons = observable.map<number, string>();

  constructor() {
    makeObservable(this, {
      todayMav: observable,
      currentMav: observable,
      selectedMonth: observableRef,
    });
  }
}
