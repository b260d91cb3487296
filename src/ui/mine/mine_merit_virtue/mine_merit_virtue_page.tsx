/*
 * Shows the user's merit: today's figure and rank badge, a rank card with progress to the next
 * rank, and the log of a chosen month. The data has two sources: rank and experience come from the
 * login service, while today's merit, the month's total and the log rows come with the
 * controller's page answers. The parts are separate observers that receive the controller and read
 * what they need, so each follows its own data. Picking a month goes through the controller, which
 * restarts the log, and the new answer then updates the figures as well.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace, translucent } from '../../../common/app_theme';
import type { LevelMoneyRes } from '../../../common/network/api/model/user/level_money_res';
import type { MeritVirtueLog } from '../../../common/network/api/model/user/merit_virtue_list';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { CommonUtils } from '../../../common/utils/common_utils';
import { DatePattern } from '../../../common/utils/date_pattern';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { GetMavLevelIcon } from '../../../widgets/level/get_mav_level_icon';
import { MavLevelIconInfo } from '../../../widgets/level/mav_level_icon_info';
import { YearMonthPicker } from '../../../widgets/lunar/year_month_picker';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../widgets/paging/paged_list_view';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { FittedText } from '../../../widgets/text/fitted_text';
import { levelString, progressLabel, rankTitleColor } from '../widgets/merit_rank';
import { stretchedPicture } from '../widgets/mine_drawings';
import { kNumberFont, RankProgressBar, useBoxWidth } from '../widgets/rank_progress_bar';
import { MineMeritVirtueController } from './mine_merit_virtue_controller';

/**
 * Spread or listed after the text style, so its font family replaces the one the style may bring.
 */
const numberCss = { fontFamily: kNumberFont };

/**
 * The service may not be registered and its level may not be loaded; both cases come out as null.
 * Callers then fall back to rank 0 and zero experience. Components call it during render, so that
 * observable values read through it are tracked for the component that called.
 */
function levelOf(c: MineMeritVirtueController): LevelMoneyRes | null {
  return c.loginService?.levelMoney ?? null;
}

/**
 * The outer columns are never narrower than their content, and the middle one can shrink to 0, so
 * a lack of room is taken from the title. The title ignores pointer events.
 */
