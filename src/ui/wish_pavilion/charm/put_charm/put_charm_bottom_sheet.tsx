/*
 * Shows a sheet in which the user looks through their charms and puts one on the altar. Grid loads
 * and lays out the cells, a tap on a Cell stores its position and record in the controller's
 * state, and Details shows that record with the button that places it. Cell and Details are
 * observers of the same state, so a new choice moves the frame and changes the details without the
 * grid being built again. Placing the charm hands it to the altar's controller and closes the
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedGridView } from '../../../../widgets/paging/paged_list_view';
import { AppText } from '../../../../widgets/text/app_text';
import { charmPicture } from '../charm_picture';
import { kCharmDialogAssets } from '../charm_top_up_dialog';
import { CharmImage } from '../widgets/charm_image';
import { CharmStatusLine } from '../widgets/charm_status_line';
import { PutCharmController } from './put_charm_controller';

/**
 * The chosen charm above the grid. It takes no space until the first page has arrived and its
 * first entry has been chosen; for a user without charms selectedRecord stays null and the grid is
 * all that shows.
 */
const Details = observer(function Details({ c }: { c: PutCharmController }) {
  const record = c.state.selectedRecord;
  if (record === null) return null;
  return (
    <div data-testid="put-charm-details" style={{ display: 'flex', gap: rw(12), padding: `0 ${rw(16)}px` }}>
      <CharmImage url={charmPicture(record)} width={rw(140)} height={rw(210)} radius={rw(4)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(8) }}>
        <AppText
          data={record.name}
          maxLines={1}
          overflow="ellipsis"
          style={AppTextStyle.fs16b.textColor(AppColors.ink)}
        />
        <AppText
          data={record.remark}
          maxLines={3}
          overflow="ellipsis"
          style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)}
        />
        <CharmStatusLine record={record} />
        <AppText
          data={S.current.empoweredTalisman}
          maxLines={2}
          overflow="ellipsis"
          style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
        />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="put-charm-button"
          onClick={() => c.onTapPut()}
          style={{
            alignSelf: 'center',
            width: rw(120),
            height: rw(40),
            border: 'none',
            padding: 0,
            position: 'relative',
            background: 'transparent',
          }}
        >
          <span style={{ position: 'absolute', inset: 0 }}>
            {AppImage.asset(`${kCharmDialogAssets}put_button.png`, {
              width: rw(120),
              height: rw(40),
              fit: 'fill',
            })}
          </span>
          <span style={{ position: 'relative', ...AppTextStyle.fs14b.textColor(AppColors.gold).css }}>
            {S.current.putInCharm}
          </span>
        </button>
      </div>
    </div>
  );
});

/**
 * One charm of the grid. The button keeps a 5 to 7 shape, and with border-box the 4px frame of the
 * chosen cell is drawn inwards, so choosing a cell doesn't shift its neighbours.
 */
const Cell = observer(function Cell({
  c,
  item,
  index,
}: {
  c: PutCharmController;
  item: CharmRecord;
  index: number;
}) {
  // Compared by position, not by id, so `index` must be the place in the paging controller's list,
  // the same number that onTapItem looks up.
  const selected = c.state.selectedIndex === index;
  // The width of one of three columns: the screen less the grid's side padding (2 × rw(16)) and
  // its two gaps (2 × rw(26)). If rw left its numbers unscaled on a 375 wide screen, this would be
  // (375 - 32 - 52) / 3 = 97, and the height 97 × 7 / 5 = 135.8. The picture gets these sizes as
  // numbers, while its box fills the button through the 100% style.
  const width = (window.innerWidth - rw(32) - rw(52)) / 3;
  return (
    <button
      type="button"
      data-testid="put-charm-cell"
      data-selected={selected}
      onClick={() => c.onTapItem(index)}
      style={{
        width: '100%',
        aspectRatio: '5 / 7',
        padding: 0,
        border: selected ? `4px solid ${AppCss.gold}` : 'none',
        borderRadius: selected ? 0 : rw(4),
        overflow: 'hidden',
        background: 'transparent',
        boxSizing: 'border-box',
      }}
    >
      <CharmImage
        url={charmPicture(item)}
        width={width}
        height={(width * 7) / 5}
        style={{ width: '100%', height: '100%' }}
      />
    </button>
  );
});

/**
 * The column count, the gaps and the side padding here are also built into Cell's width, so they
 * have to change together.
 */
function Grid({ c }: { c: PutCharmController }) {
  // The initializer runs on the first render only, which keeps one delegate for as long as the
  // grid is mounted instead of a new one on every render.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<CharmRecord>({
        pagingController: c.pagingController,
        // This builder stays the one from the first render, so it must not capture values that
        // change. It captures just the controller; the chosen position is read inside Cell, which
        // as an observer renders again by itself.
        itemBuilder: (item, index) => <Cell c={c} item={item} index={index} />,
      }),
  );
  return (
    <PagedGridView
      pagingController={c.pagingController}
      builderDelegate={delegate}
      crossAxisCount={3}
      mainAxisSpacing={rw(12)}
      crossAxisSpacing={rw(26)}
      estimatedRowHeight={rw(140)}
      style={{ flex: 1, minHeight: 0, padding: `0 ${rw(16)}px`, boxSizing: 'border-box' }}
    />
  );
}

/** Picks one of the user's charms and places it on the altar. */
export const PutCharmBottomSheet = Object.assign(
  observer(function PutCharmBottomSheet() {
    const c = useController(PutCharmController, () => new PutCharmController());
    // The outer box closes the sheet on a tap in the free strip above the panel. The panel stops
    // its clicks from bubbling up to it; otherwise a tap on a cell would close the sheet, and the
    // close and placing buttons, which already go back themselves, would go back twice.
    return (
      <div
        data-testid="put-charm-sheet"
        onClick={() => Nav.back()}
        style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${56 + rw(90)}px)`, flexShrink: 0 }} />
        <div
          onClick={(e) => e.stopPropagation()}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: AppCss.sheetPale,
            borderRadius: `${rw(8)}px ${rw(8)}px 0 0`,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${rw(14)}px ${rw(16)}px`,
            }}
          >
            <AppText data={S.current.myTalisman} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
            <button
              type="button"
              data-testid="put-charm-close"
              onClick={() => Nav.back()}
              style={{ border: 'none', background: 'transparent', padding: 0 }}
            >
              {AppImage.asset(`${kCharmDialogAssets}close.png`, { width: rw(24), height: rw(24) })}
            </button>
          </div>
          <Details c={c} />
          <div style={{ height: rw(26), flexShrink: 0 }} />
          <Grid c={c} />
        </div>
      </div>
    );
  }),
  {
    /** Opens the sheet over the whole height; completes when it closes. */
    show: (): Promise<void> =>
      Nav.bottomSheet<void>(<PutCharmBottomSheet />, {
        name: '/putCharmBottomSheet',
        isScrollControlled: true,
      }).then(() => undefined),
  },
);
