// The calendar tables behind the date pickers. Pure: no catalogue, no library, no globals.

/** Hour labels of one day. */
export type HourList = string[];
/** Day label to the hour labels of that day. */
export type DayMap = Map<string, HourList>;
/** Month label to its days. */
export type MonthMap = Map<string, DayMap>;
/** Year to its months; every map keeps the order the pickers show. */
export type CalendarTable = Map<number, MonthMap>;

export const kFirstYear = 1920;
export const kLastYear = 2100;

/** One month of a lunar year: its number (negative for a leap month) and its length in days. */
export interface LunarMonthInfo {
  readonly month: number;
  readonly dayCount: number;
}

/** The months of a lunar year in calendar order, as the lunar-calendar library gives them. */
export type LunarMonthsOf = (lunarYear: number) => readonly LunarMonthInfo[];

/** What the interface thread sends: the three language-dependent inputs. */
export interface LunarBuildMessage {
  readonly unknown: string;
  readonly leap: string;
  readonly durationDay: readonly string[];
}

/** What comes back: both tables. */
export interface LunarBuildResult {
  readonly yearsData?: CalendarTable;
  readonly lunarData?: CalendarTable;
}

/** Lunar month names by month number 1 to 12. */
export const kLunarMonthNames: readonly string[] = [
  '正',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '冬',
  '腊',
];

/** The thirty lunar day names. */
export const kLunarDayNames: readonly string[] = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Days of a Gregorian month: the day of the month of the day before the first of the next. */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function generateSolarYears(unknown: string): CalendarTable {
  // One hour list shared by every day of the table, and one day map per month length: nothing
  // writes to the tables once built, and sharing keeps the build far below a frame.
  const hours: HourList = [];
  for (let h = 1; h <= 24; h++) hours.push(String(h));
  hours.unshift(unknown);
  const byLength = new Map<number, DayMap>();
  const daysOf = (count: number): DayMap => {
    let days = byLength.get(count);
    if (!days) {
      days = new Map([[unknown, hours]]);
      for (let day = 1; day <= count; day++) days.set(pad2(day), hours);
      byLength.set(count, days);
    }
    return days;
  };
  const table: CalendarTable = new Map();
  for (let year = kFirstYear; year <= kLastYear; year++) {
    const months: MonthMap = new Map();
    for (let month = 1; month <= 12; month++) {
      const days = daysOf(daysInMonth(year, month));
      // The unknown month ends up with December's days and keeps its first place.
      months.set(unknown, days);
      months.set(pad2(month), days);
    }
    table.set(year, months);
  }
  return table;
}

export function generateLunarYears(
  hours: readonly string[],
  leap: string,
  unknown: string,
  monthsOf: LunarMonthsOf,
): CalendarTable {
  const hourList: HourList = [...hours];
  // One day map per month length, shared as in the solar table.
  const byLength = new Map<number, DayMap>();
  const daysOf = (count: number): DayMap => {
    let days = byLength.get(count);
    if (!days) {
      days = new Map([[unknown, hourList]]);
      for (let day = 0; day < count && day < kLunarDayNames.length; day++)
        days.set(kLunarDayNames[day], hourList);
      byLength.set(count, days);
    }
    return days;
  };
  const table: CalendarTable = new Map();
  for (let year = kFirstYear; year <= kLastYear; year++) {
    const months: MonthMap = new Map();
    for (const { month, dayCount } of monthsOf(year)) {
      const name = kLunarMonthNames[Math.abs(month) - 1];
      if (name === undefined) throw new Error(`lunar month ${month} of ${year} out of range`);
      const label = month < 0 ? `${leap}${name}` : name;
      const days = daysOf(dayCount);
      months.set(unknown, days);
      months.set(label, days);
    }
    table.set(year, months);
  }
  return table;
}

/** Both tables for one language. */
export function buildLunarTables(message: LunarBuildMessage, monthsOf: LunarMonthsOf): LunarBuildResult {
  return {
    yearsData: generateSolarYears(message.unknown),
    lunarData: generateLunarYears(message.durationDay, message.leap, message.unknown, monthsOf),
  };
}
