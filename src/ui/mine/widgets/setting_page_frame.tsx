import type { ReactNode } from 'react';
import { AppCss, AppTheme } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';

export interface SettingPageFrameProps {
  title: string;
  /** The bar's right end (a save action). */
  action?: ReactNode;
  testId: string;
  children: ReactNode;
  /** Below the scrolling body, inside the safe area (a sign-out button). */
  footer?: ReactNode;
  /** The body fills the space as it is, without padding or its own scrolling (a paged list). */
  plain?: boolean;
}

/** The frame of the settings pages: the light title bar, then a scrolling body on the page ground. */
export function SettingPageFrame({
  title,
  action,
  testId,
  children,
  footer,
  plain = false,
}: SettingPageFrameProps) {
  const bar = AppTheme.light.appBarTheme;
  return SystemUI.dark(
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.page }}
    >
      <div style={{ background: AppCss.surface, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: rw(48), display: 'flex', alignItems: 'center' }}>
          <AppBackButton brightness={bar.statusBarIconBrightness} />
          <AppText
            data={title}
            style={bar.titleTextStyle}
            boxStyle={{
              position: 'absolute',
              left: rw(56),
              right: rw(56),
              textAlign: 'center',
              pointerEvents: 'none',
            }}
            maxLines={1}
            overflow="ellipsis"
          />
          <div style={{ marginLeft: 'auto', paddingRight: rw(12) }}>{action}</div>
        </div>
      </div>
      <div
        style={
          plain
            ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
            : { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${rw(10)}px ${rw(8)}px` }
        }
      >
        {children}
      </div>
      {footer}
    </div>,
  );
}
