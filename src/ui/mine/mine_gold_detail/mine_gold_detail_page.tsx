/*
 * Shows the coin records of one month under a bar that picks the record kind and a row that picks
 * the month and, for transactions, the direction. The components keep no filter of their own: taps
 * go to the controller, which changes its state and refreshes the paging controller, and the
 * observers redraw from that state. Rows come from the paging controller through a builder
 * delegate, and each row works out from its position which part of the shared white card it draws.
 * Pulling down reloads through the same paging controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppSpace } from '../../../common/app_theme';
import type { WalletRecordRes } from '../../../common/network/api/model/wallet/wallet_record_res';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { YearMonthPicker } from '../../../widgets/lunar/year_month_picker';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { StadiumRadioGroup } from '../../../widgets/stadium_radio_group';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import '../widgets/mine_drawings';
import { MineGoldDetailController } from './mine_gold_detail_controller';

/**
 * Draws the two record kinds as tabs. Each tap calls `onChangeTypeIndex`, which refreshes the list
 * as well, including a tap on the tab already selected.
 */
const KindBar = observer(function KindBar({ c }: { c: MineGoldDetailController }) {
  const s = S.current;
  // A plain function called during render, not a component, so its read of `typeIndex` is tracked
  // by KindBar itself. The index passed in is the value stored in the state: 0 for recharges, 1
  // for transactions.
  const half = (index: number, title: string) => {
    const selected = c.state.typeIndex === index;
    return (
      <button
        type="button"
        role="tab"
        data-testid="gold-kind"
        aria-selected={selected}
        onClick={() => c.onChangeTypeIndex(index)}
        style={{
          flex: 1,
          border: 'none',
          background: 'transparent',
          ...(selected ? AppTextStyle.fs16b : AppTextStyle.fs14m).textColor(
            selected ? AppColors.ink : AppColors.inkSecondary,
          ).css,
        }}
      >
        {title}
      </button>
    );
  };
  return (
    <div style={{ height: rw(44), display: 'flex', alignItems: 'center', background: AppCss.surface }}>
      {half(0, s.rechargeRecord)}
      <span style={{ width: 1, height: rw(16), background: AppCss.divider }} />
      {half(1, s.transactionRecord)}
    </div>
  );
});

/**
 * The month button is there for both kinds, while the direction switch appears only for
 * transactions, since `requestType` ignores the direction when `typeIndex` is 0.
 */
