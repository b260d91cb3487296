/*
 * Lays out the account id, phone, password and cancellation rows over the controller's getters.
 * `Rows` is an observer, so it can follow the login service's data, and whether a phone is bound
 * decides how the phone row looks and behaves.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { maskPhoneNumber } from '../../widgets/phone_mask';
import { rowPlace, SettingItem, TrailingText } from '../../widgets/setting_item';
import { SettingPageFrame } from '../../widgets/setting_page_frame';
import { AccountSafetyController } from './account_safety_controller';

/**
 * A small button set in the place of the id row's trailing icon; what it copies is up to the
 * caller's `onTap`.
 */
function CopyChip({ onTap }: { onTap: () => void }) {
  useTexts();
  return (
    <button
      type="button"
      data-testid="copy-account-id"
      onClick={(e) => {
        // Keeps the click from also reaching the row around the button.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: rw(36),
        height: rw(20),
        marginLeft: rw(8),
        padding: 0,
        border: 'none',
        borderRadius: rw(4),
        background: AppCss.gap,
        cursor: 'pointer',
      }}
    >
      <AppText data={S.current.copy} style={AppTextStyle.fs10m.textColor(AppColors.inkSecondary)} />
    </button>
  );
}

const Rows = observer(function Rows({ c }: { c: AccountSafetyController }) {
  const s = S.current;
  // An empty text means no phone is bound. The row then shows the bind prompt, keeps its default
  // icon and opens the binding page. With a phone it shows the masked number, an empty span for
  // the icon and no tap action, so a bound phone cannot be changed from here.
  const phone = c.phone;
  return (
    <>
      <SettingItem
        title={s.accountID}
        trailingText={<TrailingText text={c.accountId} />}
        trailingIcon={<CopyChip onTap={() => void c.onTapCopyAccountId()} />}
        {...rowPlace('first')}
      />
      <SettingItem
        title={s.phoneNumber1}
        testId="phone-row"
        trailingText={<TrailingText text={phone !== '' ? maskPhoneNumber(phone) : s.bind} />}
        trailingIcon={phone !== '' ? <span /> : undefined}
        onTap={phone !== '' ? undefined : () => c.onTapBinding()}
        {...rowPlace('last')}
      />
      <SettingItem
        title={s.changeLoginPassword}
        trailingText={<TrailingText text={s.modify} />}
        onTap={() => c.onTapUpdatePassword()}
      />
      <SettingItem title={s.accountCancellation} onTap={() => c.onTapSignOut()} />
    </>
  );
});

/** The account id, the bound phone, the password and the account's cancellation. */
export const AccountSafetyPage = observer(function AccountSafetyPage() {
  const c = useController(AccountSafetyController, () => new AccountSafetyController());
  return (
    <SettingPageFrame title={S.current.accountSecurity} testId="account-safety-page">
      <Rows c={c} />
    </SettingPageFrame>
  );
});
