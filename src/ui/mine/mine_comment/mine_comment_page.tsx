/*
 * Renders the list of comments and replies addressed to the user, one card for each message. The
 * page hands its controller to the shared list page, whose item builder wraps every card in a
 * deletable row. A tap on the row opens the post behind the message, while the reply button on the
 * card opens an input dialog. The text typed there goes back to the same controller, together with
 * ids read from that message.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import type { MessageList } from '../../../common/network/api/model/user/message_list';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppImage } from '../../../widgets/image/app_image';
import { ReviewDialog } from '../../../widgets/plaza/review_dialog';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import '../mine_message/message_drawings';
import {
  MainPostLine,
  MessageHead,
  openMessagePost,
  QuoteLine,
  stopThen,
  UserMessageCard,
} from '../mine_message/widgets/message_user_rows';
import { DeletableRow, MessageListPage } from '../mine_message/widgets/message_widgets';
import { MineCommentController } from './mine_comment_controller';

function CommentRow({ c, message }: { c: MineCommentController; message: MessageList }) {
  useTexts();
  const s = S.current;
  // A reply to the user's comment names the comment replied to; otherwise it is a comment on a post.
  const isReply = message.extraJson?.replyCommentId != null;
  // In a reply, `replyComment` holds the other person's words and `comment` is the user's own,
  // quoted further down the card. Otherwise `comment` itself holds the words to show. Either may
  // be missing, and the card then gets an empty text.
  const words = isReply ? message.replyComment?.content : message.comment?.content;
  const answer = () => {
    // Worked out at the tap, not while rendering. An id the message lacks is passed on as null; a
    // null `replyCommentId` means the answer goes under the comment itself.
    const { commentId, postId, replyCommentId } = MineCommentController.answerTarget(message);
    void ReviewDialog.show({
      // The callback does not close the dialog: `postComment` does that itself, and only after a
      // success.
      callBack: (text) => c.postComment(commentId, postId, replyCommentId, text),
    });
  };
  return (
    <UserMessageCard testId="comment-message">
      <MessageHead
        message={message}
        action={isReply ? s.repliedToYourComment : s.commentedOnYou}
        trailing={
          <button
            type="button"
            data-testid="comment-reply"
            onClick={stopThen(answer)}
            style={{ border: 'none', background: 'transparent', padding: `0 0 0 ${rw(12)}px` }}
          >
            {AppImage.asset('assets/images/mine/mine_comment_reply.png', { width: rw(20), height: rw(20) })}
          </button>
        }
      />
      <div style={{ padding: `${rw(10)}px 0 ${rw(6)}px`, textAlign: 'left' }}>
        <AppText
          data={words ?? ''}
          maxLines={3}
          overflow="ellipsis"
          style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        />
      </div>
      {isReply && <QuoteLine name={s.myComments} text={message.comment?.content ?? ''} />}
      <MainPostLine message={message} />
    </UserMessageCard>
  );
}

/** Comment replies: "/mineComment". */
export const MineCommentPage = observer(function MineCommentPage() {
  const c = useController(MineCommentController, () => new MineCommentController());
  return (
    <MessageListPage
      testId="mine-comment-page"
      title={S.current.commentReply}
      c={c}
      listStyle={{ padding: `${rw(12)}px ${rw(12)}px 0` }}
      itemBuilder={(message) => (
        <DeletableRow c={c} message={message} onTap={() => openMessagePost(message)}>
          <CommentRow c={c} message={message} />
        </DeletableRow>
      )}
    />
  );
});
