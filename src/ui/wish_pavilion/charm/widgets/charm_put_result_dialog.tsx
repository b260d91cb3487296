/*
 * Plays a charm request's animation, turns the resulting card in over it, and lets a tap close the
 * dialog and run the caller's follow-up. The animation view reports its status to a controller,
 * which does all the timing and publishes three observable values. The observer component only
 * redraws from them: the card appears with `cardShown`, its width follows `flip`, and the bottom
 * bar waits until `animationRunning` falls. The tip text is built by a plain function, so it can
 * be checked without drawing the dialog.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import { rh, rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { SVGAView } from '../../../../widgets/svga/svga_view';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { kCharmDialogAssets } from '../charm_top_up_dialog';
import { CharmBackgroundPreviewDialog } from './charm_background_preview_dialog';
import { CharmImage } from './charm_image';
import { CharmPutResultController, kFlipMs } from './charm_put_result_controller';

export interface CharmPutResultDialogProps {
  /**
   * Together with `getBless` this decides the look of the bottom bar: when both are 0 there is no
   * tip and no framed background, just the confirm label.
   */
  getLight: number;
  getBless: number;
  /** The charm's picture by its state. */
  image: string;
  /** Its fully consecrated and blessed picture, for the preview. */
  image3: string;
  /** The request animation. */
  svga: string;
  /** From the start of the animation to the card's turn. */
  millisecond: number;
  /** Run after the dialog has closed by a tap. */
  onFinish: () => void;
}

/** Where the altar card stands on the charm page: above its tiles and bottom bar. */
export const kAltarBottom = `calc(${rw(155) + rw(60)}px + env(safe-area-inset-bottom, 0px))`;

/** The tip under the card: the consecrations and blessings that came with the charm. */
export function resultTip(getLight: number, getBless: number): string {
  const s = S.current;
  const parts: string[] = [];
  // A count below 1 adds no part, so the separator appears only when both counts are present.
  if (getLight >= 1) parts.push(s.consecrationCount(getLight));
  if (getBless >= 1) parts.push(s.blessCount(getBless));
  // The leading space is part of the result, and the dialog draws the tip with `white-space: pre`
  // to keep it. Counts 1 and 2 give " 开光*1次、加持*2次" in Chinese; 0 and 0 give a lone space, which
  // the dialog doesn't draw.
  return ` ${parts.join('、')}`;
}

/**
 * A see-through strip across the foot of a picture that opens its preview. It is positioned
 * absolutely, so the parent must be positioned, as the result card is with `position: relative`.
 */
export function MagnifierBar({ onTap, testId }: { onTap: () => void; testId: string }) {
  useTexts();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // The strip lies inside the dialog's root, where a click closes the result. Without this,
        // opening the preview once the flip is over would also close the dialog and run
        // `onFinish`.
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: rw(36),
        border: 'none',
        background: translucent(AppColors.black, 0.5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rw(4),
      }}
    >
      {AppImage.asset(`${kCharmDialogAssets}magnify.png`, { width: rw(16), height: rw(16) })}
      <AppText data={S.current.perfectPreview} style={AppTextStyle.fs14m.textColor(AppColors.gold)} />
    </button>
  );
}

