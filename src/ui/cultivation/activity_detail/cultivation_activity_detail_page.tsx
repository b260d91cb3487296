/*
 * Draws the detail screen of one activity as a single scrolling list: header, pinned tab bar,
 * description, notices and recommendations. The page component chooses a controller, and
 * `DetailView` attaches to it the means to scroll the list and to measure the sections. Scroll
 * events go to the controller, which sets the tab index that `TabBar` observes; a tap on a tab
 * goes the other way, through the controller to an animated scroll. Both directions rely on places
 * measured beforehand, so a change in the content's size triggers a new measurement.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../../common/app_theme';
import { GetExtension } from '../../../common/extension/get_extension';
import type { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';
import { AppArgs } from '../../../common/routes/app_routes';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { locator, type PageProps, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { Carousel } from '../../../widgets/carousel/carousel';
import { AppImage } from '../../../widgets/image/app_image';
import { NoItemsFoundIndicator } from '../../../widgets/paging/paging_indicators';
import { BorderRadius } from '../../../widgets/painting/border_radius';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { hasFailedFirst, ResourceFailure } from '../../../widgets/resource/resource_view';
import { AppText } from '../../../widgets/text/app_text';
import { LongText } from '../../../widgets/text/long_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { CultivationFutureActivityView, FutureActivitySeparator, TagChips } from '../widget/activity_views';
import { openActivityDetail } from '../widget/open_activity';
import { activityHtml } from './activity_html';
import { headerPictures } from './activity_images';
import {
  CultivationActivityDetailController,
  type DetailScroller,
  trailingSpace,
} from './cultivation_activity_detail_controller';
import { type DetailSection, kDetailSections } from './cultivation_activity_detail_state';
import { animateScrollTop } from './scroll_animation';

/** With two or more pictures the header turns to the next one after this long. */
export const kHeaderAutoplayMs = 3000;

/**
 * The title lies in a layer over the whole bar, which centres it on the screen whatever the width
 * of the back button. That layer covers the button, so it must keep `pointerEvents: 'none'` for
 * taps to get through.
 */
function AppBar() {
  useTexts();
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', flexShrink: 0, background: 'transparent' }}>
      <div style={{ position: 'relative', height: rw(44), display: 'flex', alignItems: 'center' }}>
        <AppBackButton brightness="dark" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <AppText data={S.current.activityDetail} style={AppTextStyle.fs18b.textColor(AppColors.ink)} />
        </div>
      </div>
    </div>
  );
}

function HeaderDots({ index, count }: { index: number; count: number }) {
  return (
    <div
      data-testid="header-dots"
      data-index={index}
      style={{ position: 'absolute', right: rw(10), bottom: rw(10), display: 'flex', gap: rw(4) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
          key={i}
          style={{
            width: rw(6),
            height: rw(6),
            borderRadius: rw(3),
            background: i === index ? AppCss.brand : AppCss.gold,
          }}
        />
      ))}
    </div>
  );
}

function HeaderCarousel({ pictures }: { pictures: readonly string[] }) {
  // Autoplay, looping and dots go together. One picture gives `autoplayMs` 0, no loop and no
  // indicator; three pictures give 3000, a loop and three dots. With no pictures the box still
  // keeps its height, so the content below does not jump when they arrive.
  const turns = pictures.length >= 2;
  // Matches the room `Header` leaves on a 375-unit wide screen: 351 plus its padding of 12 on
  // either side.
  const width = rw(351);
  return (
    <div data-testid="header-carousel" data-count={pictures.length} style={{ height: rw(240) }}>
      <Carousel
        autoplayMs={turns ? kHeaderAutoplayMs : 0}
        loop={turns}
        indicator={turns ? (index, count) => <HeaderDots index={index} count={count} /> : false}
        style={{ height: '100%', borderRadius: AppRadius.md }}
        testId="header-pictures"
      >
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be given twice
          <div key={i} style={{ height: '100%' }}>
            {AppImage.network(url, {
              width,
              height: rw(240),
              fit: 'cover',
              align: 'topCenter',
              borderRadius: BorderRadius.circular(AppRadius.md),
            })}
          </div>
        ))}
      </Carousel>
    </div>
  );
}

