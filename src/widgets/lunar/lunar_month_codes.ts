// The months of every lunar year of the tables in a compact text: one letter per month, years
// separated by commas. Written by scripts/gen_lunar_months.ts from the lunar-calendar library,
// read here without it, so that start-up never runs the library.
import { kFirstYear, kLastYear, type LunarMonthInfo, type LunarMonthsOf } from './lunar_tables';

const kAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuv';

/** One month as one letter: its number, whether it is a leap month, 29 or 30 days. */
function encodeMonth({ month, dayCount }: LunarMonthInfo): string {
  const number = Math.abs(month);
  if (!Number.isInteger(number) || number < 1 || number > 12)
    throw new Error(`lunar month ${month} out of range`);
  if (dayCount !== 29 && dayCount !== 30) throw new Error(`lunar month ${month} has ${dayCount} days`);
  return kAlphabet[(number - 1) * 4 + (month < 0 ? 2 : 0) + (dayCount - 29)];
}

function decodeMonth(letter: string): LunarMonthInfo {
  const code = kAlphabet.indexOf(letter);
  if (code < 0) throw new Error(`lunar month code ${letter} unknown`);
  const number = Math.floor(code / 4) + 1;
  return { month: code & 2 ? -number : number, dayCount: 29 + (code & 1) };
}

/** The compact text of the years the tables cover. */
export function encodeLunarMonths(monthsOf: LunarMonthsOf): string {
  const years: string[] = [];
  for (let year = kFirstYear; year <= kLastYear; year++) years.push(monthsOf(year).map(encodeMonth).join(''));
  return years.join(',');
}

/** Reads the compact text back into a months-of-a-year function over the same years. */
export function decodeLunarMonths(data: string): LunarMonthsOf {
  const years = data.split(',').map((letters) => Array.from(letters, decodeMonth));
  if (years.length !== kLastYear - kFirstYear + 1)
    throw new Error(`lunar month data holds ${years.length} years`);
  return (year) => {
    const months = years[year - kFirstYear];
    if (!months) throw new Error(`lunar year ${year} outside the tables`);
    return months;
  };
}
