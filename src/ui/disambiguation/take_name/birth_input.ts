import { AppLocalization } from '../../../common/app_localization';
import { CommonUtils } from '../../../common/utils/common_utils';
import { S } from '../../../generated/l10n';
import { LunarManager } from '../../../widgets/lunar/lunar_manager';
import { LunarView } from '../../../widgets/lunar/lunar_view';

/** A birth as the date picker gives it: year, month, day, hour and "true" (solar) or "false" (lunar). */
export type BirthPick = string[];

const pad2 = (n: number) => String(n).padStart(2, '0');
const noLeadingZero = (text: string) => String(Number.parseInt(text, 10));

/** Year 2000 with today's month and day (two digits) and hour (0 to 23, no leading zero). */
export function defaultBirth(now: Date = new Date()): string[] {
  return ['2000', pad2(now.getMonth() + 1), pad2(now.getDate()), String(now.getHours())];
}

/** The default birth as the form shows it. */
export function defaultBirthText(birth: readonly string[]): string {
  const [year, month, day, hour] = birth;
  const s = S.current;
  if (AppLocalization.instance.isLocaleChinese()) {
    return s.yearMonthDayHour(year, noLeadingZero(month), noLeadingZero(day), hour);
  }
  return s.yearMonthDayHour_en(month, noLeadingZero(day), year, hour);
}

/** What a birth field shows: the default birth, or the date picker's pick. */
export type ShownBirth =
  | { readonly kind: 'default'; readonly birth: readonly string[] }
  | { readonly kind: 'picked'; readonly pick: readonly string[] };

/** The shown birth as text in the language of the moment: read when drawn, never kept. */
export function shownBirthText(shown: ShownBirth | null): string {
  if (shown === null) return '';
  return shown.kind === 'default' ? defaultBirthText(shown.birth) : pickedBirthText(shown.pick);
}

/** A pick of the date picker as the form shows it. */
export function pickedBirthText(pick: readonly string[]): string {
  const [year, month, day, hour, mode] = pick;
  const s = S.current;
  if (mode === 'false') return s.yearMonthDayHour_cn(year, month, day, hour);
  if (AppLocalization.instance.isLocaleChinese()) return s.yearMonthDayHour(year, month, day, hour);
  return s.yearMonthDayHour_en(month, day, year, hour);
}

/**
 * The lunar labels of the picker, leap months included: a leap month is the month of that
 * number written negative, as the calendar library counts it.
 */
function lunarTables() {
  const leap = S.current.leap;
  const months = new Map(LunarManager.lunarMonth);
  for (const [label, month] of LunarManager.lunarMonth) {
    if (label !== S.current.unknown) months.set(`${leap}${label}`, -month);
  }
  return { lunarMonth: months, lunarDay: LunarManager.lunarDay, lunarTime: LunarManager.lunarTime };
}

/** The solar date and hour of a lunar pick. */
export async function lunarPickToSolar(pick: readonly string[]): Promise<Date> {
  return CommonUtils.lunarToSolar(pick, lunarTables());
}

/** [year, month in two digits, day in two digits, hour without leading zero] of a solar date-time. */
export function solarBirthOf(date: Date): string[] {
  return [
    String(date.getFullYear()),
    pad2(date.getMonth() + 1),
    pad2(date.getDate()),
    String(date.getHours()),
  ];
}

export const BirthInput = {
  /** Opens the date picker at `selection`; `onPicked` gets the confirmed pick. Tests replace it. */
  choose(selection: readonly string[], onPicked: (pick: BirthPick) => void): void {
    LunarView.show({ defaultSelection: selection, onConfirm: (result) => onPicked(result) });
  },
};

/** `text`, or "01" when it is the unknown text. */
export function knownOr01(text: string | undefined): string {
  return text === undefined || text === S.current.unknown ? '01' : text;
}
