import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { MessageList } from '../../../../common/network/api/model/user/message_list';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { DeletableRow, MessageCard, MessageListView } from '../widgets/message_widgets';
import { MessageSessionController } from './message_session_controller';

/** One system message: its time, then the card with "【系统消息】" and the title, and the content. */
export function MessageSystemItem({ message }: { message: MessageList }) {
  const system = message.systemMessage;
  return (
    <MessageCard>
      <AppText
        data={`【${S.current.systemMessage}】${system?.title ?? ''}`}
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
      />
      <AppText data={system?.content ?? ''} style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)} />
    </MessageCard>
  );
}

/** System messages: "/messageSessionPage". */
export const MessageSessionPage = observer(function MessageSessionPage() {
  const c = useController(MessageSessionController, () => new MessageSessionController());
  return SystemUI.dark(
    <div
      data-testid="message-session-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.messagePage }}
    >
      <AppTitleBar title={S.current.systemMessage} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MessageListView
          c={c}
          style={{ padding: `${rw(12)}px ${rw(12)}px 0` }}
          itemBuilder={(message) => (
            <DeletableRow c={c} message={message} onTap={() => c.onTapSystem(message)} actionTop={rw(50)}>
              <div data-testid="system-message" style={{ display: 'flex', flexDirection: 'column' }}>
                <div style={{ height: rw(20) }} />
                <AppText
                  data={message.createTime ?? ''}
                  textAlign="center"
                  style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)}
                />
                <div style={{ height: rw(12) }} />
                <MessageSystemItem message={message} />
              </div>
            </DeletableRow>
          )}
        />
      </div>
    </div>,
  );
});
