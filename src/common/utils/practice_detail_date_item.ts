/** One day of the week strip (a class, so that observable lists keep the item itself). */
export class PracticeDetailDateItem {
  constructor(
    /** Local; the day's calendar date at the time of day the strip was built. */
    readonly date: Date,
    readonly weekdayShort: string,
    readonly day: number,
    readonly isToday: boolean,
    readonly isFuture: boolean,
  ) {}
}
