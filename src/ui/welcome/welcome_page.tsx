/*
 * Draws the full-screen poster with one button near the bottom, which opens the consent dialog. It
 * also takes over from the static copy drawn before the scripts ran, including a tap made on that
 * copy. A tap on either button ends in PrivacyDialog.show, which ignores repeats, so the two paths
 * cannot open two dialogs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { GetExtension } from '../../common/extension/get_extension';
import { rh, rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { markFirstScreen } from '../../platform/first_screen';
import { takeOverStaticScreen } from '../../platform/static_screen';
import { Button } from '../../widgets/button/button';
import { AppImage } from '../../widgets/image/app_image';
import { AppText } from '../../widgets/text/app_text';
import { PrivacyDialog } from './privacy_dialog';
import { registerWelcomeDrawings } from './welcome_drawings';
import {
  experienceTextStyle,
  kExperienceButton,
  kExperienceTap,
  kWelcomePoster,
  WelcomeLayout as L,
  WELCOME_SCREEN_ID,
} from './welcome_layout';

// Runs when the module is loaded, so the drawings are registered before the page first asks for
// its images.
registerWelcomeDrawings();

/** The first page of a user who has not agreed to the privacy policy yet. */
export const WelcomePage = observer(function WelcomePage() {
  // The empty list makes this run on mount and not on later renders.
  useEffect(markFirstScreen, []);
  const page = useRef<HTMLDivElement>(null);
  // The copy that the page drew before the application was live goes once this one is drawn; a
  // tap on its button meanwhile is carried out now.
  useLayoutEffect(() => {
    // A layout effect runs once the element is in the document and before the browser paints, so
    // the takeover has a real element to work with.
    if (!page.current) return;
    // What the takeover returns is handed on to React as this effect's cleanup.
    return takeOverStaticScreen(WELCOME_SCREEN_ID, page.current, (tapped) => {
      if (tapped.includes(kExperienceTap)) PrivacyDialog.show();
    });
  }, []);
  const width = rw(375);
  const height = rh(812);
  // The larger of the two, not their sum: with a scaled gap of 48, an inset of 34 leaves 48 and an
  // inset of 60 gives 60.
  const bottom = Math.max(rw(L.bottomGap), GetExtension.padding.bottom);
  return (
    <div ref={page} data-testid="welcome-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(kWelcomePoster, { l10n: true, width, height, fit: 'cover' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingBottom: bottom,
          boxSizing: 'border-box',
        }}
      >
        {Button.image({
          width: rw(L.buttonWidth),
          height: rw(L.buttonHeight),
          image: AppImage.asset(kExperienceButton, {
            width: rw(L.buttonWidth),
            height: rw(L.buttonHeight),
            fit: 'fill',
          }),
          child: <AppText data={S.current.experienceImmediately} style={experienceTextStyle()} />,
          // Safe to tap repeatedly in the sense that show returns early once the dialog has been
          // opened.
          onTap: () => PrivacyDialog.show(),
        })}
      </div>
    </div>
  );
});
