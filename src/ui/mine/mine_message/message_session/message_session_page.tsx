/*
 * Shows the newest system messages in the shared list page, each in a row that can be tapped to
 * follow its link or deleted. The row gets the controller along with the message, as the delete
 * goes by the message's id. The time is taken from the message itself, while title and content
 * come from its nested `systemMessage`.
 */
import { observer } from 'mobx-react-lite';
import type { MessageList } from '../../../../common/network/api/model/user/message_list';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { useTexts } from '../../../../widgets/text/use_texts';
import { DeletableRow, MessageCard, MessageListPage, MessageTime } from '../widgets/message_widgets';
import { MessageSessionController } from './message_session_controller';

/** The card of one system message: "【系统消息】" and the title, then the content. */
export function MessageSystemItem({ message }: { message: MessageList }) {
  // This component is not wrapped in `observer` as the page below is, so it calls the text hook
  // itself before reading `S.current`.
  useTexts();
  const system = message.systemMessage;
  return (
    <MessageCard
      title={`【${S.current.systemMessage}】${system?.title ?? ''}`}
      content={system?.content ?? ''}
    />
  );
}

/** System messages: "/messageSessionPage". */
export const MessageSessionPage = observer(function MessageSessionPage() {
  const c = useController(MessageSessionController, () => new MessageSessionController());
  return (
    <MessageListPage
      testId="message-session-page"
      title={S.current.systemMessage}
      c={c}
      listStyle={{ padding: `${rw(12)}px ${rw(12)}px 0` }}
      itemBuilder={(message) => (
        <DeletableRow c={c} message={message} onTap={() => c.onTapSystem(message)} actionTop={rw(50)}>
          <div data-testid="system-message" style={{ display: 'flex', flexDirection: 'column' }}>
            <MessageTime time={message.createTime ?? ''} gap={rw(20)} />
            <MessageSystemItem message={message} />
          </div>
        </DeletableRow>
      )}
    />
  );
});
