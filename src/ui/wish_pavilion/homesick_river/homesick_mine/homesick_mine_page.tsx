/*
 * Draws the page of the user's own lamps: a paged two-column grid of cards above a row of tabs.
 * The page obtains one controller and hands it down, so the tabs, the grid and the cards work on
 * the same state, paging and ticker. A tab changes the filter and reloads the list; a tap on a
 * card opens its record, while the button inside goes through the controller's action. Records are
 * changed in place, so cards redraw by reading a version counter rather than by receiving new
 * objects. Plain functions work out the label, the button's visibility and the end time from a
 * record's fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { RecordLightModel } from '../../../../common/network/api/model/homesick_river/record_light_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedGridView } from '../../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { ZenRoomGiftCountdown } from '../../zen_room/widigets/zen_room_gift_countdown';
import { kHomesickAssets } from '../widget/homesick_assets';
import { FulfillShowDiglog } from './fulfill_show_diglog';
import { HomesickMineController } from './homesick_mine_controller';

// Runs once when this module loads. The controller knows only the static hook and skips it when
// null, so without this assignment the button of a sky lantern would fetch the detail and then
// show nothing.
HomesickMineController.fulfillDialog = (details, confirm) => void FulfillShowDiglog(details, confirm);

type Props = { c: HomesickMineController };

/** The label of a card's button; null where it shows none. */
export function statusLabel(
  type: number | null | undefined,
  status: number | null | undefined,
): string | null {
  // Read on each call rather than kept in a constant, so the label comes from the texts current at
  // that moment.
  const s = S.current;
  // Only type 3 gets the river wording; any other type, null included, falls through to the sky
  // lantern's labels below.
  if (type === 3) {
    if (status === 0) return s.collapse;
    if (status === 1) return s.relightLamp;
    return null;
  }
  if (status === 0) return s.completeWish;
  // Empty rather than null: a fulfilled lantern has a known status but no wording, and its button
  // is hidden by showsAction.
  if (status === 1) return '';
  return null;
}

/** The card's button shows for a river lamp not ended and a sky lantern not fulfilled. */
export function showsAction(record: RecordLightModel): boolean {
  // Tests for the one ended status instead of listing the open ones, so a lamp with a null status
  // still shows its button, with an empty label because statusLabel gives null.
  if (record.type === 3) return record.status !== 2;
  // The same approach for lanterns: status 5, for example, shows a button while statusLabel
  // returns null, which is why the card falls back to an empty string.
  if (record.type === 4) return record.status !== 1;
  return false;
}

/** "2024-01-01 12:00:00" as a date, or null when it cannot be read. */
export function readServerTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  // The whole trimmed text must match: a space or a T between date and time, and optional seconds.
  // A zone suffix or fractions of a second make the result null.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  // Built from parts, so the text is read as local time. Months count from 0, hence the minus one,
  // and missing seconds become 0. A day past the month's end rolls over: "2024-02-31 00:00:00"
  // gives 2 March 2024.
  const date = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Shared by the creation time and the count-down, so the two lines at the foot of a card look
 * alike.
 */
const small = AppTextStyle.base.size(rw(10)).textColor(AppColors.inkMuted);

/**
 * Not an observer itself: it follows a change because the card above it renders again. The record
 * stays the same object when its status changes, so wrapping this in memo would keep the old
 * stamp.
 */
function Stamp({ record }: { record: RecordLightModel }) {
  useTexts();
  const s = S.current;
  let text: string | null = null;
  let color: number = AppColors.inkMuted;
  // The two stamped cases are exactly those where showsAction is false for types 3 and 4, so such
  // a card carries either a button or a stamp, not both.
  if (record.type === 3 && record.status === 2) text = s.finished;
  else if (record.type === 4 && record.status === 1) {
    text = s.wishFulfilled;
    color = AppColors.brand;
  }
  if (text === null) return null;
  return (
    <div
      data-testid="mine-stamp"
      style={{
        position: 'absolute',
        right: rw(6),
        bottom: rw(27),
        transform: 'rotate(-30deg)',
        pointerEvents: 'none',
      }}
    >
      <AppText
        data={text}
        style={AppTextStyle.base.size(rw(24)).bold.copyWith({ fontFamily: 'NotoSerifSC' }).textColor(color)}
      />
    </div>
  );
}

/**
 * The controller changes the record's own fields and then raises the version. Each mounted card
 * reads that number, so one change redraws all of them; dropping the read would leave a card with
 * its old status or count unless something else redraws it.
 */
