/*
 * Asks the user to accept the privacy policy before going on. PrivacyDialog.show opens the view as
 * a route through Nav, and a flag of the module keeps a second call from stacking another dialog.
 * Inside, the consent text goes to PrivacyView, which hands the text of a tapped link back to
 * onTapLink, and that picks the web page to open. Agreeing is passed to PrivacyConsent under a
 * loading cover; disagreeing asks Nav to end the app. The view does not close itself after either
 * answer.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppConfig } from '../../common/app_config';
import { FontWeight, TextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../common/app_theme';
import { PrivacyConsent } from '../../common/service/privacy_consent';
import { openWebPage } from '../../common/utils/app_link';
import { AppLogger } from '../../common/utils/app_logger';
import { rh, rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav } from '../../platform';
import { Loading } from '../../widgets/loading/loading';
import { AppText } from '../../widgets/text/app_text';
import { PrivacyView } from './privacy_view';

/**
 * Shared by the line above the buttons and the line between them, so that the two look the same.
 */
const kHairline = `0.5px solid ${AppCss.divider}`;

/** Opens the protocol page of a link of the consent text. */
function onTapLink(link: string): void {
  // A link is known by its text alone. The two texts compared here are the ones the view passes to
  // PrivacyView as `links`, so a link added there also needs a branch here.
  const s = S.current;
  let page: { path: string; title: string } | null = null;
  if (link === s.cultivationUserServiceAgreement)
    page = { path: '/protocol/qw_service.html', title: s.serviceAgreement };
  else if (link === s.privacyPolicy_) page = { path: '/protocol/qw_privacy.html', title: s.privacyPolicy };
  // A text that matches neither link opens nothing.
  if (!page) return;
  // Nothing awaits the opening, so its failure is caught here; it ends as a warning in the log and
  // the dialog stays usable.
  openWebPage(`${AppConfig.webHost}${page.path}`, { title: page.title }).catch((error: unknown) =>
    AppLogger.w(`opening a protocol page failed: ${String(error)}`),
  );
}

const PrivacyDialogView = observer(function PrivacyDialogView() {
  const s = S.current;
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it, and setting it draws nothing anew.
  const agreeing = useRef(false);
  const agree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    // Not awaited, so the consent is started without waiting for the cover to appear.
    void Loading.show();
    try {
      await PrivacyConsent.agree();
    } catch (error) {
      // A failure is only logged. The dialog is still open and the flag is cleared below, so the
      // user can tap again.
      AppLogger.w(`agreeing to the privacy policy failed: ${String(error)}`);
    } finally {
      // Runs after success and failure alike. The flag goes first, so a slow dismissal does not
      // keep the button locked.
      agreeing.current = false;
      await Loading.dismiss();
    }
  };
  // Common to both buttons: `flex: 1` gives them equal widths, and the rest strips the browser's
  // own button look. Each button spreads this first and then adds its own border or background,
  // which must come later to win over the values here.
  const half = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    userSelect: 'none',
    border: 'none',
    padding: 0,
    margin: 0,
    font: 'inherit',
    background: 'transparent',
  } as const;
  // The box takes 80% of the scaled design width and 60% of the scaled design height; where
  // rw(375) gives 375, it is 300 wide. Title and button row keep their heights, and the text
  // between them takes what is left and scrolls.
  return (
    <div
      role="dialog"
      data-testid="privacy-dialog"
      style={{
        width: rw(375) * 0.8,
        height: rh(812) * 0.6,
        background: AppCss.surface,
        borderRadius: AppRadius.md,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: rw(45),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText
          data={s.friendlyReminder}
          style={new TextStyle({ fontSize: rw(16), fontWeight: FontWeight.bold, color: AppColors.ink })}
        />
      </div>
      <div
        data-testid="privacy-text"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${rw(8)}px ${rw(16)}px`,
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <PrivacyView
          content={s.privacyPolicyInformationContent}
          links={[s.cultivationUserServiceAgreement, s.privacyPolicy_]}
          style={new TextStyle({ fontSize: rw(14), color: AppColors.ink, height: 1.6 })}
          linkStyle={new TextStyle({ color: AppColors.brand })}
          onTapLink={onTapLink}
        />
      </div>
      <div style={{ height: rw(45), flexShrink: 0, display: 'flex', borderTop: kHairline }}>
        <button
          type="button"
          data-testid="privacy-disagree"
          style={{ ...half, borderRight: kHairline }}
          onClick={() => Nav.requestExit()}
        >
          <AppText
            data={s.disagree}
            style={new TextStyle({ fontSize: rw(15), color: AppColors.inkSecondary })}
          />
        </button>
        <button
          type="button"
          data-testid="privacy-agree"
          style={{ ...half, background: AppCss.brand, borderBottomRightRadius: AppRadius.md }}
          onClick={() => void agree()}
        >
          <AppText data={s.agree} style={new TextStyle({ fontSize: rw(15), color: AppColors.onBrand })} />
        </button>
      </div>
    </div>
  );
});

/**
 * Belongs to the module, not to the view, so it outlives the dialog; closing the dialog does not
 * clear it.
 */
let opened = false;

/** The consent dialog: opened once per run; it stays until one of its two buttons is tapped. */
export class PrivacyDialog {
  static show(): void {
    if (opened) return;
    // Set before the dialog is asked for, so a second call in the same tick already returns above.
    opened = true;
    void Nav.dialog(<PrivacyDialogView />, {
      name: '/privacyDialog',
      barrierDismissible: false,
      dismissOnBack: false,
    });
  }

  /** Lets the dialog open again (tests). */
  static resetForTests(): void {
    opened = false;
  }
}
