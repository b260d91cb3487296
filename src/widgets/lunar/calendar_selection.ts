import { action, computed, makeObservable, observableRef } from 'mobx';
import type { CalendarTable } from './lunar_tables';

function yearOf(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * What the wheels of a date picker show and which label each has selected, with the rules for
 * starting from a selection and for turning a wheel. The hour column is optional (`withHours`).
 */
export class CalendarSelection {
  years: number[] = [];
  selectedYear: number | null = null;
  months: string[] = [];
  selectedMonth = '';
  days: string[] = [];
  selectedDay = '';
  hours: string[] = [];
  selectedHour = '';

  constructor(
    private table: CalendarTable,
    readonly withHours: boolean,
  ) {
    makeObservable(this, {
      years: observableRef,
      selectedYear: observableRef,
      months: observableRef,
      selectedMonth: observableRef,
      days: observableRef,
      selectedDay: observableRef,
      hours: observableRef,
      selectedHour: observableRef,
      positions: computed,
      labels: computed,
      start: action,
      turnYear: action,
      turnMonth: action,
      turnDay: action,
      turnHour: action,
    });
  }

  /** Starts again from `selection` ([year, month, day, hour], any tail missing) in `table`. */
  start(selection: readonly string[], table: CalendarTable = this.table): void {
    this.table = table;
    this.years = [...table.keys()];
    const year = yearOf(selection[0]);
    const found = selection.length > 0 && year !== null && table.has(year);
    const wanted = found ? selection : [];
    this.selectedYear = found ? year : (this.years[0] ?? null);
    this.months = this.monthsOf(this.selectedYear);
    this.selectedMonth = pick(this.months, wanted.length >= 2 ? wanted[1] : undefined);
    this.days = this.daysOf(this.selectedYear, this.selectedMonth);
    this.selectedDay = pick(this.days, wanted.length >= 3 ? wanted[2] : undefined);
    if (this.withHours) {
      this.hours = this.hoursOf(this.selectedYear, this.selectedMonth, this.selectedDay);
      this.selectedHour = pick(this.hours, wanted.length > 3 ? wanted[3] : undefined);
    }
  }

  turnYear(index: number): void {
    const year = this.years[clamp(index, this.years.length)];
    if (year === undefined) return;
    this.selectedYear = year;
    this.updateMonthAndDay(this.selectedMonth);
  }

  turnMonth(index: number): void {
    const month = this.months[clamp(index, this.months.length)];
    if (month === undefined) return;
    this.updateMonthAndDay(month);
  }

  turnDay(index: number): void {
    const day = this.days[clamp(index, this.days.length)];
    if (day === undefined) return;
    this.selectedDay = day;
    if (this.withHours) {
      // A new day always starts at the unknown hour.
      this.hours = this.hoursOf(this.selectedYear, this.selectedMonth, this.selectedDay);
      this.selectedHour = this.hours[0] ?? '';
    } else {
      this.updateMonthAndDay(this.selectedMonth);
    }
  }

  turnHour(index: number): void {
    const hour = this.hours[clamp(index, this.hours.length)];
    if (hour !== undefined) this.selectedHour = hour;
  }

  /** Where each wheel stands: the index of its selection in its list. */
  get positions(): { year: number; month: number; day: number; hour: number } {
    return {
      year: Math.max(0, this.selectedYear === null ? 0 : this.years.indexOf(this.selectedYear)),
      month: Math.max(0, this.months.indexOf(this.selectedMonth)),
      day: Math.max(0, this.days.indexOf(this.selectedDay)),
      hour: Math.max(0, this.hours.indexOf(this.selectedHour)),
    };
  }

  /** True while the table has years to choose from. */
  get isEmpty(): boolean {
    return this.years.length === 0;
  }

  /** [year, month, day] and, with hours, the hour. */
  get labels(): string[] {
    const date = [
      this.selectedYear === null ? '' : String(this.selectedYear),
      this.selectedMonth,
      this.selectedDay,
    ];
    return this.withHours ? [...date, this.selectedHour] : date;
  }

  private updateMonthAndDay(month: string): void {
    this.months = this.monthsOf(this.selectedYear);
    this.selectedMonth = this.months.includes(month) ? month : (this.months[0] ?? '');
    this.days = this.daysOf(this.selectedYear, this.selectedMonth);
    if (!this.days.includes(this.selectedDay)) this.selectedDay = this.days[0] ?? '';
    // Every day of one table has the same hour labels: the hour column stays as it is.
  }

  private monthsOf(year: number | null): string[] {
    return year === null ? [] : [...(this.table.get(year)?.keys() ?? [])];
  }

  private daysOf(year: number | null, month: string): string[] {
    return year === null ? [] : [...(this.table.get(year)?.get(month)?.keys() ?? [])];
  }

  private hoursOf(year: number | null, month: string, day: string): string[] {
    return year === null ? [] : [...(this.table.get(year)?.get(month)?.get(day) ?? [])];
  }
}

function pick(list: readonly string[], wanted: string | undefined): string {
  return wanted !== undefined && list.includes(wanted) ? wanted : (list[0] ?? '');
}

function clamp(index: number, length: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