const Card = observer(function Card({ c, record }: Props & { record: RecordLightModel }) {
  // Redrawn when a record changed in place.
  void c.state.version;
  const label = statusLabel(record.type, record.status);
  const end = readServerTime(record.endTime);
  // Needs a readable end time and is dropped once a sky lantern is fulfilled. An ended river lamp,
  // type 3 with status 2, keeps its count-down beside the stamp.
  const countdown = end !== null && !(record.type === 4 && record.status === 1);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      role="button"
      tabIndex={0}
      data-testid="mine-card"
      data-type={record.type}
      data-status={record.status}
      onClick={() => void c.getRecordById(record)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void c.getRecordById(record);
      }}
      style={{
        position: 'relative',
        height: rw(180),
        boxSizing: 'border-box',
        background: AppCss.surface,
        borderRadius: rw(8),
        padding: rw(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
        {AppImage.asset(`${kHomesickAssets}benediction_select.png`, { width: rw(20), height: rw(20) })}
        <span data-testid="mine-bless">
          <AppText
            data={S.current.numberPeopleWishes(record.bless ?? 0)}
            style={AppTextStyle.base.size(rw(12)).textColor(AppColors.blessing)}
          />
        </span>
      </div>
      {AppImage.network(record.image ?? '', {
        width: rw(record.type === 3 ? 90 : 60),
        height: rw(90),
        fit: 'contain',
      })}
      {showsAction(record) ? (
        <button
          type="button"
          data-testid="mine-action"
          onClick={(e) => {
            // The button lies inside the clickable card; without this the click would also reach
            // the card and open the record's sheet.
            e.stopPropagation();
            c.onTapAction(record);
          }}
          style={{
            width: rw(100),
            height: rw(30),
            border: 'none',
            borderRadius: rw(4),
            background: AppCss.brand,
            cursor: 'pointer',
          }}
        >
          <AppText data={label ?? ''} style={AppTextStyle.base.size(rw(13)).textColor(AppColors.onBrand)} />
        </button>
      ) : (
        <div style={{ height: rw(30) }} />
      )}
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: rw(4),
        }}
      >
        <span data-testid="mine-created">
          <AppText data={record.createTime ?? ''} style={small} />
        </span>
        {countdown && (
          // The whole time and the count-down do not fit one row of a card: the count-down
          // goes under it, still at the right.
          <span data-testid="mine-countdown" style={{ marginLeft: 'auto' }}>
            <ZenRoomGiftCountdown
              key={record.recordId ?? 0}
              endTime={end}
              ticker={c.ticker}
              style={small}
              textAlign="right"
            />
          </span>
        )}
      </div>
      <Stamp record={record} />
    </div>
  );
});

const Tabs = observer(function Tabs({ c }: Props) {
  return (
    <div
      role="tablist"
      style={{
        width: '90vw',
        height: rw(44),
        margin: `${rw(10)}px auto`,
        borderRadius: rw(22),
        background: AppCss.surface,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      {c.state.mineBottom.map((tab, i) => {
        // The position in mineBottom is both the value given to selectTab and the index by which
        // the state finds the type to load, so reordering that list also changes which tab index 1
        // opens first.
        const selected = c.state.selected === i;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            data-testid="mine-tab"
            aria-selected={selected}
            onClick={() => c.selectTab(i)}
            style={{
              flex: selected ? `0 0 ${rw(114)}px` : 1,
              height: rw(44),
              border: 'none',
              borderRadius: rw(22),
              background: selected ? AppCss.brand : 'transparent',
              cursor: 'pointer',
            }}
          >
            <AppText
              data={tab.title}
              style={AppTextStyle.fs14b.textColor(selected ? AppColors.onBrand : AppColors.inkMuted)}
            />
          </button>
        );
      })}
    </div>
  );
});

const Grid = observer(function Grid({ c }: Props) {
  // The initialiser runs on the first render only, so the grid keeps one delegate instead of
  // building a new one each time. It holds the controller of that first render, so the controller
  // must stay the same while the grid is mounted.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<RecordLightModel>({
        pagingController: c.pagingController,
        // Passes the record and the controller only; the card subscribes to the version itself, so
        // a change in place needs no new delegate.
        itemBuilder: (record) => <Card c={c} record={record} />,
      }),
  );
  return (
    <PullToRefresh controller={c.refreshController} onRefresh={() => c.pagingController.onRefresh()}>
      <PagedGridView
        pagingController={c.pagingController}
        builderDelegate={delegate}
        crossAxisCount={2}
        crossAxisSpacing={rw(15)}
        mainAxisSpacing={rw(15)}
        estimatedRowHeight={rw(180)}
        itemKey={(record, i) => record.recordId ?? `i${i}`}
        style={{ height: '100%', padding: `0 ${rw(15)}px` }}
      />
    </PullToRefresh>
  );
});

/** The user's own lamps and lanterns: "/auth/homesickMine". */
export const HomesickMinePage = observer(function HomesickMinePage() {
  // The single instance for this page. The children receive it as a prop and create none of their
  // own, which is what lets a tab reload the very list the grid shows.
  const c = useController(HomesickMineController, () => new HomesickMineController());
  return SystemUI.light(
    <div
      data-testid="homesick-mine-page"
      data-tab={c.state.selected}
      style={{
        position: 'relative',
        height: '100%',
        background: AppCss.riverNight,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        {AppImage.asset(`${kHomesickAssets}mine_lamp_bg.png`, {
          width: rw(375),
          height: rw(140),
          fit: 'fill',
        })}
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ height: rw(44), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <AppBackButton brightness="light" />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <Grid c={c} />
        </div>
        <Tabs c={c} />
      </div>
    </div>,
  );
});
