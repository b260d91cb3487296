/*
 * Draws one post as a card: the author's row, the text, up to three pictures, then the zone and
 * the counters. What it shows comes from `model`, and taps leave through calls: the text and the
 * comment counter open the detail, the avatar and the name open the author's page, a picture opens
 * the gallery. Likes and collects run in PostCounters with the given `actions`, and their outcome
 * goes to the owner through onLike and onCollect.
 */
import { memo } from 'react';
import { AppCss } from '../../../common/app_theme';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { CommonUtils } from '../../../common/utils/common_utils';
import { rw } from '../../../common/utils/screen_adapt';
import { AppImage } from '../../../widgets/image/app_image';
import { PhotoViewGalleryPage } from '../../../widgets/upload/photo_view_gallery_page';
import { Avatar, PostCounters, PostText, plazaAsset, Row, StarChip, ZoneChip } from './plaza_bits';
import { openUserCenter, type PlazaCardActions } from './plaza_card_actions';
import { postImages } from './plaza_post_rules';
import { ShowBottomSheet } from './show_bottom_sheet';

/**
 * PlazaCard is wrapped in memo, so these props are compared by identity. To show a changed post,
 * pass a new model object; altering the old one in place does not make the card draw again.
 */
export interface PlazaCardProps {
  model: PlazaListModel;
  actions: PlazaCardActions;
  /** After a successful like request: true when the post is now liked. */
  onLike: (isLike: boolean) => void;
  /** After a successful collect request: true when the post is now collected. */
  onCollect: (isCollect: boolean) => void;
}

// The card's side margin, and the indent (past the 50 avatar and its gap of 8) that puts the
// text, the pictures and the zone chip under the name.
const SIDE = 12;
/**
 * 12 + 58 = 70, before scaling: rw is applied where it is used, so do not scale it here. The 58
 * repeats the avatar size and gap written in PlazaCard, and all three have to change together.
 */
const INDENT = SIDE + 58;

/**
 * Takes the full list rather than the tiles drawn, so pictures beyond the third can be reached in
 * the gallery. The result of show is not awaited.
 */
function openGallery(images: readonly string[], index: number): void {
  void PhotoViewGalleryPage.show(<PhotoViewGalleryPage images={images} index={index} />);
}

/** The first three pictures: two side by side, else one large tile and two small ones. */
function PictureGrid({ images }: { images: readonly string[] }) {
  // Without this an empty post would still reserve the grid's fixed height of 178 and its top
  // margin.
  if (images.length === 0) return null;
  // The cut starts at 0, so a tile's position here is also its position in `images`, which is what
  // openGallery needs.
  const shown = images.slice(0, 3);
  // One bound for both width and height of the decoded picture, used for large and small tiles
  // alike and rounded to a whole number.
  const decode = Math.round(rw(125));
  // Decides the whole layout. With exactly two pictures there are two columns of squares. With 3
  // or 5 the first tile spans two columns and two rows, and the next two stack in the third
  // column. A single picture takes the same large tile and leaves the third column empty.
  const two = images.length === 2;
  // In the three-column form the two rows share the height less one gap: (178 - 4) / 2 = 87 each,
  // before scaling. In the two-column form the squares set their own height, and alignContent
  // keeps them at the top instead of stretching the row.
  return (
    <div
      data-testid="card-pictures"
      data-count={shown.length}
      style={{
        height: rw(178),
        margin: `${rw(12)}px ${rw(12)}px 0 ${rw(INDENT)}px`,
        display: 'grid',
        gap: rw(4),
        gridTemplateColumns: two ? 'repeat(2, 1fr)' : 'repeat(3, 1fr)',
        gridTemplateRows: two ? undefined : 'repeat(2, 1fr)',
        alignContent: 'start',
      }}
    >
      {shown.map((src, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          key={i}
          data-testid="card-picture"
          onClick={(e) => {
            // Keeps the tap from also reaching a click handler on an element around the grid.
            e.stopPropagation();
            openGallery(images, i);
          }}
          style={{
            display: 'grid',
            overflow: 'hidden',
            borderRadius: rw(4),
            background: AppCss.dividerFaint,
            cursor: 'pointer',
            gridColumn: !two && i === 0 ? 'span 2' : undefined,
            gridRow: !two && i === 0 ? 'span 2' : undefined,
            aspectRatio: two ? '1 / 1' : undefined,
          }}
        >
          {AppImage.network(src, {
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

/** One post in a list of posts; it keeps nothing: its owner replaces the post after a like. */
export const PlazaCard = memo(function PlazaCard({ model, actions, onLike, onCollect }: PlazaCardProps) {
  // The uncut list goes to PictureGrid, which picks the tiles itself and still has the rest for
  // the gallery.
  const images = postImages(model.images);
  const open = () => actions.openDetail(model);
  // Shared by the avatar and the nickname, so both lead to the same page.
  const author = () => openUserCenter(model.uid);
  // The text, pictures and zone row each apply INDENT as their own left margin, so a new row under
  // the name has to do the same to line up. The "more" sheet is given 0 in place of a missing post
  // id or uid.
  return (
    <div
      data-testid="plaza-card"
      data-post-id={model.postId ?? ''}
      style={{
        background: AppCss.surface,
        padding: `${rw(12)}px 0`,
        borderBottom: `0.5px solid ${AppCss.dividerLight}`,
      }}
    >
      <Row style={{ padding: `0 ${rw(SIDE)}px` }}>
        <Avatar src={model.avatar} size={rw(50)} onTap={author} testId="card-avatar" />
        <div style={{ flex: 1, minWidth: 0, marginLeft: rw(8) }}>
          <Row>
            <span
              data-testid="card-nickname"
              onClick={author}
              style={{
                maxWidth: rw(200),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontWeight: 700,
                fontSize: rw(14),
                color: AppCss.ink,
                cursor: 'pointer',
              }}
            >
              {model.nickname ?? ''}
            </span>
            <StarChip star={model.star} />
            {model.cavLevelIcon ? (
              <span style={{ marginLeft: rw(4) }}>
                {AppImage.network(model.cavLevelIcon, { width: rw(28), height: rw(20), fit: 'contain' })}
              </span>
            ) : null}
          </Row>
          <div style={{ fontSize: rw(11), color: AppCss.inkMuted, marginTop: rw(2) }}>
            {CommonUtils.getPostTime(model.createTime)}
          </div>
        </div>
        <span
          data-testid="card-more"
          onClick={() => ShowBottomSheet.show(model.postId ?? 0, model.uid ?? 0)}
          style={{ cursor: 'pointer', padding: rw(4) }}
        >
          {AppImage.asset(plazaAsset('more.png'), { width: rw(20), height: rw(20) })}
        </span>
      </Row>
      <PostText
        text={model.content}
        onTap={open}
        testId="card-text"
        style={{ margin: `${rw(6)}px ${rw(12)}px 0 ${rw(INDENT)}px` }}
      />
      <PictureGrid images={images} />
      <Row style={{ margin: `${rw(8)}px ${rw(12)}px 0 ${rw(INDENT)}px` }}>
        <ZoneChip name={model.zoneName} />
        <span style={{ flex: 1 }} />
        <PostCounters
          post={model}
          actions={actions}
          onLike={onLike}
          onCollect={onCollect}
          onComments={open}
          testIdPrefix="card"
        />
      </Row>
    </div>
  );
});
