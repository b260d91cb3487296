import { LunarYear } from 'lunar-typescript';
import type { LunarMonthInfo } from './lunar_tables';

/**
 * The months of a lunar year from the lunar-calendar library. Imported only by the calendar
 * worker and its Node stand-in, so that the library stays out of the interface chunks.
 */
export function lunarMonthsOf(lunarYear: number): LunarMonthInfo[] {
  return LunarYear.fromYear(lunarYear)
    .getMonthsInYear()
    .map((m) => ({ month: m.getMonth(), dayCount: m.getDayCount() }));
}
