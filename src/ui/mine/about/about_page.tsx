import { observer } from 'mobx-react-lite';
import { appConfigIcp } from '../../../common/app_config';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import { rowPlace, SettingItem } from '../widgets/setting_item';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import { AboutController } from './about_controller';

/** The same in every language, naming no maker. */
export const kCopyrightLine = 'Copyright © All rights reserved.';

/**
 * Being an observer, this redraws when the version arrives. The minimum height of 100% gives the
 * flexible spacer room to push the filing line down; content taller than the page scrolls instead.
 */
const Body = observer(function Body({ c }: { c: AboutController }) {
  // The getter builds a new array on each read, so one read serves both the rows and the length
  // check.
  const list = c.state.agreementList;
  const grey = AppTextStyle.fs12m.textColor(AppColors.inkMuted);
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: `${rw(32)}px ${rw(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {AppImage.asset('assets/images/login/login_logo.png', { width: rw(68), height: rw(68) })}
      <div data-testid="about-version">
        <AppText
          data={S.current.versionWithCode(c.state.version)}
          style={AppTextStyle.fs14m.size(rw(18)).textColor(AppColors.ink)}
        />
      </div>
      <div style={{ height: rw(40) }} />
      <div style={{ alignSelf: 'stretch' }}>
        {list.map((entry, i) => {
          // With four entries, index 0 is 'first', 1 and 2 are 'middle' and 3 is 'last'. A lone
          // entry would be 'first', since that test comes first.
          const place = i === 0 ? 'first' : i === list.length - 1 ? 'last' : 'middle';
          return (
            <SettingItem
              key={entry.title}
              title={entry.title}
              testId="about-entry"
              onTap={() => c.onTapEntry(entry)}
              {...rowPlace(place)}
              bottomSpacing={1}
            />
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="about-filing"
        onClick={() => c.onTapFiling()}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <AppText data={appConfigIcp()} style={grey} />
      </button>
      <AppText data={kCopyrightLine} style={grey} />
    </div>
  );
});

/** The logo and version, the agreements, the update check and the filing line. */
export const AboutPage = observer(function AboutPage() {
  const c = useController(AboutController, () => new AboutController());
  return (
    <SettingPageFrame title={S.current.aboutUs} testId="about-page" plain>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body c={c} />
      </div>
    </SettingPageFrame>
  );
});
