import type { ReactNode } from 'react';
import { AppTextStyle } from '../common/app_text_style';
import { AppColors, AppCss, AppRadius, translucent } from '../common/app_theme';
import { rw } from '../common/utils/screen_adapt';
import { AppSwitch } from './button/app_switch';
import { Spacing } from './spacing';

export interface SettingSectionTileProps {
  /** An `AppText`; drawn in the 14-point medium style. */
  title: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The rows of the section. */
  child?: ReactNode;
}

/** A white card: a header with a title and a switch, then the section's rows. */
export function SettingSectionTile({ title, value, onChanged, child }: SettingSectionTileProps) {
  return (
    <div style={{ background: AppCss.surface, borderRadius: AppRadius.md, overflow: 'hidden' }}>
      <div
        style={{
          minHeight: rw(45),
          boxSizing: 'border-box',
          padding: `${rw(8)}px ${rw(12)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{ ...AppTextStyle.fs14m.textHeight(1.4).textColor(AppColors.ink).css, flex: 1, minWidth: 0 }}
        >
          {title}
        </div>
        {Spacing.w8}
        <AppSwitch value={value} onChanged={onChanged} />
      </div>
      <div style={{ height: 0, borderTop: `0.5px solid ${translucent(AppColors.black, 0.12)}` }} />
      {child}
    </div>
  );
}
