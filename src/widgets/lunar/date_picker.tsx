/*
 * Shows a solar date picker as a bottom sheet and hands the chosen year, month and day labels to a
 * callback. `show` waits for the table build before opening the sheet; the component then keeps
 * one CalendarSelection, which the sheet receives and the confirm handler reads.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav } from '../../platform';
import { CalendarSelection } from './calendar_selection';
import { LunarManager } from './lunar_manager';
import { PickerSheet } from './picker_sheet';

/** [year, month, day] of the solar calendar. */
export type DatePickerConfirm = (result: string[]) => void;

export interface DatePickerProps {
  start: readonly string[];
  onConfirm: DatePickerConfirm;
}

/** Year, month and day in the solar calendar. */
export const DatePicker = Object.assign(
  observer(function DatePicker({ start, onConfirm }: DatePickerProps) {
    // The initializer runs once per mount, so a later change of `start` does not move the wheels.
    const [selection] = useState(() => {
      const made = new CalendarSelection(LunarManager.yearsData, false);
      made.start(start);
      return made;
    });
    const s = S.current;
    // The sheet closes before the callback runs, so whatever the callback opens is not what gets
    // closed. `whenReady` also fires after a failed build; the table may then have no years, and
    // nothing is reported instead of three empty labels.
    const confirm = () => {
      Nav.back();
      if (!selection.isEmpty) onConfirm(selection.labels);
    };
    return (
      <PickerSheet
        selection={selection}
        calendar={
          <span
            style={{
              marginLeft: rw(45),
              marginRight: 'auto',
              ...AppTextStyle.fs16m.css,
              color: AppCss.brand,
            }}
          >
            {s.solarCalendar}
          </span>
        }
        confirmText={s.complete}
        confirmWidth={rw(66)}
        titles={[s.year, s.month, s.day1]}
        onClose={() => Nav.back()}
        onConfirm={confirm}
      />
    );
  }),
  {
    /** Opens the picker as a bottom sheet on `start` ([year, month, day]), once the calendar tables are built, and returns at once. */
    show(start: readonly string[], onConfirm: DatePickerConfirm): void {
      LunarManager.whenReady(
        () =>
          void Nav.bottomSheet(<DatePicker start={start} onConfirm={onConfirm} />, { name: '/datePicker' }),
      );
    },
  },
);
