import type { Lunar } from 'lunar-typescript';
import { S } from '../../generated/l10n';
import type { TextStyle } from '../app_text_style';
import { DateTimeExtension } from '../extension/date_time_extension';
import { StringExtension } from '../extension/string_extension';

/** A map from picker label to number, as a record or a Map. */
type LabelTable = Readonly<Record<string, number>> | ReadonlyMap<string, number>;

/** The label tables of the lunar date picker (`LunarManager` provides them). */
export interface LunarPickerTables {
  readonly lunarMonth: LabelTable;
  readonly lunarDay: LabelTable;
  readonly lunarTime: LabelTable;
}

function lookUp(table: LabelTable, label: string, what: string): number {
  const value = table instanceof Map ? table.get(label) : (table as Record<string, number>)[label];
  if (typeof value !== 'number') throw new Error(`Unknown lunar ${what}: ${label}`);
  return value;
}

const msWeek = 604_800_000;
const msDay = 86_400_000;
const msHour = 3_600_000;
const msMinute = 60_000;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Non-negative remainder. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

let measuringContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

function textContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (measuringContext !== null) return measuringContext;
  try {
    if (typeof OffscreenCanvas !== 'undefined') measuringContext = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined')
      measuringContext = document.createElement('canvas').getContext('2d');
  } catch {
    measuringContext = null;
  }
  return measuringContext;
}

/** Texts of times and durations shared by many screens, lunar dates, text measuring. */
export class CommonUtils {
  /** "HH:mm:ss" of a count-down (hours keep all their digits); "HH:mm" when `second` is false. */
  static convertCountdownToHMS(seconds: number, { second = true }: { second?: boolean } = {}): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    const parts = [pad2(hours), pad2(minutes)];
    if (second) parts.push(pad2(mod(seconds, 60)));
    return parts.join(':');
  }

  /** The largest whole unit of a duration: years, days, hours or minutes ("1天", "0分"). */
  static getSecond(seconds: number | null | undefined): string {
    const total = seconds ?? 0;
    const days = Math.floor(total / 86400);
    if (days >= 365) return `${Math.trunc(days / 365)}${S.current.year}`;
    if (days >= 1) return `${days}${S.current.day2}`;
    const hours = Math.trunc(total / 3600);
    if (hours >= 1) return `${hours}${S.current.time}`;
    return `${Math.trunc(total / 60)}${S.current.minute}`;
  }

  /** Relative time of a post or comment; the empty text for an absent, unreadable or future time. */
  static getPostTime(text: string | null | undefined): string {
    const time = StringExtension.dateTime(text);
    if (time === null) return '';
    const now = new Date();
    const difference = now.getTime() - time.getTime();
    if (difference < 0) return '';
    const weeks = Math.trunc(difference / msWeek);
    const days = Math.trunc(difference / msDay);
    const hours = Math.trunc(difference / msHour);
    const minutes = Math.trunc(difference / msMinute);
    const s = S.current;
    if (weeks >= 1) return DateTimeExtension.formatPattern(time, 'yyyy-MM-dd HH:mm');
    if (days === 1) return s.yesterdayTime(DateTimeExtension.formatPattern(time, 'HH:mm'));
    if (hours < 24 && !DateTimeExtension.isSameDay(time, now)) {
      return s.yesterdayTime(DateTimeExtension.formatPattern(time, 'HH:mm'));
    }
    if (days >= 2) return DateTimeExtension.formatPattern(time, 'yyyy-MM-dd HH:mm');
    if (hours >= 1) return s.numberHoursAgo(hours);
    if (minutes >= 1) return s.numberMinuteAgo(minutes);
    return s.justNow;
  }

  /** "MM-dd HH:mm"; null for an absent text, the empty text for an unreadable one. */
  static getCommonTime(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const time = StringExtension.dateTime(text);
    return time === null ? '' : DateTimeExtension.formatPattern(time, 'MM-dd HH:mm');
  }

  /**
   * The solar date-time of the lunar picker's choice: [year, month label, day label, double-hour
   * label, …]. The lunar-calendar library is loaded on the first conversion.
   */
  static async lunarToSolar(parts: readonly string[], tables: LunarPickerTables): Promise<Date> {
    const year = Number.parseInt(parts[0] ?? '', 10);
    if (Number.isNaN(year)) throw new Error(`Bad lunar year: ${parts[0]}`);
    const month = lookUp(tables.lunarMonth, parts[1] ?? '', 'month');
    const day = lookUp(tables.lunarDay, parts[2] ?? '', 'day');
    const hour = lookUp(tables.lunarTime, parts[3] ?? '', 'hour');
    const { Lunar } = await import('lunar-typescript');
    const solar = Lunar.fromYmdHms(year, month, day, hour, 0, 0).getSolar();
    return new Date(
      solar.getYear(),
      solar.getMonth() - 1,
      solar.getDay(),
      solar.getHour(),
      solar.getMinute(),
      solar.getSecond(),
    );
  }

  /** The lunar date and time on which a solar date-time falls (its `toString()` is the library's text). */
  static async solarToLunar(dateTime: Date): Promise<Lunar> {
    const { Solar } = await import('lunar-typescript');
    return Solar.fromYmdHms(
      dateTime.getFullYear(),
      dateTime.getMonth() + 1,
      dateTime.getDate(),
      dateTime.getHours(),
      dateTime.getMinutes(),
      dateTime.getSeconds(),
    ).getLunar();
  }

  /** True when the text on one line in `style` is wider than `width`. */
  static shouldTextScroll(text: string, style: TextStyle, width: number): boolean {
    const measured = CommonUtils.textWidth(text, style);
    return measured !== null && measured > width;
  }

  /** The width of the text on one line in `style`; null where nothing can measure it. */
  static textWidth(text: string, style: TextStyle): number | null {
    const context = textContext();
    if (context === null) return null;
    // Measured in the families the page draws with, by their registered names.
    const family = [style.cssFontFamily, 'sans-serif'].filter((f) => f !== undefined).join(', ');
    context.font = `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family}`;
    return context.measureText(text).width;
  }
}
