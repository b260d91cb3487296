/*
 * Builds the two listening tabs, chanting and zen music, from one shared component that differs
 * only by type. Each tab's controller fetches pages, the delegate turns entries into tiles, and
 * the sideways list reports how far it is scrolled so that further pages can be requested. A tap
 * on a tile goes to the controller, which checks its conditions before handing the entry to the
 * room's player. Below the list, a bar offers either choosing a Buddha or the player, depending on
 * the room's state.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { GetExtension } from '../../../../common/extension/get_extension';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { PagedLayoutBinding } from '../../../../common/paging/paged_layout_binding';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { locator, useController } from '../../../../platform';
import { Button } from '../../../../widgets/button/button';
import { AppImage } from '../../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../../widgets/paging/default_paged_child_builder_delegate';
import { AppText } from '../../../../widgets/text/app_text';
import { ChooseBuddhaBar } from '../widigets/choose_buddha_bar';
import { zenAsset } from '../zen_room_assets';
import { ZenRoomController } from '../zen_room_controller';
import { BuddhistSutrasCover } from './buddhist_sutras_cover';
import { ChantSutrasPlayerView } from './chant_sutras_player_view';
import { type SutrasType, ZenRoomSutrasTabController } from './sutras_list_controller';

/** A failed first page: the error picture and a retry button. */
function buildErrorIndicator(onRetry: () => void): ReactNode {
  return (
    <div
      data-testid="sutras-tab-error"
      style={{
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {AppImage.asset('assets/images/common/default_error.png', { width: rw(60), height: rw(60) })}
      <div style={{ height: rw(4) }} />
      {Button.outlineStadium({
        width: rw(140),
        height: rw(32),
        onTap: onRetry,
        child: (
          <AppText
            data={S.current.loadingFailedAndRetry}
            style={AppTextStyle.base.size(rw(12)).textColor(AppColors.amber)}
          />
        ),
      })}
    </div>
  );
}

/** A sideways list that asks for its next page as its end comes into view. */
const HorizontalPagedList = observer(function HorizontalPagedList({
  delegate,
  testId,
}: {
  delegate: DefaultPagedChildBuilderDelegate<BuddhistSutrasModel>;
  testId: string;
}) {
  const c = delegate.pagingController;
  // The lazy initial state keeps one binding for the life of the mounted list; building it in the
  // render body would start a new one each time and lose whatever it tracks.
  const [binding] = useState(() => new PagedLayoutBinding(c));
  const box = useRef<HTMLDivElement | null>(null);
  const value = c.value;
  const status = c.status;
  const items = value.itemList ?? [];
  // Estimates the last entry in view from an average entry width, so entries need not be measured
  // one by one. With 20 entries over a scroll width of 2,000 and a view of 375, a step is 100: at
  // the start index 3 is reported, and at the far end 20 is capped to 19. Gaps, padding and a
  // trailing indicator count in the width, so the index is approximate.
  const reportBuilt = () => {
    const element = box.current;
    if (!element || items.length === 0) return;
    const step = element.scrollWidth / Math.max(1, items.length);
    binding.onRowsBuilt(
      Math.min(items.length - 1, Math.floor((element.scrollLeft + element.clientWidth) / step)),
    );
  };
  // Has no dependency list on purpose of its effect: it runs after each render, so a newly added
  // page is reported even when nobody scrolls. The binding receives the current state first and
  // the visible index after it.
  useEffect(() => {
    binding.onState(value);
    reportBuilt();
  });
  // Fills the nearest positioned ancestor, which is the list area in the tab below, so that area
  // must keep its relative position.
  const center = (child: ReactNode) => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
  // These three states return before the scrolling box exists, so its ref is null and the effect
  // above reports no rows for them.
  if (status === 'loadingFirstPage') return center(delegate.firstPageProgressIndicatorBuilder());
  if (status === 'firstPageError') return center(delegate.firstPageErrorIndicatorBuilder());
  if (status === 'noItemsFound') return center(delegate.noItemsFoundIndicatorBuilder());
  // Entries are keyed by id, so ids must be unique across the loaded pages. The spinner at the end
  // appears only while a next page key is present, and a failed later page shows its error after
  // the entries already loaded instead of replacing them.
  return (
    <div
      ref={box}
      data-testid={testId}
      data-count={items.length}
      onScroll={reportBuilt}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: rw(20),
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: `0 ${rw(12)}px`,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item, i) => (
        <div key={item.id} style={{ flexShrink: 0 }}>
          {delegate.itemBuilder(item, i)}
        </div>
      ))}
      {status === 'ongoing' && c.nextPageKey !== undefined && (
        <div style={{ flexShrink: 0 }}>{delegate.newPageProgressIndicatorBuilder()}</div>
      )}
      {status === 'newPageError' && (
        <div style={{ flexShrink: 0 }}>{delegate.newPageErrorIndicatorBuilder()}</div>
      )}
    </div>
  );
});

