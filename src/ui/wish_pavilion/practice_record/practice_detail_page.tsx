/*
 * Draws the practice record screen: a fixed top with the person's totals and today's date, a week
 * strip, and a scrolling part with today's four counts and the timeline of the chosen day. The
 * page component obtains one controller and hands it down as the prop c, and the pieces keep no
 * copy of its state. Pieces wrapped in observer redraw when the observable fields they read
 * change. A tap on a day therefore only calls the controller, which writes currentDate; the strip
 * redraws from that field, while the controller's own reaction refreshes the paged list. The date
 * block and the four counts belong to today, whichever day is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle, type TextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../common/app_theme';
import type { CultivationRecordModel } from '../../../common/network/api/model/wish_pavilion/cultivation_record_model';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedSliverList } from '../../../widgets/paging/paged_list_view';
import { PracticeRecordListTile } from '../../../widgets/practice_record/practice_record_list_tile';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { PracticeDetailController } from './practice_detail_controller';
import '../../../widgets/practice_record/practice_drawings';
import { FittedText } from '../../../widgets/text/fitted_text';

/**
 * Ends with a slash because file names are appended to it directly.
 */
const zen = 'assets/images/wish_pavilion/zen_room/';
/**
 * Puts the BEBAS face on a given style, with Roboto for characters that face lacks; Header uses it
 * for the two day totals.
 */
const bebas = (style: TextStyle) => style.copyWith({ fontFamily: 'BEBAS', fontFallback: ['Roboto'] });
/**
 * Height of the title bar in plain pixels, not passed through rw. It is used twice, for the bar
 * itself and in the height of the background behind it, so both places must keep using the same
 * value.
 */
const kToolbar = 56;

/**
 * The avatar's placeholder: two images of the same size laid one over the other, the second on top
 * because it is positioned. The round outer box clips both, so neither image has to be round
 * itself.
 */
function Head({ size }: { size: number }) {
  return (
    <div style={{ position: 'relative', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      {AppImage.asset('assets/images/mine/mine_head_default.png', {
        width: size,
        height: size,
        fit: 'cover',
      })}
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset('assets/images/wish_pavilion/拜@3x.png', { width: size, height: size, fit: 'cover' })}
      </div>
    </div>
  );
}

/**
 * Shows the name, the avatar and two day totals. All of them come from todayCount, which is null
 * until its request succeeds and stays null if that request fails, so every read has a fallback:
 * an empty name, an empty avatar address and 0 for both totals.
 */
const Header = observer(function Header({ c }: { c: PracticeDetailController }) {
  const s = S.current;
  const count = c.state.todayCount;
  const plain = AppTextStyle.fs14m.textColor(AppColors.inkSecondary);
  // The figures sit inside one rich text with the plain words around them, so this style overrides
  // the span's own style for the numbers alone.
  const figure = bebas(AppTextStyle.fs16m.textColor(AppColors.brand));
  return (
    <div
      data-testid="practice-header"
      style={{ height: rw(80), display: 'flex', alignItems: 'center', padding: `0 ${rw(16)}px` }}
    >
      {AppImage.network(count?.avatar ?? '', {
        width: rw(58),
        height: rw(58),
        shape: 'circle',
        fit: 'cover',
        placeholder: <Head size={rw(58)} />,
      })}
      <div style={{ marginLeft: rw(12), flex: 1, minWidth: 0 }}>
        <AppText
          data={count?.userName ?? ''}
          maxLines={1}
          overflow="ellipsis"
          style={AppTextStyle.fs16b.textColor(AppColors.ink)}
        />
        <AppText.rich
          span={{
            style: plain,
            children: [
              { text: s.continuousCultivation2 },
              { text: ` ${count?.currentMavDay ?? 0} `, style: figure },
              { text: s.day2 },
              { text: '  ' },
              { text: s.accumulatedCultivation2 },
              { text: ` ${count?.mavDay ?? 0} `, style: figure },
              { text: s.day2 },
            ],
          }}
          boxStyle={{ marginTop: rw(6) }}
        />
      </div>
    </div>
  );
});

/**
 * These texts are computed from state.today, not from currentDate, so choosing another day leaves
 * them as they are. They change when the strip is built again on a new date. For 5 March 2025 the
 * large figure is "5" and the month line "2025/03"; before today is set, all three are empty.
 */
const DateHeader = observer(function DateHeader({ c }: { c: PracticeDetailController }) {
  const { dayText, weekdayText, monthText } = c.state;
  return (
    <div style={{ position: 'relative', height: rw(60), display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(`${zen}practice_detail_date_bg.png`, { width: rw(375), height: rw(60), fit: 'fill' })}
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `0 ${rw(16)}px` }}>
        <AppText
          data={dayText}
          style={AppTextStyle.fs16b.copyWith({ fontSize: rw(40) }).textColor(AppColors.ink)}
          boxStyle={{ lineHeight: 1 }}
        />
        <div style={{ marginLeft: rw(8), display: 'flex', flexDirection: 'column' }}>
          <AppText data={weekdayText} style={AppTextStyle.fs12m.textColor(AppColors.ink)} />
          <AppText data={monthText} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
        </div>
      </div>
    </div>
  );
});

