/*
 * Shows the blacklist as rows with an avatar, a name, a level badge and a remove button.
 * AccountBlacklistPage obtains the controller and passes it to Rows, which draws whatever the
 * controller's state holds. A tap on the button calls remove with the row's position, the
 * controller assigns a shorter list, and Rows draws again from it. Nothing is sent or saved on the
 * way, and no confirmation is asked.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { AppAssetImage } from '../../../common/utils/app_decorations';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppText } from '../../../widgets/text/app_text';
import { FittedText } from '../../../widgets/text/fitted_text';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import { AccountBlacklistController } from './account_blacklist_controller';

/**
 * Positions are handed out afresh at each render, so a button passes the index its row has in the
 * list now shown. With rows 0 to 3, removing 1 makes the old row 2 the new row 1. The rounded top
 * corners follow position 0 too: when the first row goes, the next one takes them over. An empty
 * list draws just the padded container.
 */
const Rows = observer(function Rows({ c }: { c: AccountBlacklistController }) {
  return (
    <div style={{ padding: `0 ${rw(4)}px` }}>
      {c.state.list.map((entry, i) => (
        <div
          // Sample rows share names: the position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed sample content
          key={i}
          data-testid="blacklist-row"
          style={{
            height: rw(56),
            marginBottom: 1,
            background: AppCss.surface,
            borderRadius: i === 0 ? `${rw(8)}px ${rw(8)}px 0 0` : 0,
            display: 'flex',
            alignItems: 'center',
            gap: rw(8),
            padding: `0 ${rw(12)}px`,
          }}
        >
          <img
            src={new AppAssetImage(entry.image).url}
            alt=""
            width={rw(32)}
            height={rw(32)}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
          <AppText data={entry.name} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
          <span style={{ background: AppCss.brand, borderRadius: rw(8), padding: `0 ${rw(6)}px` }}>
            <AppText data={`Lv ${entry.grade}`} style={AppTextStyle.fs10m.textColor(AppColors.surface)} />
          </span>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="blacklist-remove"
            onClick={() => c.remove(i)}
            style={{
              width: rw(70),
              height: rw(24),
              border: 'none',
              borderRadius: rw(12),
              background: AppCss.ink,
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <FittedText style={{ padding: `0 ${rw(4)}px` }}>
              <AppText
                data={S.current.removeBlacklist}
                style={AppTextStyle.fs10m.textColor(AppColors.surface)}
              />
            </FittedText>
          </button>
        </div>
      ))}
    </div>
  );
});

/** Sample blacklist entries; a removal lasts until the page closes. */
export const AccountBlacklistPage = observer(function AccountBlacklistPage() {
  // The list lives in this controller's state, so a new controller starts again with the full set
  // of sample rows.
  const c = useController(AccountBlacklistController, () => new AccountBlacklistController());
  return (
    <SettingPageFrame title={S.current.blacklistManagement} testId="account-blacklist-page">
      <Rows c={c} />
    </SettingPageFrame>
  );
});
