/*
 * Draws the paged user list shared by the follows and fans pages, with differences in appearance
 * passed in as a FollowListLook. FollowListView connects the controller's paging and refresh
 * controllers to the list widgets and builds a FollowRow per user. A tap on the row opens the
 * user, while a tap on its button asks the controller to toggle the follow. The answer comes back
 * through the controller's observable statuses, which FollowButton reads, so the loaded user model
 * is not changed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { HomeTabID } from '../../../common/network/api/model/open/home_tab';
import { UserAttentionStatus } from '../../../common/network/api/model/user/user_attention_status';
import type { UserModel } from '../../../common/network/api/model/user/user_model';
import { HomeTabEnabledExt } from '../../../common/service/app_config_service';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { AppImage } from '../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../widgets/paging/paged_list_view';
import { Avatar } from '../../../widgets/plaza/plaza_bits';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import type { FollowListController } from './follow_list_controller';

/** The two lists differ in a colon, the nickname's cut and the button's least width. */
export interface FollowListLook {
  /**
   * Stands between the fans label and the count; the follows list passes the full-width form, the
   * fans list the ASCII one.
   */
  colon: '：' | ':';
  /**
   * When false, no overflow mode is passed on, though the nickname is still limited to one line.
   */
  ellipsis: boolean;
  /**
   * An unscaled width that the button passes through rw: 70 for the follows, 50 for the fans.
   */
  buttonMinWidth: number;
}

/**
 * An observer of its own, because FollowRow is not one: statusOf reads the observable toggle map
 * here, so a finished toggle redraws the button without needing the row to redraw.
 */
const FollowButton = observer(function FollowButton({
  c,
  user,
  index,
  minWidth,
}: {
  c: FollowListController;
  user: UserModel;
  index: number;
  minWidth: number;
}) {
  const status = c.statusOf(user);
  // Just notFollowing gets the brand fill. A toggle answered with 1 gives that status and fills
  // the button; an answer of 0 gives following and the idle colour, which an unknown status gets
  // as well.
  const filled = status === UserAttentionStatus.notFollowing;
  return (
    <button
      type="button"
      data-testid="follow-button"
      data-status={status.index}
      onClick={(e) => {
        // The button sits inside the clickable row; without this, the tap would also open the
        // user's page.
        e.stopPropagation();
        // The controller looks the row up by this index at the time of the tap, and does nothing
        // if no row is there.
        c.fetchAttention(index);
      }}
      style={{
        minWidth: rw(minWidth),
        height: rw(24),
        padding: `0 ${rw(8)}px`,
        border: 'none',
        borderRadius: rw(12),
        background: filled ? AppCss.brand : AppCss.followIdle,
        flexShrink: 0,
        ...AppTextStyle.fs12m.textColor(filled ? AppColors.white : AppColors.ink).css,
      }}
    >
      {status.title}
    </button>
  );
});

function FollowRow({
  c,
  user,
  index,
  look,
}: {
  c: FollowListController;
  user: UserModel;
  index: number;
  look: FollowListLook;
}) {
  useTexts();
  const s = S.current;
  const muted = AppTextStyle.fs12m.textColor(AppColors.inkMuted);
  // A missing star or badge icon becomes an empty string, and the checks below then draw no
  // element for it.
  const star = user.star ?? '';
  const badge = user.cavLevelIcon ?? '';
  return (
    <div
      data-testid="follow-row"
      data-uid={user.uid ?? 0}
      onClick={() => c.onTapItem(user.uid)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rw(10),
        padding: `${rw(12)}px ${rw(16)}px`,
        background: AppCss.surface,
        borderBottom: `1px solid ${AppCss.dividerLight}`,
      }}
    >
      <Avatar src={user.avatar ?? ''} size={rw(32)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(4), minWidth: 0 }}>
          <AppText
            data={user.nickname ?? ''}
            maxLines={1}
            overflow={look.ellipsis ? 'ellipsis' : undefined}
            style={AppTextStyle.fs14m.textColor(AppColors.ink)}
            boxStyle={{ minWidth: 0 }}
          />
          {star !== '' && (
            <span
              style={{
                padding: `0 ${rw(4)}px`,
                borderRadius: rw(3),
                background: AppCss.brand,
                flexShrink: 0,
                ...AppTextStyle.fs10m.textColor(AppColors.white).css,
              }}
            >
              {star}
            </span>
          )}
          {badge !== '' && AppImage.network(badge, { width: rw(18), height: rw(18) })}
        </div>
        <div style={{ display: 'flex', gap: rw(12) }}>
          <AppText data={`${s.fans}${look.colon}${user.fansNum ?? 0}`} style={muted} />
          {HomeTabEnabledExt.isEnabled(HomeTabID.plaza) && (
            <AppText data={s.numberCreation(user.creationNum ?? 0)} style={muted} />
          )}
        </div>
      </div>
      <FollowButton c={c} user={user} index={index} minWidth={look.buttonMinWidth} />
    </div>
  );
}

/** A follow list: pages of users, pulled down to reload. */
export function FollowListView({ c, look }: { c: FollowListController; look: FollowListLook }) {
  // The initializer runs once per mount, so the delegate stays the same object across renders. It
  // keeps the controller and look of the first render; passing different ones later would not
  // change the rows it builds.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<UserModel>({
        pagingController: c.pagingController,
        itemBuilder: (user, index) => <FollowRow c={c} user={user} index={index} look={look} />,
      }),
  );
  // Pulling down and paging share the controller's refreshController. Rows are keyed by uid, so
  // they keep their identity when positions shift; a user without one at index 3 gets 'i3', which
  // cannot equal a numeric uid.
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <PagedListView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        estimatedRowHeight={rw(64)}
        itemKey={(user, index) => user.uid ?? `i${index}`}
      />
    </PullToRefresh>
  );
}