const TopBar = observer(function TopBar({ c }: { c: MineMeritVirtueController }) {
  return (
    // Three columns: the title is centred on the bar while the sides leave room, and moves aside
    // rather than run under the ranking text when a language's texts are long.
    <div
      style={{
        height: rw(48),
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <AppBackButton brightness="light" />
      <AppText
        data={S.current.cultivateGoodDeeds}
        style={AppTextStyle.fs18b.textColor(AppColors.white)}
        boxStyle={{ textAlign: 'center', pointerEvents: 'none' }}
      />
      <button
        type="button"
        data-testid="merit-ranking"
        onClick={() => c.onTapRanking()}
        style={{
          justifySelf: 'end',
          marginRight: AppSpace.md,
          border: 'none',
          background: 'transparent',
          whiteSpace: 'nowrap',
        }}
      >
        <AppText data={S.current.meritRanking2} style={AppTextStyle.fs14m.textColor(AppColors.white)} />
      </button>
    </div>
  );
});

/**
 * Sets two figures side by side that load independently: today's merit stays at the state's value
 * until a log page is answered, while the badge waits for the login service.
 */
const Header = observer(function Header({ c }: { c: MineMeritVirtueController }) {
  const level = levelOf(c);
  // Rank 0 stands both for a level not loaded and for a user without a rank. It shows "_" in place
  // of a badge, so no icon is looked up for level 0.
  const rank = level?.mavLevel ?? 0;
  const s = S.current;
  const label = AppTextStyle.fs12m.textColor(translucent(AppColors.white, 0.8));
  return (
    <div style={{ display: 'flex', height: rw(54) }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          data-testid="today-merit"
          style={{ ...AppTextStyle.base.size(rw(20)).textColor(AppColors.white).css, ...numberCss }}
        >
          {c.state.todayMav}
        </span>
        <AppText data={s.todaysMerit} style={label} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: rw(26), display: 'flex', alignItems: 'center' }} data-testid="merit-badge">
          {rank === 0 ? (
            <AppText data="_" style={AppTextStyle.fs16b.textColor(AppColors.white)} />
          ) : (
            <GetMavLevelIcon levelInfo={MavLevelIconInfo.ofLevel(rank)} />
          )}
        </div>
        <AppText data={s.myMerit} style={label} />
      </div>
    </div>
  );
});

/**
 * Layers the card: the rank's picture fills it as an absolutely placed box, and the text column
 * and the logo are positioned as well and come later, so they are drawn over it. The same rank
 * chooses the picture, the title colour and the logo, so they change together. At rank 10 the line
 * about the distance to the next rank gives way to the message that the highest rank is reached.
 */
const RankCard = observer(function RankCard({ c }: { c: MineMeritVirtueController }) {
  const level = levelOf(c);
  const rank = level?.mavLevel ?? 0;
  const exp = level?.mavExp ?? 0;
  // What is missing to the next rank, not the threshold itself. The label therefore gets the sum
  // as its second value: with 30 gained and 70 missing it is built from 30 and 100, while the line
  // below shows 70.
  const diff = level?.mavExpDiff ?? 0;
  // The progress bar takes its width as a number, so the column is measured through this ref. The
  // column's left padding, `rw(16)`, is taken off the measured width, and the lower limit of 0
  // keeps the result from going negative while the width is still smaller than that, as with a
  // width of 0.
  const [column, width] = useBoxWidth<HTMLDivElement>();
  const s = S.current;
  // Tests for an empty name as well as a missing one, which `??` would not do: both show the text
  // for having no rank.
  const name = level?.mavLevelName ? level.mavLevelName : s.noRank;
  return (
    <div
      data-testid="rank-card"
      data-card={levelString(rank, 'card')}
      style={{
        position: 'relative',
        margin: `${rw(20)}px ${rw(12)}px 0`,
        height: rw(144),
        display: 'flex',
        borderRadius: AppRadius.lg,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, ...stretchedPicture(levelString(rank, 'card')) }} />
      <div
        ref={column}
        style={{ position: 'relative', flex: 1, minWidth: 0, padding: `${rw(12)}px 0 0 ${rw(16)}px` }}
      >
        <button
          type="button"
          data-testid="get-more"
          onClick={() => void Nav.toNamed(MineRoutes.minePracticePage, { arguments: { type: 1 } })}
          style={{
            border: 'none',
            borderRadius: 9999,
            padding: `${rw(2)}px ${rw(8)}px`,
            background: translucent(AppColors.white, 0.2),
            ...AppTextStyle.fs10m.textColor(AppColors.white).css,
          }}
        >
          {s.getMore}
        </button>
        <div
          data-testid="rank-name"
          style={{
            ...AppTextStyle.base.bold.size(rw(24)).textColor(rankTitleColor(rank)).css,
            margin: `${rw(4)}px 0 ${rw(6)}px`,
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </div>
        <RankProgressBar
          width={Math.max(0, width - rw(16))}
          exp={exp}
          diff={diff}
          label={progressLabel(exp, exp + diff)}
        />
        <div style={{ marginTop: rw(10) }}>
          {rank === 10 ? (
            <AppText
              data={s.youHaveReachedTheHighestRank}
              style={AppTextStyle.fs12m.textColor(AppColors.white)}
            />
          ) : (
            // One line: a longer one is scaled down to fit the card.
            <FittedText align="left">
              <span
                data-testid="distance-line"
                style={{ ...AppTextStyle.fs12m.textColor(AppColors.white).css, whiteSpace: 'nowrap' }}
              >
                {s.distance}
                <b style={{ color: AppCss.rankGold }}>{level?.nextMavLevelName ?? ''}</b>
                {s.stillNeed}
                <span style={numberCss}>{diff}</span>
                {s.space_merit}
              </span>
            </FittedText>
          )}
        </div>
      </div>
      <div style={{ position: 'relative', alignSelf: 'center', marginRight: rw(12) }} data-testid="rank-logo">
        {AppImage.asset(levelString(rank, 'logo'), { width: rw(100), height: rw(100) })}
      </div>
    </div>
  );
});

/**
 * Pairs the month button with that month's total. The picker's month is handed on as it comes, and
 * `selectDate` expects it counted from 1. The date is written with the pattern of the current
 * language, so the order of year and month may differ between languages. The total is the server's
 * `currentMav`, not a sum of the rows, so it does not depend on how many pages have been loaded.
 */
const MonthRow = observer(function MonthRow({ c }: { c: MineMeritVirtueController }) {
  const s = S.current;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${rw(16)}px ${rw(12)}px ${rw(10)}px`,
      }}
    >
      <button
        type="button"
        data-testid="month-button"
        onClick={() => YearMonthPicker.show((year, month) => c.selectDate(year, month))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rw(4),
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      >
        <AppText
          data={DatePattern.fill(c.state.selectedMonth, s.yearMonthFormat)}
          style={AppTextStyle.fs16b.textColor(AppColors.ink)}
        />
        {AppImage.asset('assets/images/mine/mine_arrow_down.png', { width: rw(12), height: rw(12) })}
      </button>
      <span data-testid="month-total" style={{ ...AppTextStyle.fs14m.textColor(AppColors.inkSecondary).css }}>
        {s.monthlyTotal}
        <span style={{ ...numberCss, color: AppCss.brand, marginLeft: rw(4) }}>{c.state.currentMav}</span>
      </span>
    </div>
  );
});

/**
 * Draws one log entry as its own rounded card. The space to the next card is the row's bottom
 * padding, which the last row replaces with the device's safe area so that it stays clear of the
 * screen's lower edge. Both text lines let their left part shrink and end in an ellipsis, which
 * leaves room for the amount and the time on the right.
 */
const LogRow = observer(function LogRow({
  c,
  item,
  last,
}: {
  c: MineMeritVirtueController;
  item: MeritVirtueLog;
  last: boolean;
}) {
  // The icon configured for the log type wins, and the entry's own image is the fallback. This
  // relies on the controller leaving empty icons out of the map: an empty string stored there
  // would pass `??` and hide the fallback. The controller fills the map before it asks for page 1,
  // so the icons it finds are in place when the first rows arrive.
  const icon = c.state.logTypeIcons.get(item.logType) ?? item.image;
  return (
    <div
      style={{ padding: `0 ${rw(12)}px`, paddingBottom: last ? 'env(safe-area-inset-bottom, 0px)' : rw(10) }}
    >
      <div
        data-testid="merit-row"
        style={{
          height: rw(60),
          background: AppCss.surface,
          borderRadius: AppRadius.md,
          display: 'flex',
          alignItems: 'center',
          gap: rw(10),
          padding: `0 ${rw(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        {AppImage.network(icon, { width: rw(42), height: rw(42), fit: 'contain' })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(4) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: rw(8) }}>
            <AppText
              data={item.giftName}
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs14m.textColor(AppColors.ink)}
              boxStyle={{ minWidth: 0 }}
            />
            <span style={{ ...AppTextStyle.fs16b.textColor(AppColors.brand).css, ...numberCss }}>
              +{item.amount}
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: rw(8) }}>
            <AppText
              data={item.extraName}
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
              boxStyle={{ minWidth: 0 }}
            />
            <AppText
              data={CommonUtils.getCommonTime(item.createTime) ?? ''}
              style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Takes the height left under the month row and scrolls within it; `minHeight: 0` lets the list
 * become smaller than its content, as a flex item would not do by default.
 */
const Log = observer(function Log({ c }: { c: MineMeritVirtueController }) {
  // Built once through the initializer function and kept for the life of the component, so
  // re-renders do not replace the delegate the list works with.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<MeritVirtueLog>({
        pagingController: c.pagingController,
        // The length is read each time a row is built, because appended pages move the end: with
        // 20 entries index 19 is last, and with 40 it is index 39. A list that is still missing
        // counts as 0, which gives -1 and matches no row.
        itemBuilder: (item, index) => (
          <LogRow c={c} item={item} last={index === (c.pagingController.itemList?.length ?? 0) - 1} />
        ),
      }),
  );
  return (
    <PagedListView
      pagingController={c.pagingController}
      builderDelegate={delegate}
      estimatedRowHeight={rw(70)}
      style={{ flex: 1, minHeight: 0, height: 'auto' }}
    />
  );
});

