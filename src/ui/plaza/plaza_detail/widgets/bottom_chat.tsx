/*
 * Draws one bar for two places: under the post, and, with `all` set, at the foot of the replies
 * sheet. It keeps no state of its own. It reads the post from the controller's state and hands
 * every tap on the field or the counters back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { AppImage } from '../../../../widgets/image/app_image';
import { Counter, plazaAsset } from '../../../../widgets/plaza/plaza_bits';
import { ReportSender } from '../../../../widgets/plaza/report_sender';
import { primeKeyboard } from '../../../../widgets/plaza/review_dialog';
import type { PlazaDetailController } from '../plaza_detail_controller';

/** The comment bar: the rules link, the input-like field, the post's collection and like. */
export const BottomChat = observer(function BottomChat({
  controller,
  all = false,
}: {
  controller: PlazaDetailController;
  /**
   * Set by the replies sheet. It changes the test id and what a tap on the field passes on; the
   * two counters ignore it and show the post's numbers in both places.
   */
  all?: boolean;
}) {
  // `detail` is observed by reference, so assigning a new model redraws this bar through
  // `observer`.
  const post = controller.state.detail;
  return (
    <div
      data-testid={all ? 'sheet-chat' : 'bottom-chat'}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rw(56),
        padding: `0 ${rw(12)}px`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: AppCss.surface,
        borderTop: `0.5px solid ${AppCss.dividerLight}`,
        flexShrink: 0,
      }}
    >
      <span
        data-testid="norms-link"
        onClick={() => ReportSender.openBehaviourRules()}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
          fontSize: rw(10),
          color: AppCss.inkSecondary,
        }}
      >
        {AppImage.asset(plazaAsset('ic_red_cricle.png'), { width: rw(18), height: rw(18) })}
        {S.current.norms}
      </span>
      <div
        data-testid="chat-input"
        onClick={() => {
          primeKeyboard();
          // The field is a plain div that takes no typing itself. For an opening without `item`,
          // replyTargetOf turns `all: true` with current pid 7 into thread 7, and `all: false`
          // into a null pid, a comment on the post.
          controller.clean({ all });
        }}
        style={{
          flex: 1,
          margin: `0 ${rw(12)}px`,
          height: rw(34),
          borderRadius: rw(17),
          background: AppCss.commentBox,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${rw(12)}px`,
          color: AppCss.inkMuted,
          fontSize: rw(12),
          cursor: 'text',
        }}
      >
        {S.current.shareMyView}
      </div>
      <Counter
        testId="detail-collect"
        icon={post.isCollect ? 'collect.png' : 'uncollect.png'}
        count={post.collectNum}
        onTap={() => controller.getCommentCollect()}
      />
      <Counter
        testId="detail-like"
        icon={post.isLike ? 'liking_out.png' : 'give_a_like.png'}
        count={post.likeNum}
        onTap={() => controller.getCommentLike()}
      />
    </div>
  );
});
