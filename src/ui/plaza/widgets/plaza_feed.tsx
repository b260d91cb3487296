/*
 * Builds the scrolling lists of posts in two layers. PlazaPostList joins pull-to-refresh, an
 * optional head and the paged list around whatever row builder it is given; PlazaFeed supplies a
 * builder that draws cards and reports likes and collects to its owner. Refresh, retry and list
 * share one paging controller, which belongs to the caller. PlazaTabBar stands apart from them: it
 * stores no selection, only reports the tapped index and draws the one passed in.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useMemo } from 'react';
import { AppCss } from '../../../common/app_theme';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import type { DefaultPagingController } from '../../../common/paging/default_paging_controller';
import type { RefreshController } from '../../../common/paging/refresh_controller';
import type { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedSliverList } from '../../../widgets/paging/paged_list_view';
import { FirstPageErrorIndicator } from '../../../widgets/paging/paging_indicators';
import { PlazaCard } from '../../../widgets/plaza/plaza_card';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';

/** Two or more tabs: the chosen one dark and bold over an underline, the others grey. */
export function PlazaTabBar({
  labels,
  selected,
  onTap,
}: {
  /**
   * The labels are also the React keys, so no two may be equal.
   */
  labels: readonly string[];
  /**
   * An index into `labels`; a value outside the array leaves every tab grey.
   */
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', background: AppCss.surface, padding: `0 ${rw(6)}px` }}>
      {labels.map((label, i) => {
        const on = i === selected;
        // The underline is laid out for every tab and merely transparent on the others, so
        // choosing a tab does not change its height.
        return (
          <div
            key={label}
            role="tab"
            tabIndex={0}
            data-testid="plaza-tab"
            aria-selected={on}
            onClick={() => onTap(i)}
            style={{
              padding: `${rw(10)}px ${rw(10)}px ${rw(6)}px`,
              fontSize: rw(15),
              fontWeight: on ? 700 : 400,
              color: on ? AppCss.ink : AppCss.inkMuted,
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {label}
            <span
              style={{
                marginTop: rw(4),
                width: rw(16),
                height: rw(3),
                borderRadius: rw(2),
                background: on ? AppCss.brand : 'transparent',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * What PlazaFeed needs from the controller behind it: the two controllers that drive the list, the
 * actions for the cards, and a place to report outcomes.
 */
export interface PlazaFeedOwner {
  readonly pagingController: DefaultPagingController<PlazaListModel>;
  readonly refreshController: RefreshController;
  readonly actions: PlazaCardActions;
  /**
   * isLike is the state after the request, not the one before. The index is the row's place in the
   * list when it was built; the id comes along and is null for a post without one.
   */
  getCommentLike(isLike: boolean, index: number, postId: number | null): void;
  getCommentCollect(isCollect: boolean, index: number, postId: number | null): void;
}

/**
 * A pull-to-refresh scroll of posts, page by page, after `head`: a first page that failed says
 * the server's message.
 */
export const PlazaPostList = observer(function PlazaPostList({
  pagingController,
  refreshController,
  itemBuilder,
  testId,
  head,
}: {
  pagingController: DefaultPagingController<PlazaListModel>;
  refreshController: RefreshController;
  /**
   * Pass a function that stays the same between renders, for instance from useCallback: it is a
   * dependency of the delegate below, and a fresh one each time would rebuild the delegate at
   * every render.
   */
  itemBuilder: (post: PlazaListModel, index: number) => ReactNode;
  testId: string;
  /**
   * Drawn inside the scroller but outside the paged list, so it scrolls away with the posts and
   * does not count as a row: the first post still has index 0.
   */
  head?: ReactNode;
}) {
  const delegate = useMemo(
    () =>
      new DefaultPagedChildBuilderDelegate<PlazaListModel>({
        pagingController,
        itemBuilder,
        // The error is read when the indicator is built. Only a string is shown as it is; anything
        // else, such as an Error object, gives the general loadingFailed text. Trying again
        // repeats the failed request instead of starting a refresh.
        firstPageErrorIndicatorBuilder: () => (
          <FirstPageErrorIndicator
            title={
              typeof pagingController.error === 'string' ? pagingController.error : S.current.loadingFailed
            }
            onTryAgain={() => pagingController.retryLastFailedRequest()}
          />
        ),
      }),
    [pagingController, itemBuilder],
  );
  // The head and the list share this one scroll element. Rows are keyed by post id so that they
  // keep their identity when others move; a post without an id falls back to its position, such as
  // "#4".
  return (
    <PullToRefresh controller={refreshController} onRefresh={() => pagingController.onRefresh()}>
      <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {head}
        <PagedSliverList
          pagingController={pagingController}
          builderDelegate={delegate}
          estimatedRowHeight={rw(300)}
          itemKey={(post, index) => post.postId ?? `#${index}`}
          style={{ minHeight: rw(300) }}
        />
      </div>
    </PullToRefresh>
  );
});

/**
 * A white row of a card's height with the post's number, in place of each card in the plaza
 * benchmark's reference build (VITE_BENCH_PLAIN_ROWS=1, see bench/plaza_feed.bench.ts): the
 * same app and fling with rows that cost next to nothing. Other builds drop it.
 */
function benchPlainRow(post: PlazaListModel) {
  // Carries the same test id and data-post-id as PlazaCard, so whatever finds cards by these
  // attributes finds these rows too.
  return (
    <div
      data-testid="plaza-card"
      data-post-id={post.postId ?? ''}
      style={{
        height: rw(330),
        background: AppCss.surface,
        borderBottom: `0.5px solid ${AppCss.dividerLight}`,
      }}
    >
      {post.postId}
    </div>
  );
}

/** A pull-to-refresh scroll: `head` first, then the owner's posts as cards, page by page. */
export const PlazaFeed = observer(function PlazaFeed({
  owner,
  head,
}: {
  owner: PlazaFeedOwner;
  head: ReactNode;
}) {
  // `owner` is the only dependency, because the environment value is fixed when the app is built.
  // Each row's callbacks add its index and post id to the plain true or false that the card
  // reports.
  const itemBuilder = useCallback(
    (post: PlazaListModel, index: number) =>
      import.meta.env.VITE_BENCH_PLAIN_ROWS === '1' ? (
        benchPlainRow(post)
      ) : (
        <PlazaCard
          model={post}
          actions={owner.actions}
          onLike={(on) => owner.getCommentLike(on, index, post.postId)}
          onCollect={(on) => owner.getCommentCollect(on, index, post.postId)}
        />
      ),
    [owner],
  );
  return (
    <PlazaPostList
      pagingController={owner.pagingController}
      refreshController={owner.refreshController}
      itemBuilder={itemBuilder}
      testId="plaza-feed"
      head={head}
    />
  );
});