function Remark({ text }: { text: string }) {
  return <AppText data={text} style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)} />;
}

/**
 * Also drawn before the activity has arrived: with a null `detail` the texts are empty strings and
 * only the tag chips are left out.
 */
function Header({ detail }: { detail: CultivationActivityModel | null }) {
  // Keyed on the model object, so other renders reuse the same list and a reload that brings a new
  // model works it out again.
  const pictures = useMemo(() => headerPictures(detail), [detail]);
  return (
    <div
      style={{ padding: `0 ${rw(12)}px ${rw(12)}px`, display: 'flex', flexDirection: 'column', gap: rw(8) }}
    >
      <HeaderCarousel pictures={pictures} />
      <AppText
        data={detail?.title ?? ''}
        style={AppTextStyle.fs14b.textColor(AppColors.ink).textHeight(1.5)}
        boxStyle={{ marginTop: rw(4) }}
      />
      {detail ? <TagChips tag={detail.tag} /> : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: rw(2) }}>
        <AppText data={detail?.startTime ?? ''} style={AppTextStyle.fs14b.textColor(AppColors.ink)} />
        <Remark text={detail?.startTimeRemark ?? ''} />
      </div>
      <div style={{ height: 1, background: AppCss.dividerFaint }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: rw(2) }}>
        <AppText data={detail?.addr ?? ''} style={AppTextStyle.fs14b.textColor(AppColors.ink)} />
        <Remark text={detail?.addrRemark ?? ''} />
      </div>
    </div>
  );
}

const Band = () => <div style={{ height: rw(8), background: AppCss.gap }} />;

/**
 * Reads `tabIndex` itself, so a tab change while scrolling renders this bar again and not the
 * whole `DetailView`. It sticks to the top of the scrolling list, and it has to stay a direct
 * child of the full-height content: inside a shorter wrapper it would scroll away with that
 * wrapper.
 */
const TabBar = observer(function TabBar({ controller }: { controller: CultivationActivityDetailController }) {
  // The order is a contract with the controller: position 0, 1 and 2 are the indexes that
  // `onTapTab` and `onScrolled` use for the detail, notice and recommend sections. The labels also
  // serve as React keys, so they must differ from each other.
  const labels = [S.current.activityDetail, S.current.notice, S.current.recommend];
  const selected = controller.state.tabIndex;
  return (
    <div
      data-testid="detail-tab-bar"
      style={{ position: 'sticky', top: 0, zIndex: 1, display: 'flex', background: AppCss.activityTabBar }}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          data-testid="detail-tab"
          aria-selected={i === selected}
          onClick={() => void controller.onTapTab(i)}
          style={{
            flex: 1,
            height: rw(46),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: rw(5),
            cursor: 'pointer',
          }}
        >
          <AppText
            data={label}
            style={
              i === selected
                ? AppTextStyle.fs16b.textColor(AppColors.brand)
                : AppTextStyle.fs16m.textColor(AppColors.inkSecondary)
            }
          />
          <span
            style={{
              width: rw(24),
              height: rw(3),
              borderRadius: rw(1.5),
              background: i === selected ? AppCss.brand : 'transparent',
            }}
          />
        </button>
      ))}
    </div>
  );
});

