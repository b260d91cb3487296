/*
 * Draws three linked pages: the task centre, the points page opened from its points figure, and
 * the points detail opened from that page's action button. Each page gets its own controller
 * through useController and passes no data to the next. The task list and the number of detail
 * rows come from the controllers' state, while the point figures around them are written into the
 * markup. All three stand in SettingPageFrame and call useTexts before reading S.current. None is
 * wrapped in observer, which matters if their state is ever to change while a page is open.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import {
  MineMissionCenterController,
  MineRewardPointsController,
  MineRewardPointsDetailController,
} from './mine_mission_center_controllers';
import './mission_center_drawings';

/**
 * The look shared by the task centre's cards and the detail page's rows. Places that need more
 * spread it first and add their own keys, so a key repeated after the spread would win. Its sizes
 * are computed once, when the module loads, whereas the rw calls inside the components run at each
 * render.
 */
const card = {
  background: AppCss.surface,
  borderRadius: rw(8),
  padding: rw(12),
  marginBottom: rw(10),
} as const;
/**
 * Marks the figures that stand for a gain or a streak: the streak's day count, a task's points and
 * the amount of a detail row.
 */
const accent = AppTextStyle.fs14m.textColor(AppColors.brand);

/** The task centre: a sample streak, sign-in strip and tasks. */
export function MineMissionCenterPage() {
  // A hook, so it has to stay at the top level of the component and run on every render, before
  // any condition or return.
  useTexts();
  // The page uses the controller for two things: the list of tasks, and opening the points page
  // when the points figure is tapped.
  const c = useController(MineMissionCenterController, () => new MineMissionCenterController());
  const s = S.current;
  // The top card's height of 80 includes its padding because of border-box: 80 less 12 above and
  // 12 below leaves 56 for the content. Empty boxes with flex 1 take the spare width and push what
  // follows them to the right edge. The seven day cells are built from their index alone and read
  // nothing from state. Tasks are keyed by title, so two tasks must not share one. A task's done
  // flag picks the row's ground, the pill's ground, and the label with its colour, and is also
  // written to data-done.
  return (
    <SettingPageFrame title={s.taskCenter} testId="mine-mission-center-page">
      <div
        style={{ ...card, height: rw(80), boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}
      >
        <AppText data={s.continuousSignGetPoints} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
        <div style={{ flex: 1 }} />
        <div
          data-testid="mission-points"
          onClick={() => c.onTapRewardPoints()}
          style={{ textAlign: 'center', cursor: 'pointer' }}
        >
          <AppText data="2500" style={AppTextStyle.fs16b.textColor(AppColors.brand)} />
          <AppText data={s.myPoints} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
        </div>
      </div>
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(4) }}>
          <AppText data={s.continuousSign} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
          <span
            style={{
              background: translucent(AppColors.brand, 0.12),
              borderRadius: rw(4),
              padding: `0 ${rw(6)}px`,
            }}
          >
            <AppText data="2" style={accent} />
          </span>
          <AppText data={s.day2} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
          <div style={{ flex: 1 }} />
          {AppImage.asset('assets/images/mine/mine_replacement_card20.png', {
            width: rw(20),
            height: rw(20),
          })}
          <AppText data={s.twoSignCards} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 1fr)',
            gap: rw(4),
            margin: `${rw(10)}px 0`,
          }}
        >
          {Array.from({ length: 7 }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: seven fixed cells
              key={i}
              data-testid="mission-day"
              style={{
                background: AppCss.page,
                borderRadius: rw(4),
                textAlign: 'center',
                padding: `${rw(4)}px 0`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: rw(3),
              }}
            >
              <AppText data={s.firstDay} style={AppTextStyle.fs10m.textColor(AppColors.inkSecondary)} />
              {AppImage.asset('assets/images/mine/mine_gold16.png', { width: rw(16), height: rw(16) })}
              <AppText data="+10" style={AppTextStyle.fs10m.textColor(AppColors.brand)} />
            </div>
          ))}
        </div>
        <div style={{ textAlign: 'center' }}>
          <AppText data={s.signCalendar} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
        </div>
      </div>
      <div style={card}>
        <AppText data={s.earnPointsByCompletingTasks} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
        {c.state.earnPointsItems.map((item) => (
          <div
            key={item.title}
            data-testid="mission-task"
            data-done={item.done}
            style={{
              height: rw(60),
              marginTop: rw(10),
              borderRadius: rw(8),
              padding: `0 ${rw(10)}px`,
              display: 'flex',
              alignItems: 'center',
              gap: rw(8),
              background: item.done ? AppCss.page : translucent(AppColors.brand, 0.06),
            }}
          >
            {AppImage.asset(item.icon, { width: rw(32), height: rw(32) })}
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: rw(2) }}>
              <AppText data={item.title} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
              <AppText data={item.points} style={accent} />
            </div>
            <span
              style={{
                borderRadius: rw(12),
                padding: `${rw(2)}px ${rw(10)}px`,
                background: item.done ? AppCss.gap : translucent(AppColors.brand, 0.12),
              }}
            >
              <AppText
                data={item.done ? s.completed : s.goComplete}
                style={AppTextStyle.fs12m.textColor(item.done ? AppColors.inkMuted : AppColors.brand)}
              />
            </span>
          </div>
        ))}
      </div>
    </SettingPageFrame>
  );
}

