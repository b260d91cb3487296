/*
 * Shows a bottom sheet with year, month, day and hour wheels that can be switched between the
 * solar and the lunar calendar. LunarView.show waits for the calendar tables and then opens the
 * view, which creates one LunarViewState for its lifetime. That state's selection feeds the wheels
 * in PickerSheet, and its isSolar flag drives the switch in the header. Confirming closes the
 * sheet and then hands the labels and the flag to the caller; the cross only closes it.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppCss, AppRadius } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav } from '../../platform';
import { CalendarSelection } from './calendar_selection';
import { LunarManager } from './lunar_manager';
import { PickerSheet } from './picker_sheet';

/** [year, month, day, hour, "true" for solar or "false" for lunar], and the same fact as a boolean. */
export type LunarViewConfirm = (result: string[], isSolar: boolean) => void;

export interface LunarViewProps {
  /**
   * Labels in the order year, month, day, hour. The list may be shorter: with ['2000'] alone, the
   * other three wheels start on 未知.
   */
  defaultSelection: readonly string[];
  onConfirm: LunarViewConfirm;
}

class LunarViewState {
  isSolar = true;
  /**
   * Reads the solar table while the state is being constructed, so the tables must be built by
   * then; show ensures this by going through whenReady.
   */
  readonly selection = new CalendarSelection(LunarManager.yearsData, true);

  constructor(private readonly startSelection: readonly string[]) {
    makeObservable(this, { isSolar: observableRef });
    this.selection.start(startSelection, LunarManager.yearsData);
  }

  /** Every switch starts again from the start selection, not from what the wheels showed. */
  show(solar: boolean): void {
    // Flag and selection change in one action, so observers don't render the new calendar's button
    // over the old calendar's columns.
    runInAction(() => {
      this.isSolar = solar;
      this.selection.start(this.startSelection, solar ? LunarManager.yearsData : LunarManager.lunarData);
    });
  }
}

const CalendarSwitch = observer(function CalendarSwitch({ state }: { state: LunarViewState }) {
  // Both halves ask for the opposite of the current calendar, so a tap on either one switches.
  const part = (solar: boolean, text: string) => (
    <button
      data-testid={solar ? 'calendar-solar' : 'calendar-lunar'}
      aria-pressed={state.isSolar === solar}
      onClick={() => state.show(!state.isSolar)}
      style={{
        border: 'none',
        padding: `${rw(4)}px ${rw(10)}px`,
        background: state.isSolar === solar ? AppCss.brandFaded : 'transparent',
        ...AppTextStyle.fs16m.css,
        color: AppCss.brand,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        marginLeft: rw(50),
        marginRight: 'auto',
        border: `1px solid ${AppCss.brand}`,
        borderRadius: AppRadius.xs,
        overflow: 'hidden',
      }}
    >
      {part(true, S.current.solarCalendar)}
      {part(false, S.current.lunarCalendar)}
    </div>
  );
});

/** Year, month, day and hour in the solar or the lunar calendar. */
export const LunarView = Object.assign(
  observer(function LunarView({ defaultSelection, onConfirm }: LunarViewProps) {
    // The initializer runs once per mounted view, so a defaultSelection that changes later has no
    // effect on an open sheet.
    const [state] = useState(() => new LunarViewState(defaultSelection));
    const s = S.current;
    const confirm = () => {
      // Closes before calling back, so onConfirm can navigate or open another sheet without this
      // one being on top. An empty selection closes the sheet and reports nothing.
      Nav.back();
      if (state.selection.isEmpty) return;
      onConfirm([...state.selection.labels, state.isSolar ? 'true' : 'false'], state.isSolar);
    };
    return (
      <PickerSheet
        selection={state.selection}
        calendar={<CalendarSwitch state={state} />}
        confirmText={s.confirm}
        confirmWidth={rw(56)}
        titles={[s.year, s.month, s.day1, s.time]}
        onClose={() => Nav.back()}
        onConfirm={confirm}
      />
    );
  }),
  {
    /** Opens the picker as a bottom sheet (once the calendar tables are built) and returns at once. */
    show({
      onConfirm,
      defaultSelection = ['2000'],
    }: {
      onConfirm: LunarViewConfirm;
      defaultSelection?: readonly string[];
    }): void {
      LunarManager.whenReady(
        () =>
          void Nav.bottomSheet(<LunarView defaultSelection={defaultSelection} onConfirm={onConfirm} />, {
            name: '/lunarView',
          }),
      );
    },
  },
);
