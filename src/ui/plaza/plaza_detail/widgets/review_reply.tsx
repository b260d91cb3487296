/*
 * Draws the content of a comment and, below it, a preview of its first reply by rendering itself
 * again. It changes nothing itself: likes and taps go out through `onLike` and `onTap`. The text
 * is drawn in two spans, both cut from the same content by replySub, so that the reply prefix can
 * have its own colour. `user` and `reply` adapt it to the comment row, the head of the replies
 * sheet and the nested preview.
 */
import { AppCss } from '../../../../common/app_theme';
import type { CommentListModel } from '../../../../common/network/api/model/plaza/comment_list_model';
import { replySub } from '../../../../common/plaza/plaza_post_rules';
import { rw } from '../../../../common/utils/screen_adapt';
import { textForLines } from '../../../../common/utils/text_bounds';
import { S } from '../../../../generated/l10n';
import { AppImage } from '../../../../widgets/image/app_image';
import { Avatar, Counter, Row, StarChip } from '../../../../widgets/plaza/plaza_bits';
import { LongText } from '../../../../widgets/text/long_text';
import { useTexts } from '../../../../widgets/text/use_texts';

export interface ReviewReplyProps {
  comment: CommentListModel;
  /** The post author's user id: their comments carry the "作者" tag. */
  authorId: number;
  /** In a comment row: a tap makes it the reply target, and the row draws the avatar. */
  user?: boolean;
  /** At the top of its own replies sheet: no first-reply preview. */
  reply?: boolean;
  /** The like button; with `subComment` the first reply's like button. */
  onLike: (subComment?: CommentListModel) => void;
  /**
   * Called just when `user` is set; without it a click on the content is ignored here.
   */
  onTap?: () => void;
}

/** The content of one comment: who wrote it, its text, its time and counters, its first reply. */
export function ReviewReply({
  comment,
  authorId,
  user = false,
  reply = false,
  onLike,
  onTap,
}: ReviewReplyProps) {
  // A hook, so it stays at the top, ahead of any early return or condition.
  useTexts();
  // Undefined when there are no replies or when `reply` is set, since the sheet lists the replies
  // below its head comment anyway. The preview is rendered without `user`, so it draws its own
  // avatar and is no tap target.
  const first = !reply ? comment.subComment?.[0] : undefined;
  return (
    <div
      data-testid="review-reply"
      data-comment-id={comment.id ?? ''}
      onClick={(e) => {
        // Without `user` the click is left to bubble. In a preview it then ends at the first-reply
        // box, which stops it, so tapping the preview does not select the outer comment as the
        // reply target.
        if (!user) return;
        // The tap has been used here, so click handlers further out must not act on it as well.
        e.stopPropagation();
        onTap?.();
      }}
      style={{ cursor: user ? 'pointer' : undefined }}
    >
      <Row>
        {user ? null : <Avatar src={comment.avatar} size={rw(32)} />}
        <span
          data-testid="comment-nickname"
          style={{
            marginLeft: user ? 0 : rw(8),
            fontSize: rw(13),
            color: AppCss.inkSecondary,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {textForLines(comment.nickname)}
        </span>
        <StarChip star={comment.star} />
        {comment.cavLevelIcon ? (
          <span style={{ marginLeft: rw(4) }}>
            {AppImage.network(comment.cavLevelIcon, { width: rw(18), height: rw(18), fit: 'contain' })}
          </span>
        ) : null}
        {comment.uid !== null && comment.uid === authorId ? (
          <span
            data-testid="author-tag"
            style={{
              marginLeft: rw(4),
              padding: `0 ${rw(4)}px`,
              borderRadius: rw(2),
              background: AppCss.gap,
              color: AppCss.inkMuted,
              fontSize: rw(10),
            }}
          >
            {S.current.author}
          </span>
        ) : null}
      </Row>
      <div
        data-testid="comment-text"
        style={{ margin: `${rw(6)}px 0`, fontSize: rw(14), lineHeight: 1.5, wordBreak: 'break-word' }}
      >
        <span data-testid="comment-prefix" style={{ color: AppCss.replyPrefix }}>
          <LongText text={replySub(comment.content, { name: true })} />
        </span>
        <span style={{ color: AppCss.ink }}>
          <LongText text={replySub(comment.content)} />
        </span>
      </div>
      <Row>
        <span style={{ flex: 1, fontSize: rw(11), color: AppCss.inkMuted }}>{comment.createTime ?? ''}</span>
        <Counter icon="review.png" count={comment.commentNum} />
        <Counter
          testId="comment-like"
          icon={comment.isLike ? 'liking_out.png' : 'give_a_like.png'}
          count={comment.likeNum}
          onTap={() => onLike()}
        />
      </Row>
      {first ? (
        <div
          data-testid="first-reply"
          onClick={(e) => e.stopPropagation()}
          style={{
            marginTop: rw(8),
            padding: rw(8),
            background: AppCss.commentBox,
            borderRadius: `${rw(4)}px ${rw(4)}px 0 0`,
            cursor: 'default',
          }}
        >
          <ReviewReply comment={first} authorId={authorId} onLike={() => onLike(first)} />
        </div>
      ) : null}
    </div>
  );
}