function ZenMusicTile({ sutras, onTap }: { sutras: BuddhistSutrasModel; onTap: () => void }) {
  return (
    <div
      data-testid="zen-music-tile"
      data-id={sutras.id}
      onClick={onTap}
      style={{
        width: rw(80),
        margin: `${rw(4)}px 0`,
        padding: `${rw(8)}px 0`,
        boxSizing: 'border-box',
        borderRadius: rw(8),
        background: AppCss.zenLevelGround,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {AppImage.asset(zenAsset('ic_zen_music.png'), { width: rw(50), height: rw(50) })}
      <AppText
        data={sutras.name}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
        style={AppTextStyle.fs12m
          .textColor(AppColors.goldBright)
          .textHeight(1)
          .copyWith({ fontFamily: 'sans-serif', fontFallback: [] })}
        boxStyle={{ marginTop: rw(8), maxWidth: rw(72) }}
      />
    </div>
  );
}

const BottomBar = observer(function BottomBar({ isZenMusic }: { isZenMusic: boolean }) {
  const room = locator.find(ZenRoomController);
  // The room state is read during an observer's render, so the bar can switch to the player once a
  // Buddha is set. Tiles can still be tapped before that; the controller then answers with a toast
  // instead of playing.
  if (room.state.currentBuddha === null) {
    return (
      <div>
        <ChooseBuddhaBar testId="zen-listen-choose-buddha" onTap={() => void room.onTapChooseBuddha()} />
        <div style={{ height: GetExtension.padding.bottom }} />
      </div>
    );
  }
  return <ChantSutrasPlayerView showAll isZenMusic={isZenMusic} />;
});

function ListeningTab({ type }: { type: SutrasType }) {
  // Both tabs use the same controller class, so the tag is what tells their registrations apart;
  // it also forms part of the test ids.
  const tag = type === 2 ? 'zenMusic' : 'chantSutras';
  const c = useController(ZenRoomSutrasTabController, () => new ZenRoomSutrasTabController(type), tag);
  // The delegate is created once and keeps the controller and type of the first render, so a
  // changed type on a mounted tab would not reach its tiles. Both exported tabs pass a constant.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<BuddhistSutrasModel>({
        pagingController: c.pagingController,
        itemBuilder: (sutras) =>
          type === 2 ? (
            <ZenMusicTile sutras={sutras} onTap={() => c.play(sutras)} />
          ) : (
            <BuddhistSutrasCover
              name={sutras.name}
              width={rw(60)}
              height={rw(84)}
              onTap={() => c.play(sutras)}
            />
          ),
        // Retry repeats the failed request through the paging controller, which leads back to the
        // same page fetch.
        firstPageErrorIndicatorBuilder: () =>
          buildErrorIndicator(() => c.pagingController.retryLastFailedRequest()),
      }),
  );
  // The mask picture comes first and the list after it, so the list is painted on top and receives
  // the taps. minHeight 0 lets the middle area shrink, leaving the bar below its own height.
  return (
    <div
      data-testid={`zen-listen-${tag}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: AppCss.zenGiftList }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {AppImage.asset(zenAsset('gifts_bg_mask.png'), { width: rw(375), height: rw(110), fit: 'contain' })}
        </div>
        <HorizontalPagedList delegate={delegate} testId={`zen-listen-list-${tag}`} />
      </div>
      <BottomBar isZenMusic={type === 2} />
    </div>
  );
}

/** The chanting tab: sutra covers; a tap plays one. */
export function ZenRoomChantSutras() {
  return <ListeningTab type={0} />;
}

/** The zen-music tab: its tiles; a tap plays one. */
export function ZenRoomZenMusic() {
  return <ListeningTab type={2} />;
}
