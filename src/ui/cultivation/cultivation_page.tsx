/*
 * Draws the cultivation tab from a single CultivationController and sends taps and scrolling back
 * to it. The entrances, the carousel and its dots are observers, so each redraws by itself when
 * the state it reads changes, while the coming activities go through the paging controller.
 * Scrolling the carousel sets the index in the controller's state, and the dots read it from
 * there. The picture, the top spacing and the entrances stay in place; the rest scrolls in one
 * list under the pull to refresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import type { CultivationActivityModel } from '../../common/network/api/model/cultivation/cultivation_activity_model';
import type { Home } from '../../common/network/api/model/open/home';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { useController } from '../../platform';
import { markFirstScreen } from '../../platform/first_screen';
import { AppImage } from '../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../widgets/paging/default_paged_child_builder_delegate';
import { PagedSliverList } from '../../widgets/paging/paged_list_view';
import { FirstPageProgressIndicator, NoItemsFoundIndicator } from '../../widgets/paging/paging_indicators';
import { PullToRefresh } from '../../widgets/refresh/pull_to_refresh';
import { hasFailedFirst, ResourceFailure } from '../../widgets/resource/resource_view';
import { AppText } from '../../widgets/text/app_text';
import { useTexts } from '../../widgets/text/use_texts';
import { CultivationController } from './cultivation_controller';
import { takeOverHomeScreen } from './home_screen_takeover';
import {
  CultivationFutureActivityView,
  CultivationRecentActivityView,
  FutureActivitySeparator,
} from './widget/activity_views';
import { openActivityDetail } from './widget/open_activity';
import './cultivation_assets';

/** The entrances the block has room for: two rows of four. */
const kVisibleEntrances = 8;

/**
 * The height follows from the column's width by the aspect ratio. The zero minimum width, together
 * with `minmax(0, 1fr)` in the grid, keeps a long name from widening its column; the name is cut
 * with an ellipsis.
 */
function EntranceCell({ entrance, onTap }: { entrance: Home; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="entrance"
      data-id={entrance.id}
      onClick={onTap}
      style={{
        aspectRatio: '28 / 33',
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rw(6),
        cursor: 'pointer',
      }}
    >
      {AppImage.network(entrance.icon, { width: rw(44), height: rw(44), fit: 'contain' })}
      <AppText
        data={entrance.name}
        style={AppTextStyle.fs12m.textColor(AppColors.ink)}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
        boxStyle={{ maxWidth: '100%' }}
      />
    </button>
  );
}

/**
 * `entrancesReady` is kept apart from the list because an empty list can mean either "not fetched
 * yet" or "the configuration has none".
 */
const EntranceBlock = observer(function EntranceBlock({ controller }: { controller: CultivationController }) {
  const entrances = controller.state.entranceList;
  const ready = controller.state.entrancesReady;
  // On the home road this tab's entrances are the first screen a person looks at.
  useEffect(() => {
    // Runs after the entrances are committed to the document, so the mark is not set ahead of
    // them. An empty configuration marks the first screen as well, since only `ready` is asked.
    if (ready) markFirstScreen();
  }, [ready]);
  // The height is fixed, so entrances arriving later do not push the list down. With a page
  // rw(375) wide the columns are (375 - 24 - 126) / 4 = 56.25, a cell is about 66 high, and two
  // rows with their gap take about 149 of the 182.
  return (
    <div data-testid="entrance-block" style={{ height: rw(182), overflow: 'hidden', flexShrink: 0 }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          rowGap: rw(16),
          columnGap: rw(42),
          padding: `0 ${rw(12)}px`,
        }}
      >
        {entrances.slice(0, kVisibleEntrances).map((entrance, i) => (
          <EntranceCell
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
            key={i}
            entrance={entrance}
            onTap={() => controller.tapEntrance(entrance)}
          />
        ))}
      </div>
    </div>
  );
});

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText
      data={text}
      style={AppTextStyle.fs16b.textColor(AppColors.ink)}
      boxStyle={{ display: 'block', padding: `${rw(16)}px ${rw(12)}px ${rw(12)}px` }}
    />
  );
}

