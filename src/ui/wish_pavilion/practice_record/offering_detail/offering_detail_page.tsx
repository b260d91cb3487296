/*
 * Shows what was placed before each Buddha, on one page for incense and one for offerings. Both
 * pages differ only in their controller, title and test id: each hands its controller to
 * OfferingList, which pages through the records and draws a BuddhaRow for each. A row has the
 * Buddha's picture on the left and one line per gift on the right, with the count and the time
 * left.
 */
import { useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../../common/app_theme';
import { StringExtension } from '../../../../common/extension/string_extension';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import type { OfferingRecordModel } from '../../../../common/network/api/model/wish_pavilion/offering_record_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../../widgets/paging/paged_list_view';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { ZenRoomGiftCountdown } from '../../zen_room/widigets/zen_room_gift_countdown';
import { DetailFrame } from '../widgets/detail_frame';
import {
  OfferIncenseDetailController,
  type SingleListController,
  TributeDetailController,
} from './offering_detail_controller';

/**
 * One record of the answer. An empty recordList leaves the right side blank, and the picture alone
 * keeps the row at its height.
 */
function BuddhaRow({ model }: { model: OfferingRecordModel }) {
  useTexts();
  const s = S.current;
  // The picture starts at the top of its 120 high box and is 105 high, while the name band takes
  // the lowest 24, from 96 on, and so covers the picture's last 9. On the right, the three parts
  // of a gift line share the width as 2 to 2 to 3, the countdown getting the most; their zero
  // minimum width keeps these shares with long texts. An end time that dateTime turns into null or
  // undefined is replaced by the present moment, so the countdown still gets a date and has no
  // time left to show.
  return (
    <div
      data-testid="offering-buddha"
      style={{ display: 'flex', background: AppCss.surface, padding: rw(12), gap: rw(12) }}
    >
      <div
        style={{
          position: 'relative',
          width: rw(100),
          height: rw(120),
          flexShrink: 0,
          borderRadius: AppRadius.md,
          overflow: 'hidden',
          background: AppCss.panel,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {AppImage.network(model.buddhaImage, { width: rw(70), height: rw(105), fit: 'contain' })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: rw(24),
            background: AppCss.practiceBand,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText
            data={model.buddhaName}
            maxLines={1}
            overflow="ellipsis"
            style={AppTextStyle.fs12m.textColor(AppColors.white)}
          />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(10) }}>
        {model.recordList.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the rows' identity
            key={i}
            data-testid="offering-line"
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <AppText
              data={item.giftName}
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs12m.textColor(AppColors.ink)}
              boxStyle={{ flex: 2, minWidth: 0 }}
            />
            <AppText.rich
              span={{
                style: AppTextStyle.fs12m.textColor(AppColors.inkSecondary),
                children: [
                  { text: s.worship },
                  { text: String(item.count), style: AppTextStyle.fs12b.textColor(AppColors.brand) },
                  { text: s.times },
                ],
              }}
              boxStyle={{ flex: 2, minWidth: 0 }}
            />
            <div data-testid="offering-countdown" style={{ flex: 3, minWidth: 0 }}>
              <ZenRoomGiftCountdown
                endTime={StringExtension.dateTime(item.endTime) ?? new Date()}
                textAlign="right"
                style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Takes the base controller type, as it needs nothing but the paging controller; this is why both
 * pages can use it.
 */
function OfferingList({ c }: { c: SingleListController<OfferingRecordModel> }) {
  // Created once by the initialiser and kept across renders, with the paging controller of the
  // first c; the page must go on passing that same controller.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<OfferingRecordModel>({
        pagingController: c.pagingController,
        // Rows here have no tap action, unlike those of the rankings.
        itemBuilder: (model) => <BuddhaRow model={model} />,
      }),
  );
  // The estimate of 145 is the picture's 120, twice the row's padding of 12 and the separator of
  // 1. A record with many gifts grows taller than that, since the row has no fixed height.
  return (
    <PagedListView
      pagingController={c.pagingController}
      builderDelegate={delegate}
      estimatedRowHeight={rw(145)}
      padding={FEdgeInsets.only({ top: rw(12) })}
      separator={<div style={{ height: rw(1) }} />}
    />
  );
}

/** The incense before each Buddha: "/auth/offerIncenseDetailPage". */
export function OfferIncenseDetailPage() {
  useTexts();
  // The choice of class is what selects the data: this one requests records of type 1.
  const c = useController(OfferIncenseDetailController, () => new OfferIncenseDetailController());
  return (
    <DetailFrame title={S.current.offerIncense} testId="offer-incense-detail-page">
      <OfferingList c={c} />
    </DetailFrame>
  );
}

/** The offerings before each Buddha: "/auth/tributeDetailPage". */
export function TributeDetailPage() {
  useTexts();
  // Same list as on the incense page, filled with records of type 2.
  const c = useController(TributeDetailController, () => new TributeDetailController());
  return (
    <DetailFrame title={S.current.offeringsWorship} testId="tribute-detail-page">
      <OfferingList c={c} />
    </DetailFrame>
  );
}
