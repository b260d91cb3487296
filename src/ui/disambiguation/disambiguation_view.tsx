/*
 * Draws a tab in which the user picks one of several tools and fills in that tool's form. The root
 * view obtains one controller and hands it to the header, the strip and the body, so they share a
 * single selection. A tap in the strip goes to the controller's `select`, and these observer
 * components redraw from the state they read: the header changes its picture, the marker slides
 * and the body swaps its form. Separately, the root element is watched for visibility so that the
 * controller hears when the tab is shown.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../common/app_theme';
import { MineRoutes } from '../../common/routes/mine_routes';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useController } from '../../platform';
import { HomeShell } from '../../widgets/home_shell';
import { AppImage } from '../../widgets/image/app_image';
import { SystemUI } from '../../widgets/system_ui';
import { AppText } from '../../widgets/text/app_text';
import { DisambiguationController, TabSelection } from './disambiguation_controller';
import { DivinationView } from './divination/divination_view';
import { FortuneView } from './fortune/fortune_view';
import { OneiromancyView } from './oneiromancy/oneiromancy_view';
import { StarSignView } from './star_sign/star_sign_view';
import { TakeNameView } from './take_name/take_name_view';
import { assetBackground } from './widgets/disambiguation_assets';

/** The form of the tool with this id. */
function bodyOf(id: number): ReactNode {
  switch (id) {
    case 1:
      return <DivinationView />;
    case 2:
      return <TakeNameView />;
    case 4:
      return <FortuneView />;
    case 5:
      return <OneiromancyView />;
    // Ids without a case of their own, for example 3 or 6, also end here, so an unexpected id
    // still gives a usable form instead of an empty panel.
    default:
      return <StarSignView />;
  }
}

const Header = observer(function Header({ controller }: { controller: DisambiguationController }) {
  const { tools, currentIndex } = controller.state;
  // Undefined while the list is empty or the index lies outside it; the check below depends on
  // that.
  const tool = tools[currentIndex];
  const height = rw(200);
  // Serves two cases: no tool to show, and the placeholder handed to the network image. It has the
  // same height as the image, so swapping one for the other moves nothing.
  const fallback = (
    <div
      style={{
        width: '100%',
        height,
        backgroundImage: assetBackground('assets/images/disambiguation/head_background.png'),
        backgroundSize: 'cover',
      }}
    />
  );
  if (tool === undefined) return fallback;
  return (
    <div data-testid="disambiguation-header" style={{ width: '100%', height }}>
      {AppImage.network(tool.background, {
        width: typeof window === 'undefined' ? 375 : window.innerWidth,
        height,
        fit: 'cover',
        placeholder: fallback,
      })}
    </div>
  );
});

/** The marker under the selected tool. */
function TabMarker({ index, count }: { index: number; count: number }) {
  // Tabs share the strip equally, so positions are percentages. With 4 tools each takes 25%, and
  // index 1 is centred at 25 + 12.5 = 37.5%; subtracting `rw(7)`, half the marker's width, centres
  // the marker itself there. `count` must not be zero, which `ToolStrip` ensures by returning
  // early on an empty list.
  const tabWidth = 100 / count;
  return (
    <div
      data-testid="tool-marker"
      style={{
        position: 'absolute',
        top: rw(68),
        left: `calc(${tabWidth * index + tabWidth / 2}% - ${rw(7)}px)`,
        width: rw(14),
        height: rw(10),
        transition: `left ${TabSelection.animationMs}ms ease`,
        pointerEvents: 'none',
      }}
    >
      {AppImage.asset('assets/images/disambiguation/disambiguation_index.png', {
        width: rw(14),
        height: rw(10),
      })}
    </div>
  );
}

