import type { MessageList } from '../../../common/network/api/model/user/message_list';
import { PlazaApi } from '../../../common/network/api/plaza_api';
import { LoginService } from '../../../common/service/login_service';
import { isBlank } from '../../../common/utils/blank_text';
import { Mutation } from '../../../common/utils/mutation';
import { Prompts } from '../../../common/utils/ui_prompts';
import { S } from '../../../generated/l10n';
import { locator, Nav } from '../../../platform';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { MessageListController } from '../mine_message/message_list_controller';

/** Comments on the user's posts and replies to the user's comments: list type 7. */
export class MineCommentController extends MessageListController {
  private readonly answer = new Mutation(loadingPrompts);

  /** Closes the input dialog, and nothing under it: the user may have closed it while the answer ran. */
  static closeDialog = (): void => {
    if (Nav.current?.isPopup) Nav.back();
  };

  constructor() {
    super(7);
  }

  /** The answer's ids from a message: under the comment ("pid"), to the reply when there is one. */
  static answerTarget(message: MessageList): {
    commentId: number | null;
    postId: number | null;
    replyCommentId: number | null;
  } {
    const extra = message.extraJson;
    return {
      commentId: extra?.commentId ?? null,
      postId: extra?.postId ?? null,
      replyCommentId: extra?.replyCommentId ?? null,
    };
  }

  /**
   * Sends the typed answer; an empty one stays in the dialog with its toast. On success the
   * server's text is shown and the dialog closes; on failure it stays open with the text.
   */
  postComment(
    commentId: number | null,
    postId: number | null,
    replyCommentId: number | null,
    content: string,
  ): void {
    locator.find(LoginService).requiredAuthorized(() => {
      void this.answer.run({
        validate: () => (isBlank(content) ? S.current.replyContentCannotBeEmpty : null),
        send: () => PlazaApi.postComment({ pid: commentId, replyId: replyCommentId, postId, content }),
        onSuccess: (data) => {
          if (typeof data === 'string' && data !== '') void Prompts.current.showToast(data);
          MineCommentController.closeDialog();
        },
      });
    });
  }
}
