/*
 * Draws the recitation statistics, a heading and the paged records in one scrolling box, all fed
 * by the same controller. The records come through its pagingController and a builder delegate,
 * while the statistics are read from the observable recordModel. Only the statistics component
 * observes that model, so a new answer redraws it without the page itself having to observe
 * anything.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { DoubleX } from '../../../../common/extension/number_extension';
import { StringExtension } from '../../../../common/extension/string_extension';
import type {
  SutrasStatsItem,
  WoodenFishRecordItem,
} from '../../../../common/network/api/model/wish_pavilion/wooden_fish_record_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedSliverList } from '../../../../widgets/paging/paged_list_view';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { BuddhistSutrasCover } from '../../zen_room/chant_sutras/buddhist_sutras_cover';
import { computeDateText } from '../../zen_room/widigets/zen_room_gift_countdown';
import { DetailFrame } from '../widgets/detail_frame';
import '../../../../widgets/practice_record/practice_drawings';
import { WoodenFishDetailController } from './wooden_fish_detail_controller';

/** How long a recitation took ("00:45", "02:03:04", "1 天 02:00:00"); empty when a time does not read. */
export function durationText(item: WoodenFishRecordItem): string {
  // Both times are parsed before any arithmetic, so a record still lacking a readable end time
  // takes the empty path below.
  const start = StringExtension.dateTime(item.startTime);
  const end = StringExtension.dateTime(item.endTime);
  if (!start || !end) return '';
  // The difference is in milliseconds: 10:00:00 to 10:00:45 gives 45000, shown as "00:45". The
  // order of the two times is not checked here, so an end before the start passes on a negative
  // number.
  return computeDateText(end.getTime() - start.getTime());
}

/** One white row per sutra, together reading as one card. */
function buildStats(list: readonly SutrasStatsItem[]) {
  const s = S.current;
  // The outer rows get the larger padding, 12 above the first and 12 below the last, and 5
  // elsewhere. With three rows the pairs of top and bottom are 12/5, 5/5 and 5/12; a single row is
  // both first and last and gets 12/12.
  return list.map((item, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the rows' identity
      key={i}
      data-testid="sutra-stats"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: AppCss.surface,
        padding: `${i === 0 ? rw(12) : rw(5)}px ${rw(20)}px ${i === list.length - 1 ? rw(12) : rw(5)}px ${rw(12)}px`,
      }}
    >
      {AppImage.asset('assets/images/wish_pavilion/ic_practice_record.png', {
        width: rw(24),
        height: rw(24),
      })}
      <AppText
        data={s.chantingWithName(item.giftName)}
        maxLines={1}
        overflow="ellipsis"
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        boxStyle={{ flex: 1, minWidth: 0, marginLeft: rw(8) }}
      />
      <AppText data={s.numberTimes(item.count)} style={AppTextStyle.fs14m.textColor(AppColors.brand)} />
    </div>
  ));
}

/**
 * The row is 106 units high and its columns 82, which leaves 12 above and below. Together with the
 * list's separator of 1 it makes the 107 passed as estimatedRowHeight, so a change to this height
 * has to be made there too. An empty duration still keeps one line's height.
 */
function RecordRow({ item }: { item: WoodenFishRecordItem }) {
  useTexts();
  const s = S.current;
  return (
    <div
      data-testid="wooden-fish-record"
      style={{
        height: rw(106),
        display: 'flex',
        alignItems: 'center',
        gap: rw(12),
        padding: `0 ${rw(16)}px`,
        background: AppCss.surface,
      }}
    >
      <BuddhistSutrasCover name={item.name} width={rw(58)} height={rw(82)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: rw(82),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <AppText
          data={s.chantingBookName(item.name)}
          maxLines={1}
          overflow="ellipsis"
          style={AppTextStyle.fs14b.textColor(AppColors.ink)}
        />
        <AppText
          data={s.ritualPercussionCount(item.count)}
          style={AppTextStyle.fs12m.textColor(AppColors.ink)}
        />
        <AppText
          data={s.chantingThisBookTimesToday(item.number)}
          style={AppTextStyle.fs10m.textColor(AppColors.inkMuted)}
        />
      </div>
      <div
        style={{
          height: rw(82),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
        }}
      >
        <AppText.rich
          span={{
            style: AppTextStyle.fs12m.textColor(AppColors.ink),
            children: [
              { text: s.finish },
              {
                text: `${DoubleX.toStringAsTrimZero(item.completionRate)}%`,
                style: AppTextStyle.fs14b.textColor(AppColors.brand),
              },
            ],
          }}
        />
        <AppText
          data={durationText(item)}
          style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
          boxStyle={{ minHeight: '1em' }}
        />
      </div>
    </div>
  );
}

const Stats = observer(function Stats({ c }: { c: WoodenFishDetailController }) {
  // In the model, count is the array of statistics per sutra and list holds the records; inside an
  // item, count is a number. Before the first answer recordModel is null and reads as an empty
  // array.
  const list = c.state.recordModel?.count ?? [];
  // Returning null drops the wrapper too, so no stray top margin is left above the heading.
  if (list.length === 0) return null;
  return <div style={{ marginTop: rw(12) }}>{buildStats(list)}</div>;
});

/** The recitations with the wooden fish: "/auth/woodenFishDetailPage". */
export function WoodenFishDetailPage() {
  useTexts();
  const c = useController(WoodenFishDetailController, () => new WoodenFishDetailController());
  // The initialiser runs on the first render only, so the list gets the same delegate object on
  // later renders. It captures the controller of that first render.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<WoodenFishRecordItem>({
        pagingController: c.pagingController,
        // The row is returned as a component element, not built by a plain call, because RecordRow
        // uses a hook and needs its own place in React's tree.
        itemBuilder: (item) => <RecordRow item={item} />,
      }),
  );
  return (
    <DetailFrame title={S.current.woodenFishChanting} testId="wooden-fish-detail-page">
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Stats c={c} />
        <AppText
          data={S.current.chantingRecord}
          style={AppTextStyle.fs16b.textColor(AppColors.ink)}
          boxStyle={{ display: 'block', padding: `${rw(14)}px ${rw(16)}px ${rw(10)}px` }}
        />
        <PagedSliverList
          pagingController={c.pagingController}
          builderDelegate={delegate}
          estimatedRowHeight={rw(107)}
          separator={<div style={{ height: rw(1) }} />}
          style={{ minHeight: rw(240) }}
        />
      </div>
    </DetailFrame>
  );
}
