/*
 * Draws one post as a fixed author bar, a scrolling middle and a comment bar at the bottom. The
 * page turns the route arguments into ids, gets its controller from them and hands it down. The
 * parts that show server data are observers of the controller's state, so an answer redraws those
 * that read the changed value, while taps travel back as calls to controller methods. Post and
 * comment list share one scroll area inside the pull to refresh. Loading this module also connects
 * the input dialog, which the controller can open only through the function installed here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { AppCss } from '../../../common/app_theme';
import type { CommentListModel } from '../../../common/network/api/model/plaza/comment_list_model';
import { openUserCenter } from '../../../common/plaza/plaza_card_actions';
import { postImages } from '../../../common/plaza/plaza_post_rules';
import { AppArgs } from '../../../common/routes/app_routes';
import { CommonUtils } from '../../../common/utils/common_utils';
import { rw } from '../../../common/utils/screen_adapt';
import { textForLines } from '../../../common/utils/text_bounds';
import { S } from '../../../generated/l10n';
import { type PageProps, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { DownInput } from '../../../widgets/down_input/down_input';
import { AppImage } from '../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedSliverList } from '../../../widgets/paging/paged_list_view';
import { FirstPageErrorIndicator } from '../../../widgets/paging/paging_indicators';
import { Avatar, Counter, plazaAsset, Row, StarChip, ZoneChip } from '../../../widgets/plaza/plaza_bits';
import { ReviewDialog } from '../../../widgets/plaza/review_dialog';
import { ShowBottomSheet } from '../../../widgets/plaza/show_bottom_sheet';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { FittedText } from '../../../widgets/text/fitted_text';
import { LongText } from '../../../widgets/text/long_text';
import { PhotoViewGalleryPage } from '../../../widgets/upload/photo_view_gallery_page';
import { PlazaDetailController } from './plaza_detail_controller';
import { BottomChat } from './widgets/bottom_chat';
import { showRepliesSheet } from './widgets/replies_sheet';
import { ReviewItem } from './widgets/review_item';

// Runs once, when the module is loaded, and so before the page can create a controller. The opener
// is static and serves every controller. With the default one left in place, `clean()` would still
// choose a reply target and empty the text, but no dialog would appear.
PlazaDetailController.openReviewDialog = (controller) => void ReviewDialog.show({ controller });

/** The author bar: back, avatar and name, badges, the follow button once known, "more". */
const TopBar = observer(function TopBar({ controller }: { controller: PlazaDetailController }) {
  // Reading these values during the render is what ties the bar to them. `isFollow` has three
  // states: null draws no button, as on the viewer's own post or before the answer is in; false
  // gives the outlined button and true the filled, muted one. A tap does not change the look by
  // itself; it changes when the server's answer sets `isFollow`.
  const { userInfo: user, isFollow, communityId, userId } = controller.state;
  // Shared by avatar and nickname. It goes by the uid of the user info being shown, not by the
  // `userId` the page was opened with.
  const toAuthor = () => openUserCenter(user.uid);
  // The middle column needs `minWidth: 0`: a flex item does not shrink below its content by
  // default, so a long nickname would push the follow button and "more" out instead of ending in
  // an ellipsis. The top padding adds the device's safe area to the normal distance, which keeps
  // the bar clear of a notch. Star and level icon are chosen with a conditional ending in null,
  // because `&&` would print a bare 0 for a star value of 0.
  return (
    <div
      data-testid="author-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingTop: `calc(env(safe-area-inset-top) + ${rw(12)}px)`,
        paddingRight: rw(12),
        background: AppCss.surface,
        flexShrink: 0,
      }}
    >
      <AppBackButton brightness="dark" />
      <Avatar src={user.avatar} size={rw(32)} onTap={toAuthor} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: rw(8) }}>
        <div
          data-testid="author-nickname"
          onClick={toAuthor}
          style={{
            fontSize: rw(14),
            fontWeight: 700,
            color: AppCss.ink,
            cursor: 'pointer',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {textForLines(user.nickname)}
        </div>
        <Row style={{ marginTop: rw(2) }}>
          {user.star ? <StarChip star={user.star} /> : null}
          {user.cavLevelIcon
            ? AppImage.network(user.cavLevelIcon, { width: rw(18), height: rw(18), fit: 'contain' })
            : null}
        </Row>
      </div>
      {isFollow === null ? null : (
        <button
          type="button"
          data-testid="follow-button"
          data-following={isFollow}
          onClick={() => void controller.attention()}
          style={{
            width: rw(56),
            height: rw(26),
            borderRadius: rw(13),
            fontSize: rw(12),
            fontFamily: 'inherit',
            cursor: 'pointer',
            marginRight: rw(8),
            padding: `0 ${rw(4)}px`,
            ...(isFollow
              ? { background: AppCss.commentBox, border: 'none', color: AppCss.inkMuted }
              : { background: 'transparent', border: `1px solid ${AppCss.brand}`, color: AppCss.brand }),
          }}
        >
          <FittedText>{isFollow ? S.current.alreadyFollowed : S.current.followPlus}</FittedText>
        </button>
      )}
      <span
        data-testid="detail-more"
        onClick={() => ShowBottomSheet.show(communityId, userId)}
        style={{ cursor: 'pointer' }}
      >
        {AppImage.asset(plazaAsset('more.png'), { width: rw(24), height: rw(24) })}
      </span>
    </div>
  );
});

