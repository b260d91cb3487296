import { memo } from 'react';
import { AppCss, AppRadius } from '../../../common/app_theme';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import type { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { postImages } from '../../../common/plaza/plaza_post_rules';
import { CommonUtils } from '../../../common/utils/common_utils';
import { rw } from '../../../common/utils/screen_adapt';
import { AppImage } from '../../../widgets/image/app_image';
import { PostCounters, PostText, Row, ZoneChip } from '../../../widgets/plaza/plaza_bits';
import { PhotoViewGalleryPage } from '../../../widgets/upload/photo_view_gallery_page';

export interface UserPostCardProps {
  post: PlazaListModel;
  actions: PlazaCardActions;
  /** After a successful like request: true when the post is now liked. */
  onLike: (isLike: boolean) => void;
  /** After a successful collect request: true when the post is now collected. */
  onCollect: (isCollect: boolean) => void;
}

export interface PictureCell {
  src: string;
  /** Its place among all of the post's pictures: where the gallery opens. */
  index: number;
  /** Cells it spans in each direction. */
  span: 1 | 2;
}

/**
 * The grid of a post's first three pictures: two of them side by side in equal squares; else
 * three columns, the first picture over a 2 × 2 cell and the next two in 1 × 1 cells beside it.
 */
export function pictureCells(images: readonly string[]): { columns: 2 | 3; cells: PictureCell[] } {
  const two = images.length === 2;
  return {
    columns: two ? 2 : 3,
    cells: images.slice(0, 3).map((src, index) => ({ src, index, span: !two && index === 0 ? 2 : 1 })),
  };
}

function PictureGrid({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  const { columns, cells } = pictureCells(images);
  // Decoded at a third of the screen's width: no cell is wider on screen for long.
  const decode = Math.round(rw(125));
  return (
    <div
      data-testid="user-post-pictures"
      data-columns={columns}
      style={{
        width: rw(271),
        maxWidth: '100%',
        height: rw(178),
        marginTop: rw(10),
        display: 'grid',
        gap: rw(4),
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridTemplateRows: columns === 3 ? 'repeat(2, 1fr)' : undefined,
        alignContent: 'start',
        overflow: 'hidden',
      }}
    >
      {cells.map((cell) => (
        <div
          key={cell.index}
          data-testid="user-post-picture"
          data-span={cell.span}
          onClick={(e) => {
            e.stopPropagation();
            void PhotoViewGalleryPage.show(<PhotoViewGalleryPage images={images} index={cell.index} />);
          }}
          style={{
            display: 'grid',
            overflow: 'hidden',
            borderRadius: rw(4),
            background: AppCss.dividerFaint,
            cursor: 'pointer',
            gridColumn: cell.span === 2 ? 'span 2' : undefined,
            gridRow: cell.span === 2 ? 'span 2' : undefined,
            aspectRatio: columns === 2 ? '1 / 1' : undefined,
          }}
        >
          {AppImage.network(cell.src, {
            width: undefined,
            height: undefined,
            fit: 'cover',
            memCacheWidth: decode,
            memCacheHeight: decode,
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * One of a user's own posts on their page: no author header, since the whole page is theirs.
 * It keeps nothing: the list replaces the post after a like or a collection.
 */
export const UserPostCard = memo(function UserPostCard({
  post,
  actions,
  onLike,
  onCollect,
}: UserPostCardProps) {
  const images = postImages(post.images);
  const getDetail = () => actions.openDetail(post);
  return (
    <div
      data-testid="user-post-card"
      data-post-id={post.postId ?? ''}
      style={{ background: AppCss.surface, borderRadius: AppRadius.md, padding: rw(12) }}
    >
      <PostText text={post.content} onTap={getDetail} testId="user-post-text" />
      <PictureGrid images={images} />
      <Row style={{ marginTop: rw(10) }}>
        <ZoneChip name={post.zoneName} style={{ flexShrink: 0 }} />
        <span
          data-testid="user-post-time"
          style={{ marginLeft: rw(8), fontSize: rw(11), color: AppCss.inkMuted, whiteSpace: 'nowrap' }}
        >
          {CommonUtils.getCommonTime(post.createTime) ?? ''}
        </span>
        <span style={{ flex: 1 }} />
        <PostCounters
          post={post}
          actions={actions}
          onLike={onLike}
          onCollect={onCollect}
          onComments={getDetail}
          testIdPrefix="user-post"
        />
      </Row>
    </div>
  );
});
