/*
 * Draws the recitation screen as layers over one RosaryBeadsController: the web page with the
 * beads at the bottom, then the counters and tools, the merit animation and the back button. The
 * small observer components read the controller's state and redraw when it changes; taps go back
 * to the controller's methods, and no state is held here. The overlay containers let pointer
 * events through to the web page, and only the parts that need touches take them back. The bead
 * count itself comes from the web page by way of the controller, not from a tap handled here.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useController } from '../../../../platform';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { AppImage } from '../../../../widgets/image/app_image';
import { FirstPageErrorIndicator } from '../../../../widgets/paging/paging_indicators';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { IframeWebViewController } from '../../../../widgets/web/iframe_web_view_controller';
import { WebView } from '../../../../widgets/web/web_view';
import { MeritsIncrementViewPro } from '../widigets/merits_increment_view_pro';
import { kBeadsLeft, kBeadsRight } from './rosary_beads_assets';
import { RosaryBeadsController } from './rosary_beads_controller';

type C = { c: RosaryBeadsController };

/**
 * Plain pixels, not scaled by rw. The back button's bar and the top margin of the counters both
 * use it, so the counters start below the bar.
 */
const kAppBarHeight = 56;

/**
 * Shows one of three things: the error with a retry, nothing while the data loads, or the web
 * page. The failure is tested first because isReady is still false after a failed load and would
 * otherwise leave the layer empty.
 */
const WebLayer = observer(function WebLayer({ c }: C) {
  const web = c.webViewController;
  if (c.state.loadFailed) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <FirstPageErrorIndicator title={S.current.loadingFailed} onTryAgain={() => c.retryLoad()} />
      </div>
    );
  }
  // The instance check also narrows the type for WebView; a controller of another kind, which
  // makeWebView may supply, draws nothing.
  if (!c.state.isReady || !(web instanceof IframeWebViewController)) return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <WebView controller={web} title={S.current.currentBeads} background={AppCss.zenScene} />
    </div>
  );
});

/**
 * Takes a plain number and is no observer itself: KnockOnStats reads the state and passes the new
 * value down. Only the right corners are rounded, as the card sits against the left edge of the
 * screen.
 */
function CountCard({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: rw(80),
        height: rw(50),
        background: AppCss.rosaryCard,
        borderRadius: `0 ${rw(12)}px ${rw(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText data={label} style={AppTextStyle.fs12m.textColor(AppColors.zenInvite)} />
      <span data-testid={`${testId}-value`}>
        <AppText data={String(value)} style={AppTextStyle.fs14b.textColor(AppColors.white)} />
      </span>
    </div>
  );
}

/**
 * Takes pointer events back from the overlay, so a touch on the cards does not reach the beads
 * beneath, unlike one on the current count beside them.
 */
const KnockOnStats = observer(function KnockOnStats({ c }: C) {
  const s = S.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: rw(10), pointerEvents: 'auto' }}>
      <CountCard label={s.todaysBeads} value={c.state.todayKnockOnRx} testId="rosary-today" />
      <CountCard label={s.accumulatedBeads} value={c.state.totalKnockOnRx} testId="rosary-total" />
    </div>
  );
});

/**
 * Fills the width between the cards and an empty block of rw(80) at the right end of the row. That
 * block is as wide as a card, which keeps the count centred on the screen; change both widths
 * together.
 */
const CurrentKnockOn = observer(function CurrentKnockOn({ c }: C) {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AppText
          data={S.current.currentBeads}
          style={AppTextStyle.fs18b.textColor(AppColors.white).textHeight(1)}
        />
        <span data-testid="rosary-current">
          <AppText
            data={String(c.state.currentKnockOn)}
            style={AppTextStyle.fs30b.textColor(AppColors.goldBright).textHeight(1)}
          />
        </span>
      </div>
    </div>
  );
});

/**
 * Grows with flex 1, so the three tools share the row's width equally after the fixed gaps and the
 * toggle.
 */
function ToolButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: rw(36),
        border: 'none',
        padding: 0,
        borderRadius: rw(8),
        background: AppCss.brand,
        cursor: 'pointer',
      }}
    >
      <AppText
        data={label}
        style={AppTextStyle.base.medium.size(rw(14)).textColor(AppColors.white)}
        textAlign="center"
      />
    </button>
  );
}

/**
 * Expanded, it shows sound, background and style before the toggle; collapsed, a flexible spacer
 * takes their place and holds the toggle at the right edge. The sound button's label names the
 * current setting, not the result of a tap: with sound at 0 it reads s.sound, and after a tap
 * s.mute.
 */
const BottomTools = observer(function BottomTools({ c }: C) {
  const s = S.current;
  const expanded = c.state.isToolsExpanded;
  return (
    <div
      data-testid="rosary-tools"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        margin: `${rw(48)}px ${rw(12)}px 0`,
        paddingBottom: `calc(${rw(30)}px + env(safe-area-inset-bottom, 0px))`,
        pointerEvents: 'auto',
      }}
    >
      {expanded ? (
        <>
          <ToolButton
            label={c.state.config.sound === 0 ? s.sound : s.mute}
            testId="rosary-sound"
            onTap={() => c.onTapSound()}
          />
          <div style={{ width: rw(21) }} />
          <ToolButton
            label={s.background}
            testId="rosary-background"
            onTap={() => void c.onTapBackground()}
          />
          <div style={{ width: rw(21) }} />
          <ToolButton label={s.style} testId="rosary-style" onTap={() => c.onTapColor()} />
          <div style={{ width: rw(12) }} />
        </>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <button
        type="button"
        data-testid="rosary-toggle"
        aria-expanded={expanded}
        onClick={() => c.onTapExpanded()}
        style={{ border: 'none', padding: 0, background: 'transparent', width: rw(36), height: rw(36) }}
      >
        {AppImage.asset(expanded ? kBeadsRight : kBeadsLeft, { width: rw(36), height: rw(36) })}
      </button>
    </div>
  );
});

/** The rosary beads: the operator's web page draws and moves the beads, the app counts them. */
export const RosaryBeadsPage = observer(function RosaryBeadsPage() {
  // No options are passed, so the controller makes an IframeWebViewController, the kind WebLayer
  // can show.
  const c = useController(RosaryBeadsController, () => new RosaryBeadsController());
  // The layers are absolutely positioned without a z-index, so their order here is their stacking
  // order: the web layer must stay first and the back button last, or the controls would be
  // covered.
  return SystemUI.light(
    <div
      data-testid="rosary-beads-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppCss.zenScene }}
    >
      <WebLayer c={c} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            marginTop: `calc(${rw(24) + kAppBarHeight}px + env(safe-area-inset-top, 0px))`,
          }}
        >
          <KnockOnStats c={c} />
          <CurrentKnockOn c={c} />
          <div style={{ width: rw(80) }} />
        </div>
        <div style={{ flex: 1 }} />
        <BottomTools c={c} />
      </div>
      <MeritsIncrementViewPro ref={c.meritsViewKey} offset={{ dx: rw(375) * 0.38, dy: rw(230) }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: kAppBarHeight,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <AppBackButton brightness="light" />
        </div>
      </div>
    </div>,
  );
});

/** Opens the rosary beads: a page of its own, without a route name or arguments. */
export function openRosaryBeadsPage(): Promise<unknown> {
  // RosaryBeadsGo calls this once the chunk has loaded. The controller is created when the page
  // renders, not here, so each opening has its own start time and record id.
  return Nav.to(RosaryBeadsPage, { name: '/RosaryBeadsPage' });
}
