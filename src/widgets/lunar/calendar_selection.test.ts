/*
 * Runs `CalendarSelection` against solar and lunar tables built once for the whole suite. Most
 * behaviour is covered by a list of cases: each opens a selection at some start labels, applies
 * steps that turn a wheel or switch tables, and compares the final labels. The wheel positions are
 * then checked against those labels, so a selection whose lists and indexes drift apart fails as
 * well. Two separate tests cover the day list after a lost leap month and an empty table.
 */
import { describe, expect, it } from 'vitest';
import { CalendarSelection } from './calendar_selection';
import { lunarMonthsOf } from './lunar_calendar_months';
import { buildLunarTables, type CalendarTable } from './lunar_tables';

/**
 * The unknown label comes first, followed by twelve hour labels. It is the same text as `unknown`
 * below and as `U` in the cases.
 */
const hours = [
  '未知',
  '甲子',
  '乙丑',
  '丙寅',
  '丁卯',
  '戊辰',
  '己巳',
  '庚午',
  '辛未',
  '壬申',
  '癸酉',
  '甲戌',
  '乙亥',
];
const tables = buildLunarTables({ unknown: '未知', leap: '闰', durationDay: hours }, lunarMonthsOf);
const solar = tables.yearsData as CalendarTable;
const lunar = tables.lunarData as CalendarTable;

/**
 * A step also receives the case's start labels, because switching tables starts again from those
 * and not from what the wheels show at that moment.
 */
type Step = (s: CalendarSelection, start: readonly string[]) => void;
const toSolar: Step = (s, start) => s.start(start, solar);
const toLunar: Step = (s, start) => s.start(start, lunar);
/**
 * Names the entry by its label and looks up the index when the step runs, since earlier steps may
 * have changed the list.
 */
const turn =
  (column: 'Year' | 'Month' | 'Day' | 'Hour', label: string | number): Step =>
  (s) => {
    // Years are numbers while the other columns hold strings, so a case must write `turn('Year',
    // 1999)` but `turn('Month', '07')`.
    const list = { Year: s.years, Month: s.months, Day: s.days, Hour: s.hours }[column] as (
      | string
      | number
    )[];
    // Stops a mistyped label here; `indexOf` would otherwise pass -1 to the turn method.
    expect(list).toContain(label);
    s[`turn${column}`](list.indexOf(label));
  };

interface Case {
  name: string;
  /**
   * True when absent. With false the case lists three labels and the hour wheel is not checked.
   */
  withHours?: boolean;
  /**
   * Year, month, day and hour in that order; it may be shorter, and what is left out opens as
   * unknown.
   */
  start: string[];
  /**
   * The table the selection is built with; the solar one when absent.
   */
  table?: CalendarTable;
  steps?: Step[];
  /**
   * The expected selection after the last step, with the year written as a string.
   */
  labels: string[];
}

const U = '未知';
/**
 * Two rules run through these cases. A label missing from a new list becomes unknown while the
 * others stay: 2023, 01, 31, 5 turned to month 02 gives 2023, 02, unknown, 5. Turning the day
 * itself, however, resets the hour to unknown, even though the same hours exist on the new day.
 */
