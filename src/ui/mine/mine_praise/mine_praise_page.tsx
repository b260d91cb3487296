/*
 * Shows the likes the user has received as a list of message cards. MinePraiseController supplies
 * the messages and MessageListPage runs the list, with itemBuilder turning a message into its row.
 * The builder wraps the card in DeletableRow, which gets the controller and the tap action, here
 * opening the message's post.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import type { MessageList } from '../../../common/network/api/model/user/message_list';
import { LoginService } from '../../../common/service/login_service';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { locator, useController } from '../../../platform';
import { AppText } from '../../../widgets/text/app_text';
import {
  MainPostLine,
  MessageHead,
  openMessagePost,
  QuoteLine,
  UserMessageCard,
} from '../mine_message/widgets/message_user_rows';
import { DeletableRow, MessageListPage } from '../mine_message/widgets/message_widgets';
import { MinePraiseController } from './mine_praise_controller';

/**
 * With a commentId in extraJson the row adds the quote; without one, or without extraJson at all,
 * a gap of rw(6) takes its place. The loose != null covers both null and undefined. The main
 * post's line closes the card in both cases.
 */
const PraiseRow = observer(function PraiseRow({ message }: { message: MessageList }) {
  // A like of the user's comment quotes it under the user's own name.
  const ofComment = message.extraJson?.commentId != null;
  // Empty without a LoginService or a loaded user, so the quote then carries no name.
  const myName = locator.tryFind(LoginService)?.user?.nickname ?? '';
  return (
    <UserMessageCard testId="praise-message">
      <MessageHead message={message} />
      <div style={{ paddingTop: rw(10), textAlign: 'left' }}>
        <AppText
          data={message.content ?? ''}
          maxLines={1}
          style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        />
      </div>
      {ofComment && <QuoteLine name={myName} text={message.comment?.content ?? ''} />}
      {!ofComment && <div style={{ height: rw(6) }} />}
      <MainPostLine message={message} />
    </UserMessageCard>
  );
});

/** Likes: "/auth/minePraise". */
export const MinePraisePage = observer(function MinePraisePage() {
  const c = useController(MinePraiseController, () => new MinePraiseController());
  return (
    <MessageListPage
      testId="mine-praise-page"
      title={S.current.like}
      c={c}
      listStyle={{ padding: `${rw(12)}px ${rw(12)}px 0` }}
      itemBuilder={(message) => (
        <DeletableRow c={c} message={message} onTap={() => openMessagePost(message)}>
          <PraiseRow message={message} />
        </DeletableRow>
      )}
    />
  );
});
