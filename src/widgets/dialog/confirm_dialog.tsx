import type { ReactNode } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useRoute } from '../../platform';
import { Button } from '../button/button';
import { AppText } from '../text/app_text';
import { useTexts } from '../text/use_texts';
import { closeRoute } from './popup_route';

interface ConfirmDialogViewProps {
  content: ReactNode;
  cancel: ReactNode;
  okButtonText?: ReactNode;
}

function ConfirmDialogView({ content, cancel, okButtonText }: ConfirmDialogViewProps) {
  useTexts();
  const route = useRoute();
  // The cancel label is dark on its pale grey button; the confirm label stays white on the brand.
  const label = (node: ReactNode, color?: string) => (
    <span data-testid="confirm-dialog-label" style={{ ...AppTextStyle.fs16m.css, color }}>
      {node}
    </span>
  );
  return (
    <div
      role="alertdialog"
      data-testid="confirm-dialog"
      style={{
        width: rw(295),
        boxSizing: 'border-box',
        background: AppCss.surface,
        borderRadius: rw(12),
        padding: `${rw(28)}px ${rw(20)}px ${rw(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          ...AppTextStyle.fs20m.textHeight(1.5).css,
          color: translucent(AppColors.black, 0.87),
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {content}
      </div>
      <div style={{ display: 'flex', gap: rw(16), marginTop: rw(24) }}>
        {Button.stadium({
          child: label(cancel, AppCss.ink),
          height: rw(36),
          width: rw(110),
          backgroundColor: AppColors.buttonQuiet,
          onTap: () => closeRoute(route, false),
        })}
        {Button.stadium({
          child: label(okButtonText ?? <AppText data={S.current.confirm} />),
          height: rw(36),
          width: rw(110),
          backgroundColor: AppColors.brand,
          onTap: () => closeRoute(route, true),
        })}
      </div>
    </div>
  );
}

/** The application's yes/no question: at most one at a time. */
export class ConfirmDialog {
  /** True from the moment `show` opens a dialog until that dialog has closed. */
  static isOpen = false;

  /**
   * Asks `content` with a cancel and a confirm button. True only when the user confirmed; false
   * for cancel, back, a tap outside, and at once (showing nothing) while another confirmation
   * is open or before anything is on screen.
   */
  static async show(
    content: ReactNode,
    { okButtonText }: { okButtonText?: ReactNode } = {},
  ): Promise<boolean> {
    if (!Nav.hasContext || ConfirmDialog.isOpen) return false;
    ConfirmDialog.isOpen = true;
    try {
      const result = await Nav.dialog<boolean>(
        <ConfirmDialogView
          content={content}
          cancel={<AppText data={S.current.cancel} />}
          okButtonText={okButtonText}
        />,
        { barrierDismissible: true, name: '/confirmDialog' },
      );
      return result === true;
    } finally {
      ConfirmDialog.isOpen = false;
    }
  }
}
