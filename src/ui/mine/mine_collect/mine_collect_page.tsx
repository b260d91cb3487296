/*
 * Shows the collected posts as a paged list of cards that can be pulled down to reload. The page's
 * controller supplies the paging, the refresh state and the card actions, and a delegate turns a
 * loaded post into a PlazaCard. Likes and un-collects reported by a card go back to the
 * controller, which edits the loaded rows in place of fetching them again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCss } from '../../../common/app_theme';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppTitleBar } from '../../../widgets/app_bar/app_title_bar';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../widgets/paging/paged_list_view';
import { PlazaCard } from '../../../widgets/plaza/plaza_card';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../widgets/system_ui';
import { MineCollectController } from './mine_collect_controller';

/** My collection: "/auth/mineCollectPage". */
export const MineCollectPage = observer(function MineCollectPage() {
  const c = useController(MineCollectController, () => new MineCollectController());
  // Created once per mount, so renders of the page reuse one delegate bound to the first
  // controller.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<PlazaListModel>({
        pagingController: c.pagingController,
        // The callbacks pass the post id along with the index because rows can move after the card
        // was built. If a card built at index 3 now sits at 2, removeCollect finds another post at
        // 3 and searches by id instead.
        itemBuilder: (post, index) => (
          <PlazaCard
            model={post}
            actions={c.actions}
            onLike={(on) => c.getCommentLike(on, index, post.postId)}
            // Whatever the new state, the card leaves: the page lists collected posts only.
            onCollect={() => c.removeCollect(index, post.postId)}
          />
        ),
      }),
  );
  return SystemUI.dark(
    <div
      data-testid="mine-collect-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.surface }}
    >
      <AppTitleBar title={S.current.myCollection} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
          <PagedListView
            pagingController={c.pagingController}
            builderDelegate={delegate}
            estimatedRowHeight={rw(240)}
            itemKey={(post, index) => post.postId ?? `i${index}`}
          />
        </PullToRefresh>
      </div>
    </div>,
  );
});
