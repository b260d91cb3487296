import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { GetExtension } from '../../common/extension/get_extension';
import { rh, rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { markFirstScreen } from '../../platform/first_screen';
import { Button } from '../../widgets/button/button';
import { AppImage } from '../../widgets/image/app_image';
import { AppText } from '../../widgets/text/app_text';
import { PrivacyDialog } from './privacy_dialog';
import { registerWelcomeDrawings } from './welcome_drawings';

registerWelcomeDrawings();

/** The first page of a user who has not agreed to the privacy policy yet. */
export const WelcomePage = observer(function WelcomePage() {
  useEffect(markFirstScreen, []);
  const width = rw(375);
  const height = rh(812);
  const bottom = Math.max(rw(48), GetExtension.padding.bottom);
  return (
    <div data-testid="welcome-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset('assets/images/common/ls_welcome.png', { l10n: true, width, height, fit: 'cover' })}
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
          width: rw(156),
          height: rw(42),
          image: AppImage.asset('assets/images/common/experience.png', {
            width: rw(156),
            height: rw(42),
            fit: 'fill',
          }),
          child: (
            <AppText
              data={S.current.experienceImmediately}
              style={AppTextStyle.fs18m.textColor(AppColors.welcomeTagline)}
            />
          ),
          onTap: () => PrivacyDialog.show(),
        })}
      </div>
    </div>
  );
});
