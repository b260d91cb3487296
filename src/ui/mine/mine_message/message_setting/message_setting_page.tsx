/*
 * Shows the message settings screen: a card that opens the app's settings through
 * PermissionService, and under it four rows with a switch each. The rows come from a fixed table
 * whose keys look up the switches map in the controller's state. A toggle goes through the state's
 * set method, and because the page is an observer that reads the map while rendering, it draws
 * again with the new value. Nothing is loaded when the page opens.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { PermissionService } from '../../../../common/utils/permissions_utils';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { CupertinoSwitch } from '../../../../widgets/button/app_switch';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { MessageSettingController } from './message_setting_controller';

/**
 * Each key must match one in MessageSettingState's switches: a key the map lacks would show as off
 * until its switch is first used. The order here is the order on screen. Titles are functions so
 * that S.current is read at each render, not once when the module loads.
 */
const rows = [
  { key: 'system', title: () => S.current.systemMessage },
  { key: 'attention', title: () => S.current.receivedFollow },
  { key: 'reply', title: () => S.current.commentOrReply },
  { key: 'bePraised', title: () => S.current.liked },
] as const;

/** Message settings: "/messageSettingPage". */
export const MessageSettingPage = observer(function MessageSettingPage() {
  const c = useController(MessageSettingController, () => new MessageSettingController());
  const s = S.current;
  // Shared by the push card and the outer corners of the group of rows.
  const radius = rw(8);
  return SystemUI.dark(
    <div
      data-testid="message-setting-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.messagePage }}
    >
      <AppTitleBar title={s.messageSettings} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: rw(12) }}>
        <button
          type="button"
          data-testid="push-settings-card"
          onClick={() => void PermissionService.openAppSettings()}
          style={{
            width: '100%',
            border: 'none',
            background: AppCss.surface,
            borderRadius: radius,
            padding: rw(12),
            marginBottom: rw(12),
            textAlign: 'left',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <AppText data={s.messagePushNotification} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
            <AppText data={s.alreadyEnabled} style={AppTextStyle.fs11m.textColor(AppColors.inkMuted)} />
          </div>
          <AppText
            data={s.changeMessagePushSettings}
            style={AppTextStyle.fs12m.textColor(AppColors.inkMuted).copyWith({ height: 2 })}
          />
        </button>
        <AppText data={s.messageNotification} style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)} />
        <div style={{ height: rw(8) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 1, paddingBottom: rw(10) }}>
          {rows.map((row, index) => {
            // The rows form one block, so only its outer corners are round. With four rows, index
            // 0 gets the radius at its top, index 3 at its bottom, and 1 and 2 stay square; a
            // single row would get both.
            const top = index === 0 ? radius : 0;
            const bottom = index === rows.length - 1 ? radius : 0;
            return (
              <div
                key={row.key}
                data-testid="message-setting-row"
                style={{
                  height: rw(45),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: `0 ${rw(12)}px`,
                  background: AppCss.surface,
                  borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
                }}
              >
                <AppText data={row.title()} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
                <CupertinoSwitch
                  value={c.state.switches.get(row.key) ?? false}
                  onChanged={(value) => c.state.set(row.key, value)}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>,
  );
});
