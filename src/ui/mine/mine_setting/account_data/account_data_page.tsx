/*
 * Shows the signed-in user's profile in rows and sends taps to the controller or to the text
 * editor's route. `AvatarCard` and `Rows` each read the user from the login service while
 * rendering, so the page holds no copy of the profile. Both get the same controller from the page.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../../common/app_theme';
import { MineRoutes } from '../../../../common/routes/mine_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { inkClass } from '../../../../widgets/painting/global_style';
import { AppText } from '../../../../widgets/text/app_text';
import { RightArrow, rowPlace, SettingItem, TrailingText } from '../../widgets/setting_item';
import { SettingPageFrame } from '../../widgets/setting_page_frame';
import { AccountDataController } from './account_data_controller';
import { readBirth } from './birth_signs';

/**
 * Without a login service or a user the avatar is an empty text, and the card can still be drawn
 * and tapped.
 */
const AvatarCard = observer(function AvatarCard({ c }: { c: AccountDataController }) {
  const avatar = c.loginService?.user?.avatar ?? '';
  const size = rw(58);
  // Has the avatar's width and height, so the row looks the same size with either picture.
  const placeholder = AppImage.asset('assets/images/mine/user_head.png', { width: size, height: size });
  return (
    <div
      data-testid="avatar-row"
      className={inkClass()}
      onClick={() => c.selectCamera()}
      style={{
        height: rw(82),
        marginBottom: rw(10),
        padding: `0 ${rw(12)}px`,
        background: AppCss.surface,
        borderRadius: AppRadius.md,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AppText data={S.current.avatar} style={AppTextStyle.fs14m.size(rw(15)).textColor(AppColors.ink)} />
      <div style={{ flex: 1 }} />
      {AppImage.network(avatar, { width: size, height: size, shape: 'circle', placeholder })}
      <RightArrow />
    </div>
  );
});

const Rows = observer(function Rows({ c }: { c: AccountDataController }) {
  const s = S.current;
  // Null when nobody is signed in; the rows then show their prompts or an empty text.
  const user = c.loginService?.user ?? null;
  // Shows the birthday only if `readBirth` accepts it: "2000-02-09" appears as it is, while
  // "2000-1-1" or null shows the not-set text. The picker uses the same test to choose its opening
  // day.
  const birth = readBirth(user?.birth) ? (user?.birth ?? '') : s.notSet;
  // Takes the place of the trailing icon on the zodiac and constellation rows. These have no tap
  // action, because both signs are sent along with the birthday and change with it.
  const none = <span />;
  // The rows form two groups: nickname and signature, then gender to constellation. A row added at
  // either end of a group must take over its "first" or "last" place. Nickname and signature open
  // the same route, told apart by type 0 and 1, and use `||` so that an empty text also shows the
  // prompt.
  return (
    <>
      <SettingItem
        title={s.nickname}
        trailingText={<TrailingText text={user?.nickname || s.enterNickname} />}
        onTap={() => void Nav.toNamed(MineRoutes.updateInfoPage, { arguments: { type: 0 } })}
        {...rowPlace('first')}
      />
      <SettingItem
        title={s.personalSignature}
        trailingText={<TrailingText text={user?.signature || s.noPersonalSignature} wrap />}
        autoHeight
        onTap={() => void Nav.toNamed(MineRoutes.updateInfoPage, { arguments: { type: 1 } })}
        {...rowPlace('last')}
      />
      <SettingItem
        title={s.gender}
        trailingText={<TrailingText text={c.state.getGenderString(user?.gender)} />}
        onTap={() => c.selectSex()}
        {...rowPlace('first')}
      />
      <SettingItem
        title={s.birthdaySolar}
        trailingText={<TrailingText text={birth} />}
        onTap={() => c.selectBirthday()}
        {...rowPlace('middle')}
      />
      <SettingItem
        title={s.zodiac}
        trailingText={<TrailingText text={user?.zodiac ?? ''} />}
        trailingIcon={none}
        {...rowPlace('middle')}
      />
      <SettingItem
        title={s.constellation}
        trailingText={<TrailingText text={user?.star ?? ''} />}
        trailingIcon={none}
        {...rowPlace('last')}
      />
    </>
  );
});

/** The signed-in user's profile and its changes. */
export const AccountDataPage = observer(function AccountDataPage() {
  const c = useController(AccountDataController, () => new AccountDataController());
  return (
    <SettingPageFrame title={S.current.accountInfo} testId="account-data-page">
      <AvatarCard c={c} />
      <Rows c={c} />
    </SettingPageFrame>
  );
});