const ToolStrip = observer(function ToolStrip({ controller }: { controller: DisambiguationController }) {
  const { tools, currentIndex } = controller.state;
  // Reserves the same space as the filled strip, 80 high plus a margin of 4, so the body below
  // does not jump when the tools arrive.
  if (tools.length === 0) return <div style={{ height: rw(84), flexShrink: 0 }} />;
  return (
    <div
      data-testid="tool-strip"
      style={{ position: 'relative', display: 'flex', height: rw(80), marginTop: rw(4), flexShrink: 0 }}
    >
      {tools.map((tool, index) => {
        // Compared by position, not id, so two tools with the same id are never both highlighted.
        const selected = index === currentIndex;
        const stand = AppImage.asset(
          selected
            ? 'assets/images/disambiguation/tab_icon_bg_ele.png'
            : 'assets/images/disambiguation/tab_icon_bg_nor.png',
          { width: rw(58), height: rw(58) },
        );
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tools may share ids; their place identifies them
            key={index}
            data-selected={selected}
            data-testid={`tool-${tool.id}`}
            onClick={() => controller.select(index)}
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'center',
              paddingBottom: AppSpace.sm,
              cursor: 'pointer',
            }}
          >
            {AppImage.network(selected ? tool.selectIcon : tool.icon, {
              width: rw(58),
              height: rw(58),
              shape: 'circle',
              placeholder: stand,
            })}
          </div>
        );
      })}
      <TabMarker index={currentIndex} count={tools.length} />
    </div>
  );
});

const ToolBody = observer(function ToolBody({ controller }: { controller: DisambiguationController }) {
  // The id chooses which form to draw, while `formKey` on the wrapper decides when it is rebuilt.
  // Without that key, moving between two tools that map to the same form would keep the old
  // component and its local state.
  const id = controller.currentToolId;
  return (
    <div
      data-testid="tool-body"
      data-tool-id={id}
      style={{
        flex: 1,
        minHeight: 0,
        marginTop: rw(8),
        background: AppCss.panel,
        borderTopLeftRadius: AppRadius.xxl,
        borderTopRightRadius: AppRadius.xxl,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {/* A new form whenever the selection changes; the controller closes the one left. */}
      <div
        key={controller.formKey}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {bodyOf(id)}
      </div>
    </div>
  );
});

/** Calls `onShown` each time the element comes into view (the tab is selected again). */
function useWhenShown(ref: RefObject<HTMLElement | null>, onShown: () => void): void {
  useEffect(() => {
    const element = ref.current;
    // Without an element or browser support for the observer, the hook does nothing and `onShown`
    // is not called from here.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // The observer also reports once soon after observing starts, so an element already in view
    // triggers `onShown` at mount. Reports of leaving the view are ignored, and a batch of entries
    // causes at most one call.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onShown();
    });
    observer.observe(element);
    // Runs on unmount and before the effect restarts. A callback with a new identity on each
    // render would therefore reconnect each time and, through the initial report, call `onShown`
    // again.
    return () => observer.disconnect();
  }, [ref, onShown]);
}

/** The doubt-resolution tab of the home page. */
export const DisambiguationView = observer(function DisambiguationView() {
  const controller = useController(DisambiguationController, () => new DisambiguationController());
  const root = useRef<HTMLDivElement>(null);
  // The method is passed without its object, so it must work without a `this` receiver, and its
  // reference should stay the same between renders.
  useWhenShown(root, controller.onShown);
  const s = S.current;
  // Two layers overlap: the header picture at the top, and the column drawn over it because it
  // comes later. In `rw` units the column uses 44 of padding, 44 for the title row, 84 for the
  // strip and 8 of body margin, so the panel starts at 180 and covers the last 20 of the 200-high
  // header. That overlap leaves the picture visible behind the panel's rounded corners; changing
  // one of these heights shifts it.
  return SystemUI.light(
    <div
      ref={root}
      data-testid="disambiguation-view"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: AppCss.panel,
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <Header controller={controller} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: rw(44),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: rw(44),
            padding: `0 ${rw(16)}px`,
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <AppText
            data={s.concentrateWholeheartedly}
            style={AppTextStyle.fs16b.textColor(AppColors.onBrand)}
            boxStyle={{ flex: 1 }}
          />
          <div
            data-testid="recharge-icon"
            onClick={() => void Nav.toNamed(MineRoutes.minePurchase)}
            style={{ margin: `0 ${rw(12)}px`, cursor: 'pointer', display: 'flex' }}
          >
            {AppImage.asset('assets/images/disambiguation/signIn.png', { width: rw(24), height: rw(24) })}
          </div>
          <div
            data-testid="history-icon"
            onClick={() => HomeShell.openDrawer()}
            style={{ cursor: 'pointer', display: 'flex' }}
          >
            {AppImage.asset('assets/images/home/conversation.png', { width: rw(24), height: rw(24) })}
          </div>
        </div>
        <ToolStrip controller={controller} />
        <ToolBody controller={controller} />
      </div>
    </div>,
  );
});
