/*
 * Draws the panel that the pickers share. PickerSheetFrame lays out the header, the optional
 * titles and whatever wheels it gets as children; PickerSheet fills that frame with three or four
 * wheels fed from a CalendarSelection. A chosen row goes to one of the selection's turn methods,
 * and the observer then renders the wheels again from the changed selection, so the selection is
 * the single owner of what is chosen. Neither component closes the sheet itself: that is left to
 * the callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppCss, AppSpace } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import type { CalendarSelection } from './calendar_selection';
import { WheelPicker } from './wheel_picker';

/**
 * Without an icon the cross is drawn as SVG. The button is as high as the confirm button, rw(56),
 * and so larger than the rw(18) cross inside it, which gives a bigger tap area.
 */
function CloseIcon({ onTap, icon }: { onTap: () => void; icon?: ReactNode }) {
  return (
    <button
      aria-label="close"
      data-testid="picker-close"
      onClick={onTap}
      style={{ width: rw(56), height: rw(56), border: 'none', background: 'transparent', padding: 0 }}
    >
      {icon ?? (
        <svg width={rw(18)} height={rw(18)} viewBox="0 0 18 18" aria-hidden="true">
          <path d="M2 2l14 14M16 2L2 16" stroke={AppCss.brand} strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}

export interface PickerSheetProps {
  selection: CalendarSelection;
  /** The calendar label in the middle of the header. */
  calendar: ReactNode;
  confirmText: string;
  /**
   * Used as it is, without rw, so the caller passes a width that is already scaled.
   */
  confirmWidth: number;
  /**
   * PickerSheet also uses the titles by position as the wheels' accessible labels, so they must
   * come in the order year, month, day, hour, with the fourth needed only when the selection has
   * hours.
   */
  titles: readonly string[];
  onClose: () => void;
  onConfirm: () => void;
}

export interface PickerSheetFrameProps {
  /** The label in the middle of the header. */
  calendar?: ReactNode;
  /**
   * Frame and sheet take the text from the caller because the pickers word this button
   * differently.
   */
  confirmText: string;
  confirmWidth: number;
  /** Column titles above the wheels; none when empty. */
  titles: readonly string[];
  /** Replaces the drawn close cross. */
  closeIcon?: ReactNode;
  onClose: () => void;
  onConfirm: () => void;
  /** The wheels, side by side. */
  children: ReactNode;
}

/** The white panel of the pickers: header with close and confirm, column titles, rule and the wheels. */
export function PickerSheetFrame(props: PickerSheetFrameProps) {
  // The panel height is fixed, so the wheels get what the header, the titles and the one-pixel
  // rule leave over; without titles they are taller. The zero minHeight on their container lets it
  // shrink to that space instead of growing with its content. Titles serve as React keys and must
  // therefore differ from each other.
  return (
    <div
      data-testid="date-picker-sheet"
      style={{
        height: rw(300),
        background: AppCss.surface,
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CloseIcon onTap={props.onClose} icon={props.closeIcon} />
        {props.calendar}
        <button
          data-testid="picker-confirm"
          onClick={props.onConfirm}
          style={{
            width: props.confirmWidth,
            height: rw(56),
            border: 'none',
            background: 'transparent',
            padding: 0,
            ...AppTextStyle.fs14m.css,
            color: AppCss.brand,
          }}
        >
          {props.confirmText}
        </button>
      </div>
      {props.titles.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: AppSpace.sm }}>
          {props.titles.map((title) => (
            <span
              key={title}
              style={{ ...AppTextStyle.fs14m.css, color: AppCss.inkMuted, flex: 1, textAlign: 'center' }}
            >
              {title}
            </span>
          ))}
        </div>
      )}
      <div style={{ height: 1, background: AppCss.dividerLight }} />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>{props.children}</div>
    </div>
  );
}

/** The wheels' row style of the pickers. */
export function pickerRowStyle() {
  // fontSize comes after the spread so that the scaled rw(14) replaces a size set by the text
  // style. Each call builds a new object, which reads the scale at that time.
  return { ...AppTextStyle.fs14m.css, fontSize: rw(14), color: AppCss.ink };
}

/** The white panel of the date pickers: header, column titles, rule and the wheels. */
export const PickerSheet = observer(function PickerSheet(props: PickerSheetProps) {
  const { selection } = props;
  // Read during render, so that the observer tracks it and all wheels take their row from the same
  // positions. A turn of one wheel can also change the rows of another, as when a new year has
  // other months; the lists are read here in the same pass, so rows and index match.
  const positions = selection.positions;
  const rowStyle = pickerRowStyle();
  return (
    <PickerSheetFrame
      calendar={props.calendar}
      confirmText={props.confirmText}
      confirmWidth={props.confirmWidth}
      titles={props.titles}
      onClose={props.onClose}
      onConfirm={props.onConfirm}
    >
      <WheelPicker
        label={props.titles[0]}
        items={selection.years.map(String)}
        index={positions.year}
        onSelected={(i) => selection.turnYear(i)}
        textStyle={rowStyle}
      />
      <WheelPicker
        label={props.titles[1]}
        items={selection.months}
        index={positions.month}
        onSelected={(i) => selection.turnMonth(i)}
        textStyle={rowStyle}
      />
      <WheelPicker
        label={props.titles[2]}
        items={selection.days}
        index={positions.day}
        onSelected={(i) => selection.turnDay(i)}
        textStyle={rowStyle}
      />
      {selection.withHours && (
        <WheelPicker
          label={props.titles[3]}
          items={selection.hours}
          index={positions.hour}
          onSelected={(i) => selection.turnHour(i)}
          textStyle={rowStyle}
        />
      )}
    </PickerSheetFrame>
  );
});