/** Every picture of the post in a sideways row; a tap opens the gallery there. */
function ImageViews({ images }: { images: readonly string[] }) {
  // Without pictures the row is left out entirely, so its margins leave no gap between the text
  // and what follows.
  if (images.length === 0) return null;
  // `flexShrink: 0` keeps each picture at its full width, so that many of them overflow and scroll
  // sideways instead of being squeezed together. The gallery gets the whole list and the tapped
  // position: a tap on the third picture opens it with index 2, and the others can still be
  // reached from there.
  return (
    <div
      data-testid="detail-pictures"
      style={{
        display: 'flex',
        gap: rw(14),
        overflowX: 'auto',
        margin: `${rw(10)}px 0 ${rw(12)}px`,
        scrollbarWidth: 'none',
      }}
    >
      {images.map((src, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          key={i}
          data-testid="detail-picture"
          onClick={() => void PhotoViewGalleryPage.show(<PhotoViewGalleryPage images={images} index={i} />)}
          style={{
            width: rw(100),
            height: rw(80),
            borderRadius: rw(4),
            overflow: 'hidden',
            flexShrink: 0,
            cursor: 'pointer',
            background: AppCss.dividerFaint,
          }}
        >
          {AppImage.network(src, { width: rw(100), height: rw(80), fit: 'cover' })}
        </div>
      ))}
    </div>
  );
}

/**
 * The heading above the comments with the choice of their order. It observes the state on its own,
 * and the post body around it does not read the sort values, so a new order redraws this header
 * without drawing the post again.
 */
const SortHeader = observer(function SortHeader({ controller }: { controller: PlazaDetailController }) {
  // The shown name comes from the state and is not kept here, so the label can't drift from the
  // order the controller holds.
  const { sortName, sortList } = controller.state;
  // `whiteSpace: 'pre'` keeps the heading on one line, and the fixed width of the choice stops the
  // header from shifting when the name of the order gets longer or shorter.
  return (
    <div
      data-testid="sort-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: `0.5px solid ${AppCss.dividerLight}`,
        marginTop: rw(8),
      }}
    >
      <span style={{ fontSize: rw(16), fontWeight: 700, color: AppCss.ink, whiteSpace: 'pre' }}>
        {S.current.allComments}
      </span>
      <div
        data-testid="sort-choice"
        style={{ width: rw(64), height: rw(40), display: 'flex', alignItems: 'center' }}
      >
        <DownInput
          value={sortName}
          items={sortList.map((o) => ({ name: o.name, type: o.type }))}
          onSelected={(item) => {
            // The dropdown is given new objects holding only name and type, so the picked item is
            // not one of the state's options. It is matched back by both fields; a comparison by
            // identity would find nothing.
            const option = sortList.find((o) => o.name === item.name && o.type === item.type);
            // An item without a match is ignored, so no request goes out for it. `chooseSort()`
            // does not compare with the current order: an order that is picked again loads the
            // comments again.
            if (option) controller.chooseSort(option);
          }}
          trailing={AppImage.asset('assets/images/disambiguation/down_white.png', {
            width: rw(12),
            height: rw(12),
            color: AppCss.inkSecondary,
          })}
        />
      </div>
    </div>
  );
});

