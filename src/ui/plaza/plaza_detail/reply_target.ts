import type { CommentListModel } from '../../../common/network/api/model/plaza/comment_list_model';

export interface ReplyTarget {
  pid: number | null;
  replyId: number | null;
  replyPrefix: string;
}

/**
 * Whom the next comment answers. A tapped comment X: its thread (`pid`, or X itself when it
 * heads one), X as the reply when X is a reply, and "@nick:". The page's bar: the post itself;
 * the bar of a replies sheet (`all`): the sheet's comment, kept in `currentPid`.
 */
export function replyTargetOf(
  { all = false, item }: { all?: boolean; item?: CommentListModel },
  currentPid: number | null,
): ReplyTarget {
  if (item) {
    const isReply = item.pid !== null && item.pid !== undefined;
    return {
      pid: isReply ? item.pid : item.id,
      replyId: isReply ? item.id : null,
      replyPrefix: `@${item.nickname ?? ''}:`,
    };
  }
  return { pid: all ? currentPid : null, replyId: null, replyPrefix: '' };
}
