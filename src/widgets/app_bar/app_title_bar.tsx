import type { ReactNode } from 'react';
import { cssColor } from '../../common/app_text_style';
import { AppTheme } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { AppBackButton } from '../button/app_back_button';
import { AppText } from '../text/app_text';

export interface AppTitleBarProps {
  readonly title: string;
  /** Shown at the end, opposite the back button. */
  readonly trailing?: ReactNode;
  readonly titleTestId?: string;
  /** Drawn over what lies behind it (a page's header picture) instead of the theme's background. */
  readonly transparent?: boolean;
}

/**
 * The title bar of a plain page, drawn from the theme's app-bar settings: background, title
 * style, centring, and the back arrow that suits the bar's status-bar icons (the bar has no shadow).
 */
export function AppTitleBar({ title, trailing, titleTestId, transparent = false }: AppTitleBarProps) {
  const bar = AppTheme.appBar;
  return (
    <div
      data-testid="app-title-bar"
      style={{
        height: rw(44),
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        flexShrink: 0,
        background: transparent ? 'transparent' : cssColor(bar.backgroundColor),
        color: cssColor(bar.foregroundColor),
      }}
    >
      <div style={{ zIndex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
        <AppBackButton brightness={bar.statusBarIconBrightness} />
      </div>
      <div
        data-testid={titleTestId}
        style={{
          position: 'absolute',
          left: rw(56),
          right: rw(56),
          textAlign: bar.centerTitle ? 'center' : 'start',
          minWidth: 0,
        }}
      >
        <AppText data={title} style={bar.titleTextStyle} maxLines={1} overflow="ellipsis" />
      </div>
      {trailing !== undefined && (
        <div style={{ marginLeft: 'auto', zIndex: 1, display: 'flex' }}>{trailing}</div>
      )}
    </div>
  );
}