const FilterRow = observer(function FilterRow({ c }: { c: MineGoldDetailController }) {
  // `dealItems` builds a new array on each read, so one read serves both the choices and the
  // selected value. The selected text is looked up by `dealSelectIndex`, so the array must keep
  // earnings at 0 and expense at 1. The switch's callback passes no choice on: each call flips the
  // index, so it has to mean that the selection changed.
  const items = c.state.dealItems;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${rw(12)}px ${rw(12)}px`,
        minHeight: rw(30),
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
        <AppText data={c.state.month} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
        {AppImage.asset('assets/images/mine/mine_arrow_down.png', { width: rw(12), height: rw(12) })}
      </button>
      {c.state.typeIndex === 1 && (
        <div data-testid="deal-switch">
          <StadiumRadioGroup
            items={items}
            value={items[c.state.dealSelectIndex === 0 ? 0 : 1]}
            onChanged={() => c.onChangeDealSelectIndex()}
          />
        </div>
      )}
    </div>
  );
});

/**
 * Draws one record as a slice of a single card that spans the whole list: the first row rounds the
 * top, the last row the bottom, and the rows between stay square. The month's total sits inside
 * the first row, so a transaction list without rows shows no total. The text under the time is the
 * recharge amount for recharges and the record's extra text for transactions.
 */
const RecordRow = observer(function RecordRow({
  c,
  item,
  index,
}: {
  c: MineGoldDetailController;
  item: WalletRecordRes;
  index: number;
}) {
  const s = S.current;
  // The length changes as pages arrive, so which row is last is worked out at render and not
  // stored with the item.
  const count = c.pagingController.length;
  const first = index === 0;
  // With 3 rows, index 2 is last: it rounds its bottom corners and leaves out the dividing line,
  // while index 1 has square corners and keeps its line.
  const last = index === count - 1;
  const radius = rw(8);
  // A list of one row curves only its top corners.
  const bottom = last && count > 1 ? radius : 0;
  // Only 1 counts as money coming in, shown with "+" in the brand colour; every other value gets
  // "-" and the ink colour. The sign is put in front of the amount as it stands.
  const received = item.optType === 1;
  return (
    <div style={{ padding: `0 ${rw(12)}px` }}>
      <div
        style={{
          background: AppCss.surface,
          borderRadius: `${first ? radius : 0}px ${first ? radius : 0}px ${bottom}px ${bottom}px`,
          padding: `0 ${rw(12)}px`,
        }}
      >
        {first && c.state.typeIndex === 1 && (
          <div style={{ borderBottom: `1px solid ${AppCss.dividerLight}`, padding: `${rw(10)}px 0` }}>
            <AppText
              data={c.state.totalLine}
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
            />
          </div>
        )}
        <div
          data-testid="gold-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${rw(12)}px 0`,
            borderBottom: last ? undefined : `1px solid ${AppCss.dividerLight}`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(4) }}>
            <AppText
              data={item.createTime}
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs14m.textColor(AppColors.ink)}
            />
            <AppText
              data={
                c.state.typeIndex === 0
                  ? `${s.rechargeAmount}：￥${String(item.rechargeAmount)}`
                  : `${s.type}：${item.extraPlain}`
              }
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
            />
          </div>
          {AppImage.asset('assets/images/mine/mine_gold16.png', { width: rw(16), height: rw(16) })}
          <span
            data-testid="gold-amount"
            style={{
              marginLeft: rw(4),
              ...AppTextStyle.fs16b.textColor(received ? AppColors.brand : AppColors.ink).css,
            }}
          >
            {received ? '+' : '-'}
            {item.amount}
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * Joins the pull gesture to the list. The refresh controller given here is the same object the
 * paging controller was built with, so both sides work on one refresh state.
 */
const Records = observer(function Records({ c }: { c: MineGoldDetailController }) {
  // The function form of `useState` builds the delegate on the first render and keeps it, so
  // re-renders hand the list the same object. It captures the controller of that first render.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<WalletRecordRes>({
        pagingController: c.pagingController,
        // The whole controller is passed on, so RecordRow reads the state during its own render
        // and follows it as an observer.
        itemBuilder: (item, index) => <RecordRow c={c} item={item} index={index} />,
      }),
  );
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <PagedListView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        estimatedRowHeight={rw(64)}
        style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      />
    </PullToRefresh>
  );
});

/** Coin details: "/auth/mineGoldDetail". */
export const MineGoldDetailPage = observer(function MineGoldDetailPage() {
  const c = useController(MineGoldDetailController, () => new MineGoldDetailController());
  // The tree is an argument of a plain call, so `requestType` is read while this page renders. A
  // change of kind or direction therefore re-renders the page and updates `data-type`.
  return SystemUI.dark(
    <div
      data-testid="gold-detail-page"
      data-type={c.state.requestType}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.page }}
    >
      <div style={{ background: AppCss.surface, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: rw(48), display: 'flex', alignItems: 'center' }}>
          <AppBackButton brightness="dark" />
          <AppText
            data={S.current.meritCoinDetails}
            style={AppTextStyle.fs18b.textColor(AppColors.ink)}
            boxStyle={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
          />
        </div>
      </div>
      <div style={{ height: AppSpace.xs }} />
      <KindBar c={c} />
      <FilterRow c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Records c={c} />
      </div>
    </div>,
  );
});
