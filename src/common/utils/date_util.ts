/*
 * Names a date's local weekday in the current language, long or short, from lists that start on
 * Monday.
 */
import { S } from '../../generated/l10n';

/** Weekday names, Monday 1 to Sunday 7. */
export class DateUtil {
  private static weekday(date: Date): number {
    const day = date.getDay();
    // Sunday's 0 becomes 7 and so reads index 6; an invalid date gives 0, index -1 and the empty
    // text.
    return Number.isNaN(day) ? 0 : day === 0 ? 7 : day;
  }

  static getWeekday(date: Date): string {
    const s = S.current;
    return (
      [s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday, s.sunday][
        DateUtil.weekday(date) - 1
      ] ?? ''
    );
  }

  static getWeekdayShort(date: Date): string {
    const s = S.current;
    return (
      [
        s.monday_short,
        s.tuesday_short,
        s.wednesday_short,
        s.thursday_short,
        s.friday_short,
        s.saturday_short,
        s.sunday_short,
      ][DateUtil.weekday(date) - 1] ?? ''
    );
  }
}
