/*
 * Draws the settings page as rows that either open another route or call MineSettingController,
 * with the sign-out button in the frame's footer. The version and cache size come from the
 * controller's state, and the language row names the locale in use. Page and button are MobX
 * observers, so a change to an observable read while drawing redraws the one that read it. Labels
 * are taken from S.current during the draw and not kept between draws.
 */
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '../../../common/app_localization';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { LocaleX } from '../../../common/language_enum';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../platform';
import { AppText } from '../../../widgets/text/app_text';
import { rowPlace, SettingItem, TrailingText } from '../widgets/setting_item';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import { MineSettingController } from './mine_setting_controller';

/**
 * A separate observer, so its reads of the login state are tracked here and do not by themselves
 * redraw the rows.
 */
const SignOutButton = observer(function SignOutButton({ c }: { c: MineSettingController }) {
  // Covers both a missing login service and a signed-out one; the footer is then empty.
  if (!c.loginService?.isLogin) return null;
  return (
    <div
      style={{
        padding: `${rw(12)}px ${rw(8)}px calc(${rw(20)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <button
        type="button"
        data-testid="sign-out"
        onClick={() => void c.onTapSignOut()}
        style={{
          width: '100%',
          height: rw(42),
          borderRadius: rw(21),
          border: 'none',
          background: AppCss.surface,
          cursor: 'pointer',
        }}
      >
        <AppText data={S.current.logout} style={AppTextStyle.fs16m.textColor(AppColors.brand)} />
      </button>
    </div>
  );
});

/** The settings: account pages, permissions, about, cache, language and signing out. */
export const MineSettingPage = observer(function MineSettingPage() {
  // Passing a factory means that drawing the page again does not in itself construct a controller.
  const c = useController(MineSettingController, () => new MineSettingController());
  const s = S.current;
  // Read during the draw, where an observer tracks what it uses; a value kept outside could leave
  // the language row stale.
  const locale = AppLocalization.instance.locale;
  return (
    <SettingPageFrame title={s.settings} testId="mine-setting-page" footer={<SignOutButton c={c} />}>
      <SettingItem title={s.accountInfo} onTap={() => void Nav.toNamed(MineRoutes.accountDataPage)} />
      <SettingItem title={s.accountSecurity} onTap={() => void Nav.toNamed(MineRoutes.accountSafetyPage)} />
      <SettingItem title={s.permissionSettings} onTap={() => void Nav.toNamed(MineRoutes.permissions)} />
      <SettingItem
        title={s.aboutUs}
        trailingText={<TrailingText text={s.versionWithCode(c.state.version)} />}
        onTap={() => void Nav.toNamed(MineRoutes.aboutPage)}
        {...rowPlace('first')}
      />
      <SettingItem
        title={s.clearCache}
        trailingText={<TrailingText text={c.state.cacheSize} />}
        onTap={() => c.onTapClearCache()}
        {...rowPlace('last')}
        bottomSpacing={10}
      />
      <SettingItem
        title={s.language}
        trailingText={<TrailingText text={LocaleX.languageName(locale)} />}
        onTap={() => c.selectLanguage()}
        bottomSpacing={1}
      />
    </SettingPageFrame>
  );
});