// A tap on a link in the description does nothing (the links also lose their addresses).
function stopLinks(event: MouseEvent<HTMLElement>): void {
  // The tap may land on an element nested in the link, such as bold text, hence the search upwards
  // with `closest`. Taps outside a link keep their default action.
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/**
 * The rules are scoped by class because a style element applies to the whole document. Wide media
 * shrink to the column and keep their proportions, and long unbroken text wraps instead of
 * widening the page.
 */
const kHtmlCss =
  '.activity-html{margin:0;padding:0;overflow-wrap:anywhere}' +
  '.activity-html img,.activity-html video{max-width:100%;height:auto}' +
  '.activity-html table{max-width:100%}';

/**
 * The activity's HTML is inserted only after passing through `activityHtml`; keep that step in
 * front of `dangerouslySetInnerHTML`. Layout and paint containment make this box the frame for
 * positioned elements in the content and clip them to it, so they cannot cover the tab bar or
 * other sections.
 */
function Description({ content }: { content: string }) {
  // Converted again only when the content changes; other renders hand React the same string, and
  // the inserted nodes stay as they are.
  const html = useMemo(() => activityHtml(content), [content]);
  return (
    <div style={{ padding: rw(12), contain: 'layout paint', overflow: 'hidden' }}>
      <style>{kHtmlCss}</style>
      <div
        data-testid="activity-description"
        className="activity-html"
        onClickCapture={stopLinks}
        style={{ fontSize: `${rw(12)}px`, fontWeight: 500, color: AppCss.ink, lineHeight: 1.5 }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by activityHtml
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}

/** One notice: its title over its content; the content spaced out only when it wraps. */
function Notice({ title, content }: { title: string; content: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // Decided in a layout effect, which runs before the browser paints, so the switch to the wider
  // spacing is not seen as a jump.
  const [wraps, setWraps] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: laid out again for each content
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Laid out at line height 1: more than one line is taller than one and a half of its size.
    element.style.lineHeight = '1';
    // Falls back to the size set in the style below when the computed one does not parse to a
    // number.
    const size = Number.parseFloat(getComputedStyle(element).fontSize) || rw(12);
    // With a 12px font the limit is 18: one line is 12 high and stays compact, two lines are 24
    // and count as wrapped.
    setWraps(element.getBoundingClientRect().height > size * 1.5);
    element.style.lineHeight = '';
  }, [content]);
  return (
    <div
      data-testid="notice"
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(6) }}
    >
      <AppText data={title} style={AppTextStyle.fs14b.textColor(AppColors.ink)} />
      <div
        ref={ref}
        data-testid="notice-content"
        data-wraps={wraps ? '' : undefined}
        style={{
          fontSize: rw(12),
          color: AppCss.inkSecondary,
          lineHeight: wraps ? 1.5 : 1,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        <LongText text={content} />
      </div>
    </div>
  );
}

/**
 * Each `Notice` has `flex: 1` and `minWidth: 0`, so two share the row equally even with long
 * words, and a single one takes the full width. The last row drops its margin because the
 * surrounding box already has padding.
 */
function NoticeRow({ children, last = false }: { children: ReactNode; last?: boolean }) {
  return <div style={{ display: 'flex', gap: rw(12), marginBottom: last ? 0 : rw(16) }}>{children}</div>;
}

/**
 * Contents are empty until the activity is there. The real-name notice is the exception: only a
 * `realname` of exactly 0 gives `noRealName`, while other values, and a null `detail`, give
 * `needRealName`.
 */
function Notices({ detail }: { detail: CultivationActivityModel | null }) {
  useTexts();
  const s = S.current;
  return (
    <div style={{ padding: rw(12) }}>
      <NoticeRow>
        <Notice title={s.openingTime} content={detail?.startTime ?? ''} />
        <Notice title={s.hostMaster} content={detail?.host ?? ''} />
      </NoticeRow>
      <NoticeRow>
        <Notice title={s.eventDuration} content={detail?.duration ?? ''} />
        <Notice title={s.realNameSystem} content={detail?.realname === 0 ? s.noRealName : s.needRealName} />
      </NoticeRow>
      <NoticeRow>
        <Notice title={s.reservationInstruction} content={detail?.reservation ?? ''} />
        <Notice title={s.ticketInstruction} content={detail?.ticket ?? ''} />
      </NoticeRow>
      <NoticeRow last>
        <Notice title={s.specialInstruction} content={detail?.remark ?? ''} />
      </NoticeRow>
    </div>
  );
}

const Recommendations = observer(function Recommendations({
  controller,
}: {
  controller: CultivationActivityDetailController;
}) {
  // This is also an empty list while `recommend` has no data at all. The failure case is therefore
  // tested before the empty one; otherwise a failed first load would look like an activity without
  // recommendations.
  const list = controller.recommendList;
  // Read at render time; 812 stands in where there is no `window`.
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;
  // The space at the end lets the last sections scroll up to the tab bar. Taking `rw` as 1:1 and a
  // screen of 812, two rows fill 205 of the 568.4 available, leaving 363.4 + 54 = 417.4; six rows
  // need 665, so the space is just 60. The clamp matters for an empty list on a very low screen,
  // where the result drops below zero, which is no valid CSS height.
  return (
    <>
      {hasFailedFirst(controller.recommend) ? (
        <ResourceFailure resource={controller.recommend} />
      ) : list.length === 0 ? (
        <NoItemsFoundIndicator title={S.current.noData} />
      ) : (
        list.map((activity, i) => (
          <div key={activity.id} data-testid="recommendation">
            <CultivationFutureActivityView
              activity={activity}
              showArrow
              onTap={() => openActivityDetail(activity)}
            />
            {i < list.length - 1 ? <FutureActivitySeparator /> : null}
          </div>
        ))
      )}
      <div
        data-testid="detail-trailing-space"
        style={{ height: Math.max(0, trailingSpace(list.length, screenHeight, controller.headerOffset)) }}
      />
    </>
  );
});

/** The place of a section as the screen shows it with the list at rest, below the status bar. */
function measureSection(section: HTMLElement | null, list: HTMLElement): number | null {
  // A section that is not mounted, or has no boxes because it is hidden, gives null, and the
  // controller then keeps the place it had.
  if (!section?.isConnected || section.getClientRects().length === 0) return null;
  // The list's resting place: a pull-to-refresh moves the list itself down for a while.
  const rest = (list.closest('[data-testid="pull-to-refresh"]') ?? list).getBoundingClientRect().top;
  // Adding `scrollTop` makes the result independent of the scrolling: a section 450 below the
  // list's top at rest is seen at 150 after scrolling 300, and 150 + 300 is 450 again.
  const inList = section.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  // Example with `rw` as 1:1 and the page at the top of the screen: the list rests 44 below the
  // inset, so a section 700 into the list measures 744. The controller stores 744 - 54 = 690 and a
  // tap scrolls to 690 - 54 = 636, which puts the section 64 below the list's top, clear of the 46
  // high tab bar.
  return rest + inList - GetExtension.padding.top;
}

const DetailView = observer(function DetailView({
  controller,
}: {
  controller: CultivationActivityDetailController;
}) {
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const sections = useRef<Record<DetailSection, HTMLElement | null>>({
    detail: null,
    notice: null,
    recommend: null,
  });
  // Null until the activity has loaded. Reading it during render, under `observer`, is what lets
  // the view follow changes in the observables behind it.
  const detail = controller.detailData;

  // Depends on the controller alone, so ordinary renders keep the listener and the observer. The
  // refs of the children are already set when a layout effect runs.
  useLayoutEffect(() => {
    const element = list.current;
    const inner = content.current;
    if (!element || !inner) return;
    const scroller: DetailScroller = {
      get offset() {
        return element.scrollTop;
      },
      animateTo: (target, ms) => animateScrollTop(element, target, ms),
    };
    // The node is looked up at each call, not captured here, so a section mounted anew is measured
    // correctly without attaching again.
    const detach = controller.attach(scroller, (section) =>
      measureSection(sections.current[section], element),
    );
    // The stored places serve every scroll event: no layout is read while scrolling.
    const onScroll = () => controller.onScrolled(element.scrollTop);
    // The handler never cancels the event, so it can be passive and does not hold up the
    // scrolling.
    element.addEventListener('scroll', onScroll, { passive: true });
    // Pictures and the description settle after the answers: the places are measured again.
    const resized = new ResizeObserver(() => controller.updateAllPositions());
    // Watches the content and not the list, whose own box keeps its height while pictures load
    // inside it. Observing also reports once at the start, which gives an early measurement.
    resized.observe(inner);
    // Detaching leaves the controller untouched if another view has attached its own scroller in
    // the meantime.
    return () => {
      resized.disconnect();
      element.removeEventListener('scroll', onScroll);
      detach();
    };
  }, [controller]);

  // Each render makes new callbacks, so React calls the old one with null and then the new one
  // with the node; once the commit is done the record is filled again.
  const mark = (section: DetailSection) => (node: HTMLElement | null) => {
    sections.current[section] = node;
  };

  // The app bar stays outside the list. `minHeight: 0` lets the flex child be lower than its
  // content, without which the list would grow instead of scrolling. Pulling down runs the same
  // `fetchData` as the first load, and that ends the refresh indicator once the activity has
  // answered, before the recommendations are fetched.
  return (
    <div
      data-testid="activity-detail"
      data-activity={controller.state.currentActivityId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.surface,
      }}
    >
      <AppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          controller={controller.refreshController}
          onRefresh={() => void controller.fetchData()}
        >
          <div
            ref={list}
            data-testid="detail-list"
            style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <div ref={content}>
              <Header detail={detail} />
              <Band />
              <TabBar controller={controller} />
              <div style={{ height: rw(1), background: AppCss.dividerFaint }} />
              <div ref={mark(kDetailSections[0])} data-testid="section-detail">
                <Description content={detail?.content ?? ''} />
              </div>
              <Band />
              <div ref={mark(kDetailSections[1])} data-testid="section-notice">
                <Notices detail={detail} />
              </div>
              <Band />
              <div ref={mark(kDetailSections[2])} data-testid="section-recommend" style={{ padding: rw(12) }}>
                <AppText
                  data={S.current.recommendForYou}
                  style={AppTextStyle.fs16b.textColor(AppColors.ink)}
                />
              </div>
              <Recommendations controller={controller} />
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

/** Opened by its route name with an activity: the page makes its controller itself. */
function OwnDetail({ activityId }: { activityId: number }) {
  // A component of its own, so that the `useController` hook runs only when the page has no
  // registered controller to show.
  const controller = useController(
    CultivationActivityDetailController,
    () => new CultivationActivityDetailController(activityId),
  );
  return <DetailView controller={controller} />;
}

/**
 * Keeps the app bar, so there is still a way back, and makes no controller, so nothing is
 * requested.
 */
function EmptyDetail() {
  useTexts();
  return (
    <div
      data-testid="activity-detail-empty"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.surface,
      }}
    >
      <AppBar />
      <div style={{ flex: 1, paddingTop: AppSpace.xxl }}>
        <NoItemsFoundIndicator title={S.current.noData} />
      </div>
    </div>
  );
}

/**
 * The detail of one practice activity. Opened from a card, it finds the controller registered
 * under its "controllerTag"; opened by its route name, it makes one from "activityId", and
 * without one shows that there is nothing to show.
 */
export function CultivationActivityDetailPage({ args }: PageProps) {
  const { activityId, controllerTag } = AppArgs.cultivationActivityDetailPage(args);
  // Looked up once, on the first render, and then kept: later renders stay with the same
  // controller even if the registry changes. Without a tag the lookup is skipped.
  const [registered] = useState(() =>
    controllerTag === undefined
      ? undefined
      : locator.tryFind(CultivationActivityDetailController, controllerTag),
  );
  // A registered controller wins over `activityId`. With a tag that finds nothing and id 304, the
  // page goes on to `OwnDetail`; with neither, it ends at the empty state.
  if (registered) return <DetailView controller={registered} />;
  if (activityId !== undefined) return <OwnDetail activityId={activityId} />;
  return <EmptyDetail />;
}
