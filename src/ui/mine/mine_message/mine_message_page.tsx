/*
 * Draws the message centre: a card of three entries with unread badges, above two rows for the
 * newest system message and notice. The controller starts its requests in onInit and writes the
 * answers into the state's item objects, which are never replaced. Each entry and row is an
 * observer of its own object, so a new count or text redraws that part without the whole page.
 * Taps go back to the controller by index. A pull-down calls fetchPage, and getMessageList reports
 * the refresh as completed.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppTitleBar } from '../../../widgets/app_bar/app_title_bar';
import { AppImage } from '../../../widgets/image/app_image';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import './message_drawings';
import { MineMessageController } from './mine_message_controller';
import {
  itemBadgeText,
  type MessageItem,
  type MineMessageOptions,
  optionBadgeText,
} from './mine_message_state';

/**
 * The badge hangs on a box of the icon's size. Its left edge sits rw(10) inside the icon's right
 * edge and it grows outward from there, so "+99" covers no more of the icon's width than "+5".
 * Without nowrap the text could break, as little of the box's width is left for it.
 */
const OptionEntry = observer(function OptionEntry({
  option,
  onTap,
}: {
  option: MineMessageOptions;
  onTap: () => void;
}) {
  // Null means no badge at all: a count of 0 gives null, 7 gives "+7" and 120 gives "+99".
  const badge = optionBadgeText(option.count);
  return (
    <button
      type="button"
      data-testid="message-option"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: rw(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', width: rw(42), height: rw(42) }}>
        {AppImage.asset(option.icon, { width: rw(42), height: rw(42) })}
        {badge !== null && (
          <span
            data-testid="option-badge"
            style={{
              position: 'absolute',
              top: 0,
              left: `calc(100% - ${rw(10)}px)`,
              height: rw(18),
              lineHeight: `${rw(18)}px`,
              padding: `0 ${rw(5)}px`,
              borderRadius: rw(9),
              background: AppCss.unreadBadge,
              whiteSpace: 'nowrap',
              ...AppTextStyle.fs12m.textColor(AppColors.white).css,
            }}
          >
            {badge}
          </span>
        )}
      </div>
      <div style={{ height: rw(6) }} />
      <AppText data={option.title} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
    </button>
  );
});

/**
 * Title and content fill the free width with a minWidth of 0, which lets them shrink below the
 * length of their text; without it a long text could push the time or the badge aside instead of
 * ending in an ellipsis. The content box has a minimum height, so the row does not collapse while
 * content is still the empty string it starts with.
 */
const MessageRow = observer(function MessageRow({ item, onTap }: { item: MessageItem; onTap: () => void }) {
  // The plus sign comes last here, unlike on the entries: 120 gives "99+", 7 gives "7", and 0
  // gives null.
  const badge = itemBadgeText(item.count);
  return (
    <button
      type="button"
      data-testid="message-row"
      onClick={onTap}
      style={{
        margin: `0 ${rw(12)}px`,
        padding: `${rw(14)}px ${rw(12)}px`,
        border: 'none',
        background: AppCss.surface,
        display: 'flex',
        alignItems: 'center',
        gap: rw(8),
        textAlign: 'left',
      }}
    >
      {AppImage.asset(item.icon, { width: rw(40), height: rw(40) })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(2) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(8) }}>
          <AppText
            data={item.title}
            maxLines={1}
            overflow="ellipsis"
            style={AppTextStyle.fs16b.textColor(AppColors.ink)}
            boxStyle={{ flex: 1, minWidth: 0 }}
          />
          <span data-testid="message-row-time">
            <AppText data={item.time} maxLines={1} style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)} />
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div data-testid="message-row-content" style={{ flex: 1, minWidth: 0, minHeight: rw(20) }}>
            <AppText
              data={item.content}
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)}
            />
          </div>
          {badge !== null && (
            <span
              data-testid="row-badge"
              style={{
                marginLeft: rw(12),
                height: rw(18),
                lineHeight: `${rw(18)}px`,
                padding: `0 ${rw(5)}px`,
                borderRadius: rw(9),
                background: AppCss.unreadBadge,
                ...AppTextStyle.fs12m.textColor(AppColors.white).css,
              }}
            >
              {badge}
            </span>
          )}
        </div>
      </div>
    </button>
  );
});

/** The message centre: "/auth/mineMessage". */
export const MineMessagePage = observer(function MineMessagePage() {
  const c = useController(MineMessageController, () => new MineMessageController());
  // Both are fixed tuples whose order carries meaning: the controller assigns counts and texts by
  // position, and a tap's index selects the object or page. Reordering them in the state means
  // changing the controller too.
  const { options, items } = c.state;
  // The minHeight of 0 lets the area under the title bar be smaller than its content, so the inner
  // box scrolls and the bar stays in place. The card's gap is 55 - 16 = 39 because each entry has
  // a padding of 8 on its left and right, which leaves 55 between the contents of two neighbours.
  return SystemUI.dark(
    <div
      data-testid="mine-message-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.messagePage }}
    >
      <AppTitleBar title={S.current.message} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh controller={c.refreshController} onRefresh={() => c.fetchPage()}>
          <div data-testid="mine-message-scroll" style={{ height: '100%', overflowY: 'auto' }}>
            <div
              style={{
                margin: `${rw(14)}px ${rw(12)}px 0`,
                padding: `${rw(12)}px 0`,
                background: AppCss.surface,
                borderRadius: `${rw(20)}px ${rw(20)}px 0 0`,
                display: 'flex',
                justifyContent: 'center',
                gap: rw(55 - 16),
              }}
            >
              {options.map((option, index) => (
                <OptionEntry key={option.route} option={option} onTap={() => c.onTapOptions(index)} />
              ))}
            </div>
            <div style={{ height: 1 }} />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {items.map((item, index) => (
                <MessageRow key={item.icon} item={item} onTap={() => c.onTapSession(index)} />
              ))}
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>,
  );
});
