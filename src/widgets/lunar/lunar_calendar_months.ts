import { LunarYear } from 'lunar-typescript';
import type { LunarMonthInfo } from './lunar_tables';

/**
 * The months of a lunar year from the lunar-calendar library. Read only when the compact month
 * data is written (scripts/gen_lunar_months.ts) and by its test, so the app never runs it.
 */
export function lunarMonthsOf(lunarYear: number): LunarMonthInfo[] {
  return LunarYear.fromYear(lunarYear)
    .getMonthsInYear()
    .map((m) => ({ month: m.getMonth(), dayCount: m.getDayCount() }));
}
