/*
 * Draws the cultivation tab's activities in two shapes, a fixed-size card for the carousel and a
 * row for lists, with the line that parts two rows. Both take the activity and a tap handler from
 * the parent, hold no state, and hand the tag text to the same chips. The card has a set height,
 * so its chips scroll inside it; a row has none and grows with its chips. The assets module is
 * imported for its effect alone, as no name is taken from it.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../common/app_theme';
import type { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';
import { rw } from '../../../common/utils/screen_adapt';
import { textForLines } from '../../../common/utils/text_bounds';
import { AppImage } from '../../../widgets/image/app_image';
import { BorderRadius } from '../../../widgets/painting/border_radius';
import { AppText } from '../../../widgets/text/app_text';
import '../cultivation_assets';

/** The chips of a tag text: one per piece between commas, in order, empty pieces included. */
export function tagPieces(tag: string): string[] {
  // An empty text still gives one piece, as ''.split(',') is ['']; 'a,,b' gives 'a', '' and 'b'.
  // Nothing is trimmed, so a space after a comma stays in its piece.
  return tag.split(',');
}

/**
 * The text goes through textForLines before it is split, so the chips show what that leaves of it.
 * With scroll the box scrolls within the height its parent gives, and minHeight 0 lets it shrink
 * below its content for that; without scroll it is as tall as its rows of chips.
 */
export function TagChips({ tag, scroll = false }: { tag: string; scroll?: boolean }) {
  return (
    <div
      data-testid="activity-tags"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: rw(6),
        alignContent: 'flex-start',
        minHeight: 0,
        overflowY: scroll ? 'auto' : undefined,
      }}
    >
      {tagPieces(textForLines(tag, 4)).map((piece, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces may repeat; a chip is its place
          key={i}
          data-testid="activity-tag"
          style={{
            display: 'inline-block',
            minHeight: rw(18),
            lineHeight: `${rw(18)}px`,
            padding: `0 ${rw(6)}px`,
            borderRadius: rw(9),
            background: AppCss.umber,
            color: AppCss.white,
            fontSize: rw(12),
            maxWidth: '100%',
            boxSizing: 'border-box',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {piece}
        </span>
      ))}
    </div>
  );
}

/** A recent activity in the tab's carousel. */
export function CultivationRecentActivityView({
  activity,
  onTap,
}: {
  activity: CultivationActivityModel;
  onTap: () => void;
}) {
  // The picture takes rw(130) of the card's rw(244) and the panel gets the rest; minHeight 0 on
  // the panel and the tag box keeps many chips from stretching them. The corner picture is
  // absolutely placed, so the title, time and tags are positioned too: coming later, they are
  // painted over it, not under it.
  return (
    <div
      data-testid="recent-activity"
      data-id={activity.id}
      onClick={onTap}
      style={{
        width: rw(230),
        height: rw(244),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: AppRadius.md,
        overflow: 'hidden',
        background: AppCss.surface,
        cursor: 'pointer',
      }}
    >
      {AppImage.network(activity.coverImage, { width: rw(230), height: rw(130), fit: 'cover' })}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          padding: rw(10),
          display: 'flex',
          flexDirection: 'column',
          gap: rw(6),
          background: AppCss.panel,
        }}
      >
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          {AppImage.asset('assets/images/cultivation/ic_bg_recent_activity.png', {
            width: rw(42),
            height: rw(28),
          })}
        </div>
        <AppText
          data={activity.title}
          style={AppTextStyle.fs14b.textColor(AppColors.ink)}
          maxLines={1}
          overflow="ellipsis"
          boxStyle={{ position: 'relative' }}
        />
        <AppText
          data={activity.startTime}
          style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)}
          boxStyle={{ position: 'relative' }}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <TagChips tag={activity.tag} scroll />
        </div>
      </div>
    </div>
  );
}

/** A coming activity in the tab's list, or a recommendation under a detail (with its arrow). */
export function CultivationFutureActivityView({
  activity,
  showArrow,
  onTap,
}: {
  activity: CultivationActivityModel;
  showArrow: boolean;
  onTap: () => void;
}) {
  // minWidth 0 on the text column lets it become narrower than its title, without which a long
  // title would widen the row instead of ending in an ellipsis. The arrow sits beside the chips
  // and takes no room when showArrow is false.
  return (
    <div
      data-testid="future-activity"
      data-id={activity.id}
      onClick={onTap}
      style={{ display: 'flex', gap: rw(10), cursor: 'pointer', padding: `0 ${rw(12)}px` }}
    >
      {AppImage.network(activity.coverImage, {
        width: rw(120),
        height: rw(90),
        fit: 'cover',
        borderRadius: BorderRadius.circular(AppRadius.sm),
      })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(6) }}>
        <AppText
          data={activity.title}
          style={AppTextStyle.fs14b.textColor(AppColors.ink)}
          maxLines={1}
          overflow="ellipsis"
        />
        <AppText data={activity.startTime} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: rw(6) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TagChips tag={activity.tag} />
          </div>
          {showArrow
            ? AppImage.asset('assets/images/common/ic_arrow_right_brown.png', {
                width: rw(20),
                height: rw(20),
              })
            : null}
        </div>
      </div>
    </div>
  );
}

/** Between two rows: a gap, a faint line across the width, a gap (rw(25) in all). */
export function FutureActivitySeparator() {
  // The gaps are padding because vertical margins could collapse with those of the neighbours.
  return (
    <div style={{ padding: `${rw(12)}px 0` }}>
      <div style={{ height: rw(1), background: AppCss.dividerFaint }} />
    </div>
  );
}
