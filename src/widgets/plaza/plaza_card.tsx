/*
 * Draws one post as a card: author line, text, pictures, then zone and counters. Everything shown
 * comes from the model, and taps leave through the actions object, the user centre, the picture
 * gallery or the bottom sheet. Like and collect results go to the owner through callbacks, and the
 * new state shows once the owner passes a replaced model. The card is memoised on its props, while
 * the time line inside it is an observer that can redraw alone.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { PlazaListModel } from '../../common/network/api/model/plaza/plaza_list_model';
import { openUserCenter, type PlazaCardActions } from '../../common/plaza/plaza_card_actions';
import { postImages } from '../../common/plaza/plaza_post_rules';
import { CommonUtils } from '../../common/utils/common_utils';
import { rw } from '../../common/utils/screen_adapt';
import { textForLines } from '../../common/utils/text_bounds';
import { AppImage } from '../image/app_image';
import { PhotoViewGalleryPage } from '../upload/photo_view_gallery_page';
import { Avatar, PostCounters, PostText, plazaAsset, StarChip, ZoneChip } from './plaza_bits';
import { plazaClasses } from './plaza_classes';
import { ShowBottomSheet } from './show_bottom_sheet';

/**
 * memo compares these props by identity, so callbacks created afresh on each render of the list
 * would redraw every card, and a model changed in place would redraw none.
 */
export interface PlazaCardProps {
  model: PlazaListModel;
  actions: PlazaCardActions;
  /** After a successful like request: true when the post is now liked. */
  onLike: (isLike: boolean) => void;
  /** After a successful collect request: true when the post is now collected. */
  onCollect: (isCollect: boolean) => void;
}

/**
 * `void` drops the result of show, so nothing here waits for the gallery.
 */
function openGallery(images: readonly string[], index: number): void {
  void PhotoViewGalleryPage.show(<PhotoViewGalleryPage images={images} index={index} />);
}

/** The first three pictures: two side by side, else one large tile and two small ones. */
function PictureGrid({ images }: { images: readonly string[] }) {
  // Without this, a post with no pictures would still take up the grid's fixed height and margin.
  if (images.length === 0) return null;
  const c = plazaClasses();
  // Five pictures show three tiles, yet a tap hands the gallery all five. The slice starts at 0,
  // so a tile's index is also its index in the full list.
  const shown = images.slice(0, 3);
  // One whole-number decode size serves large and small tiles alike, so pictures need not be
  // decoded at full resolution.
  const decode = Math.round(rw(125));
  // Only exactly two pictures take the two-column layout. A single picture uses the three-column
  // grid, where its large tile spans two columns and both rows and the rest stays blank.
  const two = images.length === 2;
  // The two-column grid defines no row heights, so its tiles get their height from the square
  // ratio.
  const cell = two ? `${c.picture} ${c.pictureSquare}` : c.picture;
  return (
    <div
      data-testid="card-pictures"
      data-count={shown.length}
      className={`${c.pictures} ${two ? c.picturesTwo : c.picturesThree}`}
    >
      {shown.map((src, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          key={i}
          data-testid="card-picture"
          onClick={(e) => {
            // Keeps the tap from also running a click handler on an element around the card.
            e.stopPropagation();
            openGallery(images, i);
          }}
          className={!two && i === 0 ? `${cell} ${c.pictureLarge}` : cell}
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

/** The post's time, written when drawn and drawn again in the new language after a switch. */
const PostTime = observer(function PostTime({ time, className }: { time: string | null; className: string }) {
  // The time text is worked out inside the observer, so observable values read there are tracked
  // for this line alone; worked out in PlazaCard, which is no observer, they would trigger no
  // redraw.
  return (
    <div data-testid="card-time" className={className}>
      {CommonUtils.getPostTime(time)}
    </div>
  );
});

/** One post in a list of posts; it keeps nothing: its owner replaces the post after a like. */
export const PlazaCard = memo(function PlazaCard({ model, actions, onLike, onCollect }: PlazaCardProps) {
  // Looked up on each render because the names depend on the current width ratio; the first call
  // for a ratio also installs its sheet.
  const c = plazaClasses();
  const images = postImages(model.images);
  // Shared by the text and the comments counter, so both lead to the same detail page.
  const open = () => actions.openDetail(model);
  // Shared by the avatar and the nickname.
  const author = () => openUserCenter(model.uid);
  return (
    <div data-testid="plaza-card" data-post-id={model.postId ?? ''} className={c.card}>
      <div className={`${c.row} ${c.cardHead}`}>
        <Avatar src={model.avatar} size={rw(50)} onTap={author} testId="card-avatar" />
        <div className={c.cardWho}>
          <div className={c.row}>
            <span data-testid="card-nickname" onClick={author} className={c.nickname}>
              {textForLines(model.nickname)}
            </span>
            <StarChip star={model.star} />
            {model.cavLevelIcon ? (
              <span className={c.level}>
                {AppImage.network(model.cavLevelIcon, { width: rw(28), height: rw(20), fit: 'contain' })}
              </span>
            ) : null}
          </div>
          <PostTime time={model.createTime} className={c.time} />
        </div>
        <span
          data-testid="card-more"
          onClick={() => ShowBottomSheet.show(model.postId ?? 0, model.uid ?? 0)}
          className={c.more}
        >
          {AppImage.asset(plazaAsset('more.png'), { width: rw(20), height: rw(20) })}
        </span>
      </div>
      <PostText text={model.content} onTap={open} testId="card-text" className={c.cardText} />
      <PictureGrid images={images} />
      <div className={`${c.row} ${c.cardFoot}`}>
        <ZoneChip name={model.zoneName} />
        <span className={c.fill} />
        <PostCounters
          post={model}
          actions={actions}
          onLike={onLike}
          onCollect={onCollect}
          onComments={open}
          testIdPrefix="card"
        />
      </div>
    </div>
  );
});
