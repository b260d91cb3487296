/*
 * Lays out one ranking of any type: a panel with an optional header and the paged list, and under
 * it the user's own row. The controller passed in supplies everything: its paging controller feeds
 * the list, its refresh controller serves the pull-down, and its state holds the own row. A tap on
 * either kind of row goes to openUser.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCss } from '../../../../common/app_theme';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import type { CultivationRankingModel } from '../../../../common/network/api/model/wish_pavilion/cultivation_ranking_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../../widgets/refresh/pull_to_refresh';
import type { RankingListController, RankingListState } from '../ranking_list_controller';
import { MeritRankingListTile, SelfRankingTile } from './merit_ranking_list_tile';

/**
 * An observer of its own, since RankingListView is not one: reading selfRanking there would not
 * redraw it when the answer arrives.
 */
const SelfRow = observer(function SelfRow({ c }: { c: RankingListController<RankingListState> }) {
  const self = c.state.selfRanking;
  // Before the first answer, or when the user is not in the ranking, no row is pinned and the list
  // takes the whole height.
  if (!self) return null;
  return <SelfRankingTile row={self} type={c.type} onTap={() => c.openUser(self)} />;
});

/** One ranking: its panel with the list (and `header` above it), the own row pinned below. */
export function RankingListView({
  c,
  header,
}: {
  c: RankingListController<RankingListState>;
  header?: React.ReactNode;
}) {
  // The initialiser runs on the first render only, so the delegate stays the same object across
  // renders. It holds on to that first c, so a caller must keep the same controller while this
  // view is mounted.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<CultivationRankingModel>({
        pagingController: c.pagingController,
        itemBuilder: (row) => <MeritRankingListTile row={row} type={c.type} onTap={() => c.openUser(row)} />,
      }),
  );
  // The header lies outside the scrolling part and stays in place. The estimate of 70 is a tile of
  // 60 plus the separator of 10. The key joins uid and index, so a user listed twice, say uid 7 at
  // 0 and 3, still gets distinct keys, 7:0 and 7:3.
  return (
    <div
      data-testid="ranking-list"
      data-type={c.type}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 ${rw(12.5)}px`,
          background: AppCss.rankingPanel,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {header}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
            <PagedListView
              pagingController={c.pagingController}
              builderDelegate={delegate}
              estimatedRowHeight={rw(70)}
              padding={FEdgeInsets.fromLTRB(rw(8), rw(12), rw(8), rw(12))}
              separator={<div style={{ height: rw(10) }} />}
              itemKey={(row, index) => `${row.uid}:${index}`}
            />
          </PullToRefresh>
        </div>
      </div>
      <SelfRow c={c} />
    </div>
  );
}