/**
 * Paints the rank's picture behind the top `rw(328)` of the page. It is absolutely placed, so it
 * takes no room in the column, and it has to stay before the positioned content in the page, which
 * is then drawn over it.
 */
const Background = observer(function Background({ c }: { c: MineMeritVirtueController }) {
  // Falls back to 0 just as the header and the card do, so all three show the same rank while the
  // level is missing.
  const rank = levelOf(c)?.mavLevel ?? 0;
  return (
    <div
      data-bg={levelString(rank, 'bg')}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: rw(328),
        ...stretchedPicture(levelString(rank, 'bg')),
      }}
    />
  );
});

/** The merit page: "/auth/auth/mineMeritVirtuePage". */
export const MineMeritVirtuePage = observer(function MineMeritVirtuePage() {
  const c = useController(MineMeritVirtueController, () => new MineMeritVirtueController());
  // The page reads no state of the controller itself and only passes it down, so a changed figure
  // re-renders the parts that read it and not the whole tree. The lower panel has its own
  // background and rounded top corners, which cover the rest of the picture behind it. The
  // `minHeight: 0` on each nested column is needed for the log to scroll inside the page instead
  // of stretching it.
  return SystemUI.light(
    <div
      data-testid="merit-virtue-page"
      style={{
        position: 'relative',
        height: '100%',
        background: AppCss.page,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Background c={c} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <TopBar c={c} />
        <Header c={c} />
        <RankCard c={c} />
        <div
          style={{
            marginTop: rw(16),
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: AppCss.page,
            borderRadius: `${AppRadius.xl}px ${AppRadius.xl}px 0 0`,
          }}
        >
          <MonthRow c={c} />
          <Log c={c} />
        </div>
      </div>
    </div>,
  );
});
