/*
 * Shows one comment with its full list of replies in a bottom sheet, above a comment bar that
 * answers that comment. The comment travels through the controller's state and not through props:
 * showRepliesSheet hands it to the controller, then opens the sheet, which reads `currentComment`
 * back. Reply rows reuse ReviewItem with an empty `onShowReplies`, so a replies link inside the
 * sheet opens no second sheet.
 */
import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../../common/app_theme';
import { openUserCenter } from '../../../../common/plaza/plaza_card_actions';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { Avatar } from '../../../../widgets/plaza/plaza_bits';
import { primeKeyboard } from '../../../../widgets/plaza/review_dialog';
import type { PlazaDetailController } from '../plaza_detail_controller';
import { BottomChat } from './bottom_chat';
import { ReviewItem } from './review_item';
import { ReviewReply } from './review_reply';

/** All replies of the open comment; drawn again whenever the controller replaces that comment. */
const RepliesSheet = observer(function RepliesSheet({ controller }: { controller: PlazaDetailController }) {
  // Kept for the ✕ button, which passes this very route to closeRoute.
  const route = useRoute();
  // Observed by reference: a new model assigned to `currentComment` redraws the title count, the
  // head comment and the rows together.
  const comment = controller.state.currentComment;
  // A comment without a reply list counts as having none, so the title shows (0) and the list
  // below stays empty.
  const replies = comment.subComment ?? [];
  return (
    <div
      data-testid="replies-sheet"
      style={{
        height: 'calc(100dvh - 50px)',
        background: AppCss.surface,
        borderRadius: `${rw(12)}px ${rw(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: rw(12) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="replies-title"
            style={{ flex: 1, fontSize: rw(16), fontWeight: 700, color: AppCss.ink, whiteSpace: 'pre' }}
          >
            {`${S.current.replyPostDetails}  (${replies.length})`}
          </span>
          <span
            data-testid="replies-close"
            onClick={() => closeRoute(route)}
            style={{ fontSize: rw(20), color: AppCss.inkMuted, cursor: 'pointer', padding: `0 ${rw(4)}px` }}
          >
            ✕
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: rw(8) }}>
          <Avatar src={comment.avatar} size={rw(32)} onTap={() => openUserCenter(comment.uid)} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: rw(8) }}>
            <ReviewReply
              comment={comment}
              authorId={controller.state.userId}
              user
              reply
              onLike={() => controller.getCommentLike({ type: 2, communityId: comment.id })}
              onTap={() => {
                primeKeyboard();
                controller.clean({ item: comment });
              }}
            />
          </div>
        </div>
        <div style={{ margin: `${rw(8)}px 0`, height: 0.5, background: AppCss.dividerLight }} />
        <div style={{ marginTop: rw(12), fontSize: rw(16), fontWeight: 700, color: AppCss.ink }}>
          {S.current.allReplies}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            marginTop: rw(12),
            overscrollBehavior: 'contain',
          }}
        >
          {replies.map((r, i) => (
            <div key={r.id ?? `#${i}`} style={{ marginBottom: rw(12) }}>
              <ReviewItem comment={r} controller={controller} onShowReplies={() => {}} />
            </div>
          ))}
        </div>
      </div>
      <BottomChat controller={controller} all />
    </div>
  );
});

/** Opens the replies sheet of `comment`; the next comment from the sheet's bar answers it. */
export function showRepliesSheet(
  controller: PlazaDetailController,
  comment: Parameters<PlazaDetailController['showReplies']>[0],
): void {
  // Must come before the sheet opens: RepliesSheet gets just the controller, so its first drawing
  // depends on the comment already chosen there.
  controller.showReplies(comment);
  // The result is dropped with `void`, so the caller goes on at once and does not wait for the
  // sheet to close.
  void Nav.bottomSheet(<RepliesSheet controller={controller} />, {
    name: '/repliesSheet',
    isScrollControlled: true,
  });
}
