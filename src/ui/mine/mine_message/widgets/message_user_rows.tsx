/*
 * Supplies the building blocks for rows about another user's comment or like: the head with avatar
 * and name, a quoted comment, the line naming the post, and the white card around them. The parts
 * take what they show from their props and keep no state. Two kinds of tap leave a row: the avatar
 * and name open the user, while openMessagePost opens the post. The stop wrapper keeps the first
 * from also counting as a click on whatever encloses it.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { MessageList } from '../../../../common/network/api/model/user/message_list';
import { openUserCenter } from '../../../../common/plaza/plaza_card_actions';
import { AppRoutes } from '../../../../common/routes/app_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav } from '../../../../platform';
import { Avatar } from '../../../../widgets/plaza/plaza_bits';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';

/** The post a message is about; its ids are null when the message names no post. */
export function openMessagePost(message: MessageList): void {
  const post = message.post;
  // The post's own id wins, and postId is used only when id is null or undefined. The arguments
  // carry null, not undefined, for anything that is absent, so both keys are present in each call.
  void Nav.unchecked.toNamed(AppRoutes.plazaDetailPage, {
    arguments: { userId: post?.uid ?? null, communityId: post?.id ?? post?.postId ?? null },
  });
}

/**
 * Wraps an action as a click handler for an element inside a clickable one. The click is stopped
 * before the action runs, so an outer handler stays silent even if the action throws.
 */
const stop = (action: () => void) => (e: { stopPropagation: () => void }) => {
  e.stopPropagation();
  action();
};

/** The other user's avatar, nickname and the message's time, and what stands after them. */
export function MessageHead({
  message,
  action,
  trailing,
}: {
  message: MessageList;
  action?: string;
  trailing?: ReactNode;
}) {
  // A message may come without a user: the head then shows an empty name, and a tap passes
  // undefined to openUserCenter.
  const user = message.userInfo;
  const openUser = () => openUserCenter(user?.uid);
  const muted = AppTextStyle.fs12m.textColor(AppColors.inkMuted);
  // The name's box is only as wide as its text, up to the full column, so a click on the blank
  // space beside a short name is not taken as a tap on the user. The middle column takes the free
  // width, which pushes trailing to the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rw(8) }}>
      <div data-testid="message-avatar" onClick={stop(openUser)} style={{ display: 'flex' }}>
        <Avatar src={user?.avatar ?? ''} size={rw(36)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="message-user"
          onClick={stop(openUser)}
          style={{ alignSelf: 'flex-start', maxWidth: '100%' }}
        >
          <AppText
            data={user?.nickname ?? ''}
            maxLines={1}
            overflow="ellipsis"
            style={AppTextStyle.fs14m.textColor(AppColors.ink)}
          />
        </div>
        <div style={{ display: 'flex', gap: rw(12), minWidth: 0 }}>
          <AppText data={message.createTime ?? ''} maxLines={1} style={muted} />
          {action !== undefined && <AppText data={action} maxLines={1} style={muted} />}
        </div>
      </div>
      {trailing}
    </div>
  );
}

/** "我的评论：" or a nickname, then the comment's text. */
export function QuoteLine({ name, text }: { name: string; text: string }) {
  // The full-width colon is added here, so callers pass the bare name: "Ann" and "hi" read
  // "Ann：hi".
  return (
    <div data-testid="message-quote" style={{ padding: `${rw(6)}px 0`, textAlign: 'left' }}>
      <span style={AppTextStyle.fs12m.textColor(AppColors.mentionName).css}>{name}：</span>
      <span style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary).css}>{text}</span>
    </div>
  );
}

/** "主贴  " and the post's title on the pale ground. */
export function MainPostLine({ message }: { message: MessageList }) {
  useTexts();
  // Without a post or a title, only the label and its two spaces remain.
  return (
    <div style={{ background: AppCss.messagePage, padding: `${rw(5)}px ${rw(8)}px`, textAlign: 'left' }}>
      <AppText
        data={`${S.current.mainPost}  ${message.post?.title ?? ''}`}
        maxLines={1}
        overflow="ellipsis"
        style={AppTextStyle.fs11m.textColor(AppColors.inkSecondary)}
      />
    </div>
  );
}

/** The white card of a comment or like row. */
export function UserMessageCard({ testId, children }: { testId: string; children: ReactNode }) {
  // The space below is padding on the outer box, so it lies outside the white ground and outside
  // the element that carries testId.
  return (
    <div style={{ paddingBottom: rw(12) }}>
      <div
        data-testid={testId}
        style={{
          background: AppCss.surface,
          borderRadius: rw(8),
          padding: `${rw(12)}px ${rw(8)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Other modules import the wrapper under this longer name.
 */
export { stop as stopThen };