/** Sample points and fourteen redeemable offers, which do nothing yet. */
export function MineRewardPointsPage() {
  // Same rule as on the task centre: the hook comes first and unconditionally.
  useTexts();
  // Only the button in the frame's action slot uses this controller; the page reads nothing from
  // its state.
  const c = useController(MineRewardPointsController, () => new MineRewardPointsController());
  const s = S.current;
  // The fourteen cells fill two equal columns, which makes seven rows, and the column gap is wider
  // than the row gap. A cell's height follows from its width through the 15 / 19 ratio: 150 wide
  // gives 190 high, border and padding included, unless the content needs more. Inside it,
  // space-around spreads the four parts over that height. The pill's radius of 13 is half its
  // height of 26, which makes its ends full half circles.
  return (
    <SettingPageFrame
      title={s.points}
      testId="mine-reward-points-page"
      action={
        <button
          type="button"
          data-testid="points-detail"
          onClick={() => c.onTapRewardPointsDetail()}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AppText data={s.pointsDetails} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
        </button>
      }
    >
      <div
        style={{
          height: rw(57),
          display: 'flex',
          alignItems: 'center',
          gap: rw(6),
          padding: `0 ${rw(16)}px`,
        }}
      >
        {AppImage.asset('assets/images/mine/mine_reward_points.png', { width: rw(24), height: rw(24) })}
        <AppText data="154644" style={AppTextStyle.fs16b.size(rw(22)).textColor(AppColors.ink)} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: rw(27),
          rowGap: rw(20),
          padding: `0 ${rw(16)}px ${rw(20)}px`,
        }}
      >
        {Array.from({ length: 14 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: fourteen identical cells
            key={i}
            data-testid="points-cell"
            style={{
              background: AppCss.surface,
              border: `1px solid ${AppCss.gap}`,
              borderRadius: rw(8),
              aspectRatio: '15 / 19',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-around',
              padding: `${rw(8)}px 0`,
              boxSizing: 'border-box',
            }}
          >
            <AppText data={s.tenThousandPoints} style={AppTextStyle.fs12m.textColor(AppColors.brand)} />
            {AppImage.asset('assets/images/mine/mine_gold50.png', { width: rw(50), height: rw(50) })}
            <AppText data={s.tenMeritCoins} style={AppTextStyle.fs14b.textColor(AppColors.ink)} />
            <span
              style={{
                width: rw(100),
                height: rw(26),
                borderRadius: rw(13),
                background: AppCss.brand,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText data={s.redeemImmediately} style={AppTextStyle.fs12m.textColor(AppColors.surface)} />
            </span>
          </div>
        ))}
      </div>
    </SettingPageFrame>
  );
}

/** Sample income and spending of one month. */
export function MineRewardPointsDetailPage() {
  useTexts();
  // The state's list sets how many rows the page draws; the controller has no operations for it.
  const c = useController(MineRewardPointsDetailController, () => new MineRewardPointsDetailController());
  const s = S.current;
  // Shared by the month and both totals, so that these stand out from the smaller grey labels
  // beside them.
  const bold = AppTextStyle.fs14b.textColor(AppColors.ink);
  // The empty flex box after the month pushes both totals to the right. A label and its figure are
  // set inline so that they read as one line of text. The rows use only the position of each list
  // element, not its content: a list of three gives three rows with the same texts. In a row the
  // left column may shrink and its title ends in an ellipsis, which keeps room for the amount on
  // the right. The space between rows is the bottom margin of the shared card style.
  return (
    <SettingPageFrame title={s.pointsDetails} testId="mine-reward-points-detail-page">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rw(24),
          padding: `${rw(4)}px ${rw(4)}px ${rw(12)}px`,
        }}
      >
        <AppText data={s.april2024} style={bold} />
        <div style={{ flex: 1 }} />
        <span>
          <AppText
            data={s.income}
            style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)}
            boxStyle={{ display: 'inline' }}
          />
          <AppText data="142" style={bold} boxStyle={{ display: 'inline' }} />
        </span>
        <span>
          <AppText
            data={s.consumption}
            style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)}
            boxStyle={{ display: 'inline' }}
          />
          <AppText data="142" style={bold} boxStyle={{ display: 'inline' }} />
        </span>
      </div>
      {c.state.list.map((_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed rows
          key={i}
          data-testid="points-detail-row"
          style={{ ...card, display: 'flex', alignItems: 'center' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppText
              data={s.continuousSign7Days}
              style={AppTextStyle.fs14m.textColor(AppColors.ink)}
              maxLines={1}
              overflow="ellipsis"
            />
            <AppText data="2024-07-21 18:59:40" style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)} />
          </div>
          <AppText data="+80" style={accent} />
        </div>
      ))}
    </SettingPageFrame>
  );
}
