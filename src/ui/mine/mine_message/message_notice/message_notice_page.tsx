import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { MessageCard, MessageListView } from '../widgets/message_widgets';
import { MessageNoticeController } from './message_notice_controller';

/** Notices: "/messageNotice". Their rows cannot be deleted. */
export const MessageNotice = observer(function MessageNotice() {
  const c = useController(MessageNoticeController, () => new MessageNoticeController());
  return SystemUI.dark(
    <div
      data-testid="message-notice-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.messagePage }}
    >
      <AppTitleBar title={S.current.noticeAnnouncement} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MessageListView
          c={c}
          style={{ padding: rw(12) }}
          itemBuilder={(message) => (
            <button
              type="button"
              data-testid="notice-message"
              onClick={() => c.onTapSystem(message)}
              style={{ width: '100%', border: 'none', background: 'transparent', padding: 0 }}
            >
              <div style={{ height: rw(10) }} />
              <AppText
                data={message.systemMessage?.createTime ?? ''}
                textAlign="center"
                style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)}
              />
              <div style={{ height: rw(12) }} />
              <MessageCard>
                <AppText
                  data={message.systemMessage?.title ?? ''}
                  style={AppTextStyle.fs14m.textColor(AppColors.ink)}
                />
                <AppText
                  data={message.systemMessage?.content ?? ''}
                  style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
                />
              </MessageCard>
            </button>
          )}
        />
      </div>
    </div>,
  );
});
