/*
 * Lets the user pick a year and a month on two wheels inside the shared picker frame. The
 * component keeps the wheel indexes as state and turns them into a year and a month number only on
 * confirming, after the sheet has been closed.
 */
import { useState } from 'react';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav } from '../../platform';
import { AppImage } from '../image/app_image';
import { useTexts } from '../text/use_texts';
import { PickerSheetFrame, pickerRowStyle } from './picker_sheet';
import { WheelPicker } from './wheel_picker';

export const kFirstPickerYear = 1900;
export const kLastPickerYear = 2100;

/**
 * The month counts from 1 to 12, unlike the zero-based month of Date.
 */
export type YearMonthConfirm = (year: number, month: number) => void;

export interface YearMonthPickerProps {
  /** The month the wheels start on (its year is kept within the wheel's years). */
  initial: Date;
  onConfirm: YearMonthConfirm;
}

/**
 * Both end years are included: 2100 - 1900 + 1 gives 201 entries, and index 0 is 1900.
 */
const years = Array.from({ length: kLastPickerYear - kFirstPickerYear + 1 }, (_, i) => kFirstPickerYear + i);
const months = Array.from({ length: 12 }, (_, i) => i + 1);

/** Year and month wheels, 1900 to 2100, the units written after the numbers. */
export function YearMonthPicker({ initial, onConfirm }: YearMonthPickerProps) {
  useTexts();
  const s = S.current;
  // A year outside the wheel lands on its nearest end: 1850 gives -50 and so index 0, 2150 gives
  // 250 and so index 200, the year 2100. The month is kept either way.
  const [yearIndex, setYearIndex] = useState(() =>
    Math.min(Math.max(initial.getFullYear() - kFirstPickerYear, 0), years.length - 1),
  );
  // getMonth is zero-based and so is already the index: July gives 6, and months[6] is 7.
  const [monthIndex, setMonthIndex] = useState(() => initial.getMonth());
  const rowStyle = pickerRowStyle();
  const confirm = () => {
    Nav.back();
    onConfirm(years[yearIndex], months[monthIndex]);
  };
  // No titles are passed, since each row carries its own unit.
  return (
    <PickerSheetFrame
      confirmText={s.complete}
      confirmWidth={rw(66)}
      titles={[]}
      closeIcon={AppImage.asset('assets/images/disambiguation/close.png', { width: rw(18), height: rw(18) })}
      onClose={() => Nav.back()}
      onConfirm={confirm}
    >
      <WheelPicker
        label={s.year}
        items={years.map((y) => `${y}${s.year}`)}
        index={yearIndex}
        onSelected={setYearIndex}
        textStyle={rowStyle}
      />
      <WheelPicker
        label={s.month}
        items={months.map((m) => `${m}${s.month}`)}
        index={monthIndex}
        onSelected={setMonthIndex}
        textStyle={rowStyle}
      />
    </PickerSheetFrame>
  );
}

/** Opens the year-month wheels as a bottom sheet on the current month; returns at once. */
YearMonthPicker.show = (onConfirm: YearMonthConfirm, now: Date = new Date()): void => {
  // The result of bottomSheet is dropped; the choice reaches the caller only through onConfirm.
  void Nav.bottomSheet(<YearMonthPicker initial={now} onConfirm={onConfirm} />, { name: '/yearMonthPicker' });
};
