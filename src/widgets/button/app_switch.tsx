import type { CSSProperties, ReactNode } from 'react';
import { type Color, cssColor } from '../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../common/app_theme';

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: Color;
}

/** The tappable frame both switches share: it turns the value over and keeps the tap to itself. */
function SwitchFrame({
  value,
  onChanged,
  style,
  children,
}: Pick<AppSwitchProps, 'value' | 'onChanged'> & { style: CSSProperties; children: ReactNode }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{ position: 'relative', padding: 0, border: 'none', cursor: 'pointer', flexShrink: 0, ...style }}
    >
      {children}
    </button>
  );
}

/** An on/off switch: a track with a round thumb that slides to the "on" end. */
export function AppSwitch({ value, onChanged, activeColor = AppColors.brand }: AppSwitchProps) {
  const active = cssColor(activeColor);
  return (
    <SwitchFrame
      value={value}
      onChanged={onChanged}
      style={{ width: 40, height: 24, background: 'transparent' }}
    >
      <span
        style={{
          position: 'absolute',
          left: 3,
          right: 3,
          top: 5,
          height: 14,
          borderRadius: 7,
          background: value ? active : translucent(AppColors.black, 0.38),
          opacity: value ? 0.5 : 1,
          transition: 'background-color 150ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 20 : 0,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: value ? active : AppCss.thumb,
          boxShadow: `0 1px 3px ${translucent(AppColors.black, 0.4)}`,
          transition: 'left 150ms, background-color 150ms',
        }}
      />
    </SwitchFrame>
  );
}

export interface CupertinoSwitchProps extends AppSwitchProps {
  /** The track while off. */
  trackColor?: Color;
}

// The iOS switch's measures: a 51 by 31 track and a 28 thumb inset by 1.5.
const kTrackWidth = 51;
const kTrackHeight = 31;
const kThumb = 28;
const kInset = (kTrackHeight - kThumb) / 2;

/** An iOS-style switch: a pill-shaped track filled while on, and a white thumb that slides across it. */
export function CupertinoSwitch({
  value,
  onChanged,
  activeColor = AppColors.switchTrackOn,
  trackColor = AppColors.switchTrackOff,
}: CupertinoSwitchProps) {
  return (
    <SwitchFrame
      value={value}
      onChanged={onChanged}
      style={{
        width: kTrackWidth,
        height: kTrackHeight,
        borderRadius: kTrackHeight / 2,
        background: cssColor(value ? activeColor : trackColor),
        transition: 'background-color 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: kInset,
          left: value ? kTrackWidth - kInset - kThumb : kInset,
          width: kThumb,
          height: kThumb,
          borderRadius: kThumb / 2,
          background: AppCss.white,
          boxShadow: `0 3px 8px ${translucent(AppColors.black, 0.15)}, 0 3px 1px ${translucent(AppColors.black, 0.06)}`,
          transition: 'left 200ms',
        }}
      />
    </SwitchFrame>
  );
}