/**
 * One button for each item of dateList, Sunday first. A future day is disabled here, and
 * onChangeDate refuses it as well, so the rule holds even for a call that does not come from a
 * button.
 */
const WeekStrip = observer(function WeekStrip({ c }: { c: PracticeDetailController }) {
  const chosen = c.state.currentDate;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${rw(10)}px 0` }}>
      {c.state.dateList.map((item) => {
        // Compared by identity, which works because currentDate is taken out of dateList itself.
        // Whoever replaces the list must also replace currentDate with an item of the new list, as
        // checkDate does; an equal item left over from the old list would mark no day at all.
        const isChosen = item === chosen;
        // The order of the tests matters: today keeps the brand colour even when another day is
        // chosen, and only then is a future day muted. On Wednesday 5 with Monday 3 chosen, 3 and
        // 5 are in the brand colour, 6 to 8 are muted, and 2 and 4 have the ink colour. The filled
        // circle marks the chosen day alone, the dot today alone.
        const colour =
          isChosen || item.isToday ? AppColors.brand : item.isFuture ? AppColors.inkMuted : AppColors.ink;
        return (
          <button
            key={item.date.getTime()}
            type="button"
            data-testid="practice-day"
            data-day={item.day}
            data-today={item.isToday}
            data-future={item.isFuture}
            aria-pressed={isChosen}
            disabled={item.isFuture}
            onClick={() => c.onChangeDate(item)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: item.isFuture ? 'default' : 'pointer',
            }}
          >
            <AppText data={item.weekdayShort} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
            <div
              style={{
                position: 'relative',
                width: rw(36),
                height: rw(36),
                marginTop: rw(4),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {isChosen && (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    borderRadius: '50%',
                    background: AppCss.practiceChosenDay,
                  }}
                />
              )}
              <AppText
                data={String(item.day)}
                style={AppTextStyle.fs16m.textColor(colour)}
                boxStyle={{ position: 'relative' }}
              />
              {item.isToday && (
                <span
                  data-testid="today-dot"
                  style={{
                    position: 'absolute',
                    bottom: 0,
                    left: '50%',
                    width: rw(4),
                    height: rw(4),
                    marginLeft: -rw(2),
                    borderRadius: '50%',
                    background: AppCss.brand,
                  }}
                />
              )}
            </div>
          </button>
        );
      })}
    </div>
  );
});

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText
      data={text}
      style={AppTextStyle.fs16b.textColor(AppColors.ink)}
      boxStyle={{ display: 'block', padding: `${rw(14)}px ${rw(16)}px ${rw(10)}px` }}
    />
  );
}

/**
 * Four cards with today's counts, each opening its own detail page. The counts do not follow the
 * strip, as todayCount is fetched for today only.
 */
const DailyLesson = observer(function DailyLesson({ c }: { c: PracticeDetailController }) {
  const s = S.current;
  const count = c.state.todayCount;
  // Built on each render, so that the labels and counts are read afresh inside the observer. A
  // count is undefined while todayCount is null, and the card then shows 0. The key serves both as
  // React's key and as the data-kind attribute.
  const cards = [
    {
      key: 'incense',
      icon: 'ic_shang_xiang.png',
      text: s.offerIncense,
      n: count?.prayCount,
      // This tap and the three below pass a route and nothing more, so the day chosen in the strip
      // is not handed to the page that opens.
      tap: () => c.onTapOfferIncenseDetail(),
    },
    {
      key: 'tribute',
      icon: 'ic_guo_pan.png',
      text: s.offeringsWorship,
      n: count?.tributeCount,
      tap: () => c.onTapTributeDetailPage(),
    },
    {
      key: 'woodenFish',
      icon: 'ic_mu_yu.png',
      text: s.woodenFishChanting,
      n: count?.scripturesCount,
      tap: () => c.onTapWoodenFishDetail(),
    },
    {
      key: 'rosary',
      icon: 'ic_nian_zhu.png',
      text: s.rosary,
      n: count?.beadsCount,
      tap: () => c.onTapRosaryBeadsDetail(),
    },
  ];
  return (
    <div>
      <SectionTitle text={s.dailyCultivationTasks} />
      <div
        style={{
          display: 'grid',
          // Two equal columns whatever their texts' length.
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          columnGap: rw(14),
          rowGap: rw(8),
          padding: `0 ${rw(16)}px`,
        }}
      >
        {cards.map((card) => (
          <button
            key={card.key}
            type="button"
            data-testid="daily-card"
            data-kind={card.key}
            onClick={card.tap}
            style={{
              aspectRatio: '168 / 55',
              border: 'none',
              borderRadius: AppRadius.md,
              background: AppCss.panel,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${rw(10)}px`,
              textAlign: 'left',
            }}
          >
            {AppImage.asset(`${zen}${card.icon}`, { width: rw(32), height: rw(32) })}
            <span style={{ width: 1, height: rw(24), margin: `0 ${rw(8)}px`, background: AppCss.divider }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <FittedText align="left">
                <AppText data={card.text} style={AppTextStyle.fs12m.textColor(AppColors.ink)} />
              </FittedText>
              <AppText
                data={`${card.n ?? 0}${s.times}`}
                style={AppTextStyle.fs14b.textColor(AppColors.brand)}
              />
            </div>
            {AppImage.asset('assets/images/mine/mine_right_arrow.png', { width: rw(10), height: rw(10) })}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The timeline of the chosen day. It needs no reference to the date: the controller refreshes its
 * paging controller when currentDate changes, and the rows are drawn from there.
 */
function Track({ c }: { c: PracticeDetailController }) {
  // The initializer runs once per mount, so the same delegate is kept across renders. It holds the
  // paging controller it was first given, which relies on c staying the same while this is
  // mounted.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<CultivationRecordModel>({
        pagingController: c.pagingController,
        itemBuilder: (model) => <PracticeRecordListTile model={model} />,
      }),
  );
  // Sits inside the page's practice-scroll element, which does the scrolling for the cards and the
  // rows together. The minimum height keeps some room when there are few rows or none.
  return (
    <PagedSliverList
      pagingController={c.pagingController}
      builderDelegate={delegate}
      estimatedRowHeight={rw(40)}
      style={{ padding: `0 ${rw(16)}px ${rw(16)}px`, minHeight: rw(200) }}
    />
  );
}

