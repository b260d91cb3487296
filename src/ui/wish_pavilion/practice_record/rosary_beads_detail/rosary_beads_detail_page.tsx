/*
 * Shows today's rosary passes as a paged list, each row with its start time, end time and bead
 * count. The page obtains the controller and gives its paging controller both to the list and to
 * the delegate that builds the rows. A row depends on nothing but its model and the current texts.
 */
import { useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { DateTimeExtension } from '../../../../common/extension/date_time_extension';
import { StringExtension } from '../../../../common/extension/string_extension';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import type { RosaryBeadsRecordModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_record_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../../widgets/paging/paged_list_view';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { DetailFrame } from '../widgets/detail_frame';
import { RosaryBeadsDetailController } from './rosary_beads_detail_controller';

/** "HH:mm:ss" of a date-time text; empty when it does not read. */
export function clockOf(text: string): string {
  // The date part is dropped: 10:00:30 on 7 March 2025 gives "10:00:30". An unreadable text gives
  // an empty string, so the row keeps its label with no time after it.
  const date = StringExtension.dateTime(text);
  return date ? DateTimeExtension.formatHHmmss(date) : '';
}

function PassRow({ model }: { model: RosaryBeadsRecordModel }) {
  // Called here as well as in the page, because the row reads S.current itself.
  useTexts();
  const s = S.current;
  const label = AppTextStyle.fs12m.textColor(AppColors.ink);
  const time = AppTextStyle.fs12m.textColor(AppColors.inkMuted);
  return (
    <div
      data-testid="rosary-pass"
      style={{
        height: rw(66),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rw(16)}px`,
        background: AppCss.surface,
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: rw(6) }}>
        <AppText.rich
          span={{
            style: label,
            children: [{ text: s.startTime }, { text: clockOf(model.startTime), style: time }],
          }}
        />
        <AppText.rich
          span={{
            style: label,
            children: [{ text: s.endTime }, { text: clockOf(model.endTime), style: time }],
          }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <AppText data={s.thisTimeBeads} style={AppTextStyle.fs10m.textColor(AppColors.inkMuted)} />
        <AppText data={String(model.count)} style={AppTextStyle.fs16b.textColor(AppColors.brand)} />
      </div>
    </div>
  );
}

/** Today's passes with the rosary beads: "/auth/rosaryBeadsDetailPage". */
export function RosaryBeadsDetailPage() {
  useTexts();
  const c = useController(RosaryBeadsDetailController, () => new RosaryBeadsDetailController());
  // Made once per mount by the initializer and kept across renders, so it stays tied to the paging
  // controller of the first render.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<RosaryBeadsRecordModel>({
        pagingController: c.pagingController,
        itemBuilder: (model) => <PassRow model={model} />,
      }),
  );
  // The estimated row height of 67 is the row's fixed 66 plus the separator's 1; a change to
  // either should be carried into the estimate. The separator has no colour of its own, so what
  // lies behind the list shows through between the rows.
  return (
    <DetailFrame title={S.current.rosary} testId="rosary-beads-detail-page">
      <PagedListView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        estimatedRowHeight={rw(67)}
        padding={FEdgeInsets.only({ top: rw(12) })}
        separator={<div style={{ height: rw(1) }} />}
      />
    </DetailFrame>
  );
}
