// The plaza's feed of post cards and the post detail's comment rows, for the plaza benchmark;
// served by Vite's dev server, not a route of the app. `window.plazaBench` drives it. Its text is
// drawn in the app's own fonts, as index.html and main.tsx give them, not in the browser's default.
import '../../src/fonts.css';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CommentListModel } from '../../src/common/network/api/model/plaza/comment_list_model';
import { PlazaListModel } from '../../src/common/network/api/model/plaza/plaza_list_model';
import { DefaultPagingController } from '../../src/common/paging/default_paging_controller';
import { RefreshController } from '../../src/common/paging/refresh_controller';
import { PlazaCardActions } from '../../src/common/plaza/plaza_card_actions';
import { applyPostToggle } from '../../src/common/plaza/plaza_post_rules';
import { ScreenAdapt } from '../../src/common/utils/screen_adapt';
import { markFirstScreen } from '../../src/platform/first_screen';
import { PlazaDetailController } from '../../src/ui/plaza/plaza_detail/plaza_detail_controller';
import { ReviewItem } from '../../src/ui/plaza/plaza_detail/widgets/review_item';
import { PlazaFeed, type PlazaFeedOwner } from '../../src/ui/plaza/widgets/plaza_feed';
import { DefaultPagedChildBuilderDelegate } from '../../src/widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../src/widgets/paging/paged_list_view';
import { PlazaCard } from '../../src/widgets/plaza/plaza_card';

// Photos as the picture store sends them: a raster picture of its own for every post, scaled to
// the size the card asks for. The stand-in server's address comes in the page's query.
const pictureBase = new URLSearchParams(location.search).get('pictures') ?? '';
const picture = (postId: number, n: number) => `${pictureBase}${encodeURIComponent(`post/b${postId}-${n}`)}`;

const post = (id: number) =>
  new PlazaListModel({
    postId: id,
    uid: 10000 + (id % 7),
    nickname: `居士${id}`,
    star: '金牛座',
    content: '清晨焚香静坐，听窗外鸟鸣，心里格外安宁。最近工作压力很大，抄经半小时后，烦躁少了许多。'.repeat(
      2,
    ),
    images: JSON.stringify([picture(id, 1), picture(id, 2), picture(id, 3)]),
    zoneName: '修行心得',
    likeNum: id % 90,
    collectNum: id % 20,
    commentNum: id % 9,
    createTime: '2024-01-01 10:00:00',
  });

function makeOwner(): PlazaFeedOwner {
  const paging = new DefaultPagingController<PlazaListModel>({ pageSize: 1000 });
  return {
    pagingController: paging,
    refreshController: new RefreshController(),
    actions: new PlazaCardActions(),
    getCommentLike: (on, index, postId) => applyPostToggle(paging, index, postId, 'like', on),
    getCommentCollect: (on, index, postId) => applyPostToggle(paging, index, postId, 'collect', on),
  };
}

const comment = (id: number) =>
  new CommentListModel({
    id,
    uid: id % 5,
    nickname: `评论者${id}`,
    content: id % 2 ? `@居士${id}:说得真好，受教了。` : '随喜赞叹！一起精进。',
    likeNum: id % 7,
    commentNum: 3,
    createTime: '2024-01-01 10:00:00',
    subComment: [1, 2, 3].map(
      (r) =>
        new CommentListModel({
          id: id * 10 + r,
          pid: id,
          nickname: `回复${r}`,
          content: `@评论者${id}:感恩`,
        }),
    ),
  });

// The app opens the plaza after its first screen is drawn, when what waits for that has gone.
markFirstScreen();

let owner = makeOwner();
let setView: (view: string) => void = () => {};

const plainPaging = new DefaultPagingController<number>({ pageSize: 1000 });
const plainDelegate = new DefaultPagedChildBuilderDelegate<number>({
  pagingController: plainPaging,
  // White as a card is: a stretch of the page's own colour in view is a row not drawn.
  itemBuilder: (i) => (
    <div style={{ height: 300, background: '#fff', borderBottom: '1px solid #eee' }}>{`第 ${i} 行`}</div>
  ),
});

const detail = new PlazaDetailController(1, 2);
const commentPaging = DefaultPagingController.single<CommentListModel>();
const commentDelegate = new DefaultPagedChildBuilderDelegate<CommentListModel>({
  pagingController: commentPaging,
  itemBuilder: (c) => (
    <div style={{ background: '#fff', padding: 12, margin: 12 }}>
      <ReviewItem comment={c} controller={detail} onShowReplies={() => {}} />
    </div>
  ),
});
const plainCommentPaging = DefaultPagingController.single<number>();
const plainCommentDelegate = new DefaultPagedChildBuilderDelegate<number>({
  pagingController: plainCommentPaging,
  itemBuilder: (i) => <div style={{ height: 140, margin: 12, background: '#fff' }}>{`评论 ${i}`}</div>,
});

// Rows drawn all at once, out of any list: what a card costs to build, lay out and paint.
const batch = { kind: 'feed', posts: [] as PlazaListModel[], round: 0, reuse: false };