const cases: Case[] = [
  {
    name: 'the default selection opens on 2000 with the rest unknown',
    start: ['2000'],
    labels: ['2000', U, U, U],
  },
  { name: 'an empty start opens on 1920', start: [], labels: ['1920', U, U, U] },
  {
    name: 'a year that is not decimal digits falls back to 1920',
    start: ['20x0', '05'],
    labels: ['1920', U, U, U],
  },
  { name: 'a year outside the table falls back to 1920', start: ['1900', '05'], labels: ['1920', U, U, U] },
  {
    name: 'a full solar start opens where it says',
    start: ['1990', '05', '12', '8'],
    labels: ['1990', '05', '12', '8'],
  },
  {
    name: 'solar labels do not exist in the lunar table',
    start: ['1990', '05', '12', '8'],
    steps: [toLunar],
    labels: ['1990', U, U, U],
  },
  {
    name: 'switching there and back returns to the start selection',
    start: ['1990', '05', '12', '8'],
    steps: [turn('Month', '07'), toLunar, turn('Year', 1999), toSolar],
    labels: ['1990', '05', '12', '8'],
  },
  {
    name: 'an earlier lunar result opens in solar at its year only',
    start: ['2023', '闰二', '初三', '甲子'],
    labels: ['2023', U, U, U],
  },
  {
    name: 'an earlier lunar result shows again in the lunar table',
    start: ['2023', '闰二', '初三', '甲子'],
    steps: [toLunar],
    labels: ['2023', '闰二', '初三', '甲子'],
  },
  {
    name: 'solar: day 31 becomes unknown in February',
    start: ['2023', '01', '31', '5'],
    steps: [turn('Month', '02')],
    labels: ['2023', '02', U, '5'],
  },
  {
    name: 'solar: day 28 stays in February',
    start: ['2023', '01', '28', '5'],
    steps: [turn('Month', '02')],
    labels: ['2023', '02', '28', '5'],
  },
  {
    name: 'solar: 29 February stays on a leap year, goes on another',
    start: ['2000', '02', '29'],
    steps: [turn('Year', 2004), turn('Year', 2001)],
    labels: ['2001', '02', U, U],
  },
  {
    name: 'lunar: a leap month is unknown in a year without it',
    start: ['2023', '闰二', '初五', '乙丑'],
    table: lunar,
    steps: [turn('Year', 2022)],
    labels: ['2022', U, '初五', '乙丑'],
  },
  {
    name: 'a new day resets the hour to unknown',
    start: ['2023', '03', '04'],
    steps: [turn('Hour', '12'), turn('Day', '05')],
    labels: ['2023', '03', '05', U],
  },
  {
    name: 'lunar: 甲子 then another day gives the unknown hour',
    start: ['2023', '正', '初一'],
    table: lunar,
    steps: [turn('Hour', '甲子'), turn('Day', '初二')],
    labels: ['2023', '正', '初二', U],
  },
  {
    name: 'date picker: a full start opens where it says',
    withHours: false,
    start: ['1985', '07', '15'],
    labels: ['1985', '07', '15'],
  },
  {
    name: 'date picker: turning the day keeps month and year',
    withHours: false,
    start: ['1985', '07', '15'],
    steps: [turn('Day', '31'), turn('Month', '06')],
    labels: ['1985', '06', U],
  },
];

describe('CalendarSelection', () => {
  it.each(cases)('$name', ({ withHours = true, start, table = solar, steps = [], labels }) => {
    const selection = new CalendarSelection(table, withHours);
    selection.start(start);
    // Steps run in order on one selection, so 29 February 2000 passes through 2004 and is lost
    // only on reaching 2001.
    for (const step of steps) step(selection, start);
    expect(selection.labels).toEqual(labels);
    // The wheels stand on what is selected.
    const { year, month, day, hour } = selection.positions;
    // The year wheel holds numbers, so the expected label is converted before comparing.
    expect(selection.years[year]).toBe(Number(labels[0]));
    expect([selection.months[month], selection.days[day]]).toEqual([labels[1], labels[2]]);
    if (withHours) expect(selection.hours[hour]).toBe(labels[3]);
  });

  it('a leap month turned away from leaves the day list of the last month', () => {
    const selection = new CalendarSelection(lunar, true);
    selection.start(['2023', '闰二', '初五']);
    selection.turnYear(selection.years.indexOf(2022));
    // 2022 has no 闰二, so the month becomes unknown, yet the day wheel is not emptied: it takes the
    // days of 腊 in that year. That is how the day 初五 can stay selected in the leap month case
    // above.
    expect(selection.days).toEqual([...(lunar.get(2022)?.get('腊')?.keys() ?? [])]);
  });

  it('an empty table gives empty lists and no year', () => {
    const selection = new CalendarSelection(new Map(), true);
    selection.start(['2000', '01']);
    expect(selection.isEmpty).toBe(true);
    // With no table to read from, the labels are empty strings and not the unknown label.
    expect(selection.labels).toEqual(['', '', '', '']);
    // Turning a wheel that has no entries must leave the selection as it was.
    selection.turnYear(3);
    expect(selection.labels).toEqual(['', '', '', '']);
  });
});
