/*
 * Supplies the frame for the message list pages and the pieces their rows are made of.
 * MessageListPage puts a title bar over MessageListView, which joins the caller's
 * MessageListController to a pull-down and a paged list, while itemBuilder decides how each
 * message looks. A row may be wrapped in DeletableRow, whose action hands the message's id back to
 * a controller. The controller comes from the caller and is not created here. MessageTime and
 * MessageCard only draw the texts they are given.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { MessageList } from '../../../../common/network/api/model/user/message_list';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { SlidableRow } from '../../../../widgets/gesture/slidable_row';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import type { MessageListController } from '../message_list_controller';

/** The red "删除" box a message row slides open; `top` places it level with the card. */
export function DeleteAction({ onTap, top }: { onTap: () => void; top?: number }) {
  useTexts();
  return (
    <button
      type="button"
      data-testid="message-delete"
      onClick={(e) => {
        // The button lies inside a row that has a tap of its own; the click must not travel up and
        // open the message that is being deleted.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: rw(50),
        height: rw(40),
        border: 'none',
        borderRadius: rw(4),
        background: AppCss.danger,
        alignSelf: top === undefined ? 'center' : 'flex-start',
        marginTop: top,
        ...AppTextStyle.fs14m.textColor(AppColors.white).css,
      }}
    >
      {S.current.delete}
    </button>
  );
}

/** A message row that slides open its delete action. */
export function DeletableRow({
  c,
  message,
  onTap,
  actionTop,
  children,
}: {
  c: MessageListController;
  message: MessageList;
  onTap: () => void;
  actionTop?: number;
  children: ReactNode;
}) {
  // The delete action calls close first and then starts the removal without waiting for its
  // result, so closing does not depend on how the request ends. The id is passed on as it is, even
  // when the message has none.
  return (
    <SlidableRow
      extentRatio={0.3}
      onTap={onTap}
      action={(close) => (
        <DeleteAction
          top={actionTop}
          onTap={() => {
            close();
            void c.removeCollect(message.id);
          }}
        />
      )}
    >
      {children}
    </SlidableRow>
  );
}

/** A message list: one page, pulled down to reload. */
export const MessageListView = observer(function MessageListView({
  c,
  itemBuilder,
  style,
}: {
  c: MessageListController;
  itemBuilder: (message: MessageList, index: number) => ReactNode;
  style?: CSSProperties;
}) {
  // The initializer runs on the first render only, so one delegate serves the view for its whole
  // life. It keeps the controller and itemBuilder of that first render: a builder passed later is
  // not picked up, so it must not rely on captured values that change between renders.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<MessageList>({
        pagingController: c.pagingController,
        itemBuilder,
      }),
  );
  // Rows are keyed by message id, so the others keep their identity when one is removed. A message
  // without an id falls back to its position, for example "i3" at index 3, and that key moves to
  // another message when the list shifts.
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <PagedListView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        estimatedRowHeight={rw(120)}
        itemKey={(message, index) => message.id ?? `i${index}`}
        style={style}
      />
    </PullToRefresh>
  );
});

/**
 * A page of one message list: the title bar over the list, on the message pages' background.
 * `itemBuilder` draws a row.
 */
export const MessageListPage = observer(function MessageListPage({
  testId,
  title,
  c,
  listStyle,
  itemBuilder,
}: {
  testId: string;
  title: string;
  c: MessageListController;
  listStyle: CSSProperties;
  itemBuilder: (message: MessageList, index: number) => ReactNode;
}) {
  // The list area takes the height left under the title bar; its minHeight of 0 lets it be smaller
  // than the rows, so that they scroll inside it.
  return SystemUI.dark(
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.messagePage }}
    >
      <AppTitleBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MessageListView c={c} style={listStyle} itemBuilder={itemBuilder} />
      </div>
    </div>,
  );
});

/** The time over a system message or a notice: `gap` above it, centred, grey. */
export function MessageTime({ time, gap }: { time: string; gap: number }) {
  // The gap is used as given, while the space below goes through rw, so callers pass a value that
  // is already scaled.
  return (
    <>
      <div style={{ height: gap }} />
      <AppText data={time} textAlign="center" style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)} />
      <div style={{ height: rw(12) }} />
    </>
  );
}

/** The white card of a message's text: its title line, then its content. */
export function MessageCard({ title, content }: { title: string; content: string }) {
  // Neither text is given a line limit here, unlike the one-line texts of the message centre's
  // rows, so a long content makes the card taller.
  return (
    <div
      style={{
        margin: `0 ${rw(12)}px`,
        padding: rw(12),
        borderRadius: rw(8),
        background: AppCss.surface,
        textAlign: 'left',
        display: 'flex',
        flexDirection: 'column',
        gap: rw(5),
      }}
    >
      <AppText data={title} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
      <AppText data={content} style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)} />
    </div>
  );
}