/** The practice record: "/auth/practiceDetailPage". */
export const PracticeDetailPage = observer(function PracticeDetailPage() {
  // No arguments are given, so the controller makes its own state and reads the real clock.
  const c = useController(PracticeDetailController, () => new PracticeDetailController());
  // The background image comes first and is absolute; the blocks after it are positioned too, so
  // they paint over it. Its box is as high as the title bar, the Header's rw(80) and the top safe
  // area together, and cuts off the rest of the rw(240) image. The title spans the whole bar, so
  // it ignores pointer events to let taps reach the back button beneath. In the lower part,
  // minHeight 0 lets the flex children shrink below their content; without it the practice-scroll
  // element would grow instead of scrolling.
  return SystemUI.dark(
    <div
      data-testid="practice-detail-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.surface,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(${rw(80) + kToolbar}px + env(safe-area-inset-top, 0px))`,
          overflow: 'hidden',
        }}
      >
        {AppImage.asset(`${zen}practice_detail_top_bg.png`, {
          width: rw(375),
          height: rw(240),
          fit: 'cover',
        })}
      </div>
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: kToolbar, display: 'flex', alignItems: 'center' }}>
          <AppBackButton brightness="dark" />
          <AppText
            data={S.current.cultivationDetails}
            style={AppTextStyle.fs18b.textColor(AppColors.ink)}
            boxStyle={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
          />
        </div>
        <Header c={c} />
        <DateHeader c={c} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: AppCss.surface,
        }}
      >
        <WeekStrip c={c} />
        <div style={{ height: 1, background: AppCss.divider }} />
        <div
          data-testid="practice-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <DailyLesson c={c} />
          <SectionTitle text={S.current.cultivationTrack} />
          <Track c={c} />
        </div>
      </div>
    </div>,
  );
});
