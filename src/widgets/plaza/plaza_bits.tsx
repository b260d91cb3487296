import type { CSSProperties, ReactNode } from 'react';
import type { PlazaListModel } from '../../common/network/api/model/plaza/plaza_list_model';
import type { PlazaCardActions } from '../../common/plaza/plaza_card_actions';
import { shownCount } from '../../common/plaza/plaza_post_rules';
import { rw } from '../../common/utils/screen_adapt';
import { textForLines } from '../../common/utils/text_bounds';
import { AppImage } from '../image/app_image';
import { plazaClasses } from './plaza_classes';
import './plaza_drawings';

export const plazaAsset = (name: string) => `assets/images/plaza/${name}`;

/** The star-sign badge: white letters on the brand colour; nothing for an empty sign. */
export function StarChip({ star }: { star: string | null | undefined }) {
  if (!star) return null;
  return (
    <span data-testid="star-chip" className={plazaClasses().starChip}>
      {star}
    </span>
  );
}

/** A round picture; an empty circle without an address. */
export function Avatar({
  src,
  size,
  onTap,
  testId,
}: {
  src: string | null | undefined;
  size: number;
  onTap?: () => void;
  testId?: string;
}) {
  const c = plazaClasses();
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      className={onTap ? `${c.avatar} ${c.tappable}` : c.avatar}
      style={{ width: size, height: size }}
    >
      {src ? AppImage.network(src, { width: size, height: size, fit: 'cover' }) : null}
    </div>
  );
}

/** An icon and its count after one space (" 12"); the whole of it is the tap target. */
export function Counter({
  icon,
  count,
  onTap,
  testId,
  size = 16,
}: {
  icon: string;
  count: number | null | undefined;
  onTap?: () => void;
  testId?: string;
  size?: number;
}) {
  const c = plazaClasses();
  return (
    <span
      data-testid={testId}
      data-count={shownCount(count)}
      onClick={(e) => {
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
      className={onTap ? `${c.counter} ${c.tappable}` : c.counter}
    >
      {AppImage.asset(plazaAsset(icon), { width: rw(size), height: rw(size) })}
      <span className={c.figures}>{` ${shownCount(count)}`}</span>
    </span>
  );
}

/** The zone's name on a pale brand pill, drawn also when the name is empty. */
export function ZoneChip({ name, style }: { name: string | null | undefined; style?: CSSProperties }) {
  return (
    <span data-testid="zone-chip" className={plazaClasses().zoneChip} style={style}>
      {textForLines(name)}
    </span>
  );
}

/**
 * A post's text on its card, cut after three lines; a tap opens the post. `className` and `style`
 * place it (its margins).
 */
export function PostText({
  text,
  onTap,
  testId,
  className,
  style,
}: {
  text: string | null | undefined;
  onTap: () => void;
  testId: string;
  className?: string;
  style?: CSSProperties;
}) {
  const own = plazaClasses().postText;
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      className={className ? `${own} ${className}` : own}
      style={style}
    >
      {textForLines(text, 3)}
    </div>
  );
}

export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', alignItems: 'center', ...style }}>{children}</div>;
}

/** A post card's collect, comments and like counters; `testIdPrefix` names them ("card" gives "card-like"). */
export function PostCounters({
  post,
  actions,
  onLike,
  onCollect,
  onComments,
  testIdPrefix,
}: {
  post: PlazaListModel;
  actions: PlazaCardActions;
  onLike: (isLike: boolean) => void;
  onCollect: (isCollect: boolean) => void;
  onComments: () => void;
  testIdPrefix: string;
}) {
  return (
    <>
      <Counter
        testId={`${testIdPrefix}-collect`}
        icon={post.isCollect ? 'collect.png' : 'uncollect.png'}
        count={post.collectNum}
        onTap={() => actions.collect(post, onCollect)}
      />
      <Counter
        testId={`${testIdPrefix}-comments`}
        icon="review.png"
        count={post.commentNum}
        onTap={onComments}
      />
      <Counter
        testId={`${testIdPrefix}-like`}
        icon={post.isLike ? 'liking_out.png' : 'give_a_like.png'}
        count={post.likeNum}
        onTap={() => actions.like(post, onLike)}
      />
    </>
  );
}