/** The recent activities, dragged freely sideways; the dots follow the card nearest the start. */
const RecentCarousel = observer(function RecentCarousel({
  controller,
}: {
  controller: CultivationController;
}) {
  // Empty both before the first answer and after an answer with no activities; `waiting` below
  // tells the two apart.
  const list = controller.recentActivityList;
  // Held in state and not in a ref, because the scrolling box appears only once there are cards.
  // Setting it draws again and runs the effect below with the element; a ref would change
  // unnoticed and the listener would never be attached after a loading start.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const recent = controller.recent;
  // Waiting for the first answer is not "nothing here".
  const waiting = !recent.hasAnswer && recent.status !== 'error';
  const empty = list.length === 0;
  // Has to be tested before `empty` when drawing: a first load that failed also leaves the list
  // empty, and would otherwise read as "no data".
  const failed = hasFailedFirst(controller.recent);
  useEffect(() => {
    if (!element) return;
    // On a page rw(375) wide, three cards take 12 + 3 * 242 = 738, so the scroll ends at 738 - 375
    // = 363, or 1.5 steps. Halves go to the next card, so the last dot is selected there. The left
    // padding and the gap after each card count in this and must agree with `carouselStep`.
    const onScroll = () => controller.updateCurrentIndex(element.scrollLeft);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller, element]);
  // The loading, empty and filled boxes share one height, so the sections below do not jump when
  // the answer comes.
  return (
    // The failure with its retry is taller than the carousel: the box grows to hold it.
    <div data-testid="recent-activities" style={failed ? { minHeight: rw(244) } : { height: rw(244) }}>
      {failed ? (
        <ResourceFailure resource={controller.recent} />
      ) : waiting ? (
        <FirstPageProgressIndicator />
      ) : empty ? (
        <NoItemsFoundIndicator title={S.current.noData} />
      ) : (
        <div
          ref={setElement}
          data-testid="recent-carousel"
          style={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            paddingLeft: rw(12),
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {list.map((activity) => (
            <div key={activity.id} style={{ display: 'flex', flexShrink: 0, paddingRight: rw(12) }}>
              <CultivationRecentActivityView activity={activity} onTap={() => openActivityDetail(activity)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Kept apart from the carousel so that a change of index redraws the dots alone; the carousel does
 * not read the index while drawing. The dots only show the position and take no taps.
 */
const CarouselDots = observer(function CarouselDots({ controller }: { controller: CultivationController }) {
  // Zero until there are cards, which leaves the row without dots while loading, on a failed first
  // load and for an empty answer.
  const count = controller.recentActivityList.length;
  const current = controller.state.carouselIndex;
  return (
    <div
      data-testid="recent-dots"
      data-index={current}
      style={{ display: 'flex', justifyContent: 'center', gap: rw(8), paddingTop: rw(10) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
          key={i}
          data-active={i === current ? '' : undefined}
          style={{
            width: rw(16),
            height: rw(4),
            borderRadius: rw(2),
            background: i === current ? AppCss.umber : translucent(AppColors.umber, 0.2),
          }}
        />
      ))}
    </div>
  );
});

/**
 * Not an observer, as it reads no changing state itself: the rows come through the paging
 * controller, whose page requests the cultivation controller answers.
 */
function FutureList({ controller }: { controller: CultivationController }) {
  // The initializer runs once per mount, so one delegate serves every redraw. It stays bound to
  // the controller of the first draw; a different `controller` passed later would reach the list
  // but not the delegate.
  const [delegate] = useState(
    () =>
      new DefaultPagedChildBuilderDelegate<CultivationActivityModel>({
        pagingController: controller.futurePagingController,
        itemBuilder: (activity) => (
          <CultivationFutureActivityView
            activity={activity}
            showArrow={false}
            onTap={() => openActivityDetail(activity)}
          />
        ),
      }),
  );
  // Has no scrolling box of its own here: it sits in the page's `cultivation-list`, below the
  // recent activities, and scrolls with them.
  return (
    <PagedSliverList
      pagingController={controller.futurePagingController}
      builderDelegate={delegate}
      separator={<FutureActivitySeparator />}
      estimatedRowHeight={rw(115)}
      itemKey={(activity) => activity.id}
    />
  );
}

/**
 * The cultivation tab: the practice entrances over the picture at the top, then the recent
 * activities and the coming ones, pulled down to load everything again.
 */
export function CultivationPage() {
  useTexts();
  // The factory serves only when no controller is registered yet. A tab mounted again gets the
  // earlier one, with its loaded lists and selected dot.
  const controller = useController(CultivationController, () => new CultivationController());
  // Handed over in a layout effect, which runs once per mount, after the tab's elements exist and
  // before the browser paints them. What the call returns serves as the effect's cleanup.
  const page = useRef<HTMLDivElement>(null);
  // On the home road the page may have drawn a copy of this tab before any script came.
  useLayoutEffect(() => (page.current ? takeOverHomeScreen(page.current) : undefined), []);
  // The picture comes first, so the content positioned after it is painted over it. The spacer of
  // 88 and the entrances of 182 do not shrink; the box below takes the remaining height, and its
  // `minHeight: 0` lets it be shorter than its content, so the list scrolls inside it and not past
  // the page's edge.
  return (
    <div
      ref={page}
      data-testid="cultivation-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: AppCss.tabPage }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {AppImage.asset('assets/images/cultivation/bg_cultivation_top.png', {
          width: rw(375),
          fit: 'fitWidth',
        })}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: rw(88), flexShrink: 0 }} />
        <EntranceBlock controller={controller} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh
            controller={controller.refreshController}
            onRefresh={() => void controller.onRefresh()}
          >
            <div
              data-testid="cultivation-list"
              style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              <SectionTitle text={S.current.recentActivity} />
              <RecentCarousel controller={controller} />
              <CarouselDots controller={controller} />
              <SectionTitle text={S.current.upcoming} />
              <FutureList controller={controller} />
              <div style={{ height: rw(20) }} />
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}
