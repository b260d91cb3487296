/*
 * Draws one user's page from a single UserCenterController, built for the userId in the route
 * arguments and handed down as `c`. Components that read c.state are mobx observers, so a change
 * there redraws them, while taps on the follow button, tabs, days and posts go back as calls on
 * the controller; no component here keeps a copy of the state. The plaza switch in
 * HomeTabEnabledExt decides the shape of the page: when it is off, the creation count, the tab bar
 * and the creations list are all absent and the practice details fill the body. The two lists run
 * on separate paging controllers owned by `c`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { AppLocalization } from '../../../common/app_localization';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { HomeTabID } from '../../../common/network/api/model/open/home_tab';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import type { CultivationRecordModel } from '../../../common/network/api/model/wish_pavilion/cultivation_record_model';
import { AppArgs } from '../../../common/routes/app_routes';
import { HomeTabEnabledExt } from '../../../common/service/app_config_service';
import { rw } from '../../../common/utils/screen_adapt';
import { textForLines } from '../../../common/utils/text_bounds';
import { S } from '../../../generated/l10n';
import { type PageProps, useController } from '../../../platform';
import { AppTitleBar } from '../../../widgets/app_bar/app_title_bar';
import { AppImage } from '../../../widgets/image/app_image';
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView, PagedSliverList } from '../../../widgets/paging/paged_list_view';
import { Avatar, plazaAsset } from '../../../widgets/plaza/plaza_bits';
import { PracticeRecordListTile } from '../../../widgets/practice_record/practice_record_list_tile';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../widgets/system_ui';
import { FittedText } from '../../../widgets/text/fitted_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { acquisitionMonth, UserCenterController } from './user_center_controller';
import { UserPostCard } from './user_post_card';

/**
 * Used in a CSS background, not through AppImage, so the page has to ask AssetPlaceholders.urlOf
 * for the address itself and falls back to this value when it gets none.
 */
const kHeaderPicture = plazaAsset('user_center_back.png');

/**
 * A function rather than a constant, because S.current has to be read at each call for the names
 * to follow the language in use. The keys run from 1 to 12, so a lookup with 0 gives undefined and
 * the caller must supply a fallback.
 */
const MONTHS = (): Record<number, string> => {
  const s = S.current;
  return {
    1: s.January,
    2: s.February,
    3: s.March,
    4: s.April,
    5: s.May,
    6: s.June,
    7: s.July,
    8: s.August,
    9: s.September,
    10: s.October,
    11: s.November,
    12: s.December,
  };
};

/**
 * Shared by Figure and the counts in Header, so that the numbers on the page have one typeface.
 */
const figures = AppTextStyle.figures.cssFontFamily;

/**
 * A null or undefined value reads 0, which covers the time while todayStats is still null. The
 * blanks inside the span are deliberate: JSX drops the line breaks between the neighbouring texts
 * in Header, so these blanks alone separate the number from the words on both sides.
 */
const Figure = ({ value }: { value: number | null | undefined }) => (
  <span style={{ color: AppCss.brand, fontFamily: figures, fontWeight: 700 }}> {value ?? 0} </span>
);

/**
 * The follow button is left out on the user's own page. Its box-sizing is border-box, so it stays
 * 56 by 26 whether the outline is drawn (not followed) or dropped (followed), and the row does not
 * shift when isFollow flips.
 */