/** The result of a charm request: the animation, the card's flip, then a tap hands over to placing. */
export const CharmPutResultDialog = Object.assign(
  observer(function CharmPutResultDialog(props: CharmPutResultDialogProps) {
    // The reveal limit stays at its default of 4000 ms. With `millisecond` at 500, the card comes
    // in 500 ms after the animation plays forward, begins to narrow at 516, to widen at 796, and
    // taps work from 1076.
    const c = useController(CharmPutResultController, () => new CharmPutResultController(props.millisecond));
    const cardHeight = rh(380);
    // Keeps the card at 26:38, so a height of 380 gives a width of 260.
    const cardWidth = (cardHeight * 26) / 38;
    // The animation fills the window's width at a ratio of 750:1100; a window 375 wide gives a
    // height of 550.
    const width = window.innerWidth;
    const hasTip = props.getLight !== 0 || props.getBless !== 0;
    // The one path that runs `onFinish`. Leaving by `Nav.back()` from elsewhere, such as the back
    // key, skips it, so no placing step follows.
    const close = () => {
      if (c.animationRunning) return;
      // This puts `animationRunning` back to true at once, so a second tap that arrives before the
      // dialog is gone stops at the check above and can't go back twice or run `onFinish` twice.
      c.clearState();
      Nav.back();
      // Comes after `Nav.back()`, so whatever the caller opens here isn't the route that the call
      // takes away.
      props.onFinish();
    };
    // The animation and the card both stand on `kAltarBottom`, so the card turns in place over the
    // animation. The card's wrapper spans the full width but lets pointer events through; the card
    // takes them back for its preview strip. The CSS transition lasts `kFlipMs`, as long as each
    // of the controller's waits, so the narrowing ends as the widening begins.
    return (
      <div
        data-testid="charm-result-dialog"
        data-running={c.animationRunning}
        data-card={c.cardShown}
        onClick={close}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: kAltarBottom,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <SVGAView
            resUrl={props.svga}
            repeat={false}
            clearOnStop={false}
            viewSize={{ width, height: (width * 1100) / 750 }}
            onStatusUpdate={(status) => c.onStatus(status)}
          />
        </div>
        {c.cardShown && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: kAltarBottom,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div
              data-testid="charm-result-card"
              data-flip={c.flip}
              style={{
                position: 'relative',
                width: cardWidth,
                height: cardHeight,
                transform: `scaleX(${1 - c.flip})`,
                transition: `transform ${kFlipMs}ms linear`,
                borderRadius: rw(8),
                border: `1px solid ${AppCss.gold}`,
                boxShadow: `0 0 ${rw(16)}px ${AppCss.gold}`,
                overflow: 'hidden',
                pointerEvents: 'auto',
              }}
            >
              <CharmImage url={props.image} width={cardWidth} height={cardHeight} radius={rw(8)} />
              <MagnifierBar
                testId="result-preview"
                onTap={() => void CharmBackgroundPreviewDialog.show(props.image3)}
              />
            </div>
          </div>
        )}
        {!c.animationRunning && (
          <div
            data-testid="charm-result-bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: `calc(${rw(60) + (hasTip ? 0 : rw(8))}px + env(safe-area-inset-bottom, 0px))`,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: hasTip ? rw(267) : undefined,
                height: rw(34),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `0 ${rw(8)}px`,
                boxSizing: 'border-box',
                borderRadius: rw(17),
                background: hasTip ? translucent(AppColors.black, 0.55) : undefined,
                border: hasTip ? `1px solid ${translucent(AppColors.gold, 0.6)}` : undefined,
              }}
            >
              {hasTip && (
                <AppText
                  data={resultTip(props.getLight, props.getBless)}
                  style={AppTextStyle.fs14m.textColor(AppColors.gold)}
                  boxStyle={{ whiteSpace: 'pre' }}
                />
              )}
              <span
                style={{
                  height: rw(18),
                  padding: `0 ${rw(8)}px`,
                  borderRadius: rw(4),
                  background: AppCss.gold,
                  display: 'flex',
                  alignItems: 'center',
                  ...AppTextStyle.fs12m.textColor(AppColors.umberDark).css,
                }}
              >
                {S.current.confirm}
              </span>
            </div>
          </div>
        )}
      </div>
    );
  }),
  {
    /** Opens the result over the whole screen; completes when it has closed. */
    show: (props: CharmPutResultDialogProps): Promise<void> =>
      Nav.fullScreenDialog<void>(<CharmPutResultDialog {...props} />, {
        name: '/charmPutResultDialog',
        barrierColor: translucent(AppColors.black, 0.7),
      }).then(() => undefined),
  },
);
