/*
 * Stacks a 48px bar and a body in a full-height column, with the bar's padding keeping it clear of
 * the screen's safe area. The title spans the whole bar so that it centres on the page, not on the
 * space beside the back button, and it lets pointer events through so the button beneath stays
 * tappable.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';

/** A practice detail page: its app bar with the title over the body. */
export function DetailFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  /**
   * Gets the height left under the bar; minHeight 0 lets a child scroll inside it.
   */
  children: ReactNode;
}) {
  return SystemUI.dark(
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.tabPage }}
    >
      <div style={{ background: AppCss.surface, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center' }}>
          <AppBackButton brightness="dark" />
          <AppText
            data={title}
            style={AppTextStyle.fs18b.textColor(AppColors.ink)}
            boxStyle={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>,
  );
}
