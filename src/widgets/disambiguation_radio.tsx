/*
 * Draws a controlled choice between two options, where `value` true means the first and false the
 * second. It holds no state: a tap on a dot or its title calls `onChanged` with that option's
 * boolean, and the mark moves only when the parent passes the new `value`. Tapping the option
 * already chosen reports it again.
 */
import { AppTextStyle, type Color, cssColor } from '../common/app_text_style';
import { AppColors } from '../common/app_theme';
import { rw } from '../common/utils/screen_adapt';
import { AppText } from './text/app_text';

export interface DisambiguationRadioProps {
  value: boolean;
  firstTitle: string;
  secondTitle: string;
  /** Extra space before the second option, design units. */
  secondLeft?: number;
  /**
   * Colours the chosen title only; the chosen dot is umber whatever is passed here.
   */
  activeColor?: Color;
  /** Kept for callers that pass it; drawing uses grey for the option not chosen. */
  inactiveColor?: Color;
  onChanged: (value: boolean) => void;
}

function Dot({ selected, onTap, testId }: { selected: boolean; onTap: () => void; testId: string }) {
  // One colour serves both the ring and the inner disc, which is drawn only when selected.
  const color = cssColor(selected ? AppColors.umber : AppColors.inkMuted);
  return (
    <div
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
      style={{
        width: rw(16),
        height: rw(16),
        borderRadius: '50%',
        border: `${rw(2)}px solid ${color}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {selected && <div style={{ width: rw(8), height: rw(8), borderRadius: '50%', background: color }} />}
    </div>
  );
}

/** Two options in a row, true first. */
export function DisambiguationRadio({
  value,
  firstTitle,
  secondTitle,
  secondLeft = 0,
  activeColor = AppColors.ink,
  onChanged,
}: DisambiguationRadioProps) {
  const text = (active: boolean) =>
    AppTextStyle.base.size(rw(14)).textColor(active ? activeColor : AppColors.inkMuted);
  // `option` is both the value this title reports and the one it is compared with, so exactly one
  // of the two titles is active.
  const title = (label: string, option: boolean) => (
    <div onClick={() => onChanged(option)} style={{ cursor: 'pointer', whiteSpace: 'pre' }}>
      <AppText data={label} style={text(value === option)} />
    </div>
  );
  // The dots are 16 units wide. The first sits at the left of a 24-unit box followed by a 6-unit
  // gap, leaving 14 units before its title; the second is centred in 35 units, leaving 9.5 on each
  // side, with `secondLeft` added in front.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: rw(24), display: 'flex' }}>
        <Dot selected={value} onTap={() => onChanged(true)} testId="radio-first" />
      </div>
      <div style={{ width: rw(6) }} />
      {title(firstTitle, true)}
      <div style={{ width: rw(secondLeft) }} />
      <div style={{ width: rw(35), display: 'flex', justifyContent: 'center' }}>
        <Dot selected={!value} onTap={() => onChanged(false)} testId="radio-second" />
      </div>
      {title(secondTitle, false)}
    </div>
  );
}
