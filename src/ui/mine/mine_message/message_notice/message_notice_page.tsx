/*
 * Shows the newest notices in the shared list page, each row being one button, so a tap on the
 * time or the card follows that notice's link. Time, title and content are all read from the
 * nested `systemMessage`, and a missing one is shown as empty text.
 */
import { observer } from 'mobx-react-lite';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { MessageCard, MessageListPage, MessageTime } from '../widgets/message_widgets';
import { MessageNoticeController } from './message_notice_controller';

/** Notices: "/messageNotice". Their rows cannot be deleted. */
export const MessageNotice = observer(function MessageNotice() {
  // The same controller loads the list and answers the taps.
  const c = useController(MessageNoticeController, () => new MessageNoticeController());
  return (
    <MessageListPage
      testId="message-notice-page"
      title={S.current.noticeAnnouncement}
      c={c}
      listStyle={{ padding: rw(12) }}
      itemBuilder={(message) => (
        <button
          type="button"
          data-testid="notice-message"
          onClick={() => c.onTapSystem(message)}
          style={{ width: '100%', border: 'none', background: 'transparent', padding: 0 }}
        >
          <MessageTime time={message.systemMessage?.createTime ?? ''} gap={rw(10)} />
          <MessageCard
            title={message.systemMessage?.title ?? ''}
            content={message.systemMessage?.content ?? ''}
          />
        </button>
      )}
    />
  );
});