const Header = observer(function Header({ c }: { c: UserCenterController }) {
  // Take the fields off `s` inside this render: that reading is what subscribes the observer to
  // them. A value read once outside the render would not redraw the header when it changes.
  const s = c.state;
  // Governs both the third count and the tab bar below. Body asks the same question, so the tabs
  // and the content they switch come and go together.
  const plaza = HomeTabEnabledExt.isEnabled(HomeTabID.plaza);
  // Each entry is id, label and value. The id is the React key and the end of the test id, as in
  // "user-count-fans", so it must stay unique and untranslated, while the label follows the
  // language. s.count turns a missing count into 0, so the row can be drawn before the counts
  // arrive.
  const counts: Array<[string, string, number]> = [
    ['fans', S.current.followers, s.count('fansCount')],
    ['follows', S.current.follow, s.count('followCount')],
  ];
  // Pushed last, so the first two counts keep their places whether or not this one is shown.
  if (plaza) counts.push(['creations', S.current.create, s.count('creationCount')]);
  // The minWidth of 0 on the flexible column and on the nickname lets a long name shrink to an
  // ellipsis; without it the name would keep its full width and push the avatar out of the row.
  return (
    <div data-testid="user-header" style={{ padding: `${rw(12)}px ${rw(16)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: rw(4) }}>
            <span
              data-testid="user-nickname"
              style={{
                fontSize: rw(20),
                fontWeight: 700,
                color: AppCss.ink,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {textForLines(s.userInfo.nickname)}
            </span>
            {s.userInfo.cavLevelIcon
              ? AppImage.network(s.userInfo.cavLevelIcon, { width: rw(24), height: rw(24) })
              : null}
          </div>
          <div data-testid="user-days" style={{ marginTop: rw(6), fontSize: rw(12), color: AppCss.inkMuted }}>
            {S.current.continuousCultivation1}
            <Figure value={s.todayStats?.currentMavDay} />
            {S.current.days}
            <span style={{ display: 'inline-block', width: rw(10) }} />
            {S.current.accumulatedCultivation3}
            <Figure value={s.todayStats?.mavDay} />
            {S.current.days}
          </div>
        </div>
        <Avatar src={s.userInfo.avatar} size={rw(58)} onTap={() => {}} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: rw(14), gap: rw(24) }}>
        {counts.map(([id, label, value]) => (
          <div key={id} data-testid={`user-count-${id}`} style={{ textAlign: 'center' }}>
            <div
              style={{
                fontFamily: figures,
                fontSize: rw(18),
                fontWeight: 700,
                color: AppCss.ink,
              }}
            >
              {value}
            </div>
            <div style={{ fontSize: rw(12), color: AppCss.inkMuted }}>{label}</div>
          </div>
        ))}
        <span style={{ flex: 1 }} />
        {!c.isOwnPage && (
          <button
            type="button"
            data-testid="user-follow"
            data-on={s.isFollow ? '' : undefined}
            onClick={() => c.attention()}
            style={{
              width: rw(56),
              height: rw(26),
              boxSizing: 'border-box',
              borderRadius: rw(13),
              border: s.isFollow ? 'none' : `1px solid ${AppCss.brand}`,
              background: s.isFollow ? AppCss.followedFill : 'transparent',
              color: s.isFollow ? AppCss.ink : AppCss.brand,
              fontFamily: 'inherit',
              fontSize: rw(12),
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: rw(2),
            }}
          >
            {s.isFollow ? (
              <FittedText style={{ width: '100%', padding: `0 ${rw(4)}px`, boxSizing: 'border-box' }}>
                {S.current.alreadyFollowed}
              </FittedText>
            ) : (
              [
                <span key="plus" style={{ display: 'flex' }}>
                  {AppImage.asset(plazaAsset('ic_plus_red.png'), { width: rw(12), height: rw(12) })}
                </span>,
                S.current.follow,
              ]
            )}
          </button>
        )}
      </div>
      {plaza && (
        <div role="tablist" style={{ display: 'flex', alignItems: 'flex-end', marginTop: rw(14) }}>
          {[S.current.cultivationDetails, S.current.creativeDynamic].map((label, i) => {
            // The position in the label array is the value given to selectTab and compared here: 0
            // for the practice details, 1 for the creations. Body tests for 1, so reordering the
            // labels means changing Body as well.
            const on = s.tabIndex === i;
            // The chosen tab is 50 high and the other 40. The row aligns them at the bottom, so
            // the chosen one stands 10 above its neighbour, and its gradient ends in the page
            // colour to run into the content below.
            return (
              <div
                key={label}
                role="tab"
                tabIndex={0}
                aria-selected={on}
                data-testid="user-tab"
                onClick={() => c.selectTab(i)}
                style={{
                  flex: 1,
                  height: on ? rw(50) : rw(40),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: on ? `${rw(16)}px ${rw(16)}px 0 0` : 0,
                  background: on ? `linear-gradient(${AppCss.userTabGlow}, ${AppCss.page})` : AppCss.page,
                  cursor: 'pointer',
                  ...(on
                    ? AppTextStyle.fs16m.textColor(AppColors.ink)
                    : AppTextStyle.fs14m.textColor(AppColors.inkMuted)
                  ).css,
                }}
              >
                {/* One line: a longer label is scaled down to fit its tab. */}
                <FittedText style={{ width: '100%', padding: `0 ${rw(4)}px`, boxSizing: 'border-box' }}>
                  {label}
                </FittedText>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
});

/**
 * An observer of its own, so that choosing a day redraws the strip without drawing PracticeDetails
 * and its record list again through this state.
 */
const DayStrip = observer(function DayStrip({ c }: { c: UserCenterController }) {
  const s = c.state;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        padding: `${rw(8)}px 0`,
        borderBottom: `0.5px solid ${AppCss.dividerLight}`,
      }}
    >
      {s.recentDays.map((d) => {
        // Compared by identity, not by date. selectedDay must be the very entry held in
        // recentDays, which is what the tap passes to selectDay; another object for the same date
        // would leave no day highlighted. While selectedDay is null no day is chosen.
        const chosen = d === s.selectedDay;
        // Chosen and today are independent marks: the filled circle follows the choice, the dot
        // follows the date, and either one turns the number to the brand colour. When another day
        // is chosen, today keeps its dot and colour but loses the fill. The time in milliseconds
        // is the key, so the days must have distinct dates.
        return (
          <div
            key={d.date.getTime()}
            data-testid="user-day"
            data-chosen={chosen ? '' : undefined}
            onClick={() => c.selectDay(d)}
            style={{
              // Seven equal columns: a weekday's name longer than its column is scaled down to fit.
              flex: '1 1 0',
              minWidth: 0,
              padding: `0 ${rw(4)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <FittedText style={{ alignSelf: 'stretch', fontSize: rw(12), color: AppCss.inkMuted }}>
              {d.weekdayShort}
            </FittedText>
            <span
              style={{
                position: 'relative',
                width: rw(36),
                height: rw(36),
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: chosen ? AppCss.practiceChosenDay : 'transparent',
                color: chosen || d.isToday ? AppCss.brand : AppCss.ink,
                fontSize: rw(15),
              }}
            >
              {d.day}
              {d.isToday && (
                <span
                  style={{
                    position: 'absolute',
                    bottom: rw(3),
                    width: rw(4),
                    height: rw(4),
                    borderRadius: '50%',
                    background: AppCss.brand,
                  }}
                />
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
});

/**
 * Reads no observable state itself, so it needs no observer wrapper; DayStrip does the reading,
 * and the list works from the paging controller.
 */
function PracticeDetails({ c }: { c: UserCenterController }) {
  // The delegate and the PagedListView below must be given the same paging controller. The memo
  // keeps one delegate for as long as `c` stays the same, so a redraw does not hand the list a new
  // one.
  const delegate = useMemo(
    () =>
      new DefaultPagedChildBuilderDelegate<CultivationRecordModel>({
        pagingController: c.cultivationPagingController,
        itemBuilder: (model) => <PracticeRecordListTile model={model} />,
      }),
    [c],
  );
  // The strip takes its own height and the list the rest. The minHeight of 0 allows the list's box
  // to be smaller than its content; without it a long list would stretch the column past the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DayStrip c={c} />
      <div data-testid="user-records" style={{ flex: 1, minHeight: 0, padding: `0 ${rw(16)}px` }}>
        <PagedListView pagingController={c.cultivationPagingController} builderDelegate={delegate} />
      </div>
    </div>
  );
}

/**
 * A dot on the timeline with the month beside it. The line is made of two segments, above and
 * below the dot. For the first row the upper one is transparent rather than removed, so the line
 * starts at the dot while the dot stays centred. The column is 6 wide, the same as the rail in
 * Creations, which makes the line continue straight into the row.
 */
function MonthLabel({ month, first }: { month: number; first: boolean }) {
  useTexts();
  // A month outside 1 to 12 gives an empty name, and the check further down then also leaves out
  // the Chinese month suffix, so that it never stands alone.
  const name = MONTHS()[month] ?? '';
  return (
    <div
      data-testid="user-month"
      data-month={month}
      style={{ display: 'flex', alignItems: 'center', height: rw(32) }}
    >
      <div
        style={{
          width: rw(6),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          alignSelf: 'stretch',
        }}
      >
        <span style={{ flex: 1, width: 1, background: first ? 'transparent' : AppCss.userTimeline }} />
        <span style={{ width: rw(6), height: rw(6), borderRadius: '50%', background: AppCss.brand }} />
        <span style={{ flex: 1, width: 1, background: AppCss.userTimeline }} />
      </div>
      <span
        style={{
          marginLeft: rw(8),
          padding: `${rw(2)}px ${rw(10)}px`,
          borderRadius: rw(10),
          background: AppCss.surface,
          fontSize: rw(15),
          fontWeight: 700,
          color: AppCss.ink,
        }}
      >
        {name}
        {name !== '' && AppLocalization.instance.isLocaleChinese() && (
          <span style={{ fontSize: rw(11), color: AppCss.inkMuted, fontWeight: 400 }}>{S.current.month}</span>
        )}
      </span>
    </div>
  );
}

/**
 * Likes and collects travel from UserPostCard through the row's callbacks to the controller with
 * the row's index and post id. The row builder goes into the delegate, and the delegate into the
 * paged list.
 */
const Creations = observer(function Creations({ c }: { c: UserCenterController }) {
  // Held in a variable because a row needs its predecessor to decide on a month label, and because
  // a new array has to produce a new builder.
  const rows = c.pagingController.itemList;
  // `rows` has to be among the dependencies. With a builder kept from before a page was appended,
  // rows[index - 1] would come from the old array and be undefined for most of the new rows, so
  // the labels would be wrong.
  const itemBuilder = useCallback(
    (post: PlazaListModel, index: number) => {
      const month = acquisitionMonth(post);
      // A label opens each run of neighbours with the same month. For months 5, 5, 4 the rows 0
      // and 2 get one: row 0 since 5 is not 0, row 1 none since 5 equals 5, row 2 since 4 differs
      // from 5. Only the row before is compared, so 5, 4, 5 gives three labels. A first row whose
      // month is 0 goes without one.
      const label = index === 0 ? month !== 0 : month !== acquisitionMonth(rows?.[index - 1]);
      // The gap of 8 between posts is a margin on the card's box, not on the row, so the rail
      // beside it stretches over the gap and the line joins that of the next row without a break.
      return (
        <div data-testid="user-creation" style={{ padding: `0 ${rw(12)}px` }}>
          {label && <MonthLabel month={month} first={index === 0} />}
          <div style={{ display: 'flex' }}>
            <div style={{ width: rw(6), display: 'flex', justifyContent: 'center' }}>
              <span style={{ width: 1, background: AppCss.userTimeline }} />
            </div>
            <div style={{ flex: 1, minWidth: 0, marginLeft: rw(8), marginBottom: rw(8) }}>
              <UserPostCard
                post={post}
                actions={c.actions}
                onLike={(on) => c.getCommentLike(on, index, post.postId)}
                onCollect={(on) => c.getCommentCollect(on, index, post.postId)}
              />
            </div>
          </div>
        </div>
      );
    },
    [c, rows],
  );
  // Follows itemBuilder: a new row array makes a new builder, and that makes a new delegate.
  // Otherwise the memo returns the same one.
  const delegate = useMemo(
    () =>
      new DefaultPagedChildBuilderDelegate<PlazaListModel>({
        pagingController: c.pagingController,
        itemBuilder,
      }),
    [c, itemBuilder],
  );
  // A pull and the list work on the same paging controller, so a refresh reloads what is shown
  // here. A post without an id is keyed by its position, such as "#3"; the sign keeps it apart
  // from a post whose id is 3. The contained overscroll stops a scroll that reaches the end from
  // moving an outer scroller.
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <div
        data-testid="user-creations"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <PagedSliverList
          pagingController={c.pagingController}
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
 * Only one of the two lists is mounted at a time. Changing tabs unmounts the other one, but the
 * paging controllers belong to `c` and not to the components.
 */
const Body = observer(function Body({ c }: { c: UserCenterController }) {
  // Both conditions are needed: with the plaza off there is no tab bar to go back with, so a
  // tabIndex of 1 must still show the practice details.
  const creations = HomeTabEnabledExt.isEnabled(HomeTabID.plaza) && c.state.tabIndex === 1;
  return creations ? <Creations c={c} /> : <PracticeDetails c={c} />;
});

/** One user's page: the profile, counts and follow button, then the practice days or the creations. */
export const UserCenterPage = observer(function UserCenterPage({ args }: PageProps) {
  const { userId } = AppArgs.userCenterPage(args);
  // The constructor is the one place where the user's id enters; the components below receive `c`
  // and take the user from its state.
  const c = useController(UserCenterController, () => new UserCenterController(userId));
  // The header area may not shrink and the body takes the remaining height. Its minHeight of 0
  // keeps that height fixed to the space left, so the lists, sized at 100%, scroll inside it while
  // the header stays in place.
  return SystemUI.dark(
    <div
      data-testid="user-center-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.page }}
    >
      {/* The header's picture lies behind the transparent title bar and the header. */}
      <div
        data-testid="user-header-area"
        style={{
          flexShrink: 0,
          backgroundImage: `url("${AssetPlaceholders.urlOf(kHeaderPicture) ?? kHeaderPicture}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <AppTitleBar title={S.current.userProfile} transparent />
        <Header c={c} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body c={c} />
      </div>
    </div>,
  );
});
