import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import type { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppTitleBar } from '../../../widgets/app_bar/app_title_bar';
import { SlidableRow } from '../../../widgets/gesture/slidable_row';
import { AppImage } from '../../../widgets/image/app_image';
import { PlazaCard } from '../../../widgets/plaza/plaza_card';
import { SystemUI } from '../../../widgets/system_ui';
import { useTexts } from '../../../widgets/text/use_texts';
import { PlazaPostList } from '../widgets/plaza_feed';
import { PlazaHistoryController } from './plaza_history_controller';
import './plaza_history_drawings';

const BIN = 'assets/images/mine/message_session_delete.png';

/** One history row: its day's line when the day changes, and the post card that slides to delete. */
export function PlazaHistoryListItem({
  post,
  previous,
  actions,
  onDelete,
  onLike,
  onCollect,
}: {
  post: PlazaListModel;
  previous: PlazaListModel | undefined;
  actions: PlazaCardActions;
  onDelete: () => void;
  onLike: (isLike: boolean) => void;
  onCollect: (isCollect: boolean) => void;
}) {
  useTexts();
  const day = post.browsingTime ?? '';
  const showDay = previous === undefined || (previous.browsingTime ?? '') !== day;
  return (
    <div data-testid="history-row" data-post-id={post.postId ?? ''}>
      {showDay && (
        <div
          data-testid="history-day"
          style={{
            padding: `${rw(10)}px ${rw(12)}px ${rw(6)}px`,
            minHeight: rw(14),
            ...AppTextStyle.fs12m.textColor(AppColors.inkMuted).css,
          }}
        >
          {day}
        </div>
      )}
      <SlidableRow
        extentRatio={0.22}
        onTap={() => {}}
        action={(close) => (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button
              type="button"
              data-testid="history-delete"
              onClick={(e) => {
                e.stopPropagation();
                close();
                onDelete();
              }}
              style={{
                width: rw(60),
                height: rw(120),
                border: 'none',
                borderRadius: rw(4),
                background: AppCss.historyDelete,
                ...AppTextStyle.fs14m.textColor(AppColors.white).css,
              }}
            >
              {S.current.delete}
            </button>
          </div>
        )}
      >
        <PlazaCard model={post} actions={actions} onLike={onLike} onCollect={onCollect} />
      </SlidableRow>
    </div>
  );
}

const HistoryList = observer(function HistoryList({ c }: { c: PlazaHistoryController }) {
  const rows = c.pagingController.itemList;
  const itemBuilder = useCallback(
    (post: PlazaListModel, index: number) => (
      <PlazaHistoryListItem
        post={post}
        previous={index > 0 ? rows?.[index - 1] : undefined}
        actions={c.actions}
        onDelete={() => void c.deleteItem(post)}
        onLike={(on) => c.getCommentLike(on, index, post.postId)}
        onCollect={(on) => c.getCommentCollect(on, index, post.postId)}
      />
    ),
    [c, rows],
  );
  return (
    <PlazaPostList
      pagingController={c.pagingController}
      refreshController={c.refreshController}
      itemBuilder={itemBuilder}
      testId="history-list"
    />
  );
});

/** The posts opened on this phone, under the day each was last opened. */
export const PlazaHistoryPage = observer(function PlazaHistoryPage() {
  const c = useController(PlazaHistoryController, () => new PlazaHistoryController());
  return SystemUI.dark(
    <div
      data-testid="plaza-history-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.surface }}
    >
      <AppTitleBar
        title={S.current.browseHistory}
        trailing={
          <button
            type="button"
            data-testid="history-clean"
            aria-label={S.current.delete}
            onClick={() => void c.cleanHistory()}
            style={{ border: 'none', background: 'transparent', padding: rw(12), display: 'flex' }}
          >
            {AppImage.asset(BIN, { width: rw(20), height: rw(20) })}
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <HistoryList c={c} />
      </div>
    </div>,
  );
});