/** The post: title, text, pictures, topic label, zone, time and counters, then the sort header. */
const Body = observer(function Body({ controller }: { controller: PlazaDetailController }) {
  // The controller replaces the whole `detail` object after a load, a like or a collection, and
  // this read makes the body follow each of these changes.
  const post = controller.state.detail;
  // `pre-wrap` keeps the line breaks of the post's text, and `break-word` splits a long string
  // without spaces that would otherwise run out of the page. The topic label counts its padding
  // into the maximum width through `border-box`, so a long name is cut with an ellipsis inside the
  // page. The time takes the free space and so pushes the counters to the right. The comment
  // counter has no tap handler and only shows its number, whereas the other two call the
  // controller.
  return (
    <div data-testid="post-body" style={{ background: AppCss.surface, padding: `${rw(12)}px ${rw(12)}px 0` }}>
      <div data-testid="post-title" style={{ fontSize: rw(16), fontWeight: 700, color: AppCss.ink }}>
        <LongText text={post.title} />
      </div>
      <div
        data-testid="post-content"
        style={{
          marginTop: rw(8),
          fontSize: rw(14),
          lineHeight: 1.6,
          color: AppCss.ink,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        <LongText text={post.content} />
      </div>
      <ImageViews images={postImages(post.images)} />
      {post.topicName ? (
        <span
          data-testid="topic-label"
          onClick={() => controller.labelTap()}
          style={{
            display: 'inline-block',
            marginTop: rw(8),
            padding: `${rw(2)}px ${rw(8)}px`,
            background: AppCss.gap,
            color: AppCss.brandMuted,
            fontSize: rw(12),
            borderRadius: rw(4),
            cursor: 'pointer',
            maxWidth: '100%',
            boxSizing: 'border-box',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            verticalAlign: 'top',
          }}
        >
          {`#${textForLines(post.topicName)}#`}
        </span>
      ) : null}
      <Row style={{ marginTop: rw(10) }}>
        {post.zoneName ? <ZoneChip name={post.zoneName} style={{ marginRight: rw(8) }} /> : null}
        <span style={{ flex: 1, fontSize: rw(11), color: AppCss.inkMuted }}>
          {CommonUtils.getPostTime(post.createTime)}
        </span>
        <Counter
          testId="body-collect"
          icon={post.isCollect ? 'collect.png' : 'uncollect.png'}
          count={post.collectNum}
          onTap={() => controller.getCommentCollect()}
        />
        <Counter testId="body-comments" icon="review.png" count={post.commentNum} />
        <Counter
          testId="body-like"
          icon={post.isLike ? 'liking_out.png' : 'give_a_like.png'}
          count={post.likeNum}
          onTap={() => controller.getCommentLike()}
        />
      </Row>
      <SortHeader controller={controller} />
    </div>
  );
});

/** The page of "/plazaDetailPage": one post with its author, comments and replies. */
export const PlazaDetailPage = observer(function PlazaDetailPage({ args }: PageProps) {
  // Either id may be missing from the arguments; the controller's constructor then puts 0 in its
  // place.
  const { communityId, userId } = AppArgs.plazaDetailPage(args);
  // A function is handed over and not a finished object, so a redraw of the page does not by
  // itself construct another controller with its own text field and counters.
  const controller = useController(
    PlazaDetailController,
    () => new PlazaDetailController(communityId, userId),
  );
  // A readonly field that keeps the same object as long as the controller lives, which makes it
  // fit as a dependency of the memo below.
  const paging = controller.pagingController;
  // Kept stable because the delegate depends on it. A new function on each render would rebuild
  // the delegate each time and defeat its memo.
  const onShowReplies = useCallback(
    (comment: CommentListModel) => showRepliesSheet(controller, comment),
    [controller],
  );
  // All three dependencies change only with the controller, so one delegate serves the page across
  // its redraws. Anything a builder needs fresh must therefore be read when the builder runs, not
  // captured from a render.
  const delegate = useMemo(
    () =>
      new DefaultPagedChildBuilderDelegate<CommentListModel>({
        pagingController: paging,
        // The card around the comment is drawn here, so `ReviewItem` fills only the inside. It
        // gets the same controller as the rest of the page, and its actions therefore work on the
        // same state.
        itemBuilder: (comment) => (
          <div style={{ background: AppCss.surface, padding: rw(12), margin: rw(12), borderRadius: rw(8) }}>
            <ReviewItem comment={comment} controller={controller} onShowReplies={onShowReplies} />
          </div>
        ),
        // `paging.error` is read when the indicator is built, so the kept delegate still shows the
        // latest failure. Only a string is shown as it is; an error of another kind gives the
        // general "loading failed" text. Trying again goes through the paging controller, which
        // knows the request that failed.
        firstPageErrorIndicatorBuilder: () => (
          <FirstPageErrorIndicator
            title={typeof paging.error === 'string' ? paging.error : S.current.loadingFailed}
            onTryAgain={() => paging.retryLastFailedRequest()}
          />
        ),
      }),
    [controller, paging, onShowReplies],
  );
  // The middle part needs `minHeight: 0`; otherwise it would grow with its content, the inner area
  // would not scroll and the bottom bar would be pushed off the page. `overscrollBehavior` keeps a
  // scroll that reaches the end from moving what lies behind. A comment without an id gets a key
  // such as '#3', which can't clash with a comment whose id is 3, as the bare index would. Pulling
  // down refreshes through the paging controller, whose page requests load comments and post; the
  // author's data and the follow state are loaded only at the start.
  return (
    <div
      data-testid="plaza-detail"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.plazaPage,
      }}
    >
      <TopBar controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh controller={controller.refreshController} onRefresh={() => paging.onRefresh()}>
          <div
            data-testid="detail-scroll"
            style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <Body controller={controller} />
            <PagedSliverList
              pagingController={paging}
              builderDelegate={delegate}
              estimatedRowHeight={rw(140)}
              itemKey={(comment, index) => comment.id ?? `#${index}`}
              style={{ minHeight: rw(200) }}
            />
          </div>
        </PullToRefresh>
      </div>
      <BottomChat controller={controller} />
    </div>
  );
});