function Batch() {
  const actions = owner.actions;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {batch.posts.map((p, i) => (
        // A box given to another post when reused.
        <div key={batch.reuse ? i : `${batch.round}-${p.postId}`} style={{ contain: 'layout paint style' }}>
          {batch.kind === 'feed' ? (
            <PlazaCard model={p} actions={actions} onLike={() => {}} onCollect={() => {}} />
          ) : (
            <div style={{ height: 330, background: '#fff', borderBottom: '0.5px solid #eee' }}>
              {p.postId}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

let currentView = 'none';
let setRound: (round: number) => void = () => {};

function Bench() {
  const [shown, set] = useState('none');
  currentView = shown;
  setView = set;
  const [, round] = useState(0);
  setRound = round;
  return (
    <ScreenAdapt
      builder={() => (
        <div style={{ position: 'absolute', inset: 0, background: '#F6F8FE' }}>
          {shown === 'feed' && (
            <PlazaFeed owner={owner} head={<div style={{ height: 40, background: '#fff' }}>head</div>} />
          )}
          {shown === 'batch' && <Batch />}
          {shown === 'plain' && (
            <PagedListView
              pagingController={plainPaging}
              builderDelegate={plainDelegate}
              estimatedRowHeight={300}
            />
          )}
          {shown === 'comments' && (
            <PagedListView
              pagingController={commentPaging}
              builderDelegate={commentDelegate}
              estimatedRowHeight={140}
            />
          )}
          {shown === 'plainComments' && (
            <PagedListView
              pagingController={plainCommentPaging}
              builderDelegate={plainCommentDelegate}
              estimatedRowHeight={140}
            />
          )}
        </div>
      )}
    />
  );
}

const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

Object.assign(window, {
  plazaBench: {
    /**
     * Draws `rows` rows of `view` afresh; gives the time from the view's start, its rows at
     * hand, to its first row painted (the rows' data is made before).
     */
    async show(view: string, rows: number): Promise<number> {
      setView('none');
      await frames();
      if (view === 'feed') {
        owner = makeOwner();
        owner.pagingController.setPageData(Array.from({ length: rows }, (_, i) => post(i + 1)));
      } else if (view === 'plain') plainPaging.setPageData(Array.from({ length: rows }, (_, i) => i));
      else if (view === 'comments')
        commentPaging.setPageData(Array.from({ length: rows }, (_, i) => comment(i + 1)));
      else plainCommentPaging.setPageData(Array.from({ length: rows }, (_, i) => i));
      await frames();
      const t0 = performance.now();
      setView(view);
      while (
        !document.querySelector(
          '[data-testid="paged-list"] *, [data-testid="plaza-card"], [data-testid="comment-row"]',
        )
      )
        await new Promise((r) => requestAnimationFrame(r));
      await frames();
      return performance.now() - t0;
    },
    /**
     * Draws `rows` new cards (or plain rows) at once, out of any list: the time React takes to
     * build and commit them, then style and layout, then the frame's paint after its animation
     * frame callbacks, ms. `reuse`: in the boxes of the rows drawn last, which stay on the page,
     * as a list that gives its rows' boxes to the rows coming in does.
     */
    async batch(
      kind: string,
      rows: number,
      reuse = false,
    ): Promise<{ react: number; layout: number; paint: number }> {
      if (!reuse || currentView !== 'batch') {
        setView('none');
        await frames();
      }
      batch.kind = kind;
      batch.reuse = reuse;
      batch.round += 1;
      batch.posts = Array.from({ length: rows }, (_, i) => post(batch.round * rows + i + 1));
      const t0 = performance.now();
      flushSync(() => {
        setView('batch');
        setRound(batch.round);
      });
      const t1 = performance.now();
      void document.body.offsetHeight;
      const t2 = performance.now();
      const paint = await new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const at = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - at);
          channel.port2.postMessage(0);
        }),
      );
      return { react: t1 - t0, layout: t2 - t1, paint };
    },
    scroller: () =>
      (document.querySelector('[data-testid="plaza-feed"]') ??
        document.querySelector('[data-testid="paged-list"]')) as HTMLElement,
    nodes: () => document.querySelectorAll('*').length,
    /** Likes the post of row `index`; completes when the change is on the screen. */
    async like(index: number): Promise<{ ms: number; rowsChanged: number }> {
      const cards = new Set<Element>();
      const observer = new MutationObserver((list) => {
        for (const m of list) {
          const card = (m.target instanceof Element ? m.target : m.target.parentElement)?.closest(
            '[data-testid="plaza-card"]',
          );
          if (card) cards.add(card);
        }
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const rows = owner.pagingController.itemList ?? [];
      const t0 = performance.now();
      owner.getCommentLike(!rows[index].isLike, index, rows[index].postId);
      await frames();
      const ms = performance.now() - t0;
      observer.disconnect();
      return { ms, rowsChanged: cards.size };
    },
    async idle(): Promise<number> {
      const t0 = performance.now();
      await frames();
      return performance.now() - t0;
    },
  },
});

createRoot(document.getElementById('root') as HTMLElement).render(<Bench />);
