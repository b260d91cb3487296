/*
 * Draws a comment as a row and wires its taps to the controller. ReviewReply draws the content,
 * ReviewReplyHost supplies its callbacks, and the link below reports the comment to the parent,
 * which decides what opens.
 */
import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../../common/app_theme';
import type { CommentListModel } from '../../../../common/network/api/model/plaza/comment_list_model';
import { openUserCenter } from '../../../../common/plaza/plaza_card_actions';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Avatar } from '../../../../widgets/plaza/plaza_bits';
import { primeKeyboard } from '../../../../widgets/plaza/review_dialog';
import type { PlazaDetailController } from '../plaza_detail_controller';
import { ReviewReply } from './review_reply';

export interface ReviewItemProps {
  comment: CommentListModel;
  controller: PlazaDetailController;
  /** The replies link was tapped (the row's replies sheet opens). */
  onShowReplies: (comment: CommentListModel) => void;
}

/** One comment row: the avatar, the content, the link to all its replies. */
export const ReviewItem = observer(function ReviewItem({
  comment,
  controller,
  onShowReplies,
}: ReviewItemProps) {
  // Counts the replies carried in `subComment`, not `commentNum`, which ReviewReply shows as its
  // counter. A missing list gives 0, and then no link is drawn.
  const replies = comment.subComment?.length ?? 0;
  return (
    <div data-testid="comment-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <Avatar src={comment.avatar} size={rw(32)} onTap={() => openUserCenter(comment.uid)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: rw(8) }}>
        <ReviewReplyHost comment={comment} controller={controller} />
        {replies > 0 ? (
          <div
            data-testid="replies-link"
            onClick={(e) => {
              // Keeps the click on the link from also reaching click handlers above the row.
              e.stopPropagation();
              onShowReplies(comment);
            }}
            style={{
              padding: `0 ${rw(8)}px ${rw(8)}px`,
              background: AppCss.commentBox,
              borderRadius: `0 0 ${rw(4)}px ${rw(4)}px`,
              color: AppCss.replyLink,
              fontSize: rw(14),
              cursor: 'pointer',
            }}
          >
            {`${S.current.numberRepliesInTotal(replies)} >`}
          </div>
        ) : null}
        <div style={{ marginTop: rw(12), height: 0.5, background: AppCss.dividerLight }} />
      </div>
    </div>
  );
});

/**
 * Binds one ReviewReply to the controller. Its like callback serves two buttons: for comment 7
 * with first reply 9, the comment's own button passes no argument and likes 7, while the preview's
 * button passes the reply and likes 9.
 */
function ReviewReplyHost({
  comment,
  controller,
}: {
  comment: CommentListModel;
  controller: PlazaDetailController;
}) {
  return (
    <ReviewReply
      comment={comment}
      authorId={controller.state.userId}
      user
      onLike={(sub) => controller.getCommentLike({ type: 2, communityId: (sub ?? comment).id })}
      onTap={() => {
        primeKeyboard();
        // The target is the row's own comment. A tap on the first-reply preview does not get here,
        // because ReviewReply stops that click.
        controller.clean({ item: comment });
      }}
    />
  );
}
