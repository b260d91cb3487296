import type { CSSProperties } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { Nav, type NavRoute, useRoute } from '../../../platform';
import { Button } from '../../../widgets/button/button';
import { closeRoute } from '../../../widgets/dialog/popup_route';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { WebPage } from '../../../widgets/web/web_page';
import { LoginLinks } from '../login_links';

let _isShowing = false;
let _route: NavRoute | undefined;

function openLink(url: string, title: string): void {
  PrivacyPolicyDialog.dismiss();
  void WebPage.go(url, { title });
}

function PrivacyPolicyView() {
  useTexts();
  const route = useRoute();
  const scale = AppText.getScaleFactor();
  const link: CSSProperties = { color: AppCss.brand, cursor: 'pointer' };
  const label = (text: string) => <span style={AppTextStyle.base.size(rw(16)).css}>{text}</span>;
  return (
    <div
      role="alertdialog"
      data-testid="privacy-policy-dialog"
      style={{
        width: rw(295),
        boxSizing: 'border-box',
        background: AppCss.surface,
        borderRadius: AppRadius.lg,
        padding: `${rw(28)}px ${rw(22)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          ...AppTextStyle.base.css,
          color: AppCss.inkStrong,
          fontSize: rw(15) * scale,
          lineHeight: 1.4,
          wordBreak: 'break-word',
        }}
      >
        <span>{S.current.readAndAgreed}</span>
        <span style={link} onClick={() => openLink(LoginLinks.serviceAgreement, S.current.userAgreement)}>
          {S.current.userAgreement_}
        </span>
        <span style={link} onClick={() => openLink(LoginLinks.privacyPolicy, S.current.privacyPolicy)}>
          {S.current.privacyPolicy}
        </span>
        <span>{S.current.authorizeAccountInfo}</span>
      </div>
      <div style={{ display: 'flex', gap: rw(24), marginTop: rw(24) }}>
        {Button.stadium({
          child: label(S.current.disagree),
          width: rw(110),
          height: rw(36),
          backgroundColor: AppColors.buttonQuiet,
          onTap: () => closeRoute(route, false),
        })}
        {Button.stadium({
          child: label(S.current.agree),
          width: rw(110),
          height: rw(36),
          backgroundColor: AppColors.brand,
          onTap: () => closeRoute(route, true),
        })}
      </div>
    </div>
  );
}

/**
 * Asks a user who signs in without having ticked the agreement box to agree to the user agreement
 * and the privacy policy. At most one is open at a time.
 */
export class PrivacyPolicyDialog {
  static get isShowing(): boolean {
    return _isShowing;
  }

  /**
   * True when the user agreed; false when refused, left through a link, or at once while one is
   * open; undefined when closed in another way (barrier, back).
   */
  static async show(): Promise<boolean | undefined> {
    if (_isShowing) return false;
    _isShowing = true;
    const result = Nav.dialog<boolean>(<PrivacyPolicyView />, { name: '/privacyPolicyDialog' });
    const route = Nav.current;
    _route = route;
    const value = await result;
    // A dialog opened after `dismiss` closed this one keeps its own flag.
    if (_route === route) {
      _isShowing = false;
      _route = undefined;
    }
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Closes the open dialog with false; nothing happens when none is open. */
  static dismiss(): void {
    if (!_isShowing) return;
    _isShowing = false;
    const route = _route;
    _route = undefined;
    if (route && Nav.isOnStack(route)) closeRoute(route, false);
  }
}
